import { maybeCurrentL10n } from '../../core/l10n/l10n';
import { usesArabicScript } from '../../core/l10n/languages';
import type { Surah } from './ayah-ref';

// Surah names without the text store's code: the player names its tracks before the text loads.

/** Whether the interface language is written in the Arabic script. */
export function arabicSurahNames(): boolean {
  const l10n = maybeCurrentL10n();
  return l10n !== undefined && usesArabicScript(l10n.code);
}

/** The surah's name as readers of the interface language write it; the Latin name when it has none. */
export function surahLocalName(surah: Surah): string {
  const l10n = maybeCurrentL10n();
  const key = `surah_name.${surah.n}`;
  return l10n?.has(key) ? l10n.t(key) : surah.name;
}

/** The surah's title: its Arabic name in an Arabic-script interface, else its local name. */
export function surahTitle(surah: Surah): string {
  return arabicSurahNames() ? surah.arabic : surahLocalName(surah);
}
