// Arabic normalisation for search: marks dropped, alef, hamza, yeh and teh marbuta forms folded,
// the Uthmani spellings of madda and of small waw and yeh read as typed, white-space runs made one
// space. Pure; used on the worker and on the interface thread.

const superscriptAlef = 0x0670;
const alef = 0x0627;
const waw = 0x0648;
const alefMaksura = 0x0649;
const yeh = 0x064a;
const hamza = 0x0621;
const smallWaw = 0x06e5;
const smallYeh = 0x06e6;
const space = 0x20;

/**
 * How a superscript alef (U+0670) is read: "drop", dropped with the other marks; "alef", as a plain
 * alef; "pair", after waw or alef maksura the pair as a plain alef, elsewhere dropped.
 */
export type SuperAlef = 'drop' | 'alef' | 'pair';

const drop = -1;
const blank = -2;

/** What each code of the Arabic block becomes: drop, or the code it is written as. */
const arabicBlock = (() => {
  const t = new Int32Array(0x100);
  for (let i = 0; i < 0x100; i++) t[i] = 0x0600 + i;
  const dropRange = (from: number, to: number) => {
    for (let c = from; c <= to; c++) t[c - 0x0600] = drop;
  };
  dropRange(0x0610, 0x061a);
  dropRange(0x064b, 0x065f);
  dropRange(0x06d6, 0x06ed);
  t[0x0670 - 0x0600] = drop;
  t[0x0640 - 0x0600] = drop;
  for (const c of [0x0671, 0x0623, 0x0625, 0x0622]) t[c - 0x0600] = alef;
  t[0x0649 - 0x0600] = 0x064a;
  t[0x0629 - 0x0600] = 0x0647;
  t[0x0624 - 0x0600] = 0x0648;
  t[0x0626 - 0x0600] = 0x064a;
  return t;
})();

function isBlank(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === space ||
    c === 0x00a0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** What one code unit becomes: `drop`, `blank` (white space) or a code. */
function mapCode(c: number): number {
  if (c >= 0x0600 && c <= 0x06ff) return arabicBlock[c - 0x0600];
  return isBlank(c) ? blank : c;
}

/** The mapped code of the first code after `i` that is not dropped; -1 at the end of the text. */
function nextKept(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    const m = mapCode(text.charCodeAt(j));
    if (m !== drop) return m;
  }
  return -1;
}

/**
 * What the code at `i` becomes in its place. The Uthmani script writes the madda as a hamza before an
 * alef (القرءان, ءامنوا): that hamza goes, as typed آ is read as alef. A small waw or yeh inside a word
 * stands for the letter (إبرٰهۦم, داوۥد, النبيۧن); at a word's end it only lengthens a pronoun and goes.
 */
function mapAt(text: string, i: number, smallLetters = true): number {
  const c = text.charCodeAt(i);
  if (c === hamza) return nextKept(text, i) === alef ? drop : c;
  if (c === smallWaw || c === smallYeh) {
    if (!smallLetters) return drop;
    const next = nextKept(text, i);
    if (next === -1 || next === blank) return drop;
    return c === smallWaw ? waw : yeh;
  }
  return mapCode(c);
}

let buffer = new Uint16Array(1024);

function textOf(codes: Uint16Array, n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 4096) {
    out += String.fromCharCode.apply(null, codes.subarray(i, Math.min(n, i + 4096)) as unknown as number[]);
  }
  return out;
}

/**
 * `normalize` with a choice of how the superscript alef is read, and whether a small waw or yeh
 * inside a word is read as its letter (داوۥد as داوود) or dropped (as داود).
 */
export function normalizeWith(text: string, superAlef: SuperAlef, smallLetters = true): string {
  if (buffer.length < text.length) buffer = new Uint16Array(text.length * 2);
  const out = buffer;
  const asAlef = superAlef === 'alef';
  const asPair = superAlef === 'pair';
  let n = 0;
  let prev = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === superscriptAlef && (asAlef || asPair)) {
      if (asAlef) out[n++] = alef;
      else if (n > 0 && (prev === waw || prev === alefMaksura)) out[n - 1] = alef;
      prev = c;
      continue;
    }
    prev = c;
    const m = mapAt(text, i, smallLetters);
    if (m === drop) continue;
    if (m === blank) {
      if (n === 0 || out[n - 1] !== space) out[n++] = space;
      continue;
    }
    out[n++] = m;
  }
  return textOf(out, n);
}

/**
 * The search form of a text: marks and tatweel dropped (the superscript alef with them), alef forms
 * read as alef, alef maksura and yeh with hamza as yeh, teh marbuta as heh, waw with hamza as waw,
 * a hamza before an alef dropped, a small waw or yeh inside a word read as the letter, every run of
 * white space as one space. No trimming, no change of case.
 *
 * normalize('ٱلْقُرْءَانُ') === normalize('القرآن') === 'القران'
 */
export function normalize(text: string): string {
  return normalizeWith(text, 'drop');
}

/**
 * The rest of `text` after a leading part whose normalised form is `want`, and the one space after
 * it; absent when `text` does not begin so. Marks on the last letter of that part go with it.
 */
export function afterNormalizedPrefix(text: string, want: string): string | undefined {
  if (want === '') return undefined;
  let j = 0;
  let i = 0;
  let last = -1;
  for (; i < text.length && j < want.length; i++) {
    const m = mapAt(text, i);
    if (m === drop) continue;
    const code = m === blank ? space : m;
    if (code === space && last === space) continue;
    if (code !== want.charCodeAt(j)) return undefined;
    last = code;
    j++;
  }
  if (j < want.length) return undefined;
  while (i < text.length && mapAt(text, i) === drop) i++;
  return text.charCodeAt(i) === space ? text.slice(i + 1) : undefined;
}
