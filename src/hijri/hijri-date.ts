import { HijriCalendar } from './hijri-calendar';

const dayMs = 86_400_000;

/** An Umm al-Qura date; outside the table's years the tabular Islamic calendar applies. */
export class HijriDate {
  private static _shared: HijriCalendar | undefined;

  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Receiver of the table lookups; they do not depend on its state. */
  private static get _cal(): HijriCalendar {
    return (HijriDate._shared ??= new HijriCalendar());
  }

  /** The Hijri date of the date's UTC calendar day moved by `adjust` days. */
  static fromGregorian(date: Date, adjust: number): HijriDate {
    const g = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) + adjust * dayMs);
    try {
      const cal = HijriCalendar.fromDate(g);
      return new HijriDate(cal.hYear, cal.hMonth, cal.hDay);
    } catch {
      // Outside the Umm al-Qura table's years: the arithmetic calendar answers.
      return HijriDate._tabular(g);
    }
  }

  /** UTC midnight of this date's Gregorian day, moved back by `adjust` days. */
  toGregorian(adjust: number): Date {
    let ms: number;
    try {
      const g = HijriDate._cal.hijriToGregorian(this.year, this.month, this.day);
      ms = Date.UTC(g.year, g.month - 1, g.day);
    } catch {
      ms = this._fromTabular().getTime();
    }
    return new Date(ms - adjust * dayMs);
  }

  static daysInMonth(year: number, month: number): number {
    try {
      return HijriDate._cal.getDaysInMonth(year, month);
    } catch {
      return month % 2 === 1 ? 30 : 29;
    }
  }

  /** The first day of the month `n` months later. */
  addMonths(n: number): HijriDate {
    let y = this.year;
    let m = this.month + n;
    while (m > 12) {
      y += 1;
      m -= 12;
    }
    while (m < 1) {
      y -= 1;
      m += 12;
    }
    return new HijriDate(y, m, 1);
  }

  equals(other: HijriDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  get hashCode(): number {
    return (((this.year * 31 + this.month) | 0) * 31 + this.day) | 0;
  }

  toString(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  /** The tabular (arithmetical, civil epoch) date of a UTC midnight. */
  static _tabular(date: Date): HijriDate {
    const d = Math.floor(date.getTime() / dayMs);
    let l = d + 2_440_588 - 1_948_440 + 10_632;
    const n = Math.floor((l - 1) / 10_631);
    l = l - 10_631 * n + 354;
    const j =
      Math.floor((10_985 - l) / 5_316) * Math.floor((50 * l) / 17_719) +
      Math.floor(l / 5_670) * Math.floor((43 * l) / 15_238);
    l =
      l -
      Math.floor((30 - j) / 15) * Math.floor((17_719 * j) / 50) -
      Math.floor(j / 16) * Math.floor((15_238 * j) / 43) +
      29;
    const month = Math.floor((24 * l) / 709);
    const day = l - Math.floor((709 * month) / 24);
    const year = 30 * n + j - 30;
    return new HijriDate(year, month, day);
  }

  /** UTC midnight of this date in the tabular calendar. */
  _fromTabular(): Date {
    const { year, month, day } = this;
    const days =
      Math.floor((11 * year + 3) / 30) + 354 * year + 30 * month - Math.floor((month - 1) / 2) + day + 1_948_440 - 385 - 2_440_588;
    return new Date(days * dayMs);
  }
}
