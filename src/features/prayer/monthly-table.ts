import { tr } from '../../core/l10n/l10n';
import { Fmt } from '../../core/util/fmt';
import type { Zone } from '../../core/util/zone';
import { prayerIds, timeNameKey, type PrayerDay } from './prayer-models';

/** 00:00 UTC on the first of the month of a day key. */
export function monthOf(day: Date): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), 1));
}

/** The first of the month `n` months from `month`, carrying across years. */
export function shiftMonth(month: Date, n: number): Date {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(month.getUTCFullYear(), month.getUTCMonth() + n, 1);
  return d;
}

/** The number of days of the month: the day number of the day before the next month's first. */
export function daysInMonth(month: Date): number {
  return new Date(shiftMonth(month, 1).getTime() - 86_400_000).getUTCDate();
}

/** Whether a day key lies in the month. */
export function inMonth(day: Date, month: Date): boolean {
  return day.getUTCFullYear() === month.getUTCFullYear() && day.getUTCMonth() === month.getUTCMonth();
}

export interface ShareInput {
  appName: string;
  placeLabel: string;
  month: Date;
  days: readonly PrayerDay[];
  zone: Zone;
}

/** The month as plain text: a title line, an empty line, the head line and one line per day. */
export function shareText({ appName, placeLabel, month, days, zone }: ShareInput): string {
  const lines = [
    Fmt.join(appName, placeLabel, `${Fmt.month(month)} ${String(month.getUTCFullYear())}`),
    '',
    [tr('prayer.date'), ...prayerIds.map((id) => tr(timeNameKey(id)))].join(' | '),
  ];
  for (const day of days) {
    const times = prayerIds.map((id) => {
      const w = zone.wall(day.at(id));
      return Fmt.clock(w.hour, w.minute, true);
    });
    lines.push([Fmt.dayMonth(day.date), ...times].join(' | '));
  }
  return lines.join('\n');
}
