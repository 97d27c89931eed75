/*
 * Checks the shipped Quran text, its metadata and the surah names against fixed counts, and the
 * text and metadata against each other. All three assets are read while the module loads, so an
 * absent file or a malformed surah field stops the suite before a test runs. The text is sorted
 * into lists indexed by surah number, and the tests compare those lists with the counts and
 * offsets in the metadata.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const data = resolve(import.meta.dirname, '..', 'assets', 'data');
const read = (name: string) => readFileSync(resolve(data, name), 'utf8');

type Sura = { n: number; arabic: string; ayas: number; start: number; type: string; order: number };
type Meta = { suras: Sura[]; juzs: number[][]; quarters: number[][]; pages: number[][]; sajdas: [number, number, string][] };

const rawText = read('quran-uthmani.txt');
/**
 * The cast checks nothing at run time, which is why the tests below verify integers, strings and
 * ranges themselves.
 */
const meta = JSON.parse(read('quran-meta.json')) as Meta;
const names = JSON.parse(read('surahs.json')) as { surahs: { name: string; meaning: string }[] };

// Reads the text the way the store does: comments, empty lines and lines with fewer than two "|" are skipped.
const texts: string[][] = Array.from({ length: 115 }, () => []);
/**
 * Index 0 stays empty in both tables, so a surah number indexes them directly without subtracting
 * one.
 */
const ayahNumbers: number[][] = Array.from({ length: 115 }, () => []);
for (const line of rawText.split(/\r\n|\r|\n/)) {
  if (line === '' || line.startsWith('#')) continue;
  const first = line.indexOf('|');
  const second = first < 0 ? -1 : line.indexOf('|', first + 1);
  if (second < 0) continue;
  const s = line.slice(0, first);
  // Number alone would also accept text such as "1e1" or " 2", so the digits are tested first.
  // Throwing keeps a damaged line from landing in another surah's list.
  if (!/^\d+$/.test(s) || Number(s) < 1 || Number(s) > 114) throw new Error(`bad surah field in ${line.slice(0, 20)}`);
  // Only the first two bars separate fields; a later one stays part of the ayah text.
  texts[Number(s)].push(line.slice(second + 1));
  ayahNumbers[Number(s)].push(Number(line.slice(first + 1, second)));
}

/**
 * A surah's start is the number of ayahs before it, so 2:142 becomes 7 + 142 = 149 in a numbering
 * that begins at 1.
 */
const global = (s: number, a: number) => meta.suras[s - 1].start + a;
/**
 * The surah range is tested before the ayah because the last condition looks up that surah's
 * metadata, which is undefined outside 1 to 114. Extra elements are allowed, so a sajda with its
 * third field passes as well.
 */
const isRef = (r: unknown): r is [number, number] =>
  Array.isArray(r) && Number.isInteger(r[0]) && Number.isInteger(r[1]) && r[0] >= 1 && r[0] <= 114 && r[1] >= 1 && r[1] <= meta.suras[r[0] - 1].ayas;

describe('shipped Quran assets', () => {
  it('hold 6,236 ayahs, each surah complete and in order', () => {
    expect(texts.reduce((n, t) => n + t.length, 0)).toBe(6236);
    expect(texts[0]).toEqual([]);
    expect(meta.suras).toHaveLength(114);
    let start = 0;
    meta.suras.forEach((sura, i) => {
      expect(sura.n).toBe(i + 1);
      for (const k of ['n', 'ayas', 'start', 'order'] as const) expect(Number.isInteger(sura[k])).toBe(true);
      expect(typeof sura.arabic).toBe('string');
      expect(['Meccan', 'Medinan']).toContain(sura.type);
      expect(texts[sura.n]).toHaveLength(sura.ayas);
      expect(ayahNumbers[sura.n]).toEqual(Array.from({ length: sura.ayas }, (_, a) => a + 1));
      expect(sura.start).toBe(start);
      start += sura.ayas;
    });
    expect(texts.flat().every((t) => t.trim() !== '' && t === t.trim())).toBe(true);
  });

  it('have the basmala before the first ayah of every surah but 1 and 9', () => {
    // The basmala is itself the first ayah of surah 1, so its text is the reference for the other
    // surahs.
    const basmala = texts[1][0];
    expect(basmala.startsWith('بِسْمِ')).toBe(true);
    // Tanzil writes the basmala of 95 and 97 with a shadda on the first letter (joined to the surah before).
    const joined = '\u0628\u0651' + basmala.slice(1);
    for (let s = 2; s <= 114; s++) {
      const first = texts[s][0];
      if (s === 9) expect(first.startsWith(basmala)).toBe(false);
      else if (s === 95 || s === 97) expect(first.startsWith(joined + ' '), `surah ${s}`).toBe(true);
      else expect(first.startsWith(basmala + ' '), `surah ${s}`).toBe(true);
    }
  });

  it('have 30 juz starts and 240 quarter starts, ascending, from 1:1', () => {
    for (const [list, n] of [
      [meta.juzs, 30],
      [meta.quarters, 240],
      [meta.pages, 604],
    ] as const) {
      expect(list).toHaveLength(n);
      expect(list.every(isRef)).toBe(true);
      expect(list[0]).toEqual([1, 1]);
      const g = list.map(([s, a]) => global(s, a));
      // The strict comparison rules out duplicate starts as well as wrong order.
      expect(g.every((x, i) => i === 0 || x > g[i - 1])).toBe(true);
    }
    expect(meta.juzs[1]).toEqual([2, 142]);
    expect(meta.juzs[29]).toEqual([78, 1]);
    // Each juz is eight quarters.
    meta.juzs.forEach((j, i) => expect(meta.quarters[i * 8]).toEqual(j));
  });

  it('have the 15 sajdas, none claimed obligatory (the schools differ)', () => {
    expect(meta.sajdas.map(([s, a]) => `${s}:${a}`)).toEqual(['7:206', '13:15', '16:50', '17:109', '19:58', '22:18', '22:77', '25:60', '27:26', '32:15', '38:24', '41:38', '53:62', '84:21', '96:19']);
    expect(meta.sajdas.every((x) => isRef(x) && x[2] === 'recitation')).toBe(true);
  });

  it('spell the surah names as ordinary Arabic writes them', () => {
    expect([14, 34, 76, 78, 82, 84].map((n) => meta.suras[n - 1].arabic)).toEqual(['إبراهيم', 'سبأ', 'الإنسان', 'النبأ', 'الانفطار', 'الانشقاق']);
  });

  it('name all 114 surahs', () => {
    expect(names.surahs).toHaveLength(114);
    expect(names.surahs.every((x) => typeof x.name === 'string' && x.name !== '' && typeof x.meaning === 'string' && x.meaning !== '')).toBe(true);
    expect(names.surahs[0]).toEqual({ name: 'Al-Faatiha', meaning: 'The Opening' });
  });

  it("carry Tanzil's licence block as comment lines", () => {
    const comments = rawText.split('\n').filter((l) => l.startsWith('#'));
    // Removes the "#" and at most one whitespace character after it, so the phrases can be
    // searched as plain text.
    const licence = comments.map((l) => l.replace(/^#\s?/, '')).join('\n');
    expect(licence).toContain('Tanzil Quran Text (Uthmani');
    expect(licence).toContain('Creative Commons Attribution 3.0');
    expect(licence).toContain('CHANGING IT IS NOT ALLOWED');
  });
});
