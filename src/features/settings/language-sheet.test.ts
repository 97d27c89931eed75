/*
 * Checks the second line of a language row: the name in the interface language, nothing where that
 * equals the language's own name, and the English name where the runtime offers none.
 */
import { describe, expect, it } from 'vitest';
import { builtInLanguages, Language } from '../../core/l10n/languages';
import { languageSubtitle } from './language-sheet';

const lang = (code: string) => builtInLanguages.find((l) => l.code === code)!;

describe('the language list', () => {
  it.each([
    ['ar', 'en', 'Arabic'],
    ['ur', 'ar', 'الأوردية'],
    ['fr', 'ar', 'الفرنسية'],
    ['en', 'ru', 'английский'],
    ['de', 'fa', 'آلمانی'],
    ['ar', 'ar', undefined],
    ['en', 'en', undefined],
  ])('names %s under its own name in a %s interface as %s', (code, ui, subtitle) => {
    expect(languageSubtitle(lang(code), ui)).toBe(subtitle);
  });

  // `zzq` is well formed but has no name, while `not a code` makes the Intl.DisplayNames
  // constructor throw; both end at `english`.
  it('falls back to the English name for a language the runtime does not know', () => {
    expect(languageSubtitle(new Language('zzq', 'Zzq', 'Zedish', false), 'ar')).toBe('Zedish');
    expect(languageSubtitle(lang('fr'), 'not a code')).toBe('French');
  });
});
