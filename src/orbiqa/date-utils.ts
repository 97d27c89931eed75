import { Rounding } from './rounding';

export function dateByAddingSeconds(date: Date, seconds: number): Date {
  return new Date(date.getTime() + seconds * 1000);
}

export function dateByAddingMinutes(date: Date, minutes: number): Date {
  return dateByAddingSeconds(date, 60 * minutes);
}

/** The instant one day (86,400 s) later. */
export function dateByAddingDays(date: Date): Date {
  return dateByAddingSeconds(date, 86_400);
}

/** Brings an instant to a whole minute by the seconds of its UTC time. */
export function roundedMinute(date: Date, rounding: Rounding = Rounding.nearest): Date {
  const s = date.getUTCSeconds();
  switch (rounding) {
    case Rounding.nearest:
      return dateByAddingSeconds(date, s >= 30 ? 60 - s : -s);
    case Rounding.up:
      return s > 0 ? dateByAddingSeconds(date, 60 - s) : date;
    default:
      return date;
  }
}

/** Ordinal of the UTC calendar day within its year, 1 for 1 January. */
export function dayOfYear(date: Date): number {
  const y = date.getUTCFullYear();
  const start = Date.UTC(y, 0, 1);
  const day = Date.UTC(y, date.getUTCMonth(), date.getUTCDate());
  return Math.round((day - start) / 86_400_000) + 1;
}

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}
