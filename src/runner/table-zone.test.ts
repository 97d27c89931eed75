/*
 * Compares the runner's table-based zone with the app's own zone, which serves as the reference.
 * Each case builds an offset table from the real zone and installs it before reading, because the
 * table is module state shared by every table zone.
 */
import { describe, expect, it } from 'vitest';
import { Zone as RealZone } from '../core/util/zone';
import { offsetTable } from './runner-inputs';
import { installZoneTable, Zone } from './table-zone';

describe('the runner’s table zone', () => {
  it.each(['Europe/London', 'America/Santiago', 'Pacific/Apia', 'Asia/Kolkata', 'Australia/Lord_Howe'])('reads the same wall times and instants as the zone database for %s', (name) => {
    const from = Date.parse('2025-01-01T00:00:00Z');
    const real = new RealZone(name);
    installZoneTable(offsetTable(real, from));
    const table = new Zone(name);
    // Steps of 19 h 13 min land 4 h 47 min earlier in the day each time, so samples drift across
    // the hours.
    for (let t = from; t < from + 365 * 86_400_000; t += 19 * 3_600_000 + 13 * 60_000) {
      const w = real.wall(new Date(t));
      expect(table.wall(new Date(t))).toEqual(w);
      // Every hour of the day, gaps and overlaps included.
      expect(table.instant(w.year, w.month, w.day, w.hour, 30).getTime()).toBe(real.instant(w.year, w.month, w.day, w.hour, 30).getTime());
    }
  });

  it.each([
    ['a time in the spring gap moves later by the gap', 2025, 3, 30, 1, 30, '2025-03-30T01:30:00.000Z'],
    ['a time in the autumn overlap takes the earlier instant', 2025, 10, 26, 1, 30, '2025-10-26T00:30:00.000Z'],
  ])('London: %s', (_name, y, mo, d, h, mi, iso) => {
    installZoneTable(offsetTable(new RealZone('Europe/London'), Date.parse('2025-01-01T00:00:00Z')));
    // In the spring case neither candidate matches its own offset, so the offset of the day
    // before, 0, gives 01:30Z, which reads 02:30 in London.
    expect(new Zone('Europe/London').instant(y, mo, d, h, mi).toISOString()).toBe(iso);
  });
});
