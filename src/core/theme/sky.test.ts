/*
 * Checks the sky's colours, the place of the sun or moon and the veil under white text, nearly all
 * against one fixed UTC day. Colour cases pick an instant some seconds from an anchor, ask for the
 * set at it, and compare that with a named set or with a blend at a known eased fraction. The
 * shared `times` is not changed: odd days spread it into a copy and replace one anchor. Other
 * cases call the underscore helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { Sky, SkyColors, type SkyTimes } from './sky';
import { contrastRatio, lerpArgb, WHITE } from '../util/color';

const at = (iso: string) => new Date(iso);
const plus = (d: Date, s: number) => new Date(d.getTime() + s * 1000);

// An ordinary day, UTC.
const times: SkyTimes = {
  fajr: at('2024-05-31T03:30:00Z'),
  sunrise: at('2024-05-31T05:00:00Z'),
  dhuhr: at('2024-05-31T12:00:00Z'),
  asr: at('2024-05-31T15:30:00Z'),
  maghrib: at('2024-05-31T19:00:00Z'),
  isha: at('2024-05-31T20:30:00Z'),
  yesterdayMaghrib: at('2024-05-30T18:59:00Z'),
  tomorrowFajr: at('2024-06-01T03:31:00Z'),
};

/**
 * Spreading leaves only the own fields, the packed colours and the star opacity, so the comparison
 * is exact and skips the gradient getters.
 */
const same = (a: SkyColors, b: SkyColors) => {
  expect({ ...a }).toEqual({ ...b });
};

/** `c` is `t` of the way from `a` to `b`, with `t` given to seven places. */
const mixed = (c: SkyColors, a: SkyColors, b: SkyColors, t: number) => {
  const m = SkyColors.lerp(a, b, t);
  // Stars are zeroed on both sides to compare the colours exactly; the opacity gets a tolerance of
  // its own, because `t` is rounded to seven places.
  expect({ ...c, stars: 0 }).toEqual({ ...m, stars: 0 });
  expect(c.stars).toBeCloseTo(m.stars, 6);
};

