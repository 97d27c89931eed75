/*
 * Runs LocationController against an in-memory disk, position source and geocoder, with a real
 * gzipped city list so that naming goes through the actual search code. The three fakes are module
 * variables renewed before each test; a test adjusts them, calls controller() to install them,
 * then checks results, recorded platform calls and notifications. Controllers made within one test
 * share the disk, so a later one starts from what an earlier one stored.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../core/prefs';
import { LocationRefusedError, type LocationPermission } from '../../platform/location';
import { mapAssets, memoryDisk, type MemoryDisk } from '../../platform/memory/index';
import { MemoryGeocoder, MemoryLocation } from '../../platform/memory/location';
import { useMemoryPlatform as memoryContext } from '../../../test/memory-platform';
import { citiesAsset, countriesAsset, resetCitiesForTest } from './cities';
import { GpsResult, LocationController } from './location-controller';
import { Place, PlaceSource } from './place';

/**
 * One degree along a circle 12742.0176 km across, about 111.195 km. Adding km / kmPerDegree to a
 * latitude moves a point due north by a chosen distance.
 */
const kmPerDegree = (12742.0176 * Math.PI) / 360;
/**
 * The parser skips lines with fewer than eight fields, so the empty second field and the last one
 * must stay. The array is joined on each controller() call, which lets a test add a line for
 * itself.
 */
const cities = ['Sharjah||ae|Sharjah|25.0|55.0|Asia/Dubai|1'];

let disk: MemoryDisk;
let loc: MemoryLocation;
let geo: MemoryGeocoder;

/**
 * Stored preferences must be on the disk before this call. The fakes are passed by reference, so
 * changing a field of loc or geo afterwards still takes effect.
 */
async function controller(): Promise<LocationController> {
  memoryContext({
    disk,
    location: loc,
    geocoder: geo,
    assets: mapAssets({
      [citiesAsset]: new Uint8Array(gzipSync(cities.join('\n'))),
      [countriesAsset]: JSON.stringify({ ae: 'United Arab Emirates' }),
    }),
  });
  const c = new LocationController(await Prefs.open());
  c.init();
  return c;
}

/**
 * Notes the busy flag at each notification: the length gives the number of notifications, the
 * values their phase. Attach it after controller() so that start-up is left out.
 */
function counting(c: LocationController) {
  const seen: boolean[] = [];
  c.addListener(() => seen.push(c.busy));
  return seen;
}

/**
 * The name 'Old' differs from the geocoder's 'Dubai', so a look at the name tells whether the
 * place was replaced.
 */
const gpsPlace = (lat: number, lng: number) =>
  new Place({ lat, lng, name: 'Old', region: '', country: 'AE', source: PlaceSource.gps });

beforeEach(() => {
  // The city module keeps its parsed list between calls; without this a test would see the list
  // loaded by an earlier one.
  resetCitiesForTest();
  disk = memoryDisk();
  loc = new MemoryLocation();
  geo = new MemoryGeocoder();
  // By default the first position source and the geocoder both succeed, so a test overrides just
  // the part it wants to fail.
  loc.fused = { lat: 25.1, lng: 55.2 };
  geo.addresses = [{ locality: 'Dubai', administrativeArea: 'Dubai', countryName: 'United Arab Emirates', countryCode: 'ae' }];
  // Keeps the output quiet and records the lines that some tests compare word for word.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Done here rather than in the tests, so a failed expectation cannot leave a faked clock behind.
  vi.useRealTimers();
});

