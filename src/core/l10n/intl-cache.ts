/** Intl formatters, built once per locale and option set and reused. */

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();
const supported = new Map<string, boolean>();

function keyOf(locale: string, options: object): string {
  return `${locale}|${JSON.stringify(options)}`;
}

/** Whether the platform has locale data for the language; unknown codes format in English. */
export function hasLocaleData(code: string): boolean {
  let ok = supported.get(code);
  if (ok === undefined) {
    try {
      ok = Intl.NumberFormat.supportedLocalesOf([code]).length > 0;
    } catch {
      ok = false;
    }
    supported.set(code, ok);
  }
  return ok;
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

const datePatterns = new Map<string, DatePattern>();
const patternSample = new Date(Date.UTC(2001, 0, 1));

/** The parts of a date pattern, read once from a sample day; the caller fills in the fields. */
export function datePattern(locale: string, options: Intl.DateTimeFormatOptions): DatePattern {
  const key = keyOf(locale, options);
  let p = datePatterns.get(key);
  if (!p) {
    p = dateTimeFormat(locale, { ...options, timeZone: 'UTC' }).formatToParts(patternSample);
    datePatterns.set(key, p);
  }
  return p;
}

const fieldNames = new Map<string, readonly string[]>();

/**
 * The month (1 to 12, index 0 to 11) or weekday (Sunday first) values as they stand in a date pattern,
 * read once per pattern: some languages inflect a month beside a day or a year.
 */
export function dateFieldNames(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  field: 'month' | 'weekday',
): readonly string[] {
  const key = `${field}|${keyOf(locale, options)}`;
  let names = fieldNames.get(key);
  if (!names) {
    const f = dateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    // 2006 starts on a Sunday; the first day of each month for the months, 1 to 7 January for the weekdays.
    const days = field === 'month' ? Array.from({ length: 12 }, (_, i) => Date.UTC(2006, i, 1)) : Array.from({ length: 7 }, (_, i) => Date.UTC(2006, 0, 1 + i));
    names = days.map((t) => f.formatToParts(new Date(t)).find((p) => p.type === field)?.value ?? '');
    fieldNames.set(key, names);
  }
  return names;
}