describe('Sky.colorsAt', () => {
  it('is night up to fajr - 50 min and starts moving one second later', () => {
    const first = plus(times.fajr, -3000);
    same(Sky.colorsAt(first, times), SkyColors.night);
    same(Sky.colorsAt(plus(first, -3600), times), SkyColors.night);
    const next = Sky.colorsAt(plus(first, 1), times);
    // One second is 1/3000 of the way to fajr and the easing shrinks it further, so the opacity
    // leaves 1 by far less than 0.01.
    expect(next.stars).toBeLessThan(1);
    expect(next.stars).toBeGreaterThan(0.99);
  });

  // An instant equal to a keyframe falls in the pair that ends there, with fraction 1, so the
  // blend gives the later set.
  it('gives each keyframe its own set at its instant', () => {
    same(Sky.colorsAt(times.fajr, times), SkyColors.fajr);
    same(Sky.colorsAt(times.sunrise, times), SkyColors.sunrise);
    same(Sky.colorsAt(plus(times.sunrise, 4200), times), SkyColors.morning);
    same(Sky.colorsAt(times.dhuhr, times), SkyColors.noon);
    same(Sky.colorsAt(times.asr, times), SkyColors.afternoon);
    same(Sky.colorsAt(plus(times.maghrib, -2100), times), SkyColors.goldenHour);
    same(Sky.colorsAt(times.maghrib, times), SkyColors.sunset);
    same(Sky.colorsAt(at('2024-05-31T19:45:00Z'), times), SkyColors.dusk);
    same(Sky.colorsAt(times.isha, times), SkyColors.isha);
    // Dawn is derived: half of the 5,400 s from 03:30 to 05:00 is 2,700 s, which gives 04:15.
    same(Sky.colorsAt(at('2024-05-31T04:15:00Z'), times), SkyColors.dawn);
  });

  it('is night from isha + 60 min on', () => {
    same(Sky.colorsAt(plus(times.isha, 3600), times), SkyColors.night);
    same(Sky.colorsAt(plus(times.isha, 3601), times), SkyColors.night);
    same(Sky.colorsAt(at('2024-06-01T02:00:00Z'), times), SkyColors.night);
  });

  // CSS ease-in-out, cubic-bezier(0.42, 0, 0.58, 1): 0.1291619 of the way at a quarter, 0.8708381 at three quarters.
  it('eases between neighbours: the plain average halfway, slow near each keyframe', () => {
    // dhuhr 12:00 -> asr 15:30: 12,600 s.
    const half = Sky.colorsAt(plus(times.dhuhr, 6300), times);
    same(half, SkyColors.lerp(SkyColors.noon, SkyColors.afternoon, 0.5));
    const quarter = Sky.colorsAt(plus(times.dhuhr, 3150), times);
    mixed(quarter, SkyColors.noon, SkyColors.afternoon, 0.1291619);
    // fajr (0.8) to dawn (0.25) over 2,700 s: a quarter and three quarters of the way.
    expect(Sky.colorsAt(plus(times.fajr, 675), times).stars).toBeCloseTo(0.8 - 0.55 * 0.1291619, 6);
    // The opacity falls by 0.55 in all: to about 0.729 after 675 s and 0.321 after 2,025 s.
    expect(Sky.colorsAt(plus(times.fajr, 2025), times).stars).toBeCloseTo(0.8 - 0.55 * 0.8708381, 6);
  });

  it('takes the later set across a span of under a second', () => {
    // Asr 0.6 s before the golden hour keyframe: zero whole seconds between them.
    const odd = { ...times, asr: new Date(plus(times.maghrib, -2100).getTime() - 600) };
    // The fraction would be 0 / 0 here, so `colorsAt` counts a span of no whole seconds as
    // complete, and 18:24:59.7 already shows the golden hour.
    same(Sky.colorsAt(new Date(odd.asr.getTime() + 300), odd), SkyColors.goldenHour);
  });

  // Dusk falls at 18:30, the very instant asked for: half of -3,600 s added to 19:00. Sorted
  // keyframes would give plain dusk; table order reaches the pair from golden hour to sunset
  // first.
  it('walks unsorted keyframes in table order', () => {
    // Isha before maghrib (an odd high-latitude day): dusk lies before maghrib.
    const odd = { ...times, isha: at('2024-05-31T18:00:00Z') };
    // 18:30 is after golden hour (18:25); the first pair whose end is not before it is (8, 9).
    const c = Sky.colorsAt(at('2024-05-31T18:30:00Z'), odd);
    // 300 s of 2,100 eased: 0.0409042 of the way.
    mixed(c, SkyColors.goldenHour, SkyColors.sunset, 0.0409042);
  });

  it('interpolates stars linearly and colours per channel', () => {
    const mid = SkyColors.lerp(SkyColors.night, SkyColors.noon, 0.5);
    expect(mid.stars).toBe(0.5);
    // The blue channel is (31 + 230) / 2 = 130.5, which rounds up to 131, 0x83.
    expect(mid.top).toBe(0xff0e3783);
    expect(SkyColors.dusk.gradient).toBe('linear-gradient(to bottom, rgb(20, 26, 72) 0%, rgb(62, 47, 120) 55%, rgb(138, 74, 130) 100%)');
  });
});

