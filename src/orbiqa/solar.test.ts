/*
 * Checks the solar calculations from the angle helpers up to SolarTime, against fixed values and
 * known positions of the sun. The cases dwell on boundaries: half-turn ties, hours outside the
 * day, leap years, and latitudes where the sun does not reach an altitude. The time-zone group
 * changes process.env.TZ, which the whole process shares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysSinceSolstice, julianDay } from './astronomical';
import { Coordinates } from './coordinates';
import { dayOfYear, roundedMinute } from './date-utils';
import { quadrantShiftAngle, unwindAngle } from './math-utils';
import { Rounding } from './rounding';
import { SolarCoordinates } from './solar-coordinates';
import { SolarTime } from './solar-time';
import { TimeComponents } from './time-components';

const utc = (iso: string) => new Date(iso);

describe('angles and Julian days', () => {
  it.each([
    [-30, 330],
    [720, 0],
    [359.5, 359.5],
  ])('unwindAngle(%d) is %d', (a, r) => expect(unwindAngle(a)).toBe(r));

  // The 540 rows pin how ties round: 1.5 turns count as 2, so 540 - 720 = -180, and -1.5 turns
  // count as -2, so -540 + 720 = 180. Math.round would take -1.5 to -1 and give -180 there.
  it.each([
    [190, -170],
    [-540, 180],
    [180, 180],
    [-180, -180],
    [540, -180],
  ])('quadrantShiftAngle(%d) is %d', (a, r) => expect(quadrantShiftAngle(a)).toBe(r));

  it('puts 1 January 2000 at 0h half a day before J2000.0', () => {
    expect(julianDay(2000, 1, 1)).toBe(2451544.5);
    expect(julianDay(1957, 10, 4)).toBe(2436115.5);
    // Two days, not one, because 2024 has a 29 February.
    expect(julianDay(2024, 3, 1) - julianDay(2024, 2, 28)).toBe(2);
  });

  it('gives the sun near its known place at the June solstice of 2024', () => {
    // The position is for 0h UT, some hours before the solstice itself, so the right ascension is
    // still just short of 90.
    const s = new SolarCoordinates(julianDay(2024, 6, 20));
    expect(s.declination).toBeCloseTo(23.43, 1);
    expect(s.rightAscension).toBeGreaterThan(88);
    expect(s.rightAscension).toBeLessThan(90);
  });
});

describe('hours to instants', () => {
  // Hours are floored, so -0.5 becomes hour -1 plus 30 minutes, which is 23:30 the day before. In
  // the last row 0.515625 h is 30.9375 min, and the 0.9375 min left is 56.25 s, cut to 56.
  it.each([
    [-0.5, -1, 30, 0, '2024-03-09T23:30:00.000Z'],
    [24.25, 24, 15, 0, '2024-03-11T00:15:00.000Z'],
    [12.515625, 12, 30, 56, '2024-03-10T12:30:56.000Z'],
  ])('TimeComponents(%d) on 10 March', (x, h, m, s, iso) => {
    const t = new TimeComponents(x);
    expect([t.hours, t.minutes, t.seconds]).toEqual([h, m, s]);
    expect(t.utcDate(2024, 3, 10).toISOString()).toBe(iso);
  });

  it.each([
    [Rounding.nearest, '12:34:30', '12:35:00'],
    [Rounding.nearest, '12:34:29', '12:34:00'],
    [Rounding.up, '12:34:01', '12:35:00'],
    [Rounding.up, '12:34:00', '12:34:00'],
    [Rounding.none, '12:34:59', '12:34:59'],
  ])('roundedMinute %s turns %s into %s', (rounding, from, to) => {
    expect(roundedMinute(utc(`2024-05-01T${from}Z`), rounding).toISOString()).toBe(`2024-05-01T${to}.000Z`);
  });
});

describe('dates read by their UTC fields', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  // At midnight UTC it is still the previous day in Los Angeles, so reading local fields would
  // give 365 instead of 366 for 31 December 2024.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('dayOfYear is the same in %s', (zone) => {
    process.env.TZ = zone;
    expect(dayOfYear(utc('2024-12-31T00:00:00Z'))).toBe(366);
    expect(dayOfYear(utc('2023-12-31T00:00:00Z'))).toBe(365);
    expect(dayOfYear(utc('2024-01-01T00:00:00Z'))).toBe(1);
    expect(dayOfYear(utc('2024-03-01T00:00:00Z'))).toBe(61);
  });

  // The north adds 10 days and the south subtracts 172, or 173 in a leap year, wrapping by the
  // year's length: 360 + 10 - 366 = 4, and 100 - 173 + 366 = 293.
  it.each([
    [1, 2023, 10, 11],
    [360, 2024, 10, 4],
    [100, 2024, -30, 293],
    [172, 2023, -30, 0],
    [365, 2023, 10, 10],
  ])('daysSinceSolstice(%d, %d, %d) is %d', (doy, year, lat, r) => {
    expect(daysSinceSolstice(doy, year, lat)).toBe(r);
  });
});

describe('SolarTime', () => {
  // At latitude 52 in late June the sun sinks only to about -14.6 degrees. PrayerTimes needs a
  // finite hour here: one far too early or too late loses the comparison with the night-based
  // limit and is replaced, while NaN would fail every comparison and stay.
  it('gives a Fajr angle the sun never reaches an hour far outside the day', () => {
    const s = new SolarTime(utc('2024-06-25T00:00:00Z'), new Coordinates(52, 0));
    const fajr = s.hourAngle(-18, false);
    expect(Number.isFinite(fajr)).toBe(true);
    expect(fajr).toBeLessThan(-100);
    expect(s.hourAngle(-18, true)).toBeGreaterThan(100);
    expect(s.sunrise).toBeGreaterThan(3);
    expect(s.sunset).toBeLessThan(21);
  });

  it.each([
    ['midnight sun', 70, '2024-06-21'],
    ['polar night', 70, '2024-12-21'],
    ['polar night in the south', -78, '2024-06-21'],
  ])('has no sunrise or sunset in the %s', (_, lat, day) => {
    const s = new SolarTime(utc(`${day}T00:00:00Z`), new Coordinates(lat, 19));
    expect(s.sunrise).toBeNaN();
    expect(s.sunset).toBeNaN();
    // The transit must survive a day without sunrise, since PrayerTimes takes Dhuhr from it even
    // when the other times are borrowed.
    expect(Number.isFinite(s.transit)).toBe(true);
  });
});
