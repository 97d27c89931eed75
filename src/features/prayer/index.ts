// What other features may use of this one.
export { highLatitudeLine } from './high-latitude';
export { PrayerController } from './prayer-controller';
export { PrayerEngine } from './prayer-engine';
export { PrayerDay, PrayerId, PrayerSettings, prayerIds, timeNameKey } from './prayer-models';
export type { NextTime } from './prayer-models';
export { Timetable, TimetableInfo } from './timetables';
