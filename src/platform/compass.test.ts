/*
 * Checks the turn from counter-clockwise alpha to clockwise heading, its wrap into 0 up to 360,
 * and the refusal of non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { headingFromAlpha } from './compass';

describe('headingFromAlpha', () => {
  it.each([
    [0, 0],
    [10, 350],
    [90, 270],
    [359.5, 0.5],
    [360, 0],
    [-10, 10],
  ])('alpha %s is a heading of %s', (alpha, heading) => {
    // For -10, 370 % 360 gives 10.
    expect(headingFromAlpha(alpha)).toBeCloseTo(heading, 9);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('gives no heading for %s', (alpha) => {
    expect(headingFromAlpha(alpha)).toBeUndefined();
  });
});
