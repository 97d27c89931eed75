import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const codes = ['en', 'ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa'];
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  codes.map((c) => [c, JSON.parse(readFileSync(join(root, 'assets/i18n', `${c}.json`), 'utf8'))]),
);
const en = tables.en;

/** Keys the code builds from a prefix and a number. */
const builtKeys = Array.from({ length: 12 }, (_, i) => `hijri.m${i + 1}`);

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(path));
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(path);
  }
  return out;
}

/** Literal dotted keys passed to tr(...), t(...) or .tr(...), with where they stand. */
function usedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  const call = /(?<![\w$])t[r]?\(\s*(['"`])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1/g;
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) {
      if (!found.has(m[2])) found.set(m[2], `${relative(root, file)}:${text.slice(0, m.index).split('\n').length}`);
    }
  }
  return found;
}

const placeholders = (text: string) => [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();

describe('translation files', () => {
  it('hold every key that the code passes to tr', () => {
    const used = usedKeys();
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([k]) => !Object.hasOwn(en, k)).map(([k, at]) => `${k} (${at})`);
    const missingBuilt = builtKeys.filter((k) => !Object.hasOwn(en, k));
    expect([...missing, ...missingBuilt]).toEqual([]);
  });

  it('hold the same keys in every language', () => {
    const keys = Object.keys(en).sort();
    const diff = codes.flatMap((c) => {
      const own = Object.keys(tables[c]);
      return [
        ...keys.filter((k) => !Object.hasOwn(tables[c], k)).map((k) => `${c} lacks ${k}`),
        ...own.filter((k) => !Object.hasOwn(en, k)).map((k) => `${c} has extra ${k}`),
      ];
    });
    expect(diff).toEqual([]);
  });

  it('give every text as a non-empty string with the placeholders of English', () => {
    const wrong: string[] = [];
    for (const c of codes) {
      for (const [k, v] of Object.entries(tables[c])) {
        if (typeof v !== 'string' || v.trim() === '') {
          wrong.push(`${c} ${k}: not a text`);
          continue;
        }
        const want = typeof en[k] === 'string' ? placeholders(en[k]) : [];
        const got = placeholders(v);
        if (got.join() !== want.join()) wrong.push(`${c} ${k}: ${got.join(' ')} instead of ${want.join(' ')}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
