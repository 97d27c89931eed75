import type { QuranData } from './quran-data';

/** The one store of this process, loading its code on first use. */
export async function loadQuran(): Promise<QuranData> {
  const { QuranData } = await import('./quran-data');
  return QuranData.load();
}