describe('the stored place', () => {
  it('is absent when nothing is stored, and the fallback is Makkah', async () => {
    const c = await controller();
    expect(c.place).toBeUndefined();
    expect(c.placeOrFallback.label).toBe('Makkah, Saudi Arabia');
    expect(c.placeOrFallback.toJson()).toEqual({
      lat: 21.4225, lng: 39.8262, name: 'Makkah', region: 'Saudi Arabia', country: 'SA',
      timezone: 'Asia/Riyadh', source: 'city', timetableId: null,
    });
  });

  it.each([
    ['not JSON', '{lat'],
    ['a list', '[1,2]'],
    ['lat as text', '{"lat":"24","lng":46.7}'],
    ['no lng', '{"lat":24}'],
    ['lng null', '{"lat":24,"lng":null}'],
  ])('reads %s as no place', async (_, text) => {
    disk.prefs.set('place', { t: 's', v: text });
    const c = await controller();
    expect(c.place).toBeUndefined();
    expect(c.placeOrFallback.name).toBe('Makkah');
  });

  it('loads a stored place and sets a new one with both keys and one notification', async () => {
    disk.prefs.set('place', { t: 's', v: '{"lat":24,"lng":46.7,"country":"sa","source":"manual"}' });
    const c = await controller();
    // The stored source 'manual' is read as gps, and the country code keeps its lower case.
    expect(c.place).toMatchObject({ lat: 24, lng: 46.7, country: 'sa', source: PlaceSource.gps });
    const seen = counting(c);
    // Only Date is faked: the stored time becomes exact while real timers go on running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    await c.setPlace(gpsPlace(1, 2));
    // Two keys are written, yet listeners hear of the change once.
    expect(seen).toHaveLength(1);
    expect(JSON.parse((disk.prefs.get('place') as { v: string }).v)).toMatchObject({ lat: 1, lng: 2, name: 'Old' });
    expect(disk.prefs.get('place_updated')).toEqual({ t: 'i', v: 1_700_000_000_000 });
  });
});

