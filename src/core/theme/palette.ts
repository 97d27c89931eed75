import { type Argb, cssColor, lerpArgb } from '../util/color';

/** The palette's colour names, in their fixed order. */
export const COLOR_NAMES = [
  'background',
  'surface',
  'surfaceAlt',
  'text',
  'textMuted',
  'textFaint',
  'border',
  'primary',
  'secondary',
  'onPrimary',
  'accent',
  'success',
  'warning',
  'danger',
  'shadow',
  'arabicText',
  'highlight',
] as const;

export type ColorName = (typeof COLOR_NAMES)[number];
export type PaletteValues = Record<ColorName, Argb>;

/** The app's 17 named colours (ARGB numbers); one dark and one light set. */
export class TamiroColors implements PaletteValues {
  readonly background!: Argb;
  readonly surface!: Argb;
  readonly surfaceAlt!: Argb;
  readonly text!: Argb;
  readonly textMuted!: Argb;
  readonly textFaint!: Argb;
  readonly border!: Argb;
  readonly primary!: Argb;
  readonly secondary!: Argb;
  readonly onPrimary!: Argb;
  readonly accent!: Argb;
  readonly success!: Argb;
  readonly warning!: Argb;
  readonly danger!: Argb;
  readonly shadow!: Argb;
  readonly arabicText!: Argb;
  readonly highlight!: Argb;

  constructor(values: PaletteValues) {
    for (const n of COLOR_NAMES) (this as Record<ColorName, Argb>)[n] = values[n] >>> 0;
    Object.freeze(this);
  }

  static readonly dark = new TamiroColors({
    background: 0xff0a0f24,
    surface: 0xff141a35,
    surfaceAlt: 0xff1d2447,
    text: 0xffeef0ff,
    textMuted: 0xffa9afd3,
    textFaint: 0xff6c739b,
    border: 0xff242c52,
    primary: 0xff7d8bff,
    secondary: 0xff9b74ff,
    onPrimary: 0xffffffff,
    accent: 0xfff5c26a,
    success: 0xff38d39f,
    warning: 0xfff2b24c,
    danger: 0xffff6f92,
    shadow: 0x66000000,
    arabicText: 0xfff2f0e6,
    highlight: 0xff232b57,
  });

  static readonly light = new TamiroColors({
    background: 0xfff3f4fa,
    surface: 0xffffffff,
    surfaceAlt: 0xffeef0ff,
    text: 0xff151a33,
    textMuted: 0xff5e6487,
    textFaint: 0xff9aa0bc,
    border: 0xffe4e7f2,
    primary: 0xff5b6cf0,
    secondary: 0xff7e5bef,
    onPrimary: 0xffffffff,
    accent: 0xfff2b24c,
    success: 0xff1fa67a,
    warning: 0xffe59a1a,
    danger: 0xffe0476f,
    shadow: 0x1a1e285a,
    arabicText: 0xff151a33,
    highlight: 0xffeef0ff,
  });

  /** Every colour interpolated toward `other` at `t`; any other kind of value leaves this palette as it is. */
  lerp(other: unknown, t: number): TamiroColors {
    if (!(other instanceof TamiroColors)) return this;
    const out = {} as PaletteValues;
    for (const n of COLOR_NAMES) out[n] = lerpArgb(this[n], other[n], t);
    return new TamiroColors(out);
  }

  /** `primary` at the top-left to `secondary` at the bottom-right, as CSS. */
  get primaryGradient(): string {
    return `linear-gradient(to bottom right, ${cssColor(this.primary)}, ${cssColor(this.secondary)})`;
  }

  /** The palette as CSS custom properties: --c-<name>. */
  cssVars(): Record<`--c-${ColorName}`, string> {
    const out = {} as Record<`--c-${ColorName}`, string>;
    for (const n of COLOR_NAMES) out[`--c-${n}`] = cssColor(this[n]);
    return out;
  }
}
