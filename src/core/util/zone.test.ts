/*
 * Checks how Zone converts between instants and wall-clock times, for named zones and for the
 * device's own. Expected values are UTC instants, so the results do not depend on the zone of the
 * machine running the tests. Some tests replace the static device zone or the system clock, and
 * both are put back after each test. The first test must stay first, because it relies on no zone
 * id having been looked up yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Zone } from './zone';

/**
 * Kept from before any test runs, since deviceZone is a static that every Zone without a location
 * reads at each call; a replacement left in place would leak into later tests.
 */
const device = Zone.deviceZone;
afterEach(() => {
  Zone.deviceZone = device;
  vi.useRealTimers();
});

/**
 * Brings an expected time to the form toISOString gives, with milliseconds, so that the strings
 * compare equal.
 */
const z = (iso: string) => new Date(iso).toISOString();

describe('Zone without a usable id', () => {
  it('uses the device zone, and an absent or empty id looks nothing up', () => {
    Zone.deviceZone = () => 'Asia/Tokyo';
    for (const name of [undefined, '']) {
      const zone = new Zone(name);
      expect(zone.location).toBeUndefined();
      expect(zone.wall(new Date('2024-01-01T00:00:00Z')).hour).toBe(9);
    }
    // The flag lives in the zone module and only ever turns true, so this holds only while no
    // earlier test in the file has built a Zone with a name.
    expect(Zone.databaseReady).toBe(false);
    const unknown = new Zone('Mars/Olympus_Mons');
    expect(Zone.databaseReady).toBe(true);
    expect(unknown.location).toBeUndefined();
    // The unknown id falls back to the device zone, Tokyo at UTC+9, so 09:00 there is midnight
    // UTC.
    expect(unknown.instant(2024, 1, 1, 9, 0).toISOString()).toBe(z('2024-01-01T00:00:00Z'));
  });
});

describe('Zone("Asia/Riyadh")', () => {
  it('reads the wall clock, the instant and the day key', () => {
    const riyadh = new Zone('Asia/Riyadh');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T21:30:00Z'));
    const w = riyadh.wall(new Date('2024-03-10T21:30:00Z'));
    // Riyadh is UTC+3: 21:30 on Sunday the 10th reads 00:30 on Monday the 11th, weekday 1.
    expect([w.year, w.month, w.day, w.hour, w.minute, w.second, w.weekday]).toEqual([2024, 3, 11, 0, 30, 0, 1]);
    expect(w.instant.toISOString()).toBe(z('2024-03-10T21:30:00Z'));
    expect(riyadh.now().day).toBe(11);
    expect(riyadh.today().toISOString()).toBe(z('2024-03-11T00:00:00Z'));
    expect(riyadh.instant(2024, 3, 11, 0, 30).toISOString()).toBe(z('2024-03-10T21:30:00Z'));
  });

  it('carries fields out of range into the next ones', () => {
    // February 2024 has 29 days, so the 30th becomes 1 March; midnight in Riyadh is 21:00 UTC the
    // day before.
    expect(new Zone('Asia/Riyadh').instant(2024, 2, 30, 0, 0).toISOString()).toBe(z('2024-02-29T21:00:00Z'));
  });
});

describe('today() is a UTC midnight', () => {
  it.each([
    ['Pacific/Kiritimati', '2024-01-02T00:00:00Z'],
    ['Pacific/Honolulu', '2024-01-01T00:00:00Z'],
  ])('in %s at 2024-01-01 23:30 UTC', (name, key) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T23:30:00Z'));
    // At UTC+14 Kiritimati already reads 13:30 on 2 January, while Honolulu at UTC-10 reads 13:30
    // on the 1st.
    expect(new Zone(name).today().toISOString()).toBe(z(key));
  });
});

describe('wall times around daylight-saving changes', () => {
  // A time in a gap moves later by the gap; a time in an overlap takes the earlier instant.
  const table: [string, [number, number, number, number, number], string][] = [
    ['America/New_York', [2024, 3, 10, 1, 59], '2024-03-10T06:59:00Z'],
    ['America/New_York', [2024, 3, 10, 2, 30], '2024-03-10T07:30:00Z'],
    ['America/New_York', [2024, 3, 10, 6, 0], '2024-03-10T10:00:00Z'],
    ['America/New_York', [2024, 11, 3, 1, 30], '2024-11-03T05:30:00Z'],
    ['America/New_York', [2024, 11, 3, 2, 0], '2024-11-03T07:00:00Z'],
    ['Europe/London', [2024, 3, 31, 1, 30], '2024-03-31T01:30:00Z'],
    ['Europe/London', [2024, 3, 31, 2, 0], '2024-03-31T01:00:00Z'],
    ['Europe/London', [2024, 10, 27, 1, 30], '2024-10-27T00:30:00Z'],
    ['Europe/London', [2024, 10, 27, 2, 30], '2024-10-27T02:30:00Z'],
    ['Africa/Cairo', [2024, 4, 26, 0, 30], '2024-04-25T22:30:00Z'],
    ['Africa/Cairo', [2024, 10, 31, 23, 30], '2024-10-31T20:30:00Z'],
    ['Africa/Cairo', [2024, 11, 1, 0, 30], '2024-10-31T22:30:00Z'],
  ];

  it.each(table)('%s %j through the named zone', (name, f, iso) => {
    // In New York 02:30 on 10 March is skipped and becomes 03:30 at UTC-4, 07:30 UTC; 01:30 on 3
    // November comes twice, and the first, at UTC-4, gives 05:30 UTC.
    expect(new Zone(name).instant(...f).toISOString()).toBe(z(iso));
  });

  it.each(table)('%s %j through the device zone', (name, f, iso) => {
    Zone.deviceZone = () => name;
    expect(new Zone().instant(...f).toISOString()).toBe(z(iso));
  });

  it('reads the wall clock on both sides of a change', () => {
    const ny = new Zone('America/New_York');
    expect(ny.wall(new Date('2024-03-10T06:59:00Z')).hour).toBe(1);
    expect(ny.wall(new Date('2024-03-10T07:00:00Z')).hour).toBe(3);
    Zone.deviceZone = () => 'America/New_York';
    // 06:30 UTC is the second 01:30 of that night, so two instants an hour apart read the same
    // wall time.
    expect(new Zone().wall(new Date('2024-11-03T06:30:00Z')).hour).toBe(1);
  });
});
