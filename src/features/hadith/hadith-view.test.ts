/*
 * Pins down the exact text that copy and share produce, and the lenient reading of hadith JSON.
 * The hadith are built through fromJson, so absent fields arrive as empty texts, just as they
 * would from a section.
 */
import { describe, expect, it } from 'vitest';
import { Hadith, HadithCollection } from './hadith-models';
import { hadithShareText } from './hadith-view';

const narrated = (name: string) => `Narrated by ${name}`;

describe('hadith share text', () => {
  // Without a narrator both the phrase and the ' · ' separator go; without a source as well, the
  // dash and its trailing space remain.
  it.each([
    [{ arabic: 'ع', translation: 'T', narrator: 'Abu Hurairah', source: 'Muslim' }, 'ع\n\nT\n— Narrated by Abu Hurairah · Muslim'],
    [{ arabic: 'ع', translation: 'T', source: 'Muslim' }, 'ع\n\nT\n— Muslim'],
    [{ arabic: 'ع', translation: 'T' }, 'ع\n\nT\n— '],
  ])('%j', (m, want) => {
    expect(hadithShareText(Hadith.fromJson(m), narrated)).toBe(want);
  });

  it('reads a collection whose items are not a list as empty, and a missing number as 0', () => {
    expect(HadithCollection.fromJson({ title: 'C', items: 'x' }).items).toEqual([]);
    expect(Hadith.fromJson({ title: 't' }).number).toBe(0);
    expect(Hadith.fromJson({ number: '12' }).number).toBe(12);
  });
});
