import { type Argb, BLACK, type Brightness, cssColor, lerpArgb, relativeLuminance, stepToContrast, WHITE } from '../util/color';
import { TamiroColors } from './palette';

export type TextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'displaySmall'
  | 'appBarTitle';

export interface TextStyle {
  /** px */
  size: number;
  weight: number;
  /** px */
  letterSpacing: number;
  /** multiple of the size */
  lineHeight: number;
}

export interface ThemeData {
  palette: TamiroColors;
  brightness: Brightness;
  isDark: boolean;
  arabicScript: boolean;
  /** CSS font-family list: the primary family, its fallback, then the system's. */
  fontFamily: string;
  text: Record<TextStyleName, TextStyle>;
  /** Letter spacing of the app-bar title, px. */
  appBarTitleSpacing: number;
}

export const FONT_JAKARTA = 'Jakarta';
export const FONT_PLEX_ARABIC = 'PlexArabic';
export const FONT_AMIRI_QURAN = 'AmiriQuran';
export const FONT_AMIRI = 'Amiri';

function textTheme(arabicScript: boolean): Record<TextStyleName, TextStyle> {
  // Sizes and base spacings of the Material 3 type scale; Arabic script is never spaced.
  const sp = (latin: number) => (arabicScript ? 0 : latin);
  return {
    headlineLarge: { size: 32, weight: 800, letterSpacing: sp(-0.8), lineHeight: 1.25 },
    headlineMedium: { size: 28, weight: 800, letterSpacing: sp(-0.6), lineHeight: 1.29 },
    headlineSmall: { size: 24, weight: 700, letterSpacing: sp(-0.4), lineHeight: 1.33 },
    titleLarge: { size: 22, weight: 700, letterSpacing: sp(-0.3), lineHeight: 1.27 },
    titleMedium: { size: 16, weight: 700, letterSpacing: sp(0.15), lineHeight: 1.5 },
    titleSmall: { size: 14, weight: 600, letterSpacing: sp(0.1), lineHeight: 1.43 },
    bodyLarge: { size: 16, weight: 400, letterSpacing: sp(0.5), lineHeight: 1.45 },
    bodyMedium: { size: 14, weight: 400, letterSpacing: sp(0.25), lineHeight: 1.45 },
    bodySmall: { size: 12, weight: 400, letterSpacing: sp(0.4), lineHeight: 1.33 },
    labelLarge: { size: 14, weight: 700, letterSpacing: sp(0.1), lineHeight: 1.43 },
    labelMedium: { size: 12, weight: 600, letterSpacing: sp(0.5), lineHeight: 1.33 },
    labelSmall: { size: 11, weight: 600, letterSpacing: sp(0.5), lineHeight: 1.45 },
    displaySmall: { size: 36, weight: 800, letterSpacing: sp(-0.8), lineHeight: 1.22 },
    appBarTitle: { size: 20, weight: 800, letterSpacing: sp(-0.3), lineHeight: 1.3 },
  };
}

function build(palette: TamiroColors, brightness: Brightness, arabicScript: boolean): ThemeData {
  const [first, second] = arabicScript ? [FONT_PLEX_ARABIC, FONT_JAKARTA] : [FONT_JAKARTA, FONT_PLEX_ARABIC];
  return Object.freeze({
    palette,
    brightness,
    isDark: brightness === 'dark',
    arabicScript,
    fontFamily: `"${first}", "${second}", system-ui, sans-serif`,
    text: textTheme(arabicScript),
    appBarTitleSpacing: arabicScript ? 0 : -0.3,
  });
}

export const AppTheme = {
  light: (arabicScript: boolean): ThemeData => build(TamiroColors.light, 'light', arabicScript),
  dark: (arabicScript: boolean): ThemeData => build(TamiroColors.dark, 'dark', arabicScript),
  _build: build,
};

const kebab = (s: string) => s.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase());

/** A length of the type scale: `px` at text scale 1, growing with the device's text scale. */
export function scaled(px: number): string {
  return px === 0 ? '0px' : `calc(${px}px * var(--tm-text-scale, 1))`;
}

/** Palette colours that are also drawn as text. */
export const TEXT_STEPS = ['textFaint', 'primary', 'secondary', 'accent', 'success', 'warning', 'danger'] as const;

