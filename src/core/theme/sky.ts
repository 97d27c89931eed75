import { type Argb, contrastRatio, cssColor, cssColorAt, lerpArgb, WHITE } from '../util/color';

/** The night's own blue, laid over a bright sky to carry white text. */
const scrimColor: Argb = 0xff070b1f;

/** The day's anchors of the sky, all instants. */
export interface SkyTimes {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  readonly yesterdayMaghrib: Date;
  readonly tomorrowFajr: Date;
}

/** The sky at one moment. */
export class SkyColors {
  readonly top: Argb;
  readonly middle: Argb;
  /** At the horizon. */
  readonly bottom: Argb;
  /** Star opacity, 0..1. */
  readonly stars: number;
  /** Halo around the sun or moon. */
  readonly glow: Argb;

  constructor(v: { top: Argb; middle: Argb; bottom: Argb; stars: number; glow: Argb }) {
    this.top = v.top >>> 0;
    this.middle = v.middle >>> 0;
    this.bottom = v.bottom >>> 0;
    this.stars = v.stars;
    this.glow = v.glow >>> 0;
    Object.freeze(this);
  }

  /** Vertical CSS gradient: top, middle at 55 %, bottom. */
  get gradient(): string {
    return `linear-gradient(to bottom, ${cssColor(this.top)} 0%, ${cssColor(this.middle)} 55%, ${cssColor(this.bottom)} 100%)`;
  }

  /** The least opacity of a dark veil over this sky at which white text reads at `min` on all of it. */
  scrimFor(min = 4.5): number {
    const stops = [this.top, this.middle, this.bottom];
    for (let i = 0; i <= 20; i++) {
      const a = i / 20;
      if (stops.every((c) => contrastRatio(WHITE, lerpArgb(c, scrimColor, a)) >= min)) return a;
    }
    return 1;
  }

  /** The gradient under a veil just dark enough for white text: night skies stay as they are. */
  get readableGradient(): string {
    const a = this.scrimFor();
    if (a === 0) return this.gradient;
    const veil = cssColorAt(scrimColor, a);
    return `linear-gradient(${veil}, ${veil}), ${this.gradient}`;
  }

  static lerp(a: SkyColors, b: SkyColors, t: number): SkyColors {
    return new SkyColors({
      top: lerpArgb(a.top, b.top, t),
      middle: lerpArgb(a.middle, b.middle, t),
      bottom: lerpArgb(a.bottom, b.bottom, t),
      stars: a.stars + (b.stars - a.stars) * t,
      glow: lerpArgb(a.glow, b.glow, t),
    });
  }

  static readonly night = new SkyColors({ top: 0xff070b1f, middle: 0xff10173f, bottom: 0xff1e2660, stars: 1.0, glow: 0xffdde3ff });
  static readonly fajr = new SkyColors({ top: 0xff0d1433, middle: 0xff26306b, bottom: 0xff58508f, stars: 0.8, glow: 0xffe8e2ff });
  static readonly dawn = new SkyColors({ top: 0xff1a2457, middle: 0xff5b5aa6, bottom: 0xfff0a2a8, stars: 0.25, glow: 0xffffd9c2 });
  static readonly sunrise = new SkyColors({ top: 0xff3463cc, middle: 0xff8da2e3, bottom: 0xffffc08f, stars: 0.0, glow: 0xffffe3a3 });
  static readonly morning = new SkyColors({ top: 0xff2f78e8, middle: 0xff67a6f2, bottom: 0xffcde6ff, stars: 0.0, glow: 0xfffff4d6 });
  static readonly noon = new SkyColors({ top: 0xff1563e6, middle: 0xff3e95f7, bottom: 0xffa6d8ff, stars: 0.0, glow: 0xfffffbe8 });
  static readonly afternoon = new SkyColors({ top: 0xff2b5db8, middle: 0xff6e8fd6, bottom: 0xfff2b872, stars: 0.0, glow: 0xffffe6a8 });
  static readonly goldenHour = new SkyColors({ top: 0xff34479e, middle: 0xffc47c88, bottom: 0xfff6a65e, stars: 0.0, glow: 0xffffd27f });
  static readonly sunset = new SkyColors({ top: 0xff2a1f5c, middle: 0xffa2477b, bottom: 0xfff7955a, stars: 0.1, glow: 0xffffb98a });
  static readonly dusk = new SkyColors({ top: 0xff141a48, middle: 0xff3e2f78, bottom: 0xff8a4a82, stars: 0.55, glow: 0xfff2c7e0 });
  static readonly isha = new SkyColors({ top: 0xff0b1030, middle: 0xff1c2558, bottom: 0xff3a3f8f, stars: 0.9, glow: 0xffdde3ff });
}