describe('useGps', () => {
  // Each row holds the setup, the result and the exact platform calls in order. Only 'denied'
  // leads to a permission request; 'undetermined' goes straight on to the position request, and
  // 'deniedForever' stops at the check.
  const cases: [string, { service?: boolean; check: LocationPermission; answer?: LocationPermission; refused?: boolean }, GpsResult, string[]][] = [
    ['service off', { service: false, check: 'whileInUse' }, 'serviceOff', ['serviceEnabled']],
    ['granted', { check: 'whileInUse' }, 'ok', ['serviceEnabled', 'checkPermission', 'currentFused']],
    ['granted always', { check: 'always' }, 'ok', ['serviceEnabled', 'checkPermission', 'currentFused']],
    ['undetermined', { check: 'undetermined' }, 'ok', ['serviceEnabled', 'checkPermission', 'currentFused']],
    ['denied, then granted', { check: 'denied', answer: 'whileInUse' }, 'ok', ['serviceEnabled', 'checkPermission', 'requestPermission', 'currentFused']],
    ['denied twice', { check: 'denied', answer: 'denied' }, 'denied', ['serviceEnabled', 'checkPermission', 'requestPermission']],
    ['denied, then for ever', { check: 'denied', answer: 'deniedForever' }, 'deniedForever', ['serviceEnabled', 'checkPermission', 'requestPermission']],
    ['denied for ever', { check: 'deniedForever' }, 'deniedForever', ['serviceEnabled', 'checkPermission']],
    // A browser asks at the position request; a refusal there is a refusal, not a failed fix.
    ['undetermined, refused when asked', { check: 'undetermined', refused: true }, 'denied', ['serviceEnabled', 'checkPermission', 'currentFused']],
  ];

  it.each(cases)('%s gives %s', async (_, setup, result, calls) => {
    loc.serviceOn = setup.service ?? true;
    loc.permission = setup.check;
    loc.requestAnswer = setup.answer ?? 'whileInUse';
    // The refusal arrives as an error from the position request. It ends the attempt as 'denied'
    // without trying the other sources, unlike an ordinary error.
    if (setup.refused) loc.fused = new LocationRefusedError();
    const c = await controller();
    const seen = counting(c);
    expect(await c.useGps('ar')).toBe(result);
    expect(loc.calls).toEqual(calls);
    // busy on, (new place,) busy off
    expect(seen).toEqual(result === 'ok' ? [true, true, false] : [true, false]);
    expect(c.busy).toBe(false);
    if (result === 'ok') {
      // The administrative area 'Dubai' equals the name and is dropped, which leaves the country
      // as the region. The code 'ae' is stored in upper case.
      expect(c.place).toMatchObject({ lat: 25.1, lng: 55.2, name: 'Dubai', region: 'United Arab Emirates', country: 'AE', source: PlaceSource.gps });
      expect(c.place?.timezone).toBeUndefined();
      expect(geo.calls).toEqual([{ lat: 25.1, lng: 55.2, locale: 'ar' }]);
    } else {
      expect(c.place).toBeUndefined();
    }
  });

  it('refuses a second call while the first runs, and the first goes on', async () => {
    // Holds the position request open, so the first call is still running when the second one
    // comes.
    let release!: () => void;
    loc.fused = () => new Promise((ok) => (release = () => ok({ lat: 25.1, lng: 55.2 })));
    const c = await controller();
    const first = c.useGps('en');
    // Once the position request is recorded, the first call has already announced busy, so the
    // listener attached next hears only what the second call causes.
    await vi.waitFor(() => expect(loc.calls).toContain('currentFused'));
    const seen = counting(c);
    // The refused call answers 'failed' without a notification and must not clear busy, which
    // belongs to the first call.
    expect(await c.useGps('en')).toBe('failed');
    expect(seen).toEqual([]);
    expect(c.busy).toBe(true);
    release();
    expect(await first).toBe('ok');
    expect(c.place?.name).toBe('Dubai');
    // A single service check shows that the second call returned before it reached the platform.
    expect(loc.calls.filter((x) => x === 'serviceEnabled')).toHaveLength(1);
  });

  it('tries the four position sources in turn', async () => {
    loc.fused = new Error('timeout');
    loc.legacy = new Error('no gps');
    const c = await controller();
    expect(await c.useGps('en')).toBe('failed');
    // The slice drops the service and permission checks that come before the sources.
    expect(loc.calls.slice(2)).toEqual(['currentFused', 'lastFused', 'currentLegacy', 'lastLegacy']);
    // Only the two current-position sources take a request: 12 seconds at medium accuracy for the
    // fused one, then 20 seconds at high accuracy for the other.
    expect(loc.requests.map((r) => [r.accuracy, r.timeLimitMs, r.distanceFilter])).toEqual([['medium', 12000, 0], ['high', 20000, 0]]);
    expect(console.debug).toHaveBeenCalledWith('Fused location failed: Error: timeout');
    expect(console.debug).toHaveBeenCalledWith('GPS location failed: Error: no gps');

    // The same controller is used again, so this also shows that a failed attempt does not leave
    // it busy.
    loc.calls.length = 0;
    loc.lastLegacy = { lat: 25.1, lng: 55.2 };
    expect(await c.useGps('en')).toBe('ok');
  });

  it.each([
    ['a longitude of 1e20', { lat: 25.1, lng: 1e20 }],
    ['a latitude beyond the pole', { lat: -91, lng: 55.2 }],
    ['NaN', { lat: Number.NaN, lng: 55.2 }],
  ])('skips a fix with %s and takes the next source', async (_, bad) => {
    // Both fused sources give the bad fix, so the good place can come only from the third source.
    loc.fused = bad;
    loc.lastFused = bad;
    loc.legacy = { lat: 25.1, lng: 55.2 };
    const c = await controller();
    expect(await c.useGps('en')).toBe('ok');
    expect(c.place).toMatchObject({ lat: 25.1, lng: 55.2 });
    loc.legacy = bad;
    loc.lastLegacy = bad;
    // All four sources are bad now. The new controller reads the place stored by the first one,
    // and a failed attempt must leave it in place.
    const d = await controller();
    expect(await d.useGps('en')).toBe('failed');
    expect(d.place?.lat).toBe(25.1);
  });

  it('tells its listeners of a place whose write fails, so that nothing keeps the old one, and passes the failure on', async () => {
    const c = await controller();
    const seen = counting(c);
    disk.failPrefWrites = true;
    await expect(c.setPlace(gpsPlace(25, 55))).rejects.toThrow('Preference write failed');
    // The place in memory changes although the write failed, so listeners and the getter agree on
    // the new one.
    expect(c.place).toMatchObject({ lat: 25, lng: 55 });
    expect(seen).toEqual([false]);
  });

  it('refuses to set a place outside the globe', async () => {
    const c = await controller();
    // The rejection comes before anything changes, so neither the memory nor the disk holds the
    // bad place.
    await expect(c.setPlace(gpsPlace(0, 181))).rejects.toThrow(RangeError);
    expect(c.place).toBeUndefined();
    expect(disk.prefs.has('place')).toBe(false);
  });

  it('reports a failing last-known source as failed, with its debug line', async () => {
    // An error from a current-position source just moves on to the next source. One from a
    // last-known source is caught for the whole attempt, hence the general 'GPS failed' line.
    loc.fused = new Error('timeout');
    loc.lastFused = new Error('provider gone');
    const c = await controller();
    expect(await c.useGps('en')).toBe('failed');
    expect(console.debug).toHaveBeenCalledWith('GPS failed: Error: provider gone');
    expect(c.busy).toBe(false);
  });

  it('reports a city list that fails to load as failed', async () => {
    // The line has the eight fields the parser needs but 'x' as its latitude, and one bad
    // coordinate makes the whole list fail to load.
    cities.push('Bad||ae||x|1|UTC|1');
    try {
      // Without an address the name has to come from the nearest city, which forces the list to
      // load.
      geo.addresses = [];
      const c = await controller();
      expect(await c.useGps('en')).toBe('failed');
    } finally {
      // The array is shared by all tests, so the bad line must go even when an expectation fails.
      cities.pop();
    }
  });
});

