/** Colours are unsigned 32-bit ARGB numbers (alpha highest), as 0xFF0A0F24. */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 255) << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0;
}

export const alphaOf = (c: Argb): number => (c >>> 24) & 255;
export const redOf = (c: Argb): number => (c >>> 16) & 255;
export const greenOf = (c: Argb): number => (c >>> 8) & 255;
export const blueOf = (c: Argb): number => c & 255;

const clampByte = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/** Channel-by-channel linear interpolation; channels are rounded to the nearest byte. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const ch = (x: number, y: number) => clampByte(x + (y - x) * t);
  return argb(ch(alphaOf(a), alphaOf(b)), ch(redOf(a), redOf(b)), ch(greenOf(a), greenOf(b)), ch(blueOf(a), blueOf(b)));
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const o = opacity < 0 ? 0 : opacity > 1 ? 1 : opacity;
  return ((c & 0x00ffffff) | (clampByte(o * 255) << 24)) >>> 0;
}

/**
 * The CSS form of a colour number. This is the only way a colour reaches a style:
 * the output is built from four bytes, so no outside text can get into CSS through it.
 */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  const rgb = `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;
  return a === 255 ? `rgb(${rgb})` : `rgba(${rgb}, ${+(a / 255).toFixed(4)})`;
}

/** `c` at the given opacity, as CSS (the colour's own alpha is multiplied). */
export function cssColorAt(c: Argb, opacity: number): string {
  return cssColor(withOpacity(c, (alphaOf(c) / 255) * opacity));
}

const HEX8 = /^[0-9a-fA-F]{8}$/;

/**
 * The colour a text spells: six hex digits (opaque) or eight (alpha first), with any "#"
 * ignored and spaces around it trimmed; undefined for anything else.
 */
export function hexColor(text: string | null | undefined): Argb | undefined {
  if (typeof text !== 'string') return undefined;
  let s = text.replaceAll('#', '').trim();
  if (s.length === 6) s = 'FF' + s;
  if (!HEX8.test(s)) return undefined;
  return parseInt(s, 16) >>> 0;
}

/** WCAG 2.0 relative luminance of an sRGB colour (alpha ignored). */
export function relativeLuminance(c: Argb): number {
  const lin = (byte: number) => {
    const v = byte / 255;
    return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

export type Brightness = 'dark' | 'light';

/** A content colour adjusted to stay legible on a background of the given brightness. */
export function readableOn(c: Argb, brightness: Brightness): Argb {
  const l = relativeLuminance(c);
  if (brightness === 'dark' && l < 0.12) return lerpArgb(c, WHITE, 0.42);
  if (brightness === 'light' && l > 0.7) return lerpArgb(c, BLACK, 0.35);
  return c;
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The colour moved toward `toward` (black or white) in small steps until it reaches `min`
 * contrast against every one of `against`; unchanged when it already does.
 */
export function stepToContrast(c: Argb, against: readonly Argb[], toward: Argb, min: number): Argb {
  const ok = (x: Argb) => against.every((b) => contrastRatio(x, b) >= min);
  for (let i = 0; i <= 50; i++) {
    const x = lerpArgb(c, toward, i / 50);
    if (ok(x)) return x;
  }
  return toward;
}

/**
 * A text colour of the same hue as `c` that reads on `background` with at least the given
 * contrast: moved step by step toward black on light backgrounds, toward white on dark ones.
 */
export function legibleOn(c: Argb, background: Argb, ratio = 4.5): Argb {
  return stepToContrast(c, [background], relativeLuminance(background) > 0.18 ? BLACK : WHITE, ratio);
}