describe('Sky time helpers', () => {
  it('halves whole seconds toward zero', () => {
    const a = at('2024-01-01T00:00:00Z');
    expect(Sky._mid(a, plus(a, 3)).getTime()).toBe(plus(a, 1).getTime());
    expect(Sky._mid(a, new Date(a.getTime() + 3999)).getTime()).toBe(plus(a, 1).getTime());
    // -3 / 2 is cut to -1; rounding down would give -2.
    expect(Sky._mid(a, plus(a, -3)).getTime()).toBe(plus(a, -1).getTime());
  });

  it('clamps the elapsed fraction and gives 0 for a span under a second', () => {
    const a = at('2024-01-01T00:00:00Z'), b = plus(a, 100);
    expect(Sky._frac(plus(a, 25), a, b)).toBe(0.25);
    expect(Sky._frac(plus(a, -5), a, b)).toBe(0);
    expect(Sky._frac(plus(a, 500), a, b)).toBe(1);
    expect(Sky._frac(plus(a, 1), a, a)).toBe(0);
    expect(Sky._frac(plus(a, 1), a, new Date(a.getTime() + 900))).toBe(0);
    // A negative span gives 0 as well, whereas `colorsAt` treats such a span as finished and uses
    // 1.
    expect(Sky._frac(plus(a, 1), b, a)).toBe(0);
  });
});

describe('Sky.celestialAt', () => {
  it('has the sun from sunrise to maghrib and the moon after', () => {
    expect(Sky.celestialAt(times.sunrise, times)).toEqual({ isSun: true, fraction: 0 });
    expect(Sky.celestialAt(at('2024-05-31T12:00:00Z'), times)).toEqual({ isSun: true, fraction: 0.5 });
    expect(Sky.celestialAt(times.maghrib, times)).toEqual({ isSun: false, fraction: 0 });
    const m = Sky.celestialAt(at('2024-05-31T23:00:00Z'), times);
    expect(m.isSun).toBe(false);
    expect(m.fraction).toBeCloseTo(4 / 8.5166, 3);
  });

  it('crosses the night before sunrise and rests at its end between fajr and sunrise', () => {
    const early = Sky.celestialAt(at('2024-05-31T00:00:00Z'), times);
    expect(early.isSun).toBe(false);
    // From 18:59 to midnight is 18,060 s of the 30,660 s until fajr, about 0.589.
    expect(early.fraction).toBeCloseTo((5 * 3600 + 60) / (8 * 3600 + 31 * 60), 6);
    expect(Sky.celestialAt(at('2024-05-31T04:00:00Z'), times)).toEqual({ isSun: false, fraction: 1 });
    expect(Sky.celestialAt(plus(times.sunrise, -1), times)).toEqual({ isSun: false, fraction: 1 });
  });
});

describe('SkyColors.readableGradient', () => {
  const phases = ['night', 'fajr', 'dawn', 'sunrise', 'morning', 'noon', 'afternoon', 'goldenHour', 'sunset', 'dusk', 'isha'] as const;

  it.each(phases)('veils the %s sky just enough for white text to read at 4.5:1', (name) => {
    const sky = SkyColors[name];
    const a = sky.scrimFor();
    // The veil colour repeats a private constant of the sky module, so the two must change
    // together.
    const veiled = (c: number, t: number) => lerpArgb(c, 0xff070b1f, t);
    for (const c of [sky.top, sky.middle, sky.bottom]) expect(contrastRatio(WHITE, veiled(c, a))).toBeGreaterThanOrEqual(4.5);
    // One step less would not do, unless there is no veil at all.
    if (a > 0) expect([sky.top, sky.middle, sky.bottom].some((c) => contrastRatio(WHITE, veiled(c, a - 0.05)) < 4.5)).toBe(true);
  });

  it('leaves a dark sky bare and veils a bright one', () => {
    expect(SkyColors.night.readableGradient).toBe(SkyColors.night.gradient);
    expect(SkyColors.noon.scrimFor()).toBeGreaterThan(0.3);
    // The veil is a gradient from one colour to itself, because CSS takes a plain colour only in
    // the last background layer; the layer listed first is painted on top.
    expect(SkyColors.noon.readableGradient).toMatch(/^linear-gradient\(rgba\(7, 11, 31, 0\.\d+\), rgba\(7, 11, 31, 0\.\d+\)\), linear-gradient\(to bottom/);
  });
});
