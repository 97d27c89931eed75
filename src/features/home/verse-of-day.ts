import { services } from '../../core/services';
import { Fmt } from '../../core/util/fmt';
import { loadQuran, surahTitle } from '../quran';
import { verseIndex } from './home-model';

// Apart from the home's cards: a tapped notification opens the verse of the day before they load.

export interface VerseShown {
  surah: number;
  ayah: number;
  arabic: string;
  translation: string;
  reference: string;
}

/** The verse of the day for the place's date, with the translation of the chosen edition when it is in the interface language. */
export async function loadVerse(today: Date): Promise<VerseShown | undefined> {
  const s = services;
  const verses = await s.content.verses();
  if (verses.length === 0) return undefined;
  const data = await loadQuran();
  const verse = verses[verseIndex(today, verses.length)];
  if (!data.has(verse.surah, verse.ayah)) return undefined;
  const arabic = data.ayah(verse.surah, verse.ayah);
  let translation = verse.translation;
  const id = s.quran.translationId;
  const edition = s.quran.available.find((e) => e.id === id);
  if (edition && edition.lang === s.l10n.code) {
    const texts = await s.quran.translation(id);
    const surah = data.surahs[verse.surah - 1];
    const text = texts?.[surah.start + verse.ayah - 1];
    if (text !== undefined) translation = text;
  }
  const reference = `${surahTitle(data.surahs[verse.surah - 1])} ${Fmt.number(verse.surah)}:${Fmt.number(verse.ayah)}`;
  return { surah: verse.surah, ayah: verse.ayah, arabic, translation, reference };
}
