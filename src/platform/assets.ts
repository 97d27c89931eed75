/** Reads the app's bundled asset files by their path ("assets/data/x.json"). */
export interface AssetReader {
  text(path: string): Promise<string>;
  bytes(path: string): Promise<Uint8Array>;
}

export class AssetMissingError extends Error {
  constructor(path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetMissingError';
  }
}

/** The folders whose files the build lists, so that a file they lack is known without a request. */
const listedFolders = ['assets/data/', 'assets/i18n/'];

/**
 * An asset reader over HTTP relative to the page's origin. With the build's list of files, a path
 * in a listed folder that the list lacks fails at once (optional files, such as a section's
 * translation, are asked for at start-up).
 */
export function fetchAssetReader(base = '/', bundled?: readonly string[]): AssetReader {
  const known = bundled && new Set(bundled);
  const get = async (path: string) => {
    const rel = path.replace(/^\/+/, '');
    if (known && !known.has(rel) && listedFolders.some((f) => rel.startsWith(f))) throw new AssetMissingError(path);
    const res = await fetch(base + rel);
    if (!res.ok) throw new AssetMissingError(path);
    return res;
  };
  return {
    async text(path) {
      return (await get(path)).text();
    },
    async bytes(path) {
      return new Uint8Array(await (await get(path)).arrayBuffer());
    },
  };
}