/** The sun or the moon and how far it has travelled along its arc (0..1). */
export interface Celestial {
  readonly isSun: boolean;
  readonly fraction: number;
}

const wholeSeconds = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / 1000);
const plusSeconds = (d: Date, s: number) => new Date(d.getTime() + s * 1000);
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

// cubic-bezier(0.42, 0, 0.58, 1): solve x(u) = t for u, then y(u).
function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42, x2 = 0.58, y1 = 0, y2 = 1;
  const bez = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0, hi = 1, u = t;
  for (let i = 0; i < 60; i++) {
    u = (lo + hi) / 2;
    if (bez(u, x1, x2) < t) lo = u;
    else hi = u;
  }
  return bez(u, y1, y2);
}

interface Keyframe {
  at: Date;
  set: SkyColors;
}

function keyframes(s: SkyTimes): Keyframe[] {
  return [
    { at: plusSeconds(s.fajr, -3000), set: SkyColors.night },
    { at: s.fajr, set: SkyColors.fajr },
    { at: mid(s.fajr, s.sunrise), set: SkyColors.dawn },
    { at: s.sunrise, set: SkyColors.sunrise },
    { at: plusSeconds(s.sunrise, 4200), set: SkyColors.morning },
    { at: s.dhuhr, set: SkyColors.noon },
    { at: s.asr, set: SkyColors.afternoon },
    { at: plusSeconds(s.maghrib, -2100), set: SkyColors.goldenHour },
    { at: s.maghrib, set: SkyColors.sunset },
    { at: mid(s.maghrib, s.isha), set: SkyColors.dusk },
    { at: s.isha, set: SkyColors.isha },
    { at: plusSeconds(s.isha, 3600), set: SkyColors.night },
  ];
}

/** Halfway instant: half the whole seconds from a to b (toward zero), added to a. */
function mid(a: Date, b: Date): Date {
  return plusSeconds(a, Math.trunc(wholeSeconds(a, b) / 2));
}

/** Elapsed fraction of start..end at `at`, in whole seconds, clamped to 0..1; 0 for a span under 1 s. */
function frac(at: Date, start: Date, end: Date): number {
  const span = wholeSeconds(start, end);
  if (span < 1) return 0;
  return clamp01(wholeSeconds(start, at) / span);
}

function colorsAt(at: Date, times: SkyTimes): SkyColors {
  const k = keyframes(times);
  const t0 = at.getTime();
  if (!(t0 > k[0].at.getTime())) return SkyColors.night;
  // The list is walked in table order, not sorted: odd days keep their odd order.
  for (let i = 0; i + 1 < k.length; i++) {
    const a = k[i], b = k[i + 1];
    if (b.at.getTime() < t0) continue;
    const span = wholeSeconds(a.at, b.at);
    const t = span <= 0 ? 1 : clamp01(wholeSeconds(a.at, at) / span);
    return SkyColors.lerp(a.set, b.set, easeInOut(t));
  }
  return SkyColors.night;
}

function celestialAt(at: Date, times: SkyTimes): Celestial {
  const t = at.getTime();
  if (t >= times.sunrise.getTime() && t < times.maghrib.getTime()) {
    return { isSun: true, fraction: frac(at, times.sunrise, times.maghrib) };
  }
  if (t < times.maghrib.getTime()) return { isSun: false, fraction: frac(at, times.yesterdayMaghrib, times.fajr) };
  return { isSun: false, fraction: frac(at, times.maghrib, times.tomorrowFajr) };
}

/** Pure functions of the sky. */
export const Sky = {
  colorsAt,
  celestialAt,
  _mid: mid,
  _frac: frac,
  _ease: easeInOut,
  _keyframes: keyframes,
};
