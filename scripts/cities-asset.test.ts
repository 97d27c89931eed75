// Checks the committed city and country assets line by line, so that a bad row fails here and not on a phone.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { Cities, parseCities, resetCitiesForTest } from '../src/features/location/cities';
import { useMemoryPlatform as memoryContext } from '../test/memory-platform';

/**
 * Paths start from this script's own folder, so the tests find the assets whatever directory they
 * are run from.
 */
const root = resolve(import.meta.dirname, '..');
const raw = readFileSync(resolve(root, 'assets/data/cities.txt.gz'));
/**
 * Buffer's toString puts replacement characters in place of invalid bytes and does not throw, so
 * the test with the fatal decoder below is the one that catches broken UTF-8.
 */
const text = gunzipSync(raw).toString('utf8');
const countries = JSON.parse(readFileSync(resolve(root, 'assets/data/countries.json'), 'utf8')) as Record<string, unknown>;
const zones = new Set(Intl.supportedValuesOf('timeZone'));

/**
 * Answers of the slower check in knownZone, kept because thousands of lines share the same few
 * hundred zones.
 */
const checkedZones = new Map<string, boolean>();

/**
 * The Intl list holds one identifier for each zone, so an alias such as Asia/Calcutta or
 * Asia/Kolkata may be absent from it though the platform accepts both. A zone not in the list is
 * tried in a DateTimeFormat, whose constructor throws a RangeError for a name it does not know.
 */
function knownZone(zone: string): boolean {
  if (zones.has(zone)) return true;
  let known = checkedZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    checkedZones.set(zone, known);
  }
  return known;
}

/**
 * 32-bit FNV-1a over the UTF-8 bytes. Math.imul keeps the low 32 bits of the product, which a
 * plain multiplication would round. The unsigned shift matters as much: a hash above 0x7fffffff
 * would otherwise be negative and match nothing read from a Uint32Array.
 */
function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (const b of Buffer.from(text, 'utf8')) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return h;
}

describe('cities asset', () => {
  // Blank lines and # comments are left out here, so the counts and checks below see data rows
  // only.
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
      // The patterns run before Number, so a coordinate such as "", "+5" or ".5" fails as text.
      // The limits are inclusive: a latitude of 90 passes and 90.5 does not.
      const ok =
        f.length >= 8 && f.length <= 10 &&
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
    // The first ten bad lines are enough to fail the test and keep its message readable.
    expect(bad.slice(0, 10)).toEqual([]);
  });

  // The decompressed fixture is copied into a new Uint8Array because a Buffer can be a view into a
  // larger block, and its buffer property would then bring in foreign bytes. New cities are
  // allowed, but a change to any of the first eight fields of an old one gives another hash and
  // counts as a loss.
  it('keeps every city of the list before alternate names were added, field for field', () => {
    // FNV-1a hashes of the first eight fields of each line of that list, sorted.
    const before = new Uint32Array(new Uint8Array(gunzipSync(readFileSync(resolve(root, 'scripts/fixtures/cities-before.u32.gz')))).buffer);
    const now = new Set(lines.map((l) => fnv1a(l.split('|').slice(0, 8).join('|'))));
    const lost = [...before].filter((h) => !now.has(h));
    expect(before.length).toBeGreaterThan(40_000);
    expect(lost).toEqual([]);
  });

  it('stays about 2 MB gzipped, with shown names for the interface languages but English', () => {
    expect(raw.length).toBeLessThan(2_200_000);
    // The ninth field holds pairs such as "de=München,ru=Мюнхен", which give de and ru. A line
    // without the field gives nothing. The set is sorted because it keeps the order in which
    // languages were first met.
    const langs = new Set(lines.flatMap((l) => (l.split('|')[8] ?? '').split(',').filter(Boolean).map((e) => e.split('=')[0])));
    expect([...langs].sort()).toEqual(['ar', 'bn', 'de', 'es', 'fa', 'fr', 'id', 'ms', 'ru', 'tr', 'ur']);
  });

  it('parses whole with the app parser', () => {
    expect(parseCities(text)).toHaveLength(lines.length);
  });

  it('folds every search key to ASCII letters the user can type', () => {
    // The key tested is the alternate name where there is one, else the name. Any character
    // outside printable ASCII after folding marks the city as bad.
    const bad = parseCities(text)
      .filter((c) => /[^\x20-\x7e]/.test(Cities.fold(c.alt !== '' ? c.alt : c.name)))
      .map((c) => c.name);
    // Names left outside the fold table keep their own script only when GeoNames has no ASCII form.
    expect(bad.length).toBeLessThan(20);
  });

  it('names the country of almost every city', () => {
    // The JSON was only cast, so the type of each value is checked here. Up to two country codes
    // may lack a name.
    for (const v of Object.values(countries)) expect(typeof v).toBe('string');
    const codes = new Set(lines.map((l) => l.split('|')[2]));
    const missing = [...codes].filter((c) => !(c in countries));
    expect(missing.length).toBeLessThan(3);
  });
});

