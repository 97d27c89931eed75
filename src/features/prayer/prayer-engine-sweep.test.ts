import { describe, expect, it } from 'vitest';
import { Place, PlaceSource } from '../location/place';
import { PrayerEngine } from './prayer-engine';
import { type PrayerDay, prayerIds, PrayerSettings } from './prayer-models';

// The long sweep over methods, latitudes and days, in a file of its own so that it runs beside the
// other engine tests instead of holding their file.

function place(lat: number, lng: number, country = ''): Place {
  return new Place({ lat, lng, name: 'Test', region: '', country, source: PlaceSource.gps });
}

function six(d: PrayerDay): number[] {
  return prayerIds.map((id) => d.at(id).getTime());
}

describe('every method at every latitude', () => {
  // The six times are in order and lie between 12 h before the date and 36 h after it.
  // Within a few hours of the date line the day is the solar day whose transit falls on
  // the UTC date, so there only the order is checked.
  const ids = [...PrayerEngine.methods.map((m) => m.id), 'auto'];
  const highLatitudes = ['auto', 'middle', 'seventh', 'angle'];
  const madhabs = ['shafi', 'hanafi'];
  const latitudes: number[] = [];
  for (let lat = -90; lat <= 90; lat += 2.5) latitudes.push(lat);
  latitudes.push(-89.95, 48.5, 55, 66.6, 89.95);

  it.each([-150, -75, 0, 39.8, 100, 135])('at longitude %d', (lng) => {
    let n = 0;
    const problems: string[] = [];
    for (const lat of latitudes) {
      for (let d = 0; d < 366; d += 7) {
        const date = new Date(Date.UTC(2024, 0, 1 + d + (n % 7)));
        const s = new PrayerSettings({
          method: ids[n % ids.length],
          highLatitude: highLatitudes[n % highLatitudes.length],
          madhab: madhabs[n % madhabs.length],
          customIshaInterval: n % 2 ? 0 : 90,
        });
        n++;
        const t = six(PrayerEngine.compute(date, place(lat, lng, 'GB'), s, 0));
        const inOrder = t.every((v, i) => i === 0 || v >= t[i - 1]);
        const inWindow = t.every((v) => v >= date.getTime() - 12 * 3_600_000 && v <= date.getTime() + 36 * 3_600_000);
        if (!inOrder || !inWindow) problems.push(`${lat} ${date.toISOString().slice(0, 10)} ${s.method} ${s.highLatitude}`);
      }
    }
    expect(problems).toEqual([]);
  }, 120_000);

  it('keeps the order by the date line too', () => {
    const problems: string[] = [];
    for (const lng of [-179.5, 179.5]) {
      for (const lat of latitudes) {
        for (let d = 0; d < 366; d += 5) {
          const date = new Date(Date.UTC(2024, 0, 1 + d + (Math.abs(lat) % 5)));
          const t = six(PrayerEngine.compute(date, place(lat, lng), new PrayerSettings({ highLatitude: 'middle' }), 0));
          if (!t.every((v, i) => i === 0 || v >= t[i - 1])) problems.push(`${lat} ${lng} ${date.toISOString().slice(0, 10)}`);
        }
      }
    }
    expect(problems).toEqual([]);
  }, 120_000);
});