describe('naming a coordinate', () => {
  // A latitude the given number of kilometres north of the list's only city, at 25, 55.
  const north = (km: number) => 25 + km / kmPerDegree;

  it('takes the nearest city within 60 km when the geocoder times out', async () => {
    vi.useFakeTimers();
    geo.addresses = () => new Promise(() => {});
    const c = await controller();
    // Not awaited yet: the geocoder never answers, so this settles only after the clock below has
    // moved past the time limit.
    const p = c._describe('en', north(40), 55);
    await vi.advanceTimersByTimeAsync(8000);
    expect(await p).toMatchObject({ name: 'Sharjah', region: 'United Arab Emirates', country: 'AE', source: PlaceSource.gps });
  });

  it('falls back to the coordinates with no city within 60 km', async () => {
    geo.addresses = new Error('offline');
    const c = await controller();
    expect(await c._describe('en', north(70), -55.00049)).toMatchObject({ name: `${north(70).toFixed(3)}, -55.000`, region: '', country: '' });
    // toFixed rounds the half away from zero here, so -0.0005 becomes -0.001, while 0.1234 is cut
    // to 0.123.
    expect(await c._describe('en', -0.0005, 0.1234)).toMatchObject({ name: '-0.001, 0.123' });
  });

  it.each([
    ['drops an administrative area equal to the name', { administrativeArea: 'Dubai', countryName: 'United Arab Emirates', countryCode: 'ae' }, 'Dubai', 'United Arab Emirates', 'AE'],
    ['takes the sub-administrative area before the administrative one', { subAdministrativeArea: 'Deira', administrativeArea: 'Dubai', countryCode: 'AE' }, 'Deira', 'Dubai', 'AE'],
    ['takes the code and an empty region from the nearest city', { locality: 'Al Nahda' }, 'Al Nahda', 'United Arab Emirates', 'AE'],
    ['keeps a filled region while taking the code from the city', { locality: 'Al Nahda', countryName: 'Emirates' }, 'Al Nahda', 'Emirates', 'AE'],
    ['takes the name from the city when the address has none', { countryName: 'UAE', countryCode: 'ae' }, 'Sharjah', 'UAE', 'AE'],
  ])('%s', async (_, address, name, region, country) => {
    geo.addresses = [address];
    const c = await controller();
    // The point is 10 km from Sharjah, so the nearest city can fill what the address lacks. Parts
    // the address does have are kept: 'Emirates' stays the region even when the code comes from
    // the city.
    expect(await c._describe('en', north(10), 55)).toMatchObject({ name, region, country });
  });
});

