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

/** An asset reader over HTTP relative to the page's origin. */
export function fetchAssetReader(base = '/'): AssetReader {
  const get = async (path: string) => {
    const res = await fetch(base + path.replace(/^\/+/, ''));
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
