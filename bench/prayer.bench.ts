// One day's six prayer times as the engine computes them, per day: each iteration computes
// the next day of a year (2024) for a spread of places and methods.
import { bench, describe } from 'vitest';
import { Place, PlaceSource } from '../src/features/location/place';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerSettings } from '../src/features/prayer/prayer-models';

function place(name: string, lat: number, lng: number, country: string): Place {
  return new Place({ lat, lng, name, region: '', country, source: PlaceSource.city });
}

const places = [
  place('Makkah', 21.4225, 39.8262, 'SA'),
  place('Cairo', 30.0444, 31.2357, 'EG'),
  place('Karachi', 24.8607, 67.0011, 'PK'),
  place('Jakarta', -6.2088, 106.8456, 'ID'),
  place('Istanbul', 41.0082, 28.9784, 'TR'),
  place('London', 51.5074, -0.1278, 'GB'),
  place('New York', 40.7128, -74.006, 'US'),
  place('Oslo', 59.9139, 10.7522, 'NO'),
  place('Cape Town', -33.9249, 18.4241, 'ZA'),
  place('Tehran', 35.6892, 51.389, 'IR'),
];

const settings = [
  PrayerSettings.defaults,
  new PrayerSettings({ method: 'muslimWorldLeague', highLatitude: 'angle' }),
  new PrayerSettings({ method: 'custom', customFajrAngle: 15, customIshaInterval: 75, madhab: 'hanafi' }),
  new PrayerSettings({ method: 'moonsightingCommittee', highLatitude: 'middle' }),
];

/**
 * 2024 is a leap year, hence 366 entries. Date.UTC carries a day beyond the month's end into the
 * next month: i = 31 asks for 32 January and gives 1 February.
 */
const days = Array.from({ length: 366 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));

/**
 * The counter belongs to the returned function, so the two benches advance independently. One
 * counter indexes all three lists: with ten places and four settings the pairings repeat after 20
 * calls, and the first place meets settings 0 and 2. Adding or removing an entry changes which
 * pairs are measured.
 */
function cycle(where: readonly Place[]) {
  let i = 0;
  return () => {
    const d = days[i % days.length];
    const p = where[i % where.length];
    const s = settings[i % settings.length];
    i++;
    return PrayerEngine.compute(d, p, s, 0);
  };
}

describe('prayer times per day', () => {
  const spread = cycle(places);
  bench('one day, spread of places and methods', () => {
    spread();
  });

  // Both places lie north of the polar circle, so part of their year has no sunrise.
  const polar = cycle([place('Tromsø', 69.6492, 18.9553, 'NO'), place('Longyearbyen', 78.2232, 15.6267, 'NO')]);
  bench('one day, polar places (nearest-day search on days without sunrise)', () => {
    polar();
  });
});