describe('refreshQuietly', () => {
  const now = 1_700_000_000_000;
  const hour = 3_600_000;

  // Writes the place and its age before the controller opens the preferences. Leaving out
  // updatedAgo stores no time at all, which is a case of its own.
  async function stored(place: Place, updatedAgo?: number) {
    disk.prefs.set('place', { t: 's', v: JSON.stringify(place.toJson()) });
    if (updatedAgo !== undefined) disk.prefs.set('place_updated', { t: 'i', v: now - updatedAgo });
    vi.useFakeTimers({ now, toFake: ['Date'] });
    return controller();
  }

  it.each([
    [2.9, 23 * hour, false],
    [3.0001, 23 * hour, true],
    [0, 24 * hour, true],
    [2.9, 24 * hour - 1, false],
    [0, undefined, true],
    [0, -24 * hour, true],
  ])('a fix %s km away, %s ms after the last set: renamed %s', async (km, ago, renamed) => {
    loc.fused = { lat: 25 + km / kmPerDegree, lng: 55 };
    const c = await stored(gpsPlace(25, 55), ago);
    const seen = counting(c);
    await c.refreshQuietly('en');
    // Either condition is enough: more than 3 km moved, or an age of at least 24 hours. At 2.9 km
    // one millisecond short of 24 hours the old name stays; at 3.0001 km after 23 hours it
    // changes. A missing time, or one 24 hours in the future, counts as due.
    expect(c.place?.name).toBe(renamed ? 'Dubai' : 'Old');
    // A quiet refresh notifies once for the new place, without the busy on and off that useGps
    // adds.
    expect(seen).toHaveLength(renamed ? 1 : 0);
  });

  it('never asks for a permission and leaves city and timetable places alone', async () => {
    // The fix is far away and the place 48 hours old, so a refresh is due on both counts and only
    // the permission or the source can hold it back.
    loc.fused = { lat: 30, lng: 30 };
    loc.permission = 'denied';
    let c = await stored(gpsPlace(25, 55), 48 * hour);
    await c.refreshQuietly('en');
    expect(c.place?.name).toBe('Old');
    expect(loc.calls).toEqual(['checkPermission']);

    loc.permission = 'whileInUse';
    loc.calls.length = 0;
    for (const source of [PlaceSource.city, PlaceSource.timetable]) {
      // Each round builds a new controller on the same loc, so the empty call list checked at the
      // end covers both sources.
      c = await stored(new Place({ lat: 25, lng: 55, name: 'Old', region: '', country: 'AE', source }), 48 * hour);
      await c.refreshQuietly('en');
      expect(c.place?.name).toBe('Old');
    }
    // The kind of place is checked first, so not even the permission is looked up.
    expect(loc.calls).toEqual([]);
  });

  it('swallows failures with one debug line', async () => {
    loc.fused = new Error('timeout');
    loc.lastFused = new Error('provider gone');
    const c = await stored(gpsPlace(25, 55), 48 * hour);
    // Resolves rather than rejects, so a caller can start a refresh without handling errors.
    await expect(c.refreshQuietly('en')).resolves.toBeUndefined();
    expect(c.place?.name).toBe('Old');
    expect(console.debug).toHaveBeenCalledWith('Location refresh skipped: Error: provider gone');
  });

  it('does nothing while the location service is off', async () => {
    loc.serviceOn = false;
    const c = await stored(gpsPlace(25, 55), 48 * hour);
    await c.refreshQuietly('en');
    // The permission is checked before the service here, the reverse of useGps, and no position is
    // requested.
    expect(loc.calls).toEqual(['checkPermission', 'serviceEnabled']);
  });
});