describe('city search over the whole list', () => {
  // One load of the shipped assets serves every case.
  beforeAll(() => {
    resetCitiesForTest();
    memoryContext();
  });

  // Each row is a query, then the name and country expected first. The three Arabic spellings of
  // Makkah differ in the final letter or in the Persian kaf, and must all lead to the same city.
  it.each([
    ['Makkah', 'Mecca', 'SA'],
    ['Mecca', 'Mecca', 'SA'],
    ['Mekka', 'Mecca', 'SA'],
    ['مكة', 'Mecca', 'SA'],
    ['مكه', 'Mecca', 'SA'],
    ['مکه', 'Mecca', 'SA'],
    ['Madinah', 'Medina', 'SA'],
    ['المدينة', 'Medina', 'SA'],
    ['Al Quds', 'Jerusalem', 'IL'],
    ['Al-Quds', 'Jerusalem', 'IL'],
    ['القدس', 'Jerusalem', 'IL'],
    ['Bombay', 'Mumbai', 'IN'],
    ['Москва', 'Moscow', 'RU'],
    ['москва', 'Moscow', 'RU'],
    ['ঢাকা', 'Dhaka', 'BD'],
    ['تهران', 'Tehran', 'IR'],
    ['الرياض', 'Riyadh', 'SA'],
    ['لندن', 'London', 'GB'],
  ])('finds %s: %s (%s) first, the largest place of that name', async (query, name, country) => {
    const found = await Cities.search(query);
    expect([found[0]?.name, found[0]?.country]).toEqual([name, country]);
  });

  // Munich in en and id covers the fallback: with no name of its own in that language, the city
  // shows its main name.
  it.each([
    ['Istanbul', 'TR', 'tr', 'İstanbul'],
    ['Istanbul', 'TR', 'ru', 'Стамбул'],
    ['Vienna', 'AT', 'tr', 'Viyana'],
    ['Kazan', 'RU', 'ru', 'Казань'],
    ['Perm', 'RU', 'ru', 'Пермь'],
    ['Cherepovets', 'RU', 'ru', 'Череповец'],
    ['Naberezhnyye Chelny', 'RU', 'ru', 'Набережные Челны'],
    ['Munich', 'DE', 'ru', 'Мюнхен'],
    ['Munich', 'DE', 'de', 'München'],
    ['Vienna', 'AT', 'de', 'Wien'],
    ['Cairo', 'EG', 'ar', 'القاهرة'],
    ['Cairo', 'EG', 'ru', 'Каир'],
    ['Cairo', 'EG', 'fr', 'Le Caire'],
    ['Brussels', 'BE', 'fr', 'Bruxelles'],
    ['Moscow', 'RU', 'es', 'Moscú'],
    ['Mecca', 'SA', 'ur', 'مکہ'],
    ['Munich', 'DE', 'en', 'Munich'],
    ['Munich', 'DE', 'id', 'Munich'],
  ])('shows %s (%s) in %s as %s, and finds it by that name', async (name, country, lang, shown) => {
    const found = await Cities.search(name);
    const city = found.find((c) => c.name === name && c.country === country)!;
    expect(city.nameIn(lang)).toBe(shown);
    // Lower-casing "İstanbul" gives an i followed by a combining dot, so this search also covers a
    // query with a stray mark in it.
    const [first] = await Cities.search(shown.toLowerCase());
    expect([first?.name, first?.country]).toEqual([name, country]);
  });

  it.each([
    // The region name is in Latin letters only: left out where the language writes another script.
    ['ar', 'مكة', 'السعودية', 'مكة\u060C السعودية'],
    ['ur', 'مکہ', 'سعودی عرب', 'مکہ\u060C سعودی عرب'],
    ['fa', 'مکه', 'عربستان سعودی', 'مکه\u060C عربستان سعودی'],
    ['ru', 'Мекка', 'Саудовская Аравия', 'Мекка, Саудовская Аравия'],
    ['en', 'Mecca', 'Mecca Region, Saudi Arabia', 'Mecca, Mecca Region, Saudi Arabia'],
    ['fr', 'Mecca', 'Mecca Region, Arabie Saoudite', 'Mecca, Mecca Region, Arabie Saoudite'],
  ])('names Makkah in %s as %s, in %s', async (lang, name, region, label) => {
    // The country name is looked up in the language first, because toPlace takes it ready-made.
    // The label is the name and region joined by a comma, which is the Arabic one (U+060C) for ar,
    // ur and fa.
    const [mecca] = await Cities.search('Makkah');
    const place = mecca.toPlace(await Cities.countryName(mecca.country, lang), lang);
    expect([place.name, place.region, place.label]).toEqual([name, region, label]);
  });
});
