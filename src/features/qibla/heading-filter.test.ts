/*
 * Checks the heading arithmetic without a sensor: how readings are smoothed, how the smoothing
 * crosses north, and where the facing window ends. The expected numbers follow from a step of 0.25
 * towards each reading and a window of 3 degrees, so changing either constant changes them.
 */
import { describe, expect, it } from 'vitest';
import { HeadingFilter, isFacing, normalizeHeading } from './heading-filter';

describe('HeadingFilter', () => {
  it('takes the first reading as it is, brought into [0, 360)', () => {
    for (const [raw, want] of [
      [370, 10],
      [-90, 270],
      [360, 0],
      [0, 0],
    ]) {
      const f = new HeadingFilter();
      expect(f.add(raw)).toBe(want);
    }
  });

  it('moves a quarter of the way towards each new reading', () => {
    const f = new HeadingFilter();
    f.add(100);
    expect(f.add(140)).toBe(110);
    expect(f.add(70)).toBe(100);
  });

  // From 359 towards 1 the gap is +2, not -358, so the first step gives 359.5. Each step leaves
  // three quarters of the gap, about 0.00002 degrees after 40.
  it('crosses north from 359 to 1 degree through 0, never backwards round the dial', () => {
    const f = new HeadingFilter();
    f.add(359);
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) seen.push(f.add(1));
    expect(seen[0]).toBe(359.5);
    expect(seen.every((h) => h >= 0 && h < 360 && (h >= 359 || h <= 1))).toBe(true);
    expect(seen.some((h) => h < 1 && h > 0)).toBe(true);
    expect(seen[seen.length - 1]).toBeCloseTo(1, 3);
    // And back the other way.
    const g = new HeadingFilter();
    g.add(1);
    expect(g.add(359)).toBe(0.5);
    expect(g.add(359)).toBe(0.125);
    expect(g.add(359)).toBe(359.84375);
  });

  // Both ways round are 180 degrees long. The tie goes clockwise, giving 45 rather than 315.
  it('takes the short way at exactly opposite headings consistently', () => {
    const f = new HeadingFilter();
    f.add(0);
    expect(f.add(180)).toBe(45);
  });
});

describe('isFacing', () => {
  it.each([
    [3, 0, true],
    [357, 0, true],
    [0, 0, true],
    [3.01, 0, false],
    [356.99, 0, false],
    [180, 0, false],
    [1, 359, true],
    [358, 2, false],
  ])('heading %s with the Qibla at %s: %s', (heading, bearing, want) => {
    expect(isFacing(heading, bearing)).toBe(want);
  });

  it('normalizes any angle', () => {
    expect([-720, -1, 359.5, 720.25].map(normalizeHeading)).toEqual([0, 359, 359.5, 0.25]);
  });
});
