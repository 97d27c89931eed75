/*
 * Checks the great-circle functions of Geo against known values and exact edge cases. Tolerances
 * follow toBeCloseTo, so -1 digits accepts 5 km either way.
 */
import { describe, expect, it } from 'vitest';
import { Geo } from './geo';

describe('Geo', () => {
  it('matches the published Qibla of London and New York', () => {
    expect(Geo.qiblaBearing(51.5074, -0.1278)).toBeCloseTo(118.99, 1);
    expect(Geo.kaabaDistanceKm(51.5074, -0.1278)).toBeCloseTo(4794, -1);
    expect(Geo.qiblaBearing(40.7128, -74.006)).toBeCloseTo(58.48, 1);
  });

  it('gives 0 to the same point and half the circumference to the antipode', () => {
    expect(Geo.distanceKm(10, 20, 10, 20)).toBe(0);
    expect(Geo.distanceKm(30, 40, -30, -140)).toBeCloseTo(Math.PI * 6371.0088, 6);
    expect(Geo.distanceKm(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6371.0088, 6);
  });

  it.each([
    [40, 39.826206, 180],
    [0, 39.826206, 0],
    [21.422487, 39.826206, 0],
  ])('points the Qibla from (%d, %d) at %d°', (lat, lng, bearing) => {
    // At the Kaaba itself both atan2 arguments are 0, which gives 0 and not NaN.
    expect(Geo.qiblaBearing(lat, lng)).toBeCloseTo(bearing, 9);
  });

  it('keeps bearings in [0, 360)', () => {
    expect(Geo.bearing(0, 0, 0, -10)).toBeCloseTo(270, 9);
    // This target lies about 5.7e-12 degrees west of north, so the raw angle is negative and must
    // wrap to just under 360.
    expect(Geo.bearing(0, 0, 10, -1e-12)).toBeGreaterThanOrEqual(0);
    expect(Geo.bearing(0, 0, 10, -1e-12)).toBeLessThan(360);
  });

  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [180, 0, 180],
    [90, 90, 0],
    [-720, 45, 45],
  ])('angleDiff(%d, %d) is %d', (a, b, d) => {
    // Exactly half a turn stays +180 in both directions, while 10 to 350 wraps from 340 to -20.
    expect(Geo.angleDiff(a, b)).toBe(d);
  });
});
