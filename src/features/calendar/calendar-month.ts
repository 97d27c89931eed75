import { Fmt } from '../../core/util/fmt';
import { HijriDate } from '../../hijri/hijri-date';
import type { IslamicEvent } from './islamic-event';

const dayMs = 86_400_000;

export function addDays(day: Date, n: number): Date {
  return new Date(day.getTime() + n * dayMs);
}

/** Whole days from one UTC midnight to another. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / dayMs);
}

/** Empty cells before day 1 when the week starts on `firstDay` (0 = Sunday to 6 = Saturday). */
export function leadingCells(first: Date, firstDay: number): number {
  return (first.getUTCDay() - firstDay + 7) % 7;
}

/** The dates whose short weekday names head the grid's columns: 7 January 2024 was a Sunday. */
export function weekdayHeads(firstDay: number): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 7 + ((firstDay + i) % 7))));
}

export function isWhiteDay(day: number): boolean {
  return day >= 13 && day <= 15;
}

/** The events of a Hijri day, whatever its year; a span stops at the end of its month. */
export function eventsOn(events: readonly IslamicEvent[], date: { month: number; day: number }): IslamicEvent[] {
  return events.filter((e) => e.month === date.month && e.day <= date.day && date.day < e.day + e.days);
}

/** One shown month: its first day, its length and the empty cells before day 1. */
export interface MonthGrid {
  readonly first: Date;
  readonly days: number;
  readonly offset: number;
}

export function monthGrid(month: HijriDate, adjust: number, firstDay: number): MonthGrid {
  const first = new HijriDate(month.year, month.month, 1).toGregorian(adjust);
  return { first, days: HijriDate.daysInMonth(month.year, month.month), offset: leadingCells(first, firstDay) };
}

/** The Gregorian months a Hijri month spans: both names always; the first one's year too when it differs. */
export function monthSubtitle(grid: MonthGrid): string {
  const last = addDays(grid.first, grid.days - 1);
  const firstYear = grid.first.getUTCFullYear();
  const lastYear = last.getUTCFullYear();
  const from = firstYear === lastYear ? Fmt.monthAlone(grid.first) : Fmt.monthYear(grid.first);
  return `${from} – ${Fmt.monthYear(last, { inline: true })}`;
}

export interface ComingEvent {
  readonly date: Date;
  readonly event: IslamicEvent;
}

/**
 * Each event's next start on or after today, tried in this Hijri year and the next; sorted by
 * date, equal dates in content order. An event already begun counts from next year's start.
 */
export function upcomingEvents(events: readonly IslamicEvent[], today: Date, hijriYear: number, adjust: number): ComingEvent[] {
  const out: ComingEvent[] = [];
  for (const event of events) {
    for (const year of [hijriYear, hijriYear + 1]) {
      const date = new HijriDate(year, event.month, event.day).toGregorian(adjust);
      if (date.getTime() >= today.getTime()) {
        out.push({ date, event });
        break;
      }
    }
  }
  // Array sort is stable: events of one date keep their order.
  return out.sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The converter's range. */
export const converterFirst = new Date(Date.UTC(1940, 0, 1));
export const converterLast = new Date(Date.UTC(2076, 0, 1));

/** "YYYY-MM-DD" as a date picker gives it, as a UTC midnight; undefined when malformed or outside the range. */
export function pickedDate(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  if (date < converterFirst || date > converterLast) return undefined;
  return date;
}

/** A UTC midnight as a date input's value. */
export function inputValue(date: Date): string {
  return date.toISOString().slice(0, 10);
}
