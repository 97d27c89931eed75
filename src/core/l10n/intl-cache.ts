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
