import type { QuranData } from './quran-data';
import { loadedQuran } from './quran-loaded';

/** The one store of this process, loading its code on first use. */
export async function loadQuran(): Promise<QuranData> {
  const { QuranData } = await import('./quran-data');
  return QuranData.load();
}

/** The store once its first load has completed; absent before. */
export function loadedQuranData(): QuranData | undefined {
  // Only QuranData sets the slot.
  return loadedQuran() as QuranData | undefined;
}
