import { platform } from '../../platform/platform';
import { currentL10n, type L10n, type TextDirection } from '../l10n/l10n';
import { dateTimeFormat, hasLocaleData, numberFormat } from '../l10n/intl-cache';
import { usesArabicScript } from '../l10n/languages';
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

type NamePattern = 'EEEE' | 'EEE' | 'MMMM' | 'MMM';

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
    return Fmt._name(utcDay(f.year, f.month, f.day), 'EEEE');
  }

  static weekdayShort(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, f.day), 'EEE');
  }

  static month(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, 1), 'MMMM');
  }

  static monthShort(date: CalendarDay): string {
    const f = fieldsOf(date);
    return Fmt._name(utcDay(f.year, f.month, 1), 'MMM');
  }

  static year(y: number): string {
    return Fmt._d(String(y));
  }

  static dayMonth(date: CalendarDay, opts: { year?: boolean } = {}): string {
    const f = fieldsOf(date);
    let text = `${Fmt._d(String(f.day))} ${Fmt.month(date)}`;
    if (opts.year) text += ' ' + Fmt._d(String(f.year));
    return text;
  }

  static longDate(date: CalendarDay, opts: { year?: boolean } = {}): string {
    const comma = usesArabicScript(Fmt._locale) ? '\u060C' : ',';
    return `${Fmt.weekday(date)}${comma} ${Fmt.dayMonth(date, opts)}`;
  }

  static hijri(h: HijriFields, opts: { year?: boolean } = {}): string {
    let text = `${Fmt._d(String(h.day))} ${Fmt._l10n.t(`hijri.m${h.month}`)}`;
    if (opts.year ?? true) text += ' ' + Fmt.hijriYear(h.year);
    return text;
  }

  static hijriMonthYear(h: HijriFields): string {
    return `${Fmt._l10n.t(`hijri.m${h.month}`)} ${Fmt.hijriYear(h.year)}`;
  }

  /** A Hijri year with the language's era marker. */
  static hijriYear(year: number): string {
    return Fmt._l10n.t('hijri.year', { year });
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
    const tag = `${locale}-u-ca-gregory-nu-latn`;
    if (pattern === 'EEEE' || pattern === 'EEE') {
      const weekday = pattern === 'EEEE' ? 'long' : 'short';
      return dateTimeFormat(tag, { weekday, timeZone: 'UTC' }).format(date);
    }
    // The month as it stands beside a day (the format form, which some languages inflect).
    const month = pattern === 'MMMM' ? 'long' : 'short';
    const parts = dateTimeFormat(tag, { day: 'numeric', month, timeZone: 'UTC' }).formatToParts(date);
    const name = parts.find((p) => p.type === 'month')?.value ?? '';
    // Some languages write that form as a bare number (5月5日); the name standing alone then.
    return letter.test(name) ? name : dateTimeFormat(tag, { month, timeZone: 'UTC' }).format(date);
  }

  private static get _locale(): string {
    return Fmt._l10n.code;
  }
}
