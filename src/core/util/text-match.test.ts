/*
 * Runs typed queries against stored texts through textQuery, pinning which spellings count as the
 * same: Arabic with or without harakat, either case, Turkish dotted capitals and extra blanks,
 * while a query of blanks matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { lowerCase, textQuery } from './text-match';

describe('textQuery', () => {
  it.each([
    // typed, stored text, match
    ['سبحان', 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', true],
    ['الله', 'لَا إِلَٰهَ إِلَّا اللَّهُ', true],
    ['الرحيم', 'الرَّحِيمُ', true],
    ['رحيم', 'الرَّحِيمُ', true],
    ['أستغفر', 'أَسْتَغْفِرُ اللَّهَ', true],
    ['استغفر', 'أَسْتَغْفِرُ اللَّهَ', true],
    ['  سبحان   الله ', 'سُبْحَانَ اللَّهِ', true],
    ['الرحمن', 'الرَّحِيمُ', false],
    ['merci', 'The Most Merciful', true],
    ['MERCIFUL', 'the most merciful', true],
    ['İstanbul', 'Istanbul', true],
    ['izmir', 'İzmir', true],
    ['   ', 'anything', false],
  ])('%j in %j: %s', (typed, text, want) => {
    expect(textQuery(typed).matches(text)).toBe(want);
  });

  it('tries every text it is given', () => {
    expect(textQuery('gracious').matches('Ar-Rahman', 'The Most Gracious')).toBe(true);
    expect(textQuery('x').matches()).toBe(false);
  });

  it('lower-cases the dotted capital I to a plain i', () => {
    expect(lowerCase('İZMİR')).toBe('izmir');
    // Spread into code points, so a combining dot left behind the i would show up as a second
    // element.
    expect([...lowerCase('İ')]).toEqual(['i']);
  });
});
