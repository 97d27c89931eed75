/*
 * Checks the city list: folding of names for search, search itself, the nearest city, country
 * names, loading, and the step from a City to a place. The list is loaded once and then shared, so
 * a test has to reset it and install its assets before the first call that reads them. useCities
 * does both for the usual case; tests that need a broken file, another encoding or further
 * language tables install theirs directly. Most expected results depend on the order of the lines,
 * because equal matches keep file order.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { mapAssets } from '../../platform/memory/index';
import { useMemoryPlatform as memoryContext } from '../../../test/memory-platform';
import { Cities, City, citiesAsset, countriesAsset, resetCitiesForTest } from './cities';
import { PlaceSource } from './place';

/** Makes the given city lines (and country table) the assets of a fresh context. */
function useCities(lines: string[], countries: Record<string, unknown> = { EG: 'Egypt', SA: 'Saudi Arabia' }) {
  // Forgets the list loaded before; without this the next call would still answer from the earlier
  // assets.
  resetCitiesForTest();
  memoryContext({
    assets: mapAssets({
      [citiesAsset]: new Uint8Array(gzipSync(Buffer.from(lines.join('\n'), 'utf8'))),
      [countriesAsset]: JSON.stringify(countries),
    }),
  });
}

// Leaves no loaded list behind for the test that runs next.
afterEach(() => resetCitiesForTest());

describe('Cities.fold', () => {
  // Hyphens and apostrophes become spaces and runs of spaces shrink to one, but the ends are not
  // trimmed: "Ende-" keeps a trailing space.
  it.each([
    ['São Paulo', 'sao paulo'],
    ['Saint-Étienne', 'saint etienne'],
    ['Kraków', 'krakow'],
    ['Şanlıurfa', 'sanliurfa'],
    ['Straße', 'strase'],
    ["O'Hare", 'o hare'],
    ['N\u2019Djamena', 'n djamena'],
    ['Abu   Dhabi', 'abu dhabi'],
    ['Ende-', 'ende '],
    [' -Lead', ' lead'],
    ['ŽŹŻ ÀÉÎÕÜ', 'zzz aeiou'],
    ['الرياض', 'الرياض'],
    // Arabic script: harakat and tatweel go, the alef, yeh and heh forms meet, Persian and Urdu letters too.
    ['مَكَّة', 'مكه'],
    ['مـكة', 'مكه'],
    ['أُمّ القُرى', 'ام القري'],
    ['إسلام آباد', 'اسلام اباد'],
    ['مؤتة', 'موته'],
    ['مکہ', 'مكه'],
    ['کراچی', 'كراچي'],
    ['Ёлки', 'елки'],
    ['İstanbul', 'istanbul'],
    ['DİYARBAKIR', 'diyarbakir'],
  ])('%s -> %s', (input, out) => {
    expect(Cities.fold(input)).toBe(out);
  });

  it('walks code points, keeping characters outside the table', () => {
    // The first character takes two UTF-16 units. It has to come through whole, and the é after it
    // must still be folded.
    expect(Cities.fold('𝔸é')).toBe('𝔸e');
  });
});

