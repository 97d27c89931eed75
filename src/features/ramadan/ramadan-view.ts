import { HijriDate } from '../../hijri/hijri-date';
import { PrayerId, type PrayerDay } from '../prayer';

const dayMs = 86_400_000;

/** The Ramadan the page shows, worked out from today. */
export interface RamadanView {
  /** Its Hijri year: this year's up to and during Ramadan, next year's after it. */
  readonly year: number;
  /** 1 Ramadan as a UTC midnight. */
  readonly start: Date;
  readonly days: number;
  readonly inRamadan: boolean;
  /** Today's day of Ramadan while in it. */
  readonly day: number;
}

/** `h` is today's Hijri date with the user's adjustment, without the Maghrib rule. */
export function ramadanView(h: HijriDate, adjust: number): RamadanView {
  const year = h.month <= 9 ? h.year : h.year + 1;
  return {
    year,
    start: new HijriDate(year, 9, 1).toGregorian(adjust),
    days: HijriDate.daysInMonth(year, 9),
    inRamadan: h.month === 9,
    day: h.day,
  };
}

/** The date of a day of Ramadan. */
export function ramadanDate(start: Date, day: number): Date {
  return new Date(start.getTime() + (day - 1) * dayMs);
}

/** Whole days from today to the start. */
export function daysUntil(today: Date, start: Date): number {
  return Math.round((start.getTime() - today.getTime()) / dayMs);
}

/** A fast can be recorded for today and the days before it. */
export function canRecord(date: Date, today: Date): boolean {
  return date.getTime() <= today.getTime();
}

export type HeroLabel = 'ramadan.until_suhoor' | 'ramadan.until_iftar';

/** During Ramadan: the end of suhoor before Fajr, iftar until Maghrib, then tomorrow's suhoor. */
export function heroTarget(now: Date, today: PrayerDay, tomorrow: PrayerDay): { target: Date; label: HeroLabel } {
  const n = now.getTime();
  const fajr = today.at(PrayerId.fajr);
  if (n < fajr.getTime()) return { target: fajr, label: 'ramadan.until_suhoor' };
  const maghrib = today.at(PrayerId.maghrib);
  if (n < maghrib.getTime()) return { target: maghrib, label: 'ramadan.until_iftar' };
  return { target: tomorrow.at(PrayerId.fajr), label: 'ramadan.until_suhoor' };
}
