// What other features may use of this one.
export { PrayerStatus, isPrayed } from './tracker-controller';
