import type { WallTime } from '../../core/util/zone';
import type { PrayerDay, PrayerId } from '../prayer';

const dayMs = 86_400_000;

/** The supplication said after the adhan. */
export const duaAfterAdhan =
  'اللَّهُمَّ رَبَّ هَذِهِ الدَّعْوَةِ التَّامَّةِ، وَالصَّلَاةِ الْقَائِمَةِ، آتِ مُحَمَّدًا الْوَسِيلَةَ وَالْفَضِيلَةَ، وَابْعَثْهُ مَقَامًا مَحْمُودًا الَّذِي وَعَدْتَهُ';

/**
 * The place's date a prayer alert belongs to: the day whose prayer falls at the alert's time. An
 * Isha that falls after midnight (or an alert opened after midnight) still counts for its own day.
 */
export function alertDay(prayer: PrayerId, time: Date, wall: (instant: Date) => WallTime, dayFor: (date: Date) => PrayerDay): Date {
  const w = wall(time);
  const date = new Date(Date.UTC(w.year, w.month - 1, w.day));
  const before = new Date(date.getTime() - dayMs);
  if (Math.abs(dayFor(before).at(prayer).getTime() - time.getTime()) < 60_000) return before;
  return date;
}
