/*
 * Checks the palettes, the themes built on them and the CSS custom properties that `themeCssVars`
 * produces. Contrast cases parse the CSS colours back to numbers and measure them on the grounds
 * where text is drawn, some with an upper bound so that a colour is not darkened more than it
 * needs. The last group reads the stylesheets from disk and holds them to the same variables, so a
 * fixed font size in a sheet, or a text style renamed only in the theme, fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COLOR_NAMES, TamiroColors } from './palette';
import { blueOf, contrastRatio, greenOf, lerpArgb, redOf } from '../util/color';
import { AppTheme, fillUnderWhite, gradientUnderWhite, TEXT_STEPS, themeCssVars } from './theme';

describe('TamiroColors', () => {
  it('holds 17 colours in their fixed order, with the values of both sets', () => {
    expect(COLOR_NAMES).toHaveLength(17);
    expect(COLOR_NAMES[0]).toBe('background');
    expect(COLOR_NAMES[16]).toBe('highlight');
    expect(TamiroColors.dark.background).toBe(0xff0a0f24);
    expect(TamiroColors.light.surface).toBe(0xffffffff);
    expect(TamiroColors.dark.shadow).toBe(0x66000000);
    expect(TamiroColors.light.shadow).toBe(0x1a1e285a);
  });

  it('lerps to the first palette at 0 and the second at 1', () => {
    const { dark, light } = TamiroColors;
    const at0 = dark.lerp(light, 0), at1 = dark.lerp(light, 1);
    for (const n of COLOR_NAMES) {
      expect(at0[n]).toBe(dark[n]);
      expect(at1[n]).toBe(light[n]);
    }
    const half = dark.lerp(light, 0.5);
    expect(half.onPrimary).toBe(0xffffffff);
    expect(half.background).not.toBe(dark.background);
  });

  it('ignores a lerp with anything that is not a palette', () => {
    expect(TamiroColors.dark.lerp({ background: 0 }, 0.5)).toBe(TamiroColors.dark);
    // Even at 1 the receiver itself comes back, not a copy, as `toBe` compares identity.
    expect(TamiroColors.dark.lerp(undefined, 1)).toBe(TamiroColors.dark);
  });

  it('names its custom properties after the colours', () => {
    const vars = TamiroColors.light.cssVars();
    // Custom property names are case-sensitive, so a stylesheet has to write `--c-surfaceAlt`;
    // unlike text style names, colour names are not turned into kebab case.
    expect(Object.keys(vars)).toEqual(COLOR_NAMES.map((n) => `--c-${n}`));
    expect(vars['--c-surfaceAlt']).toBe('rgb(238, 240, 255)');
    // Alpha 0x1a is 26 of 255, 0.10196, written here with three decimals.
    expect(vars['--c-shadow']).toBe('rgba(30, 40, 90, 0.102)');
  });
});

describe('AppTheme', () => {
  it('pairs each palette with its brightness', () => {
    // Identity matters: `ThemeProvider` skips the fade when the new palette is the object already
    // shown, and `contrastSteps` caches by palette object. A copy made for each theme would defeat
    // both.
    expect(AppTheme.dark(false).palette).toBe(TamiroColors.dark);
    expect(AppTheme.dark(false).isDark).toBe(true);
    expect(AppTheme.light(false).palette).toBe(TamiroColors.light);
    expect(AppTheme.light(false).brightness).toBe('light');
  });

  it('switches the primary font and drops headline spacing for Arabic script', () => {
    const latin = AppTheme.light(false), arabic = AppTheme.light(true);
    expect(latin.fontFamily.startsWith('"Jakarta", "PlexArabic"')).toBe(true);
    expect(arabic.fontFamily.startsWith('"PlexArabic", "Jakarta"')).toBe(true);
    expect([latin.text.headlineLarge.letterSpacing, latin.text.headlineMedium.letterSpacing, latin.text.headlineSmall.letterSpacing, latin.text.titleLarge.letterSpacing]).toEqual([-0.8, -0.6, -0.4, -0.3]);
    // Letter spacing would pull joined Arabic letters apart, so positive spacings such as the 0.5
    // of `bodyLarge` drop to 0 as well.
    for (const s of Object.values(arabic.text)) expect(s.letterSpacing).toBe(0);
    // This field repeats the spacing of `text.appBarTitle` and feeds `--ls-app-bar-title`, so the
    // two values must change together.
    expect(latin.appBarTitleSpacing).toBe(-0.3);
    expect(arabic.appBarTitleSpacing).toBe(0);
    expect(latin.text.headlineLarge.weight).toBe(800);
    expect(latin.text.bodyMedium.lineHeight).toBe(1.45);
  });

  it('exposes the font list and text styles as custom properties', () => {
    const vars = themeCssVars(AppTheme.dark(true));
    expect(vars['--c-background']).toBe('rgb(10, 15, 36)');
    expect(vars['--font-ui']).toContain('"PlexArabic", "Jakarta"');
    expect(vars['--t-headline-large-ls']).toBe('0px');
    const latin = themeCssVars(AppTheme.dark(false));
    // Sizes and spacings grow with the device's text scale; line heights are multiples of the size.
    expect(latin['--t-headline-large-ls']).toBe('calc(-0.8px * var(--tm-text-scale, 1))');
    expect(latin['--t-body-medium-size']).toBe('calc(14px * var(--tm-text-scale, 1))');
    expect(latin['--t-app-bar-title-size']).toBe('calc(20px * var(--tm-text-scale, 1))');
    expect(latin['--t-body-medium-lh']).toBe('1.45');
    expect(latin['--ls-app-bar-title']).toBe('calc(-0.3px * var(--tm-text-scale, 1))');
  });
});

describe('contrast steps', () => {
  // Throws on anything but an opaque `rgb()`, so a translucent colour fails with its text shown.
  // `|` yields a signed number, and without `>>> 0` it would not equal the palette's value.
  const rgb = (css: string) => {
    const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(css);
    if (!m) throw new Error(css);
    return (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
  };

  it.each([
    ['light', AppTheme.light(false)],
    ['dark', AppTheme.dark(false)],
  ] as const)('in the %s theme every colour drawn as text reads at 4.5:1 on the background, both surfaces and its own tint', (_, theme) => {
    const p = theme.palette;
    const vars = themeCssVars(theme);
    for (const n of TEXT_STEPS) {
      const c = rgb(vars[`--c-${n}Text`]);
      // The surfaces, and a badge or chip tinted with the colour itself.
      const grounds = [p.background, p.surface, p.surfaceAlt, lerpArgb(p.surface, p[n], 0.15), lerpArgb(p.background, p[n], 0.15)];
      for (const ground of grounds) expect(contrastRatio(c, ground), n).toBeGreaterThanOrEqual(4.5);
      // A colour that already reads is left as it is.
      if (grounds.every((g) => contrastRatio(p[n], g) >= 4.5)) expect(c).toBe(p[n]);
    }
    // The roles turn round here: the fill is the ground that was stepped, and `onPrimary` is the
    // text left unchanged on it.
    for (const n of ['primaryFill', 'secondaryFill', 'dangerFill']) expect(contrastRatio(p.onPrimary, rgb(vars[`--c-${n}`])), n).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens the light gold for text on white and keeps the dark theme gold', () => {
    const light = rgb(themeCssVars(AppTheme.light(false))['--c-accentText']);
    // White is the lightest possible ground, so the contrast is highest there; the bound shows
    // that the darkening stopped soon after the darker grounds reached 4.5.
    expect(contrastRatio(light, 0xffffffff)).toBeLessThan(5.5);
    expect(redOf(light)).toBeGreaterThan(greenOf(light));
    expect(greenOf(light)).toBeGreaterThan(blueOf(light));
    expect(themeCssVars(AppTheme.dark(false))['--c-accentText']).toBe('rgb(245, 194, 106)');
  });

  it.each([
    // gold, green, orange, mint: far too light for white text; each darkened just enough, its hue kept
    [0xfff5c451, 'gold'],
    [0xff7dd87a, 'green'],
    [0xffffb547, 'orange'],
    [0xff5be3b0, 'mint'],
  ])('darkens %s (%s) under white text to 4.5:1 and no further', (c) => {
    const f = fillUnderWhite(c);
    expect(contrastRatio(0xffffffff, f)).toBeGreaterThanOrEqual(4.5);
    // Without an upper bound plain black would pass.
    expect(contrastRatio(0xffffffff, f)).toBeLessThan(5.2);
    // Same order of channels: the hue stays.
    const order = (x: number) => [redOf(x), greenOf(x), blueOf(x)].map((v, i) => [v, i]).sort((a, b) => a[0] - b[0]).map((p) => p[1]);
    // For gold, 245, 196, 81, the channel indexes sorted by value are 2, 1, 0: blue lowest, red
    // highest.
    expect(order(f)).toEqual(order(c));
  });

  it('keeps a gradient end that white already reads on, and darkens the light one', () => {
    // The hadith header: the light orange end is darkened, the deep one kept.
    const g = gradientUnderWhite(0xffff9f6b, 0xff1d2547);
    expect(g).toMatch(/^linear-gradient\(to bottom right, rgb\(\d+, \d+, \d+\), rgb\(29, 37, 71\)\)$/);
    expect(g).not.toContain('rgb(255, 159, 107)');
    // White already reads on both ends, so they come back as given: 0x2a2f6e is 42, 47, 110.
    expect(gradientUnderWhite(0xff2a2f6e, 0xff7c4deb, 'to right')).toBe('linear-gradient(to right, rgb(42, 47, 110), rgb(124, 77, 235))');
  });
});

describe('type scale in the stylesheets', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
  // The paths found are relative to `src`, so reading a sheet joins them to it again.
  const sheets = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));

  it('takes every font size and letter spacing from the theme, none in fixed units', () => {
    const vars = themeCssVars(AppTheme.light(false));
    const bad: string[] = [];
    for (const f of sheets) {
      const css = readFileSync(join(root, 'src', f), 'utf8');
      for (const m of css.matchAll(/(font-size|letter-spacing|line-height)\s*:\s*([^;}]+)/g)) {
        const value = m[2].trim();
        // A size may be bounded (min, max) but is always derived from a style of the scale.
        const used = [...value.matchAll(/var\((--[\w-]+)\)/g)].map((u) => u[1]);
        // `max(12px, var(--t-body-small-size))` passes; `14px` fails because it uses no variable,
        // and so does a variable the theme does not set. A line height may be a bare number, but
        // `20px` is refused, since it would not grow with the text.
        const ok = m[1] === 'line-height' ? /^(var\(--t-[\w-]+-lh\)|[0-9.]+|normal)$/.test(value) : used.length > 0 && used.every((u) => u in vars);
        if (!ok) bad.push(`${f}: ${m[1]}: ${value}`);
      }
    }
    // A scan that found no sheets would leave `bad` empty and pass, hence the floor on their
    // number.
    expect(sheets.length).toBeGreaterThan(10);
    expect(bad).toEqual([]);
  });
});
