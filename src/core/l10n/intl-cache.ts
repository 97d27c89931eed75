/**
 * Intl formatters, built once per locale and option set and reused; the answers the first frame
 * needs (supported locales, patterns, names, plural categories, digits) come through the platform's
 * kept answers, so that a returning user's first frame builds no formatter.
 */
import { IntlAnswers, isBoolean, isTexts, memoryIntlAnswerSlot } from '../../platform/intl-answers';
import { platform } from '../../platform/platform';

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

// Where no platform is set (a context without a page): answers of this process only.
const processAnswers = new IntlAnswers(memoryIntlAnswerSlot(), '');

function answers(): IntlAnswers {
  try {
    return platform().intlAnswers ?? processAnswers;
  } catch {
    return processAnswers;
  }
}

function keyOf(locale: string, options: object): string {
  return `${locale}|${JSON.stringify(options)}`;
}

/** Whether the platform has locale data for the language; unknown codes format in English. */
export function hasLocaleData(code: string): boolean {
  return answers().get(
    `supported|${code}`,
    () => {
      try {
        return Intl.NumberFormat.supportedLocalesOf([code]).length > 0;
      } catch {
        return false;
      }
    },
    isBoolean,
  );
}

export function numberFormat(locale: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const key = keyOf(locale, options);
  let f = numberFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, f);
  }
  return f;
}

export function dateTimeFormat(locale: string, options: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
  const key = keyOf(locale, options);
  let f = dateFormats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, f);
  }
  return f;
}

export function plurals(locale: string): Intl.PluralRules {
  let f = pluralRules.get(locale);
  if (!f) {
    f = new Intl.PluralRules(locale);
    pluralRules.set(locale, f);
  }
  return f;
}

/** A date pattern's parts: the literals as the language writes them, the fields as placeholders. */
export type DatePattern = readonly Intl.DateTimeFormatPart[];

const patternSample = new Date(Date.UTC(2001, 0, 1));

const isParts = (v: unknown): v is Intl.DateTimeFormatPart[] =>
  Array.isArray(v) && v.every((p: unknown) => !!p && typeof (p as Intl.DateTimeFormatPart).type === 'string' && typeof (p as Intl.DateTimeFormatPart).value === 'string');

/** The parts of a date pattern, read once from a sample day; the caller fills in the fields. */
export function datePattern(locale: string, options: Intl.DateTimeFormatOptions): DatePattern {
  return answers().get(
    `pattern|${keyOf(locale, options)}`,
    () => dateTimeFormat(locale, { ...options, timeZone: 'UTC' }).formatToParts(patternSample).map(({ type, value }) => ({ type, value })),
    isParts,
  );
}

/**
 * The month (1 to 12, index 0 to 11) or weekday (Sunday first) values as they stand in a date pattern,
 * read once per pattern: some languages inflect a month beside a day or a year.
 */
export function dateFieldNames(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  field: 'month' | 'weekday',
): readonly string[] {
  const n = field === 'month' ? 12 : 7;
  return answers().get(
    `${field}|${keyOf(locale, options)}`,
    () => {
      const f = dateTimeFormat(locale, { ...options, timeZone: 'UTC' });
      // 2006 starts on a Sunday; the first day of each month for the months, 1 to 7 January for the weekdays.
      const days = Array.from({ length: n }, (_, i) => (field === 'month' ? Date.UTC(2006, i, 1) : Date.UTC(2006, 0, 1 + i)));
      return days.map((t) => f.formatToParts(new Date(t)).find((p) => p.type === field)?.value ?? '');
    },
    isTexts(n),
  );
}

/** Patterns of the names of weekdays (wide, abbreviated, narrow) and months (wide, abbreviated). */
export type NamePattern = 'EEEEE' | 'EEEE' | 'EEE' | 'MMMM' | 'MMM';

const letter = /\p{L}/u;

