import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { AssetMissingError, type AssetReader } from '../src/platform/assets';
import { memoryPlatform, type MemoryPlatformOptions } from '../src/platform/memory/index';
import { setPlatform } from '../src/platform/platform';

const root = resolve(import.meta.dirname, '..');

/** The app's real asset files, read from the repository. */
export function repoAssets(): AssetReader {
  const read = async (path: string) => {
    if (path.includes('..')) throw new AssetMissingError(path);
    try {
      return await readFile(resolve(root, path));
    } catch {
      throw new AssetMissingError(path);
    }
  };
  return {
    async text(path) {
      return (await read(path)).toString('utf8');
    },
    async bytes(path) {
      return new Uint8Array(await read(path));
    },
  };
}

/** Makes a fresh in-memory context current (with the repository's assets unless others are given). */
export function useMemoryPlatform(opts: MemoryPlatformOptions = {}) {
  const p = memoryPlatform({ assets: repoAssets(), ...opts });
  setPlatform(p);
  return p;
}
