import { platform } from '../../platform/platform';
import { currentL10n, type L10n, type TextDirection } from '../l10n/l10n';
import { dateFieldNames, datePattern, gregorianNames, hasLocaleData, numberFormat, type NamePattern } from '../l10n/intl-cache';
import { Zone } from './zone';

/** A calendar day: a Date is read by its UTC fields, a record by its own (month 1 to 12). */
export type CalendarDay = Date | { readonly year: number; readonly month: number; readonly day: number };

/** A Hijri date's fields (month 1 to 12). */
export interface HijriFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Where the formatters read the language, the clock setting and the current zone. */
export interface FmtSources {
  /** Defaults to the context's localisation service. */
  l10n?: L10n;
  /** The app settings; `use24h` absent follows the device. */
  settings?: { readonly use24h: boolean | undefined };
  /** The prayer controller's current zone; the device's zone when not given. */
  zone?: () => Zone;
}

const rtlChar = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const letter = /\p{L}/u;

function roundHalfAway(v: number): number {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}

function fieldsOf(date: CalendarDay): { year: number; month: number; day: number } {
  if (date instanceof Date) return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  return { year: date.year, month: date.month, day: date.day };
}

function utcDay(year: number, month: number, day: number): Date {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

/** Text formatters in the current language; Intl formatters are kept per locale and option set. */
export class Fmt {
  private static _sources: FmtSources = {};

  /** Sets where the formatters read the language, the clock setting and the zone. */
  static bind(sources: FmtSources): void {
    Fmt._sources = sources;
  }

  private static get _l10n(): L10n {
    return Fmt._sources.l10n ?? currentL10n();
  }

  private static get _zone(): Zone {
    return Fmt._sources.zone?.() ?? new Zone();
  }

  static get use24h(): boolean {
    const set = Fmt._sources.settings?.use24h;
    if (set !== undefined) return set;
    try {
      return platform().deviceLocale.alwaysUse24h();
    } catch {
      return false;
    }
  }

  /** A wall time as the user reads clocks; "--:--" when the time is not a number (an invalid instant). */
  static clock(hour: number, minute: number, showPeriod: boolean): string {
    return Fmt.clockAs(Fmt.use24h, hour, minute, showPeriod);
  }

  /** A clock text in the given mode, whatever the setting (the examples of the clock choices). */
  static clockAs(use24h: boolean, hour: number, minute: number, showPeriod = true): string {
    if (!Number.isFinite(hour) || !Number.isFinite(minute)) return '--:--';
    if (use24h) return Fmt._d(`${Fmt._two(hour)}:${Fmt._two(minute)}`);
    const h = hour % 12 === 0 ? 12 : hour % 12;
    const text = Fmt._d(`${h}:${Fmt._two(minute)}`);
    if (!showPeriod) return text;
    const t = Fmt._l10n;
    return t.t('time.with_period', { time: text, period: t.t(hour > 11 ? 'time.pm' : 'time.am') });
  }

  static time(instant: Date, opts: { showPeriod?: boolean; zone?: Zone } = {}): string {
    const wall = (opts.zone ?? Fmt._zone).wall(instant);
    return Fmt.clock(wall.hour, wall.minute, opts.showPeriod ?? true);
  }

  static period(instant: Date): string {
    const hour = Fmt._zone.wall(instant).hour;
    if (Fmt.use24h || !Number.isFinite(hour)) return '';
    return Fmt._l10n.t(hour > 11 ? 'time.pm' : 'time.am');
  }

  /** A number with the language's grouping, decimal sign and digits. */
  static number(value: number, opts: { decimals?: number } = {}): string {
    const decimals = opts.decimals ?? 0;
    return Fmt._nf({ minimumFractionDigits: decimals, maximumFractionDigits: decimals, signDisplay: 'negative' }).format(
      decimals === 0 ? roundHalfAway(value) : value,
    );
  }

  /** Whole metres below 1 km, one decimal below 10 km, whole kilometres above. */
  static distance(km: number): string {
    if (km < 1) return Fmt._unit('meter', 0).format(roundHalfAway(km * 1000));
    // One decimal below 10 km, none where it would be a zero ("2 km", not "2.0 km").
    if (km < 10) return Fmt._unit('kilometer', Math.round(km * 10) % 10 === 0 ? 0 : 1).format(km);
    return Fmt._unit('kilometer', 0).format(roundHalfAway(km));
  }

  /** An angle with the language's degree sign or word, on the side the language puts it. */
  static degrees(value: number, opts: { decimals?: number } = {}): string {
    const decimals = opts.decimals ?? 0;
    return Fmt._unit('degree', decimals).format(decimals === 0 ? roundHalfAway(value) : value);
  }

  /** A phrase of hours, minutes or seconds for a span in milliseconds; a negative span counts as zero. */
  static duration(ms: number): string {
    const seconds = ms > 0 ? Math.trunc(ms / 1000) : 0;
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(seconds / 3600);
    const minutesPart = minutes - hours * 60;
    const t = Fmt._l10n;
    if (hours < 1 && minutes < 1) return t.t('time.sec', { s: seconds });
    if (hours < 1) return t.t('time.min', { m: minutes });
    if (minutesPart === 0) return t.t('time.h', { h: hours });
    return t.t('time.hours_minutes', { hours: t.t('time.h', { h: hours }), minutes: t.t('time.min', { m: minutesPart }) });
  }

  /** Hours, minutes and seconds of a span in milliseconds; hours are not capped. */
  static countdown(ms: number): string {
    const s = ms > 0 ? Math.trunc(ms / 1000) : 0;
    return Fmt._d(`${Fmt._two(Math.trunc(s / 3600))}:${Fmt._two(Math.trunc(s / 60) % 60)}:${Fmt._two(s % 60)}`);
  }

  /**
   * Labels joined with the language's own separator (" · ", or " – " in Arabic script, where a
   * middle dot reads as a zero); empty parts are left out.
   */
  static join(...parts: readonly string[]): string {
    return parts.filter((p) => p !== '').join(Fmt._l10n.t('common.sep'));
  }

  static weekday(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._capitalised(Fmt._name(utcDay(f.year, f.month, f.day), 'EEEE'));
  }

  static weekdayShort(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, f.day), 'EEE');
  }

  /** The narrowest form of the weekday's name (one letter in many languages). */
  static weekdayNarrow(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, f.day), 'EEEEE');
  }

  static month(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, 1), 'MMMM');
  }

  static monthShort(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, 1), 'MMM');
  }

  /** The month's name as it stands alone, without a day, capitalised as at the start of a heading. */
  static monthAlone(date: CalendarDay): string {
    return Fmt._capitalised(Fmt._gregorian(date, { month: 'long' }));
  }

  /** Month and year in the language's pattern ("June 2024", «Июнь 2024 г.»); `inline` keeps the first letter. */
  static monthYear(date: CalendarDay, opts: { inline?: boolean } = {}): string {
    const text = Fmt._gregorian(date, { month: 'long', year: 'numeric' });
    return opts.inline ? text : Fmt._capitalised(text);
  }

  static year(y: number): string {
    return Fmt._d(String(y));
  }

  /** Day and month (and the year when asked) in the language's date pattern. */
  static dayMonth(date: CalendarDay, opts: { year?: boolean } = {}): string {
    return Fmt._gregorian(date, opts.year ? { day: 'numeric', month: 'long', year: 'numeric' } : { day: 'numeric', month: 'long' });
  }

  /**
   * Weekday, day and month (and the year when asked) in the language's date pattern; the first letter is
   * capitalised as at the start of a line, unless `inline` says the date stands inside a sentence.
   */
  static longDate(date: CalendarDay, opts: { year?: boolean; inline?: boolean } = {}): string {
    const options: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };
    if (opts.year) options.year = 'numeric';
    const text = Fmt._gregorian(date, options);
    return opts.inline ? text : Fmt._capitalised(text);
  }

  /** A Hijri date in the language's pattern for that calendar, the month in the form it takes beside a day. */
  static hijri(h: HijriFields, opts: { year?: boolean } = {}): string {
    const withYear = opts.year ?? true;
    const options: Intl.DateTimeFormatOptions = withYear
      ? { day: 'numeric', month: 'long', year: 'numeric' }
      : { day: 'numeric', month: 'long' };
    return Fmt._hijriText(h, options, Fmt._l10n.t(`hijri.dm${h.month}`));
  }

  static hijriMonthYear(h: HijriFields): string {
    return Fmt._hijriText(h, { month: 'long', year: 'numeric' }, Fmt._l10n.t(`hijri.m${h.month}`));
  }

  /** A Hijri year with the language's era marker. */
  static hijriYear(year: number): string {
    return Fmt._l10n.t('hijri.year', { year });
  }

  /** A content text (a reference such as "Muslim 2699") with its digits in those of the screen. */
  static digits(text: string): string {
    return Fmt._d(text);
  }

  /** Right to left when more than 40% of the words that carry letters start right to left. */
  static directionOf(text: string): TextDirection {
    let rtl = 0;
    let counted = 0;
    for (const word of text.split(/\s+/)) {
      for (const ch of word) {
        if (!letter.test(ch)) continue;
        counted++;
        if (rtlChar.test(ch)) rtl++;
        break;
      }
    }
    return counted > 0 && rtl > counted * 0.4 ? 'rtl' : 'ltr';
  }

  /** A Gregorian date through the language's pattern; the fields' values are read once per pattern. */
  private static _gregorian(date: CalendarDay, options: Intl.DateTimeFormatOptions): string {
    const f = fieldsOf(date);
    const locale = `${Fmt._intlLocale}-u-ca-gregory-nu-latn`;
    const day = utcDay(f.year, f.month, f.day);
    let out = '';
    for (const part of datePattern(locale, options)) {
      if (part.type === 'day') out += String(f.day);
      else if (part.type === 'year') out += String(f.year);
      else if (part.type === 'month') out += dateFieldNames(locale, options, 'month')[f.month - 1];
      else if (part.type === 'weekday') out += dateFieldNames(locale, options, 'weekday')[day.getUTCDay()];
      else out += part.value;
    }
    return Fmt._d(out);
  }

  /**
   * A Hijri date through the language's pattern for that calendar: the app's own day, month name and year
   * (with the language's era marker, which takes the place of the pattern's year and era).
   */
  private static _hijriText(h: HijriFields, options: Intl.DateTimeFormatOptions, month: string): string {
    const locale = Fmt._intlLocale;
    // Languages that write the month beside a day as a number (2月19日) have no pattern for a month name.
    if (!letter.test(dateFieldNames(`${locale}-u-ca-gregory-nu-latn`, { day: 'numeric', month: 'long' }, 'month')[0])) {
      const year = options.year ? ' ' + Fmt.hijriYear(h.year) : '';
      return options.day ? `${Fmt._d(String(h.day))} ${month}${year}` : `${month}${year}`;
    }
    const parts = datePattern(`${locale}-u-ca-islamic-umalqura-nu-latn`, options);
    const era = parts.findIndex((p) => p.type === 'era');
    // The era goes with the literal that joins it to the rest (" AH", "Hicri ").
    const drop = new Set<number>();
    if (era >= 0) {
      drop.add(era);
      const joint = era === 0 ? 1 : era - 1;
      if (parts[joint]?.type === 'literal') drop.add(joint);
    }
    let out = '';
    parts.forEach((part, i) => {
      if (drop.has(i)) return;
      if (part.type === 'day') out += Fmt._d(String(h.day));
      else if (part.type === 'month') out += month;
      else if (part.type === 'year') out += Fmt.hijriYear(h.year);
      else if (part.type === 'literal') out += part.value;
    });
    return out.trim();
  }

  /** The first letter in upper case, as the language writes it. */
  private static _capitalised(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const ch = String.fromCodePoint(first);
    return ch.toLocaleUpperCase(Fmt._intlLocale) + text.slice(ch.length);
  }

  private static get _intlLocale(): string {
    const code = Fmt._locale;
    return hasLocaleData(code) ? code : 'en';
  }

  private static _d(text: string): string {
    return Fmt._l10n.digits(text);
  }

  private static _nf(options: Intl.NumberFormatOptions): Intl.NumberFormat {
    return numberFormat(Fmt._l10n.numberLocale, options);
  }

  private static _unit(unit: string, decimals: number): Intl.NumberFormat {
    return Fmt._nf({
      style: 'unit',
      unit,
      unitDisplay: unit === 'degree' ? 'narrow' : 'short',
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      signDisplay: 'negative',
    });
  }

  private static _two(n: number): string {
    return String(n).padStart(2, '0');
  }

  /** A name from the platform's date data in the current language, English where it has none. */
  private static _name(date: Date, pattern: NamePattern): string {
    const code = Fmt._locale;
    return Fmt._nameIn(hasLocaleData(code) ? code : 'en', date, pattern);
  }

  private static _nameIn(locale: string, date: Date, pattern: NamePattern): string {
    const names = gregorianNames(`${locale}-u-ca-gregory-nu-latn`, pattern);
    return pattern.startsWith('E') ? names[date.getUTCDay()] : names[date.getUTCMonth()];
  }

  private static get _locale(): string {
    return Fmt._l10n.code;
  }
}
