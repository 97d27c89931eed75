/** The module's six daily events. */
export const Prayer = {
  fajr: 'fajr',
  sunrise: 'sunrise',
  dhuhr: 'dhuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
} as const;
export type Prayer = (typeof Prayer)[keyof typeof Prayer];

export const prayers: readonly Prayer[] = [
  Prayer.fajr,
  Prayer.sunrise,
  Prayer.dhuhr,
  Prayer.asr,
  Prayer.maghrib,
  Prayer.isha,
];

/** A minute count for each of the six events, all 0. */
export function zeroPrayerMinutes(): Record<Prayer, number> {
  return { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
}
