/*
 * Checks that the icon names written in the source, the ICON_NAMES set and the SVG files on disk
 * agree, and that the icon components turn names, sizes and colours into the expected markup. The
 * set tests read the repository's own folders through root, so a new icon needs both its name in
 * the set and its file. The component tests render to a static string, which needs no browser
 * page, and look for exact pieces of the inline style.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { applyTheme } from '../theme/theme-provider';
import { AppTheme } from '../theme/theme';
import { FeatureTile, GlossyIcon } from './feature-tile';
import { ICON_NAMES } from './icon-names';
import { TamiroIcon, iconName, iconNameOr } from './tamiro-icon';

/**
 * Three levels up from src/core/widgets, the folder that holds both assets and src.
 */
const root = resolve(import.meta.dirname, '../../..');

describe('icon set', () => {
  it('has a file for every name the screens use', () => {
    const used = 'articles asr azkar beep bell bell_off book bookmark calendar clock compass crescent_star dhuhr download fajr fire globe gps grid hadith halal hands headphones heart home inbox info isha maghrib mail moon mosque mute names night palette pin qibla quran ramadan repeat search settings share shield star sun sunrise tasbih text_size tracker translate vibrate volume zakat kaaba directions'.split(' ');
    expect(used).toHaveLength(57);
    for (const n of used) {
      expect(ICON_NAMES.has(n), n).toBe(true);
      expect(existsSync(resolve(root, `assets/icons/${n}.svg`)), n).toBe(true);
    }
    expect(existsSync(resolve(root, 'assets/images/logo_mark.svg'))).toBe(true);
  });

  it('has a file for every icon name written in the app\'s source', () => {
    // Walks the folders recursively and leaves out test files; otherwise the refused name
    // "../../secret" further down would be collected and fail the check.
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : []));
    const patterns = [
      /\bicon=\{?["']([^"']+)["']/g, // icon="bell" on any component
      /\bicon:\s*["']([^"']+)["']/g, // { icon: 'home' }
      /\bfeature\(\s*'[^']*',\s*'([^']+)'/g, // the feature registry
      /<TamiroIcon\s+name=\{?["']([^"']+)["']/g,
    ];
    // Maps each name to a file that uses it, for the failure message; when several files do, the
    // last one read is kept.
    const used = new Map<string, string>();
    for (const f of files(resolve(root, 'src'))) {
      const text = readFileSync(f, 'utf8');
      for (const re of patterns) for (const m of text.matchAll(re)) used.set(m[1], f);
      // <TamiroIcon name={cond ? 'a' : 'b'} />
      for (const m of text.matchAll(/<TamiroIcon\s+name=\{([^}]*)\}/g)) for (const q of m[1].matchAll(/'([^']+)'/g)) used.set(q[1], f);
    }
    // Guards the loop below, which would pass without checking anything if the patterns stopped
    // matching.
    expect(used.size).toBeGreaterThan(40);
    for (const [n, f] of used) expect(existsSync(resolve(root, `assets/icons/${n}.svg`)) && ICON_NAMES.has(n), `${n} in ${f}`).toBe(true);
  });

  it('accepts only known names of lower-case letters, digits and underscores', () => {
    expect(iconName('bell_off')).toBe('bell_off');
    // The first five contain a character the name pattern refuses; no_such_icon fits the pattern
    // and is refused because the set lacks it.
    for (const bad of ['Bell', '../bell', 'bell.svg', 'bell off', 'bell")', '', 'no_such_icon']) expect(iconName(bad)).toBeUndefined();
    expect(iconName(undefined)).toBeUndefined();
    expect(iconNameOr('x) url(//evil', 'azkar')).toBe('azkar');
  });
});

describe('TamiroIcon', () => {
  it("draws the icon's symbol of the page's set in its tint, hidden from assistive technology", () => {
    const html = renderToStaticMarkup(<TamiroIcon name="bell" size={24} color={0xffffffff} />);
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('<use href="#tm-icon-bell">');
    expect(html).toContain('color:rgb(255, 255, 255)');
    expect(html).toContain('width:24px;height:24px');
  });

  it('leaves an empty box and refers to nothing for a refused name', () => {
    const html = renderToStaticMarkup(<TamiroIcon name="../../secret" size={20} color="var(--c-primary)" />);
    expect(html).not.toContain('<use');
    // The box keeps its size without an icon, so the layout around it does not move.
    expect(html).toContain('width:20px;height:20px');
  });
});

describe('GlossyIcon and FeatureTile', () => {
  const style = { start: 0xff6e7bff, end: 0xff8b5cf6 };

  it('paints the gradient, the rounded square and a white icon at 46 %', () => {
    const html = renderToStaticMarkup(<GlossyIcon icon="quran" style={style} size={52} />);
    expect(html).toContain('linear-gradient(to bottom right, rgb(110, 123, 255), rgb(139, 92, 246))');
    // Both numbers follow from size 52: the corner is 52 × 0.33 = 17.16 and the icon is 52 × 0.46
    // = 23.92.
    expect(html).toContain('border-radius:17.16px');
    expect(html).toContain('width:23.92px');
    // The leading semicolon keeps a property that merely ends in "color", such as
    // background-color, from matching.
    expect(html).toContain(';color:rgb(255, 255, 255)');
  });

  it('casts a stronger shadow in the dark theme than in the light one', () => {
    // Takes the writes that would go to a page element. GlossyIcon is not given this object, so
    // its shadow changes through the theme state applyTheme leaves behind; the light theme
    // therefore stays applied after this test.
    const el = { style: { setProperty() {} }, dataset: {} } as unknown as HTMLElement;
    applyTheme(AppTheme.dark(false), el);
    // The shadow takes the gradient's end colour, 0x8b5cf6 = 139, 92, 246; between the themes only
    // the opacity differs, 0.349 against 0.2784.
    expect(renderToStaticMarkup(<GlossyIcon icon="quran" style={style} size={40} />)).toContain('box-shadow:0 6px 14px 0 rgba(139, 92, 246, 0.349)');
    applyTheme(AppTheme.light(false), el);
    expect(renderToStaticMarkup(<GlossyIcon icon="quran" style={style} size={40} />)).toContain('box-shadow:0 6px 14px 0 rgba(139, 92, 246, 0.2784)');
  });

  it('is one button named by its label, with a badge only when given', () => {
    const plain = renderToStaticMarkup(<FeatureTile icon="inbox" label="A long label" style={style} onTap={() => {}} />);
    expect(plain).toContain('aria-label="A long label"');
    expect(plain).not.toContain('tm-feature-tile-badge');
    expect(plain).toContain('width:56px');
    const badged = renderToStaticMarkup(<FeatureTile icon="inbox" label="Inbox" style={style} onTap={() => {}} badge="12" />);
    expect(badged).toContain('>12<');
  });
});
