/*
 * Checks the index arithmetic of `rovingTarget` alone, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './roving-keys';

describe('the arrow keys of tabs and radio buttons', () => {
  // With five choices, going back from 0 gives (0 - 1 + 5) % 5 = 4; Home and End ignore direction.
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 4, false, 0],
    ['ArrowLeft', 0, false, 4],
    ['ArrowLeft', 0, true, 1],
    ['ArrowRight', 0, true, 4],
    ['ArrowDown', 2, false, 3],
    ['ArrowUp', 2, true, 1],
    ['Home', 3, false, 0],
    ['End', 1, true, 4],
    ['Enter', 1, false, undefined],
    ['a', 1, false, undefined],
  ])('%s from %i (right to left: %s) goes to %s', (key, from, rtl, to) => {
    expect(rovingTarget(key, from, 5, rtl)).toBe(to);
  });

  it('has nowhere to go in an empty row', () => {
    // Without the empty-row guard, 1 % 0 would give NaN.
    expect(rovingTarget('ArrowRight', 0, 0, false)).toBeUndefined();
  });
});
