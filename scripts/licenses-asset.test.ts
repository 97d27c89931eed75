/*
 * Checks the committed licenses.json twice: against the entries licenseEntries works out afresh,
 * and on its own for required packages and non-blank texts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { licenseEntries, type ShippedLicense } from './make-licenses.mjs';

const committed = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'assets', 'data', 'licenses.json'), 'utf8')) as ShippedLicense[];

describe('licence list of the shipped libraries', () => {
  it('is current: run `node scripts/make-licenses.mjs` after a change of dependencies or imports', async () => {
    const now = await licenseEntries();
    // Order counts: the same packages listed in another sequence fail here too.
    expect(committed.map((e) => e.packages[0])).toEqual(now.map((e) => e.packages[0]));
  }, 60_000);

  it('holds a text for every package, the runtime among them', () => {
    const names = committed.map((e) => e.packages[0]);
    expect(names).toEqual(expect.arrayContaining(['react', 'react-dom', '@capacitor/core']));
    // Trimming makes a text of whitespace alone count as empty; the package name as message tells
    // which entry failed.
    for (const e of committed) expect(e.text.trim(), e.packages[0]).not.toBe('');
    expect(committed.find((e) => e.packages[0] === 'react')?.text).toMatch(/MIT License/);
  });
});
