import { hasArabic, lowerCase, textQuery } from '../../core/util/text-match';
import { AyahRef, type Surah } from './ayah-ref';
import { QuranData } from './quran-data';

/** Leading words that are an article or a joining vowel: al-, an-, ash-, ... and the aal-i- of Aal-i-Imraan. */
const articles = new Set(['al', 'el', 'an', 'ar', 'as', 'at', 'az', 'ad', 'adh', 'ash', 'ath', 'ul', 'aal', 'i']);

/**
 * A Latin transliteration folded loosely, so that the spellings people type meet the list's: accents,
 * hyphens, apostrophes and blanks go, a leading article goes (unless `keepArticle`), doubled vowels are
 * one ("ee" is i, "oo" is u), and an h after a final vowel goes.
 *
 * translitForm('Aal-i-Imraan') === translitForm('Imran') === 'imran'
 */
export function translitForm(text: string, keepArticle = false): string {
  const words = lowerCase(text)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .split(/[\s'\u2018\u2019\u02BB\u02BC\u02BE\u02BF`-]+/u)
    .filter((w) => w !== '');
  if (!keepArticle) while (words.length > 1 && articles.has(words[0])) words.shift();
  return words
    .join('')
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/([aeiou])\1+/g, '$1')
    .replace(/([aeiou])h$/, '$1');
}

const nativeDigits = /[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF]/g;

/** Arabic-Indic, Persian and Bengali digits as ASCII. */
function asciiDigits(text: string): string {
  return text.replace(nativeDigits, (d) => {
    const c = d.charCodeAt(0);
    return String(c >= 0x09e6 ? c - 0x09e6 : c >= 0x06f0 ? c - 0x06f0 : c - 0x0660);
  });
}

/** "2:255" (any digits, blanks around the colon) as that ayah when the surah holds it. */
export function ayahRefQuery(data: QuranData, q: string): AyahRef | undefined {
  const m = /^(\d{1,3})\s*:\s*(\d{1,3})$/.exec(asciiDigits(q.trim()));
  if (!m) return undefined;
  const s = data.surahs[Number(m[1]) - 1];
  const a = Number(m[2]);
  return s && a >= 1 && a <= s.ayas ? new AyahRef(s.n, a) : undefined;
}

/**
 * Surahs whose Latin name or name in the interface language (loosely, as `translitForm` folds it) or
 * meaning holds the query, whose Arabic name (or name in the interface language's Arabic script) holds
 * it (harakat optional), or whose number it is.
 */
export function matchSurahs(data: QuranData, q: string): Surah[] {
  const typed = q.trim();
  if (typed === '') return [];
  const number = asciiDigits(typed);
  if (/^\d+$/.test(number)) return data.surahs.filter((s) => String(s.n) === String(Number(number)));
  if (hasArabic(typed)) {
    const arabic = textQuery(typed);
    return data.surahs.filter((s) => arabic.matches(s.arabic, data.meaning(s), QuranData.localName(s)));
  }
  const meaning = textQuery(typed);
  const form = translitForm(typed);
  return data.surahs.filter(
    (s) =>
      (form !== '' && [s.name, QuranData.localName(s)].some((n) => translitForm(n).includes(form) || translitForm(n, true).includes(form))) ||
      meaning.matches(data.meaning(s)),
  );
}
