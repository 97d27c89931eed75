/*
 * Checks the shipped translation JSON against the source code and against English. The tables are
 * read once at load and shared by the tests. One path scans the source text for literal keys and
 * looks them up in English; the other runs tableProblems, which holds each language to the English
 * keys and placeholders. The last cases break a copy of the tables in one place and expect exactly
 * one line back, which shows that the checker notices that kind of mistake.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PrayerEngine } from '../../features/prayer/prayer-engine';

const root = resolve(import.meta.dirname, '../../..');
const codes = ['en', 'ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa'];
/**
 * Read while the module loads, so an absent or malformed JSON file stops this run before a test
 * starts.
 */
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  codes.map((c) => [c, JSON.parse(readFileSync(join(root, 'assets/i18n', `${c}.json`), 'utf8'))]),
);
const en = tables.en;

/** Keys the code builds from a prefix and a number. */
const builtKeys = [
  ...Array.from({ length: 12 }, (_, i) => `hijri.m${i + 1}`),
  ...Array.from({ length: 12 }, (_, i) => `hijri.dm${i + 1}`),
  ...PrayerEngine.methods.map((m) => `method.${m.id}`),
  ...[1, 2, 3].map((q) => `quran.hizb_q${q}`),
];

/**
 * Walks the tree recursively and leaves out test files, whose made-up keys would otherwise be
 * reported as missing.
 */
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
  // The lookbehind turns away names that merely end in t, such as format('a.b'), while .t('a.b')
  // still matches. The closing quote must equal the opening one and a dot is required, so a
  // template with an inserted value is not caught; builtKeys covers such keys.
  const call = /(?<![\w$])t[r]?\(\s*(['"`])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1/g;
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) {
      if (!found.has(m[2])) found.set(m[2], `${relative(root, file)}:${text.slice(0, m.index).split('\n').length}`);
    }
  }
  return found;
}

/**
 * Sorted and without repeats, so comparing two lists ignores word order and how often a
 * placeholder occurs.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();
const plainKey = (k: string) => k.split('#')[0];
/** Digits other than ASCII: translations carry ASCII digits that the native-digit switch renders. */
const nativeDigit = /[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF]/;

/** Every fault of a set of translation tables, one line each; English is the reference. */
function tableProblems(all: Record<string, Record<string, unknown>>): string[] {
  const ref = all.en;
  const plain = Object.keys(ref).filter((k) => !k.includes('#'));
  // A key takes a count when English gives it a plural variant.
  const countKeys = new Set(Object.keys(ref).filter((k) => k.includes('#')).map(plainKey));
  const out: string[] = [];
  for (const [c, table] of Object.entries(all)) {
    // The plain text serves the category other, so no variant is asked for it and a key ending in
    // #other is reported. For Russian, one, few and many remain.
    const categories = new Intl.PluralRules(c).resolvedOptions().pluralCategories.filter((p) => p !== 'other');
    for (const k of plain) if (!Object.hasOwn(table, k)) out.push(`${c} lacks ${k}`);
    for (const k of countKeys) {
      for (const p of categories) if (!Object.hasOwn(table, `${k}#${p}`)) out.push(`${c} lacks ${k}#${p}`);
    }
    for (const [k, v] of Object.entries(table)) {
      const base = plainKey(k);
      if (!Object.hasOwn(ref, base)) {
        out.push(`${c} has extra ${k}`);
        // Without an English text there is nothing to compare the value with, so an unknown key
        // gives one line only.
        continue;
      }
      if (k !== base && !(categories as string[]).includes(k.slice(base.length + 1))) {
        out.push(`${c} has ${k}, a form its plural rules lack`);
      }
      if (typeof v !== 'string' || v.trim() === '') {
        out.push(`${c} ${k}: not a text`);
        continue;
      }
      if (nativeDigit.test(v)) out.push(`${c} ${k}: native digits written in the text`);
      const want = typeof ref[base] === 'string' ? placeholders(ref[base]) : [];
      const got = placeholders(v);
      // A plural form may leave the number out ("ساعتين"), never add a placeholder.
      const ok = k === base ? got.join() === want.join() : got.every((p) => want.includes(p));
      if (!ok) out.push(`${c} ${k}: ${got.join(' ')} instead of ${want.join(' ')}`);
    }
  }
  return out;
}

describe('translation files', () => {
  it('hold every key that the code passes to tr', () => {
    const used = usedKeys();
    // Guards against a pattern that matches nothing, which would let the check below pass on an
    // empty list.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([k]) => !Object.hasOwn(en, k)).map(([k, at]) => `${k} (${at})`);
    const missingBuilt = builtKeys.filter((k) => !Object.hasOwn(en, k));
    expect([...missing, ...missingBuilt]).toEqual([]);
  });

  it('hold the same keys, the plural forms of each language, and the placeholders of English', () => {
    expect(tableProblems(tables)).toEqual([]);
  });

  it.each([
    ['a missing Arabic plural form', 'ar', 'time.min#few', undefined, 'ar lacks time.min#few'],
    ['a missing Russian plural form', 'ru', 'calendar.in_days#many', undefined, 'ru lacks calendar.in_days#many'],
    ['a form the language does not have', 'de', 'time.h#few', '{h} Std.', 'de has time.h#few, a form its plural rules lack'],
    ['a variant with a placeholder of its own', 'ar', 'time.h#two', '{n} ساعتين', 'ar time.h#two: {n} instead of {h}'],
    ['a variant of a key English lacks', 'fr', 'nothing.here#one', 'x', 'fr has extra nothing.here#one'],
    ['a native digit in a text', 'fa', 'prayer.clock_24', '۲۴ ساعته', 'fa prayer.clock_24: native digits written in the text'],
    ['a missing plain key', 'tr', 'prayer.fajr', undefined, 'tr lacks prayer.fajr'],
  ])('report %s', (_, code, key, text, problem) => {
    // Copies the inner tables too, so that the edit does not leak into the shared tables and the
    // next case.
    const copy = Object.fromEntries(Object.entries(tables).map(([c, t]) => [c, { ...t }]));
    if (text === undefined) delete copy[code][key];
    else copy[code][key] = text;
    expect(tableProblems(copy)).toEqual([problem]);
  });
});