/**
 * The seven weekday names (Sunday first) or the twelve month names of a Gregorian locale tag. A
 * month is named in the form it takes beside a day (which some languages inflect), or standing
 * alone where that form is a bare number (5月5日).
 */
export function gregorianNames(tag: string, pattern: NamePattern): readonly string[] {
  const weekday = pattern === 'EEEE' ? 'long' : pattern === 'EEE' ? 'short' : pattern === 'EEEEE' ? 'narrow' : undefined;
  const n = weekday ? 7 : 12;
  return answers().get(
    `names|${tag}|${pattern}`,
    () => {
      if (weekday) {
        const f = dateTimeFormat(tag, { weekday, timeZone: 'UTC' });
        return Array.from({ length: 7 }, (_, i) => f.format(new Date(Date.UTC(2006, 0, 1 + i))));
      }
      const month = pattern === 'MMMM' ? 'long' : 'short';
      return Array.from({ length: 12 }, (_, i) => {
        const date = new Date(Date.UTC(2006, i, 1));
        const name = dateTimeFormat(tag, { day: 'numeric', month, timeZone: 'UTC' }).formatToParts(date).find((p) => p.type === 'month')?.value ?? '';
        return letter.test(name) ? name : dateTimeFormat(tag, { month, timeZone: 'UTC' }).format(date);
      });
    },
    isTexts(n),
  );
}

const categories = new Set<string>(['zero', 'one', 'two', 'few', 'many', 'other']);
const keptCounts = 200;
const isCategories = (v: unknown): v is Intl.LDMLPluralRule[] => isTexts(keptCounts)(v) && v.every((c) => categories.has(c));

const isCategory = (v: unknown): v is Intl.LDMLPluralRule => typeof v === 'string' && categories.has(v);

/**
 * The plural category of a count, a kept answer: those of the whole numbers below 200 as one list,
 * any other count (a year) on its own.
 */
export function pluralCategory(locale: string, count: number): Intl.LDMLPluralRule {
  if (Number.isInteger(count) && count >= 0 && count < keptCounts) {
    const list = answers().get(
      `plural|${locale}`,
      () => {
        const rules = plurals(locale);
        return Array.from({ length: keptCounts }, (_, i) => rules.select(i));
      },
      isCategories,
    );
    return list[count];
  }
  if (!Number.isFinite(count)) return plurals(locale).select(count);
  return answers().get(`plural|${locale}|${count}`, () => plurals(locale).select(count), isCategory);
}

/** How a locale writes a whole number without grouping: its ten digits and what comes before a negative one. */
interface DigitTable {
  digits: string[];
  minus: string;
}

const isDigitTable = (v: unknown): v is DigitTable | null =>
  v === null || (!!v && isTexts(10)((v as DigitTable).digits) && typeof (v as DigitTable).minus === 'string');

const plainOptions: Intl.NumberFormatOptions = { useGrouping: false, maximumFractionDigits: 20 };

/** The locale's digit table, or null when its whole numbers are not written digit for digit. */
function digitTable(locale: string): DigitTable | null {
  const f = numberFormat(locale, plainOptions);
  const positive = Array.from(f.format(1234567890));
  const negative = f.format(-1234567890);
  const written = positive.join('');
  if (positive.length !== 10 || !negative.endsWith(written)) return null;
  // "1234567890" holds each digit once: 0 stands last.
  const digits = [positive[9], ...positive.slice(0, 9)];
  return { digits, minus: negative.slice(0, negative.length - written.length) };
}

/** A number without grouping and with up to 20 decimals; whole numbers through the kept digit table. */
export function plainNumber(locale: string, value: number): string {
  if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
    const table = answers().get(`digits|${locale}`, () => digitTable(locale), isDigitTable);
    if (table) {
      let out = value < 0 ? table.minus : '';
      for (const c of String(Math.abs(value))) out += table.digits[c.charCodeAt(0) - 48];
      return out;
    }
  }
  return numberFormat(locale, plainOptions).format(value);
}
