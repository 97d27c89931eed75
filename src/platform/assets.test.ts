/*
 * Checks which asset paths reach the network and which are refused beforehand, using a fake fetch
 * that records each URL. The last test looks at the real list produced by the build, because the
 * reader trusts that list to decide that a file does not exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import bundledAssets from 'virtual:bundled-assets';
import { AssetMissingError, fetchAssetReader } from './assets';

afterEach(() => vi.unstubAllGlobals());

/**
 * Answers 404 for URLs ending in gone.txt and 200 with a small JSON body for others; the returned
 * array fills up as requests are made.
 */
function stubFetch() {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(url);
    return Promise.resolve(new Response(url.endsWith('gone.txt') ? null : '{"ok":1}', { status: url.endsWith('gone.txt') ? 404 : 200 }));
  });
  return asked;
}

describe('fetchAssetReader', () => {
  const list = ['assets/data/adhans.json', 'assets/i18n/en.json'];

  it.each([
    ['assets/data/adhans.json', true],
    ['/assets/data/adhans.json', true],
    ['assets/i18n/en.json', true],
    ['assets/data/adhans.en.json', false],
    ['assets/i18n/xx.json', false],
    // Folders the build does not list are always asked for.
    ['assets/fonts/licenses/Amiri-OFL.txt', true],
  ])('%s is requested: %s', async (path, requested) => {
    const asked = stubFetch();
    const reader = fetchAssetReader('/', list);
    if (requested) await expect(reader.text(path)).resolves.toBe('{"ok":1}');
    else await expect(reader.text(path)).rejects.toBeInstanceOf(AssetMissingError);
    // Leading slashes are stripped before the base is added, so "/assets/x" does not turn into
    // "//assets/x", which a browser would read as a host name. A refused path must leave no
    // request at all.
    expect(asked).toEqual(requested ? ['/' + path.replace(/^\/+/, '')] : []);
  });

  it('asks for every path without a list, and a missing file still fails', async () => {
    const asked = stubFetch();
    const reader = fetchAssetReader('/base/');
    await expect(reader.text('assets/data/adhans.en.json')).resolves.toBe('{"ok":1}');
    await expect(reader.bytes('assets/data/gone.txt')).rejects.toBeInstanceOf(AssetMissingError);
    expect(asked).toEqual(['/base/assets/data/adhans.en.json', '/base/assets/data/gone.txt']);
  });

  // A shipped file absent from this list would be rejected by the reader without a request.
  it('the build lists the shipped data and translation files, and only those', () => {
    expect(bundledAssets).toContain('assets/data/adhans.json');
    expect(bundledAssets).toContain('assets/i18n/ar.json');
    expect(bundledAssets).not.toContain('assets/data/adhans.en.json');
    expect(bundledAssets.every((f) => /^assets\/(data|i18n)\/[^/]+$/.test(f))).toBe(true);
  });
});
