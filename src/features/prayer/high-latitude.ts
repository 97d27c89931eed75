import { tr } from '../../core/services';
import { Coordinates } from '../../orbiqa/coordinates';
import { HighLatitudeRule } from '../../orbiqa/high-latitude-rule';
import { isPolarDay } from '../../orbiqa/prayer-times';
import type { Place } from '../location';
import { PrayerEngine } from './prayer-engine';
import type { PrayerDay, PrayerSettings } from './prayer-models';

const ruleKeys: Record<string, string> = {
  [HighLatitudeRule.middleOfTheNight]: 'prayer.hl_middle',
  [HighLatitudeRule.seventhOfTheNight]: 'prayer.hl_seventh',
  [HighLatitudeRule.twilightAngle]: 'prayer.hl_angle',
};

/** The computed days among these on which the sun does not rise or set at the place. */
export function polarDays(place: Place, days: readonly PrayerDay[]): PrayerDay[] {
  const at = new Coordinates(place.lat, place.lng);
  return days.filter((d) => !d.fromTimetable && isPolarDay(at, d.date));
}

/**
 * The one line that tells why the times are estimates: on a day (or, for a month, on some days) without
 * sunrise or sunset they come from the nearest day with both and the high-latitude rule, which it names.
 * Absent on every other day. Read by the prayer-times page, the monthly page and the home header.
 */
export function highLatitudeLine(place: Place, settings: PrayerSettings, days: readonly PrayerDay[]): string | undefined {
  if (polarDays(place, days).length === 0) return undefined;
  const rule = PrayerEngine.parameters(settings, place, false).highLatitudeRule;
  return tr(days.length === 1 ? 'prayer.polar_day' : 'prayer.polar_month', { rule: tr(ruleKeys[rule] ?? 'prayer.hl_middle') });
}