describe('Cities.search', () => {
  it('finds a city by any kept name and shows it in the language that has one', async () => {
    // Fields are split by "|": name, alternative search text, country code, region, latitude,
    // longitude, time zone, a number, names by language, and further names. Trailing fields may be
    // left out, as in the second line.
    useCities([
      'Mecca||SA|Makkah|21.4|39.8|Asia/Riyadh|1323624|ar=مكة,ru=Мекка|Makkah,Mekka',
      'Mekkaville||US||1|1|America/Chicago|100',
      'Baku||AZ||40.4|49.9|Asia/Baku|2000000|ar=باكو',
      'Medina||SA||24.5|39.6|Asia/Riyadh|1300000||Madinah',
    ]);
    const names = async (q: string) => (await Cities.search(q)).map((c) => c.name);
    // Mecca matches by its further name Mekka and Mekkaville by its own name; both are prefix
    // matches, so file order decides.
    expect(await names('Mekka')).toEqual(['Mecca', 'Mekkaville']);
    expect(await names('مكه')).toEqual(['Mecca']);
    expect(await names('мекка')).toEqual(['Mecca']);
    expect(await names('madinah')).toEqual(['Medina']);
    // A name matches from its start or, from three letters, anywhere; never across two names.
    expect(await names('kkah')).toEqual(['Mecca']);
    // "Makkah" and "Mekka" run together would contain "hmek"; finding nothing shows that the names
    // are kept apart.
    expect(await names('hmek')).toEqual([]);
    const [mecca] = await Cities.search('makkah');
    // Urdu and English have no entry of their own in this line, so the main name is used.
    expect([mecca.nameIn('ar'), mecca.nameIn('ru'), mecca.nameIn('ur'), mecca.nameIn('en')]).toEqual(['مكة', 'Мекка', 'Mecca', 'Mecca']);
    expect(mecca.toPlace('السعودية', 'ar').name).toBe('مكة');
  });

  it('names countries in the language, in English where that language lacks one, else by the code', async () => {
    // Written out here because useCities installs only the main country table, and this test needs
    // tables by language, one of them not valid JSON.
    resetCitiesForTest();
    memoryContext({
      assets: mapAssets({
        [citiesAsset]: new Uint8Array(gzipSync(Buffer.from('Baku||AZ||40.4|49.9|Asia/Baku|1', 'utf8'))),
        [countriesAsset]: JSON.stringify({ SA: 'Saudi Arabia', EG: 'Egypt' }),
        'assets/data/countries.ar.json': JSON.stringify({ SA: 'السعودية' }),
        'assets/data/countries.ru.json': '{not json',
      }),
    });
    expect(await Cities.countryName('SA', 'ar')).toBe('السعودية');
    expect(await Cities.countryName('EG', 'ar')).toBe('Egypt');
    // The Russian table cannot be parsed, and for "xx" there is none; both end at the English name
    // instead of failing.
    expect(await Cities.countryName('SA', 'ru')).toBe('Saudi Arabia');
    expect(await Cities.countryName('SA', 'xx')).toBe('Saudi Arabia');
    expect(await Cities.countryName('ZZ', 'ar')).toBe('ZZ');
  });

  it('gives prefix matches first, then substring matches from three letters, each in file order', async () => {
    useCities([
      'Alban||FR||1|1|Europe/Paris|1',
      'Salamanca||ES||2|2|Europe/Madrid|1',
      'Alabama City||US||3|3|America/Chicago|1',
      'Dallas||US||4|4|America/Chicago|1',
      'Alamo||US||5|5|America/Chicago|1',
    ]);
    // Salamanca and Dallas contain "al" too, but two letters match only at the start of a name.
    expect((await Cities.search('al')).map((c) => c.name)).toEqual(['Alban', 'Alabama City', 'Alamo']);
    // With three letters Salamanca joins in. It comes last although its line precedes the other
    // two, because prefix matches go first.
    expect((await Cities.search('ala')).map((c) => c.name)).toEqual(['Alabama City', 'Alamo', 'Salamanca']);
    // The spaces around the query are dropped and the accent is folded, so the answer is the same.
    expect((await Cities.search('  Alá  ')).map((c) => c.name)).toEqual(['Alabama City', 'Alamo', 'Salamanca']);
    expect(await Cities.search('zz')).toEqual([]);
  });

  it('answers at most 40, prefix matches before substring matches', async () => {
    const lines = [];
    // The substring matches are put first in the file, so the expected order cannot come from file
    // order alone.
    for (let i = 0; i < 30; i++) lines.push(`Xabc${i}||US||1|1|UTC|1`);
    for (let i = 0; i < 30; i++) lines.push(`Abc${i}||US||1|1|UTC|1`);
    useCities(lines);
    const r = await Cities.search('abc');
    expect(r).toHaveLength(40);
    expect(r.slice(0, 30).every((c) => c.name.startsWith('Abc'))).toBe(true);
    // The 30 prefix matches leave room for 10 of the others, starting with the first of them in
    // the file.
    expect(r[30].name).toBe('Xabc0');
  });

  it('finds a city with an alternative text by that text only', async () => {
    useCities(['İzmir|Izmir|TR||38.4|27.1|Europe/Istanbul|1', 'Ürümqi||CN||43.8|87.6|Asia/Urumqi|1']);
    // The alternative text in the second field is what the plain query "izm" meets here.
    expect((await Cities.search('izm')).map((c) => c.name)).toEqual(['İzmir']);
    // The Turkish capital İ, and its lower case i with a dot above, read as i.
    for (const typed of ['İzmir', 'İZMİR', 'i\u0307zmir']) expect((await Cities.search(typed)).map((c) => c.name), typed).toEqual(['İzmir']);
    expect((await Cities.search('urum')).map((c) => c.name)).toEqual(['Ürümqi']);
  });

  it.each([
    ['Zu\u0308rich', 'Zürich'],
    ['Sa\u0303o Paulo', 'São Paulo'],
    ['Krako\u0301w', 'Kraków'],
    ['\u0627\u0653\u0645\u0644', 'آمل'],
  ])('finds a city typed with combining marks (%s)', async (typed, name) => {
    // The list holds composed letters, while the queries use a base letter and a combining mark,
    // such as u with U+0308 for ü. Four cities are present, so a match that is too loose would
    // show.
    useCities(['Zürich||CH||47.4|8.5|Europe/Zurich|1', 'São Paulo||BR||-23.5|-46.6|America/Sao_Paulo|1', 'Kraków||PL||50.1|19.9|Europe/Warsaw|1', 'آمل||IR||36.5|52.4|Asia/Tehran|1']);
    expect((await Cities.search(typed)).map((c) => c.name)).toEqual([name]);
  });

  it('answers the empty list for a blank query', async () => {
    useCities(['Cairo||EG||30|31|Africa/Cairo|1']);
    expect(await Cities.search('   ')).toEqual([]);
    expect(await Cities.search('')).toEqual([]);
  });
});

