// The pure parsers of the Quran text and of a translation edition; they run on the worker.
import { isMap } from '../../core/util/json';
import { workerTask } from '../../platform/worker';
import { afterNormalizedPrefix, normalize, normalizeWith } from '../../core/util/arabic-normalize';

/** Texts joined by line feeds (never part of a normalised text), with where each begins. */
export interface JoinedTexts {
  text: string;
  /** Offset of text k in `text`; one more entry, past the end, closes the last. */
  starts: Int32Array;
}

/**
 * What an Arabic search looks in: each ayah's normalised text in Quran order with the superscript
 * alef dropped, followed, where they differ from it, by the readings with the superscript alef as
 * alef and with waw or alef maksura and superscript alef as one alef.
 */
export interface SearchForms {
  entries: JoinedTexts;
  /** The 0-based global index of the ayah each entry belongs to. */
  ayahOf: Int32Array;
  /** How often each code of the Arabic block occurs in the entries (index code - 0x600); entry 256 counts spaces. */
  counts: Uint32Array;
}

/** The ayah texts by surah (list 0 for lines numbered 0) and their search forms. */
export interface ParsedQuran {
  texts: string[][];
  forms: SearchForms;
}

export class QuranFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuranFormatError';
  }
}

const digits = /^\d+$/;

/** Splits "<surah>|<ayah>|<text>" lines into 115 lists; comments, empty lines and lines with fewer than two "|" are skipped. */
export function parseQuranLines(text: string): string[][] {
  const texts: string[][] = Array.from({ length: 115 }, () => []);
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '' || line.startsWith('#')) continue;
    const first = line.indexOf('|');
    if (first < 0) continue;
    const second = line.indexOf('|', first + 1);
    if (second < 0) continue;
    const field = line.slice(0, first);
    const s = digits.test(field) ? Number(field) : NaN;
    if (!(s >= 0 && s <= 114)) throw new QuranFormatError(`Bad surah number "${field.slice(0, 12)}"`);
    texts[s].push(line.slice(second + 1));
  }
  return texts;
}

export function joinTexts(list: readonly string[]): JoinedTexts {
  const starts = new Int32Array(list.length + 1);
  let at = 0;
  list.forEach((t, k) => {
    starts[k] = at;
    at += t.length + 1;
  });
  starts[list.length] = at;
  return { text: list.join('\n'), starts };
}

/**
 * The search forms of the ayah texts of surahs 1 to 114, in that order. A first ayah is searched as it
 * is shown: without the basmala that leads it in the text (1:1 is the basmala itself, and 9 has none).
 */
export function searchForms(texts: readonly (readonly string[])[]): SearchForms {
  const entries: string[] = [];
  const ayahOf: number[] = [];
  const basmala = normalize(texts[1]?.[0] ?? '');
  const shown = (s: number, a: number, t: string) => (a === 0 && s !== 1 && s !== 9 && basmala !== '' ? (afterNormalizedPrefix(t, basmala) ?? t) : t);
  texts.slice(1).flatMap((list, i) => list.map((t, a) => shown(i + 1, a, t))).forEach((t, k) => {
    const small = /[\u06E5\u06E6]/.test(t);
    const forms = new Set<string>();
    for (const superAlef of t.includes('\u0670') ? (['drop', 'alef', 'pair'] as const) : (['drop'] as const)) {
      forms.add(normalizeWith(t, superAlef));
      if (small) forms.add(normalizeWith(t, superAlef, false));
    }
    for (const form of forms) {
      entries.push(form);
      ayahOf.push(k);
    }
  });
  const joined = joinTexts(entries);
  return { entries: joined, ayahOf: Int32Array.from(ayahOf), counts: letterCounts(joined.text) };
}

export function letterCounts(text: string): Uint32Array {
  const counts = new Uint32Array(0x101);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x600 && c <= 0x6ff) counts[c - 0x600]++;
    else if (c === 0x20) counts[0x100]++;
  }
  return counts;
}

export function parseQuranText(text: string): ParsedQuran {
  const texts = parseQuranLines(text);
  return { texts, forms: searchForms(texts) };
}

/**
 * The texts of an edition reply {"data": {"surahs": [{"ayahs": [{"text"}]}]}}, trimmed, one list per
 * surah in order. Every text must be a string: anything else would be shown as its JSON.
 */
export function parseEdition(bytes: Uint8Array): string[][] {
  const root: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isMap(root)) throw new QuranFormatError('The reply is not an object');
  const data = root.data;
  if (!isMap(data) || !Array.isArray(data.surahs)) throw new QuranFormatError('The reply has no surah list');
  return data.surahs.map((surah: unknown, i) => {
    if (!isMap(surah) || !Array.isArray(surah.ayahs)) throw new QuranFormatError('A surah has no ayah list');
    return surah.ayahs.map((ayah: unknown, k) => {
      if (!isMap(ayah)) throw new QuranFormatError('An ayah is not an object');
      if (typeof ayah.text !== 'string') throw new QuranFormatError(`The text of ayah ${i + 1}:${k + 1} is not a text`);
      return ayah.text.trim();
    });
  });
}

/**
 * The edition's texts in Quran order, when its surahs hold exactly `counts[i]` ayahs each; throws
 * otherwise, as texts split differently would stand beside the wrong ayahs.
 */
export function editionTexts(surahs: readonly (readonly string[])[], counts: readonly number[]): string[] {
  const total = surahs.reduce((n, list) => n + list.length, 0);
  const expected = counts.reduce((n, c) => n + c, 0);
  if (total !== expected) throw new QuranFormatError(`Incomplete translation (${total})`);
  if (surahs.length !== counts.length) throw new QuranFormatError(`The reply has ${surahs.length} surahs, not ${counts.length}`);
  surahs.forEach((list, i) => {
    if (list.length !== counts[i]) throw new QuranFormatError(`Surah ${i + 1} has ${list.length} ayahs, not ${counts[i]}`);
  });
  return surahs.flat();
}

export const parseQuranTask = workerTask('quran.parse', parseQuranText);
export const parseEditionTask = workerTask('quran.edition', parseEdition);
