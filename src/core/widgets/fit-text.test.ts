import { describe, expect, it } from 'vitest';
import { fittedSize } from './fit-text';

describe('fittedSize', () => {
  it.each([
    // font px, box, need -> size, wrap
    [16, 100, 80, '', false], // fits as it is
    [16, 100, 100, '', false], // exactly fits
    [16, 100, 120, '13.3px', false], // 16 * 100 / 120 = 13.33, rounded down
    [16, 100, 145, '11px', false], // 11.03 rounds down to the floor itself
    [16, 100, 146, '11px', true], // 10.96: below the floor, wraps
    [14, 0, 50, '', false], // no box yet (a hidden tab)
    [14, 100, Number.NaN, '', false],
  ])('%s px, box %s, text %s', (font, box, need, size, wrap) => {
    expect(fittedSize(font, box, need)).toEqual({ size, wrap });
  });
});
