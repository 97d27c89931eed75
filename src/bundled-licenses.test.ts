/*
 * Tests the licence list at two levels: the pure function that pulls comment lines out of the
 * Quran text, and the async generator that reads assets through the platform. The generator tests
 * therefore install a memory platform before they call it.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../test/memory-platform';
import { bundledLicenses, quranLicenseText } from './bundled-licenses';
import { mapAssets } from './platform/memory/index';

describe('the bundled licences', () => {
  // At most one whitespace character after the "#" is dropped, so "#  two spaces" keeps one space,
  // and a tab counts as that character. Verse lines leave no blank line behind.
  it.each([
    ['1|1|text\n1|2|text', ''],
    ['', ''],
    ['#  two spaces\n#x\n# one\n1|1|a\n#\ttab', ' two spaces\nx\none\ntab'],
    ['#\n# a', '\na'],
  ])('takes the comment lines of the Quran text %j', (text, licence) => {
    expect(quranLicenseText(text)).toBe(licence);
  });

  it('reads the four font licences, then the Quran text’s, only as far as the list is read', async () => {
    const read: string[] = [];
    const files: Record<string, string> = {
      'assets/fonts/licenses/PlusJakartaSans-OFL.txt': 'Jakarta OFL',
      'assets/fonts/licenses/IBMPlexSansArabic-OFL.txt': 'Plex OFL',
      'assets/fonts/licenses/AmiriQuran-OFL.txt': 'Amiri Quran OFL',
      'assets/fonts/licenses/Amiri-OFL.txt': 'Amiri OFL',
      'assets/data/quran-uthmani.txt': '1|1|x\n# Tanzil\n# CC BY 3.0',
    };
    const assets = mapAssets(files);
    useMemoryPlatform({
      assets: {
        text: (p) => (read.push(p), assets.text(p)),
        bytes: (p) => assets.bytes(p),
      },
    });
    const it = bundledLicenses();
    // A generator runs none of its body before the first next(), so creating it reads no asset.
    expect(read).toEqual([]);
    expect((await it.next()).value).toEqual({ packages: ['PlusJakartaSans'], text: 'Jakarta OFL' });
    expect(read).toHaveLength(1);
    // The loop resumes the same generator, so it collects the four entries that follow the first.
    const rest = [];
    for await (const e of it) rest.push(e);
    expect(rest.map((e) => e.packages[0])).toEqual(['IBMPlexSansArabic', 'AmiriQuran', 'Amiri', 'Tanzil Quran Text']);
    expect(rest[3].text).toBe('Tanzil\nCC BY 3.0');
  });

  it('ends the list with the error of a licence that cannot be read', async () => {
    useMemoryPlatform({ assets: mapAssets({}) });
    await expect(bundledLicenses().next()).rejects.toThrow(/PlusJakartaSans-OFL/);
  });
});
