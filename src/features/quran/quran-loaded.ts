import type { QuranData } from './quran-data';

// The services ask whether the Quran text is loaded, and load it on first use, without carrying
// the text store's code in the first load of the app.

/** The number of ayahs in the Quran. */
export const totalAyahs = 6236;

let loaded: QuranData | undefined;

/** The loaded store; absent until its first load has completed. */
export function loadedQuran(): QuranData | undefined {
  return loaded;
}

export function setLoadedQuran(data: QuranData | undefined): void {
  loaded = data;
}

/** The one store of this process, loading its code on first use. */
export async function loadQuran(): Promise<QuranData> {
  const { QuranData } = await import('./quran-data');
  return QuranData.load();
}