describe('Cities.nearest', () => {
  // One degree of latitude is 111.195 km with the sphere of the geodesy helper.
  const kmPerDegree = 12742.0176 * Math.PI / 360;

  it('takes a city within 60 km and none farther away', async () => {
    useCities(['Here||EG||10|30|Africa/Cairo|1']);
    // 59 km is about 0.531 degrees north of the city and 61 km about 0.549, one on each side of
    // the limit. The longitude is the same, so only latitude counts.
    expect((await Cities.nearest(10 + 59 / kmPerDegree, 30))?.name).toBe('Here');
    expect(await Cities.nearest(10 + 61 / kmPerDegree, 30)).toBeUndefined();
  });

  it('keeps the earlier of two cities at the same distance', async () => {
    useCities(['North||EG||10.1|30|Africa/Cairo|1', 'South||EG||9.9|30|Africa/Cairo|1']);
    // Both cities lie 0.1 degrees away, about 11 km, and North has the earlier line.
    expect((await Cities.nearest(10, 30))?.name).toBe('North');
  });

  it('answers none for an empty list', async () => {
    useCities(['# nothing']);
    expect(await Cities.nearest(10, 30)).toBeUndefined();
  });
});

describe('loading', () => {
  it('skips comments, empty and short lines, ignores extra fields and splits at CR, LF and CRLF', async () => {
    resetCitiesForTest();
    // A ends with a lone CR, the short line with LF and B with CRLF. B also has a ninth field and
    // a non-number in the eighth, and neither keeps it out.
    const text = '# head\r\n\r\nA||EG||1|2|Africa/Cairo|5\rshort|line\nB||EG||3|4|Africa/Cairo|x|extra\r\n';
    memoryContext({ assets: mapAssets({ [citiesAsset]: new Uint8Array(gzipSync(text)), [countriesAsset]: '{}' }) });
    expect((await Cities.search('a')).map((c) => c.name)).toEqual(['A']);
    expect((await Cities.search('b'))[0]).toMatchObject({ name: 'B', lat: 3, lng: 4, zone: 'Africa/Cairo' });
  });

  it('fails every waiting call on a bad coordinate, and loads once for calls that overlap', async () => {
    useCities(['A||EG||north|2|Africa/Cairo|5']);
    // "north" stands where the latitude belongs; one bad line fails the load instead of being
    // skipped.
    await expect(Cities.search('a')).rejects.toThrow(/coordinate/);
    useCities(['Cairo||EG||30|31|Africa/Cairo|1']);
    const [a, b] = await Promise.all([Cities.search('cai'), Cities.nearest(30, 31)]);
    // Both calls give the same City object, not just equal ones, so they were answered from one
    // list.
    expect(a[0]).toBe(b);
  });

  it('fails on a broken country table, keeping the city list it read first', async () => {
    resetCitiesForTest();
    // The city list is sound, but the JSON of the country table breaks off.
    memoryContext({
      assets: mapAssets({ [citiesAsset]: new Uint8Array(gzipSync('Cairo||EG||30|31|Africa/Cairo|1')), [countriesAsset]: '{"EG":' }),
    });
    await expect(Cities.countryName('EG')).rejects.toThrow();
    expect((await Cities.search('cai'))[0].name).toBe('Cairo');
    // After the failed load a second call does not throw; with no table to look in, it answers the
    // code.
    expect(await Cities.countryName('EG')).toBe('EG');
  });

  it('reads a list the server already decompressed', async () => {
    resetCitiesForTest();
    // The asset is plain text here, not gzip data, and has to be read as it is.
    memoryContext({ assets: mapAssets({ [citiesAsset]: 'Cairo||EG||30|31|Africa/Cairo|1\n', [countriesAsset]: '{}' }) });
    expect((await Cities.search('cai'))[0].name).toBe('Cairo');
  });

  it('answers a country name by its exact code, else the code itself', async () => {
    useCities(['Cairo||EG||30|31|Africa/Cairo|1'], { EG: 'Egypt', XX: 7 });
    expect(await Cities.countryName('EG')).toBe('Egypt');
    expect(await Cities.countryName('eg')).toBe('eg');
    // A value that is not a string is given in its text form, so 7 becomes "7".
    expect(await Cities.countryName('XX')).toBe('7');
    expect(await Cities.countryName('ZZ')).toBe('ZZ');
  });

  it('loads the shipped assets', async () => {
    resetCitiesForTest();
    // Without assets of its own the context serves the shipped ones, so the checks below depend on
    // the real data.
    memoryContext();
    expect((await Cities.search('riyadh'))[0]).toMatchObject({ country: 'SA', zone: 'Asia/Riyadh' });
    expect((await Cities.nearest(21.4225, 39.8262))?.name).toBe('Mecca');
    expect(await Cities.countryName('SA')).toBe('Saudi Arabia');
    // Reading and indexing the whole list takes seconds on a busy machine.
  }, 20_000);
});

describe('City.toPlace', () => {
  it.each([
    ['Giza', 'Egypt', 'Giza, Egypt'],
    ['', 'Egypt', 'Egypt'],
    ['Giza', '', 'Giza'],
    ['', '', ''],
  ])('region %j and country %j give %j', (region, country, out) => {
    // The region text joins region and country with a comma, and an empty part takes its comma
    // with it. The code "eg" is passed on as given, without a change of case.
    const p = new City('Giza', '', 'eg', region, 30, 31.2, 'Africa/Cairo').toPlace(country);
    expect(p).toMatchObject({ lat: 30, lng: 31.2, name: 'Giza', region: out, country: 'eg', timezone: 'Africa/Cairo', source: PlaceSource.city });
    expect(p.timetableId).toBeUndefined();
  });
});
