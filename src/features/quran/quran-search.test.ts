import { beforeAll, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { normalize, normalizeWith } from './arabic-normalize';
import { QuranData } from './quran-data';
import { maxSearchHits } from './quran-search';

let q: QuranData;
beforeAll(async () => {
  QuranData.reset();
  useMemoryPlatform();
  q = await QuranData.load();
});

const refs = (query: string, translation?: readonly string[]) => q.search(query, translation).map((h) => h.ref.toString());

/** The search done the slow way: every ayah normalised on demand, each superscript-alef reading tried. */
function onDemand(query: string): string[] {
  const want = normalize(query.trim()).trim();
  const out: string[] = [];
  for (const s of q.surahs) {
    for (let a = 1; a <= s.ayas && out.length < maxSearchHits; a++) {
      const t = q.texts[s.n][a - 1];
      if ((['drop', 'alef', 'pair'] as const).some((m) => normalizeWith(t, m).includes(want))) out.push(`${s.n}:${a}`);
    }
  }
  return out;
}

describe('Arabic search', () => {
  it.each([
    // query, hits, ayahs that must be among them
    ['الكتاب', 162, ['2:2', '2:44', '3:3']],
    ['الصلاة', 61, ['2:3', '2:43', '2:45']],
    ['الزكاة', 28, ['2:43', '2:83', '2:110']],
    ['الرحمن', 159, ['1:1', '1:3', '19:45']],
    ['موسى', 131, ['2:51', '7:143', '20:9']],
    ['التوراة', 16, ['3:3', '5:44']],
    ['السماوات', 183, ['2:33', '2:255']],
    ['  مُوسَىٰ  ', 131, ['2:51']],
  ])('finds %s as typed', (query, count, among) => {
    const found = refs(query);
    expect(found).toHaveLength(count);
    expect(found).toEqual(expect.arrayContaining(among));
    expect(found).toEqual(onDemand(query));
  });

  it.each([
    ['one letter', 'م'],
    ['one letter with harakat', 'مَُ'],
    ['a letter after a lone haraka and a space', 'َ م'],
    ['spaces only', '   '],
    ['a word that is not there', 'تلفزيون'],
  ])('finds nothing for %s', (_, query) => {
    expect(q.search(query)).toEqual([]);
  });

  it('finds two letters', () => {
    expect(q.search('طه').length).toBeGreaterThan(0);
  });

  it('returns at most 200 hits, the first ones in Quran order', () => {
    const found = refs('الله');
    expect(found).toHaveLength(maxSearchHits);
    expect(found).toEqual(onDemand('الله'));
    expect(found.slice(0, 3)).toEqual(['1:1', '2:1', '2:7']);
  });

  it('matches the basmala the text stores, and shows the ayah without it', () => {
    const hits = q.search('بسم الله الرحمن الرحيم');
    // 1:1, the first ayah of the 112 surahs that carry it, and 27:30.
    expect(hits).toHaveLength(114);
    const second = hits.find((h) => h.ref.toString() === '2:1');
    expect(second?.text).toBe(q.ayah(2, 1));
    expect(second?.isTranslation).toBe(false);
    expect(hits.map((h) => h.ref.toString())).toContain('27:30');
  });

  it('treats a query with Arabic and Latin letters as Arabic', () => {
    expect(q.search('موسى x', ['x'.repeat(10)])).toEqual([]);
    expect(refs('موسى', Array(6236).fill('moses'))).toEqual(refs('موسى'));
  });
});

describe('translation search', () => {
  const edition = Array.from({ length: 6236 }, (_, g) => `text ${g}`);
  edition[0] = 'In the name of Allah, the Entirely Merciful';
  edition[261] = '  ALLAH - there is no deity except Him, the Ever-Living ';
  edition[6235] = 'From among the jinn and mankind.';

  it.each([
    ['allah', ['1:1', '2:255']],
    ['MERCIFUL', ['1:1']],
    ['  jinn and ', ['114:6']],
    ['no such word', []],
  ])('finds %j without regard to case', (query, want) => {
    expect(refs(query, edition)).toEqual(want);
  });

  it('shows the translation text as stored', () => {
    const hits = q.search('ever-living', edition);
    expect(hits.map((h) => [h.ref.toString(), h.text, h.isTranslation])).toEqual([['2:255', edition[261], true]]);
  });

  it('finds nothing without a translation, or past its end', () => {
    expect(q.search('allah')).toEqual([]);
    expect(refs('jinn', edition.slice(0, 6235))).toEqual([]);
  });

  it('caps translation hits at 200 in order', () => {
    const found = refs('text', edition);
    expect(found).toHaveLength(maxSearchHits);
    expect(found[0]).toBe('1:2');
  });
});
