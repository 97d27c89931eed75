import { PrayerEngine } from './prayer-engine';
import { PrayerId, prayerIds, type NextTime, type PrayerDay } from './prayer-models';

const imsakMs = 600_000;

/** What one of the six rows shows at an instant. */
export interface TimeRowState {
  readonly prayer: PrayerId;
  readonly time: Date;
  /** The row of the next time of the schedule. */
  readonly isNext: boolean;
  /** Before now; only ever on today. */
  readonly passed: boolean;
  /** Milliseconds left, on the next row only. */
  readonly countdown: number | undefined;
}

/**
 * The six rows of a shown day. `next` is the schedule's next time, given only when the day is
 * today; a row is the next one only when that time is this very row's instant.
 */
export function timeRowStates(day: PrayerDay, next: NextTime | undefined, now: Date, isToday: boolean): TimeRowState[] {
  const n = now.getTime();
  return prayerIds.map((prayer) => {
    const time = day.at(prayer);
    const isNext = next !== undefined && next.id === prayer && next.time.getTime() === time.getTime();
    return {
      prayer,
      time,
      isNext,
      passed: isToday && time.getTime() < n,
      countdown: isNext ? next.time.getTime() - n : undefined,
    };
  });
}

/** The night card's times: imsak ten minutes before Fajr, the middle and the last third of the night. */
export function nightTimes(day: PrayerDay, following: PrayerDay): { imsak: Date; middle: Date; lastThird: Date } {
  const { middle, lastThird } = PrayerEngine.nightTimes(day, following);
  return { imsak: new Date(day.at(PrayerId.fajr).getTime() - imsakMs), middle, lastThird };
}
