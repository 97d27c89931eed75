/*
 * Compares the `.css` files under `src` with the radius and space properties that theme.css
 * declares. The sheets are read once, when the module loads, and the tests search that text with
 * regular expressions. Failures are gathered as `file: match` strings and compared with an empty
 * list, so one run names the offending places together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '../..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return stylesheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

const sheets = stylesheets(src).map((path) => ({ name: relative(src, path), text: readFileSync(path, 'utf8') }));
const themeCss = readFileSync(join(src, 'core/theme/theme.css'), 'utf8');

/** The shape and spacing tokens the theme declares on the root. */
const declared = new Set([...themeCss.matchAll(/^\s*(--(?:radius|space)-[a-z-]+):/gm)].map((m) => m[1]));

describe('shape and spacing tokens', () => {
  it('declares each radius role and the spacing scale', () => {
    for (const name of ['--radius-card', '--radius-control', '--radius-sheet', '--radius-chip', '--space-page', '--space-l']) {
      expect(declared, name).toContain(name);
    }
  });

  it('uses only tokens the theme declares, so no corner silently turns square', () => {
    const unknown = sheets.flatMap(({ name, text }) =>
      [...text.matchAll(/var\((--(?:radius|space)-[a-z-]+)/g)].filter((m) => !declared.has(m[1])).map((m) => `${name}: ${m[1]}`),
    );
    expect(unknown).toEqual([]);
  });

  it('rounds corners through the tokens, never with a literal length', () => {
    // `var(...)` is cut out before the search for a number with a unit, so a fallback such as
    // `var(--radius-card, 8px)` passes. `var(--radius-card) 4px` leaves `4px` and is reported,
    // while a bare `0` passes.
    const literal = sheets.flatMap(({ name, text }) =>
      [...text.matchAll(/border(?:-[a-z-]+)?-radius:\s*([^;]+);/g)]
        .filter((m) => /\d(px|%|rem|em)/.test(m[1].replace(/var\([^)]*\)/g, '')))
        .map((m) => `${name}: ${m[0]}`),
    );
    expect(literal).toEqual([]);
  });
});
