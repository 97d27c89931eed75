import { ummAlQuraMonthStarts } from './umm-al-qura-table';

/** A Gregorian calendar date. */
export interface GregorianDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const outOfRange = 'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/** Gregorian date to chronological Julian day number (Meeus, always Gregorian). */
export function gregorianToCjdn(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const c = a - Math.floor(a / 4) - 2;
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day - c - 1524;
}

/**
 * The Umm al-Qura calendar by its month-start table. An instance holds the result of its
 * last conversion; dates outside 1356 to 1500 AH raise a RangeError.
 */
export class HijriCalendar {
  private _hYear: number | undefined;
  private _hMonth: number | undefined;
  /** Day of the month of the last conversion. */
  hDay = 1;
  /** Weekday of the last conversion, 1 = Monday to 7 = Sunday. */
  wkDay = 1;

  get hYear(): number {
    if (this._hYear === undefined) throw new Error('No date converted yet');
    return this._hYear;
  }

  get hMonth(): number {
    if (this._hMonth === undefined) throw new Error('No date converted yet');
    return this._hMonth;
  }

  /** The Umm al-Qura date of the date's calendar day, read by its UTC fields. */
  static fromDate(date: Date): HijriCalendar {
    const cal = new HijriCalendar();
    cal.gregorianToHijri(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
    return cal;
  }

  /** Today's date by the device's local clock. */
  static now(): HijriCalendar {
    const now = new Date();
    const cal = new HijriCalendar();
    cal.gregorianToHijri(now.getFullYear(), now.getMonth() + 1, now.getDate());
    return cal;
  }

  gregorianToHijri(year: number, month: number, day: number): void {
    const cjdn = gregorianToCjdn(year, month, day);
    const m = cjdn - 2_400_000;
    const i = firstEntryAbove(m);
    const start = this._ummalquraDataIndex(i - 1);
    this._ummalquraDataIndex(i);
    const n = i + 16_260;
    const q = Math.floor((n - 1) / 12);
    this._hYear = q + 1;
    this._hMonth = n - 12 * q;
    this.hDay = m - start + 1;
    const wd = (cjdn + 1) % 7;
    this.wkDay = wd === 0 ? 7 : wd;
  }

  hijriToGregorian(year: number, month: number, day: number): GregorianDate {
    const k = 12 * year + month - 16_273;
    const cjdn = this._ummalquraDataIndex(k) + day - 1 + 2_400_000;
    return this.julianToGregorian(cjdn);
  }

  /** Chronological Julian day number to a Gregorian date (Meeus). */
  julianToGregorian(jd: number): GregorianDate {
    const z = Math.floor(jd + 0.5);
    const alpha = Math.floor((z - 1_867_216.25) / 36_524.25);
    const A = z + 1 + alpha - Math.floor(alpha / 4);
    const B = A + 1524;
    const C = Math.floor((B - 122.1) / 365.25);
    const D = Math.floor(365.25 * C);
    const E = Math.floor((B - D) / 30.6001);
    const day = B - D - Math.floor(30.6001 * E);
    const month = E > 13.5 ? E - 13 : E - 1;
    let year = month > 2.5 ? C - 4716 : C - 4715;
    if (year <= 0) year -= 1;
    return { year, month, day };
  }

  getDaysInMonth(year: number, month: number): number {
    const k = 12 * year + month - 16_272;
    return this._ummalquraDataIndex(k) - this._ummalquraDataIndex(k - 1);
  }

  _ummalquraDataIndex(k: number): number {
    if (!(k >= 0 && k <= ummAlQuraMonthStarts.length - 1)) throw new RangeError(outOfRange);
    return ummAlQuraMonthStarts[k];
  }
}

/** Index of the first entry greater than m, or the table length when none is. */
function firstEntryAbove(m: number): number {
  let lo = 0;
  let hi = ummAlQuraMonthStarts.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (ummAlQuraMonthStarts[mid] > m) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
