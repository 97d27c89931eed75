import { normalize } from '../../core/util/arabic-normalize';
import { AyahRef, type Surah } from './ayah-ref';
import type { SearchForms } from './quran-parse';

/** One matching ayah: its display text, or its translation text for a translation hit. */
export class QuranSearchHit {
  constructor(
    readonly ref: AyahRef,
    readonly text: string,
    readonly isTranslation: boolean,
  ) {}
}

export const maxSearchHits = 200;

const arabicBlock = /[\u0600-\u06FF]/;

/** A typed vocative "يا" before a word, written joined to it as the Uthmani script does (يٰقوم). */
const vocative = /(^| )\u064A\u0627 (?=\S)/g;

/** The search form of an Arabic query: normalised, trimmed, the vocative joined to its noun. */
export function arabicQuery(query: string): string {
  return normalize(query.trim()).trim().replace(vocative, '$1\u064A\u0627');
}

/** What the search reads of the store. */
interface Searched {
  readonly surahs: readonly Surah[];
  ayah(surah: number, ayah: number): string;
  refAt(index: number): AyahRef;
}

/** The index of the text that holds offset `at`. */
function textAt(starts: Int32Array, at: number): number {
  let lo = 0;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** How often a code occurs in the text (codes outside the Arabic block and space never do). */
function countOf(counts: Uint32Array, c: number): number {
  if (c >= 0x600 && c <= 0x6ff) return counts[c - 0x600];
  return c === 0x20 ? counts[0x100] : 0;
}

/**
 * The global indexes of the first `limit` ayahs with an entry that holds `q`, in order. The scan
 * looks for a few letters of `q` from its rarest one on and checks the whole query at each find: a
 * scan for a common first letter (the alef of every "ال") or for a long pattern is several times slower.
 */
function findAyahs(forms: SearchForms, q: string, limit: number): number[] {
  const anchor = anchorOf(q, forms.counts);
  const key = q.slice(anchor, anchor + keyLength);
  const whole = key.length === q.length;
  const { text, starts } = forms.entries;
  const { ayahOf } = forms;
  const found: number[] = [];
  let from = 0;
  while (found.length < limit) {
    const at = text.indexOf(key, from + anchor);
    if (at < 0) break;
    const start = at - anchor;
    if (!whole && !text.startsWith(q, start)) {
      from = start + 1;
      continue;
    }
    // The ayah's other entries follow it: go on after the last of them.
    let e = textAt(starts, start);
    const k = ayahOf[e];
    found.push(k);
    while (e + 1 < ayahOf.length && ayahOf[e + 1] === k) e++;
    from = starts[e + 1];
  }
  return found;
}

/** The offset of the query's rarest letter in the Quran text. */
function anchorOf(q: string, counts: Uint32Array): number {
  let best = 0;
  for (let i = 1; i < q.length; i++) {
    if (countOf(counts, q.charCodeAt(i)) < countOf(counts, q.charCodeAt(best))) best = i;
  }
  return best;
}

/** Letters searched for before the whole query is compared. */
const keyLength = 3;

const lowered = new WeakMap<readonly string[], string[]>();

/** The edition's texts in lower case, made once per edition list. */
function lowerCase(translation: readonly string[]): string[] {
  let low = lowered.get(translation);
  if (!low) {
    low = translation.map((t) => t.toLowerCase());
    lowered.set(translation, low);
  }
  return low;
}

/**
 * An Arabic query (any letter of the Arabic block) matches the normalised display text of an ayah
 * (a first ayah without the basmala it does not show), with the superscript alef dropped, read as
 * alef, or read with a waw or alef maksura before it as one alef (so "الكتاب" finds ٱلْكِتَٰبُ and
 * "الصلاة" finds ٱلصَّلَوٰةَ), and a typed "يا" joined to the word after it (so "يا قوم" finds يَٰقَوْمِ);
 * any other query matches the translation without regard to case.
 */
export function searchQuran(
  data: Searched,
  forms: SearchForms,
  query: string,
  translation?: readonly string[],
): QuranSearchHit[] {
  const q = arabicQuery(query);
  if (q.length < 2) return [];
  const hits: QuranSearchHit[] = [];
  if (arabicBlock.test(query)) {
    for (const k of findAyahs(forms, q, maxSearchHits)) {
      const ref = data.refAt(k);
      hits.push(new QuranSearchHit(ref, data.ayah(ref.surah, ref.ayah), false));
    }
    return hits;
  }
  if (!translation) return hits;
  const low = query.trim().toLowerCase();
  const lowTexts = lowerCase(translation);
  for (const s of data.surahs) {
    for (let a = 1; a <= s.ayas; a++) {
      const g = s.start + a - 1;
      if (g >= translation.length) return hits;
      if (lowTexts[g].includes(low)) {
        hits.push(new QuranSearchHit(new AyahRef(s.n, a), translation[g], true));
        if (hits.length >= maxSearchHits) return hits;
      }
    }
  }
  return hits;
}
