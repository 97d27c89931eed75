/*
 * Checks that a city place takes its name from the city list in another language, first through
 * placeIn and then through the controller's stored place. useCities() installs an in-memory
 * platform with a small gzipped city list, and the cases run the real look-up, Prefs and
 * LocationController on it. The city data is reset around the cases so that none depends on what
 * another loaded.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { mapAssets } from '../../platform/memory/index';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { Prefs } from '../../core/prefs';
import { citiesAsset, countriesAsset, resetCitiesForTest } from './cities';
import { LocationController } from './location-controller';
import { Place, PlaceSource } from './place';
import { foreignScript, namePlaceIn, placeIn } from './place-language';

/**
 * The coordinates repeat the list's row, because placeIn accepts a difference of at most 1e-6 in
 * each. Name and region are already the English ones, which makes 'en' a case of nothing to
 * change.
 */
const mecca = new Place({ lat: 21.4, lng: 39.8, name: 'Mecca', region: 'Makkah, Saudi Arabia', country: 'SA', timezone: 'Asia/Riyadh', source: PlaceSource.city });

/**
 * Istanbul has an empty German name and no French one, which the table of languages below relies
 * on.
 */
function useCities() {
  resetCitiesForTest();
  useMemoryPlatform({
    assets: mapAssets({
      [citiesAsset]: new Uint8Array(
        gzipSync(
          Buffer.from(
            'Mecca||SA|Makkah|21.4|39.8|Asia/Riyadh|1323624|ar=مكة,ru=Мекка|Makkah\n' +
              'Istanbul||TR|Istanbul|41.0138|28.9497|Europe/Istanbul|14804116|ar=إسطنبول,ru=Стамбул,tr=İstanbul,de=|Stambul',
            'utf8',
          ),
        ),
      ),
      [countriesAsset]: JSON.stringify({ SA: 'Saudi Arabia', TR: 'Türkiye' }),
      'assets/data/countries.ar.json': JSON.stringify({ SA: 'السعودية' }),
    }),
  });
}

afterEach(() => resetCitiesForTest());

describe('the place in the interface language', () => {
  it('names a city of the list as that language does, keeping what is not a name', async () => {
    useCities();
    const ar = await placeIn(new Place({ ...mecca, timezone: mecca.timezone, timetableId: 'sa-makkah' }), 'ar');
    // The region in Latin letters is left out in Arabic; the comma is the Arabic one.
    expect([ar?.name, ar?.region, ar?.label, ar?.lat, ar?.timezone, ar?.timetableId]).toEqual([
      'مكة',
      'السعودية',
      'مكة\u060C السعودية',
      21.4,
      'Asia/Riyadh',
      'sa-makkah',
    ]);
    // The way back from Arabic works because the city is found by its coordinates, not by its
    // present name.
    const en = await placeIn(ar!, 'en');
    expect([en?.name, en?.label]).toEqual(['Mecca', 'Mecca, Makkah, Saudi Arabia']);
    // Already so named, a place by GPS, a place the list does not hold: nothing to change.
    expect(await placeIn(mecca, 'en')).toBeUndefined();
    expect(await placeIn(new Place({ ...mecca, source: PlaceSource.gps }), 'ar')).toBeUndefined();
    // 21.41 is 0.01 away from the row's 21.4, so even if Mecca is the nearest city it is refused.
    expect(await placeIn(new Place({ ...mecca, lat: 21.41 }), 'ar')).toBeUndefined();
  });

  it.each([
    ['tr', 'İstanbul'],
    ['ru', 'Стамбул'],
    // No name for the language, or an empty one: the list's own.
    ['fr', 'Istanbul'],
    ['de', 'Istanbul'],
  ])('names Istanbul in %s as %s', async (lang, name) => {
    useCities();
    // Starts from the Russian name, so the tr, fr and de rows pass only if a rename took place.
    const istanbul = new Place({ lat: 41.0138, lng: 28.9497, name: 'Стамбул', region: '', country: 'TR', source: PlaceSource.city });
    // placeIn answers undefined when nothing changes, and the name the place already has then
    // counts.
    expect((await placeIn(istanbul, lang))?.name ?? istanbul.name).toBe(name);
  });

  it('renames the stored place, and at start only one written in another script or not yet named in the language', async () => {
    useCities();
    const location = new LocationController(await Prefs.open());
    await location.setPlace(mecca);
    await location.setNamedIn('tr');
    // Named in Turkish already, in Latin letters: no look-up at start.
    await location.setPlace(new Place({ ...mecca, name: 'Mekke' }));
    // The list has no "Mekke", so a look-up would have put "Mecca" in its place; the unchanged
    // name shows that none was made.
    await namePlaceIn(location, 'tr', true);
    expect(location.place?.name).toBe('Mekke');
    // "Mekke" has no Arabic letter, so it counts as foreign to 'ar' and is looked up.
    await namePlaceIn(location, 'ar', true);
    expect([location.place?.name, location.namedIn]).toEqual(['مكة', 'ar']);
    // Without atStart the shortcut for names already in the language does not apply.
    await namePlaceIn(location, 'ru');
    expect(location.place?.name).toBe('Мекка');

    // A city stored before it was named in the language is named at start.
    const istanbul = new Place({ lat: 41.0138, lng: 28.9497, name: 'Istanbul', region: 'Istanbul, Türkiye', country: 'TR', source: PlaceSource.city });
    await location.setPlace(istanbul);
    await location.setNamedIn('en');
    // "Istanbul" is in Latin letters, so its script gives no reason to rename; the recorded 'en'
    // does.
    await namePlaceIn(location, 'tr', true);
    expect([location.place?.name, location.namedIn]).toEqual(['İstanbul', 'tr']);
  });

  // One letter of the language's script is enough for a name not to be foreign. Languages without
  // a script of their own in the table, such as 'en' and 'tr', are tested for Latin letters.
  it.each([
    ['Mecca', 'ar', true],
    ['مكة', 'ar', false],
    ['مكة', 'en', true],
    ['Мекка', 'ru', false],
    ['İstanbul', 'tr', false],
  ])('%s is in a foreign script for %s: %s', (name, lang, want) => {
    expect(foreignScript(name, lang)).toBe(want);
  });
});
