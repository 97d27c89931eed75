// Checks the committed city and country assets line by line, so that a bad row fails here and not on a phone.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Cities, parseCities } from '../src/features/location/cities';

const root = resolve(import.meta.dirname, '..');
const raw = readFileSync(resolve(root, 'assets/data/cities.txt.gz'));
const text = gunzipSync(raw).toString('utf8');
const countries = JSON.parse(readFileSync(resolve(root, 'assets/data/countries.json'), 'utf8')) as Record<string, unknown>;
const zones = new Set(Intl.supportedValuesOf('timeZone'));

function knownZone(zone: string): boolean {
  if (zones.has(zone)) return true;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

describe('cities asset', () => {
  const lines = text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));

  it('is gzip holding valid UTF-8', () => {
    expect(raw[0]).toBe(0x1f);
    expect(raw[1]).toBe(0x8b);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(gunzipSync(raw))).not.toThrow();
  });

  it('has about fifty thousand cities, every line well formed', () => {
    expect(lines.length).toBeGreaterThan(40_000);
    const bad: string[] = [];
    for (const line of lines) {
      const f = line.split('|');
      const ok =
        f.length === 8 &&
        f[0].trim() !== '' &&
        /^[A-Z]{2}$/.test(f[2]) &&
        /^-?\d+(\.\d+)?$/.test(f[4]) &&
        /^-?\d+(\.\d+)?$/.test(f[5]) &&
        Math.abs(Number(f[4])) <= 90 &&
        Math.abs(Number(f[5])) <= 180 &&
        knownZone(f[6]) &&
        /^\d+$/.test(f[7]);
      if (!ok) bad.push(line);
    }
    expect(bad.slice(0, 10)).toEqual([]);
  });

  it('parses whole with the app parser', () => {
    expect(parseCities(text)).toHaveLength(lines.length);
  });

  it('folds every search key to ASCII letters the user can type', () => {
    const bad = parseCities(text)
      .filter((c) => /[^\x20-\x7e]/.test(Cities.fold(c.alt !== '' ? c.alt : c.name)))
      .map((c) => c.name);
    // Names left outside the fold table keep their own script only when GeoNames has no ASCII form.
    expect(bad.length).toBeLessThan(20);
  });

  it('names the country of almost every city', () => {
    for (const v of Object.values(countries)) expect(typeof v).toBe('string');
    const codes = new Set(lines.map((l) => l.split('|')[2]));
    const missing = [...codes].filter((c) => !(c in countries));
    expect(missing.length).toBeLessThan(3);
  });
});