/** Body text and labels read at this contrast or more. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The colours that stand for palette colours where a contrast is needed: `--c-<name>Text`, the colour
 * as text, stepped (same hue) toward the text colour until it reads on the background and both surfaces;
 * `--c-primaryFill`, `--c-secondaryFill` and `--c-dangerFill`, stepped away from `onPrimary` until it reads on them.
 */
export function contrastSteps(palette: TamiroColors, dark: boolean): Record<string, string> {
  // The same palette is asked for before the first render and again by the theme's effect.
  const known = steppedPalettes.get(palette)?.[dark ? 1 : 0];
  if (known) return { ...known };
  const out = computeContrastSteps(palette, dark);
  const pair = steppedPalettes.get(palette) ?? [undefined, undefined];
  pair[dark ? 1 : 0] = out;
  steppedPalettes.set(palette, pair);
  return { ...out };
}

const steppedPalettes = new WeakMap<TamiroColors, [Record<string, string> | undefined, Record<string, string> | undefined]>();

function computeContrastSteps(palette: TamiroColors, dark: boolean): Record<string, string> {
  const grounds = [palette.background, palette.surface, palette.surfaceAlt];
  const out: Record<string, string> = {};
  for (const n of TEXT_STEPS) {
    // Also on a light tint of itself (a badge, a chip): up to 15 % of the colour over a surface.
    const tints = [palette.background, palette.surface].map((g) => lerpArgb(g, palette[n], 0.15));
    out[`--c-${n}Text`] = cssColor(stepToContrast(palette[n], [...grounds, ...tints], dark ? WHITE : BLACK, MIN_TEXT_CONTRAST));
  }
  const on = [palette.onPrimary];
  // Light content on the fill: the fill darkens; dark content: it lightens.
  const toward = relativeLuminance(palette.onPrimary) > 0.5 ? BLACK : WHITE;
  const fill = (c: number) => cssColor(stepToContrast(c, on, toward, MIN_TEXT_CONTRAST));
  const primaryFill = fill(palette.primary);
  const secondaryFill = fill(palette.secondary);
  out['--c-primaryFill'] = primaryFill;
  out['--c-secondaryFill'] = secondaryFill;
  out['--c-dangerFill'] = fill(palette.danger);
  out['--primary-gradient-fill'] = `linear-gradient(to bottom right, ${primaryFill}, ${secondaryFill})`;
  return out;
}

/** A colour of the same hue, darkened just enough for white text on it to read. */
export function fillUnderWhite(c: Argb): Argb {
  return stepToContrast(c, [WHITE], BLACK, MIN_TEXT_CONTRAST);
}

/**
 * A two-colour gradient for a surface that carries white text: each end darkened (same hue)
 * until white reads on it, so the text reads over every part of it.
 */
export function gradientUnderWhite(start: Argb, end: Argb, direction = 'to bottom right'): string {
  return `linear-gradient(${direction}, ${cssColor(fillUnderWhite(start))}, ${cssColor(fillUnderWhite(end))})`;
}

/** Every custom property the theme sets: --c-<colour>, the font list and the text styles (sizes and spacings scaled). */
export function themeCssVars(theme: ThemeData, palette: TamiroColors = theme.palette): Record<string, string> {
  const vars: Record<string, string> = { ...palette.cssVars() };
  vars['--font-ui'] = theme.fontFamily;
  vars['--font-quran'] = `"${FONT_AMIRI_QURAN}", "${FONT_AMIRI}", serif`;
  vars['--font-arabic'] = `"${FONT_AMIRI}", "${FONT_AMIRI_QURAN}", serif`;
  vars['--primary-gradient'] = palette.primaryGradient;
  Object.assign(vars, contrastSteps(palette, theme.isDark));
  vars['--ls-app-bar-title'] = scaled(theme.appBarTitleSpacing);
  for (const [name, s] of Object.entries(theme.text)) {
    const k = kebab(name);
    vars[`--t-${k}-size`] = scaled(s.size);
    vars[`--t-${k}-weight`] = String(s.weight);
    vars[`--t-${k}-ls`] = scaled(s.letterSpacing);
    vars[`--t-${k}-lh`] = String(s.lineHeight);
  }
  return vars;
}
