import { isMap } from '../../core/util/json';
import { platform } from '../../platform/platform';
import type { Surah } from './ayah-ref';

// The services ask whether the Quran text is loaded without carrying the text store's code in
// the first load of the app.

/** The number of ayahs in the Quran. */
export const totalAyahs = 6236;

export const quranMetaAsset = 'assets/data/quran-meta.json';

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

let counts: Promise<readonly number[]> | undefined;

/** The number of ayahs of each surah, from the loaded store or else from the metadata asset alone. */
export function surahAyahCounts(): Promise<readonly number[]> {
  if (loaded) return Promise.resolve(loaded.surahs.map((s) => s.ayas));
  counts ??= readCounts().catch((e: unknown) => {
    counts = undefined;
    throw e;
  });
  return counts;
}

async function readCounts(): Promise<readonly number[]> {
  const meta: unknown = JSON.parse(await platform().assets.text(quranMetaAsset));
  const suras = isMap(meta) ? meta.suras : undefined;
  const list = Array.isArray(suras) ? suras.map((s: unknown) => (isMap(s) ? s.ayas : undefined)) : [];
  const ok = list.length === 114 && list.every((n) => Number.isInteger(n) && (n as number) > 0);
  if (!ok || list.reduce((a: number, n) => a + (n as number), 0) !== totalAyahs) throw new Error('The Quran metadata is unusable');
  return list as number[];
}
