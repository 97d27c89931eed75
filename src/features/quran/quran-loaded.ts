import type { Surah } from './ayah-ref';

// The services ask whether the Quran text is loaded without carrying the text store's code in
// the first load of the app.

/** The number of ayahs in the Quran. */
export const totalAyahs = 6236;

/** What the services read of the loaded store. */
export interface LoadedQuran {
  readonly surahs: readonly Surah[];
  has(surah: number, ayah: number): boolean;
}

let loaded: LoadedQuran | undefined;

/** The loaded store; absent until its first load has completed. */
export function loadedQuran(): LoadedQuran | undefined {
  return loaded;
}

export function setLoadedQuran(data: LoadedQuran | undefined): void {
  loaded = data;
}
