// The pure parsers of the Quran text and of a translation edition; they run on the worker.
import { isMap, textForm } from '../../core/util/json';
import { workerTask } from '../../platform/worker';
import { normalizeWith } from './arabic-normalize';

/** Texts joined by line feeds (never part of a normalised text), with where each begins. */
export interface JoinedTexts {
  text: string;
  /** Offset of text k in `text`; one more entry, past the end, closes the last. */
  starts: Int32Array;
}

/** The three normalised forms of the whole text an Arabic search looks in, ayahs in Quran order. */
export interface SearchForms {
  /** Superscript alef dropped. */
  plain: JoinedTexts;
  /** Superscript alef read as alef. */
  alef: JoinedTexts;
  /** Waw or alef maksura with a superscript alef read as one alef; other superscript alefs dropped. */
  pair: JoinedTexts;
  /** How often each code of the Arabic block occurs in `plain` (index code - 0x600); entry 256 counts spaces. */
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

/** The search forms of the ayah texts of surahs 1 to 114, in that order. */
export function searchForms(texts: readonly (readonly string[])[]): SearchForms {
  const all = texts.slice(1).flat();
  const plain = all.map((t) => normalizeWith(t, 'drop'));
  const withAlef = (mode: 'alef' | 'pair') => all.map((t, k) => (t.includes('\u0670') ? normalizeWith(t, mode) : plain[k]));
  const joined = joinTexts(plain);
  return { plain: joined, alef: joinTexts(withAlef('alef')), pair: joinTexts(withAlef('pair')), counts: letterCounts(joined.text) };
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

/** The texts of an edition reply {"data": {"surahs": [{"ayahs": [{"text"}]}]}}, trimmed, in order. */
export function parseEdition(bytes: Uint8Array): string[] {
  const root: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isMap(root)) throw new QuranFormatError('The reply is not an object');
  const data = root.data;
  if (!isMap(data) || !Array.isArray(data.surahs)) throw new QuranFormatError('The reply has no surah list');
  const out: string[] = [];
  for (const surah of data.surahs) {
    if (!isMap(surah) || !Array.isArray(surah.ayahs)) throw new QuranFormatError('A surah has no ayah list');
    for (const ayah of surah.ayahs) {
      if (!isMap(ayah)) throw new QuranFormatError('An ayah is not an object');
      out.push(textForm(ayah.text).trim());
    }
  }
  return out;
}

export const parseQuranTask = workerTask('quran.parse', parseQuranText);
export const parseEditionTask = workerTask('quran.edition', parseEdition);
