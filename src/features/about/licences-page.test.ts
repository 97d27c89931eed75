/*
 * Covers the order of the combined licence list, the filtering of the shipped file and the error
 * when that file cannot be used. Each test installs a memory platform before it iterates, because
 * the shipped list is read from the platform during iteration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoAssets, useMemoryPlatform } from '../../../test/memory-platform';
import { bundledLicenses } from '../../bundled-licenses';
import { LicenseRegistry, type LicenseEntry } from '../../platform/licenses';
import { mapAssets } from '../../platform/memory/index';
import { allLicences, shippedLicencesAsset } from './licences-page';

/**
 * Gives one string per entry, its package names joined by commas; if the source throws, the names
 * gathered so far are lost.
 */
async function collect(source: AsyncIterable<LicenseEntry>): Promise<string[]> {
  const names: string[] = [];
  for await (const e of source) names.push(e.packages.join(','));
  return names;
}

// The registry is shared state, so entries added by one test would otherwise show up in the next.
beforeEach(() => LicenseRegistry.reset());
afterEach(() => LicenseRegistry.reset());

describe('licence list', () => {
  it('lists the entries registered at start-up, then the shipped libraries', async () => {
    useMemoryPlatform({ assets: repoAssets() });
    LicenseRegistry.addLicense(bundledLicenses);
    const names = await collect(allLicences());
    expect(names.slice(0, 5)).toEqual(['PlusJakartaSans', 'IBMPlexSansArabic', 'AmiriQuran', 'Amiri', 'Tanzil Quran Text']);
    expect(names.slice(5)).toEqual(expect.arrayContaining(['react', 'react-dom', '@capacitor/core']));
  });

  it('skips malformed entries of the shipped list', async () => {
    // Only the first entry passes: 'b' is not an array of packages, 7 is not a map, and the last
    // one has no text.
    useMemoryPlatform({
      assets: mapAssets({ [shippedLicencesAsset]: JSON.stringify([{ packages: ['a'], text: 'A' }, { packages: 'b', text: 'B' }, 7, { packages: ['c'] }]) }),
    });
    expect(await collect(allLicences())).toEqual(['a']);
  });

  it.each([
    ['a missing asset', {}],
    ['a list that is not a list', { [shippedLicencesAsset]: '{"a":1}' }],
    ['a list that is not JSON', { [shippedLicencesAsset]: '[{' }],
  ])('ends with an error after what it could read, for %s', async (_name, files) => {
    useMemoryPlatform({ assets: mapAssets(files) });
    LicenseRegistry.addLicense(async function* () {
      yield { packages: ['first'], text: 'ok' };
    });
    // Kept outside the loop's function, so the entries read before the rejection can still be
    // checked.
    const seen: string[] = [];
    await expect(
      (async () => {
        for await (const e of allLicences()) seen.push(e.packages[0]);
      })(),
    ).rejects.toThrow();
    expect(seen).toEqual(['first']);
  });
});
