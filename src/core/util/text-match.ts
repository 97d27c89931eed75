// One way to match what a user types against texts, for every search of the app: Arabic is read
// through the Arabic normalisation (no harakat needed), other scripts without regard to case.
import { normalize } from './arabic-normalize';

const arabicLetter = /[\u0600-\u06FF]/;

/** Whether the text holds a character of the Arabic block. */
export function hasArabic(text: string): boolean {
  return arabicLetter.test(text);
}

/**
 * Lower case that reads the Turkish dotted capital as i: `'İ'.toLowerCase()` is i with a combining
 * dot above, which matches no stored name.
 *
 * lowerCase('İstanbul') === 'istanbul'
 */
export function lowerCase(text: string): string {
  return text.replace(/\u0130/g, 'i').toLowerCase().replace(/i\u0307/g, 'i');
}

const forms = new Map<string, string>();
const keptForms = 4000;

/** The form a text is compared under: normalised Arabic, lower case, one space for each run of blanks. */
export function searchForm(text: string): string {
  let form = forms.get(text);
  if (form === undefined) {
    // The texts searched are the content's: kept, so that each keystroke does not fold them again.
    if (forms.size >= keptForms) forms.clear();
    form = lowerCase(normalize(text));
    forms.set(text, form);
  }
  return form;
}

/** A typed query, ready to test texts with. */
export interface TextQuery {
  /** The query's compared form, trimmed ('' for a query of blanks). */
  readonly form: string;
  /** Whether any of the texts holds the query. */
  matches(...texts: readonly string[]): boolean;
}

export function textQuery(query: string): TextQuery {
  const form = searchForm(query).trim();
  return { form, matches: (...texts) => form !== '' && texts.some((t) => searchForm(t).includes(form)) };
}

/** Zeros of the digit sets a keyboard may type: Arabic-Indic, Persian, Devanagari, Bengali. */
const zeros = [0x0660, 0x06f0, 0x0966, 0x09e6];

/** The text with every Arabic-Indic, Persian, Devanagari and Bengali digit written as ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c - zeros.find((z) => c >= z && c <= z + 9)!);
  });
}
