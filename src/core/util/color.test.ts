/*
 * Pins colour parsing, CSS output and the legibility adjustments on unsigned 32-bit ARGB numbers.
 * Most expectations are exact values, so a change in rounding or in a threshold shows at once. The
 * luminance function is tested against the primaries and also used to prove that the chosen greys
 * lie on either side of the limits.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, cssColor, hexColor, legibleOn, lerpArgb, readableOn, relativeLuminance, withOpacity } from './color';

describe('hexColor', () => {
  it.each([
    ['#1FA67A', 0xff1fa67a],
    ['1FA67A', 0xff1fa67a],
    ['  #1fa67a  ', 0xff1fa67a],
    ['#801FA67A', 0x801fa67a],
    ['00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
    ['#1F#A6#7A', 0xff1fa67a],
    ['##1FA67A', 0xff1fa67a],
  ])('%j gives %s', (text, want) => {
    // Six digits get `FF` in front, eight are taken with alpha first. "#" is removed wherever it
    // stands, so `#1F#A6#7A` still leaves six digits.
    expect(hexColor(text)).toBe(want);
  });

  it.each([
    '#FFF', // short form
    '',
    '#',
    '1FA67A0', // seven
    '1FA67A001', // nine
    '1FA6ZZ', // not hex
    '0x1FA67A', // JS prefix
    '+1FA67A',
    '-FFFFFFF', // parseInt would take it
    '1FA6 7A',
    '1FA67A;}', // CSS breaking out
    'red',
  ])('%j gives nothing', (text) => {
    expect(hexColor(text)).toBeUndefined();
  });

  it('gives nothing for a value that is not a text', () => {
    expect(hexColor(undefined)).toBeUndefined();
    expect(hexColor(null)).toBeUndefined();
    expect(hexColor(0x1fa67a as unknown as string)).toBeUndefined();
  });
});

describe('readableOn', () => {
  it('lifts black on a dark theme 42 % toward white', () => {
    // Each channel goes from 0 toward 255 by 0.42: 107.1, rounded to 107, which is 0x6b.
    expect(readableOn(0xff000000, 'dark')).toBe(0xff6b6b6b);
  });

  it('darkens white on a light theme 35 % toward black', () => {
    // 255 less 35 % is 165.75, rounded to 166, which is 0xa6.
    expect(readableOn(0xffffffff, 'light')).toBe(0xffa6a6a6);
  });

  it('keeps colours that are legible already', () => {
    for (const c of [0xff1fa67a, 0xff5b6cf0, 0xffe0476f]) {
      expect(readableOn(c, 'dark')).toBe(c);
      expect(readableOn(c, 'light')).toBe(c);
    }
    // Dark colours on light and light ones on dark are left alone.
    expect(readableOn(0xff000000, 'light')).toBe(0xff000000);
    expect(readableOn(0xffffffff, 'dark')).toBe(0xffffffff);
  });

  it('changes only strictly past the thresholds', () => {
    // Greys whose luminance straddles 0.12 and 0.7.
    const grey = (v: number) => (0xff000000 | (v << 16) | (v << 8) | v) >>> 0;
    // Neighbouring greys, one step apart, so a limit moved by even a little makes one of the four
    // `readableOn` checks fail.
    const below = grey(97), above = grey(98);
    expect(relativeLuminance(below)).toBeLessThan(0.12);
    expect(relativeLuminance(above)).toBeGreaterThanOrEqual(0.12);
    expect(readableOn(below, 'dark')).not.toBe(below);
    expect(readableOn(above, 'dark')).toBe(above);
    const under = grey(217), over = grey(218);
    expect(relativeLuminance(under)).toBeLessThanOrEqual(0.7);
    expect(relativeLuminance(over)).toBeGreaterThan(0.7);
    expect(readableOn(under, 'light')).toBe(under);
    expect(readableOn(over, 'light')).not.toBe(over);
  });

  it('follows WCAG luminance for the primaries', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 6);
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffff0000)).toBeCloseTo(0.2126, 6);
    expect(relativeLuminance(0xff00ff00)).toBeCloseTo(0.7152, 6);
  });
});

describe('colour numbers', () => {
  it('interpolates each channel and stays unsigned', () => {
    expect(lerpArgb(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(lerpArgb(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    // Alpha takes part like the other channels: halfway from 0 to 255 is 127.5, rounded up to
    // 0x80.
    expect(lerpArgb(0x00102030, 0xff302010, 0.5)).toBe(0x80202020);
    // Bit operations in JavaScript give signed numbers, so an alpha of 0xff would come out
    // negative without the final `>>> 0`.
    expect(lerpArgb(0xff0a0f24, 0xfff3f4fa, 0.5)).toBeGreaterThan(0);
  });

  it('writes CSS only from the four bytes', () => {
    expect(cssColor(0xff1fa67a)).toBe('rgb(31, 166, 122)');
    expect(cssColor(0x801fa67a)).toBe('rgba(31, 166, 122, 0.502)');
    // The opacity is rounded to a byte first: 0.28 of 255 is 71.4, kept as 71, and 71 / 255 is
    // written as 0.2784 instead of 0.28.
    expect(cssColor(withOpacity(0xffffffff, 0.28))).toBe('rgba(255, 255, 255, 0.2784)');
  });
});

describe('legibleOn', () => {
  it.each([
    ['amber on white', 0xfff59e0b, 0xffffffff],
    ['indigo on the dark surface', 0xff3b3aa8, 0xff141a35],
    ['pale green on white', 0xff5be3b0, 0xffffffff],
  ])('%s reaches 4.5:1', (_, fg, bg) => {
    // White backgrounds push the colour toward black and the dark surface pushes it toward white,
    // so the rows cover both directions.
    expect(contrastRatio(legibleOn(fg, bg), bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(legibleOn(0xff151a33, 0xffffffff)).toBe(0xff151a33);
  });
});
