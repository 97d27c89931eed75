/*
 * Runs Timetables against a fake HTTP backend and a memory disk, through listing, choosing and
 * refreshing. The backend is started once for all tests and emptied before each, while the disk is
 * replaced each time. Tests inspect the stored files and preferences directly, so they check what
 * was really saved and not just what a call answered. A test fills the disk and sets the replies,
 * calls setup to wire the objects, and then makes the call it is about. The rule behind many cases
 * is that a bad reply must not damage what is already stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api';
import { FileStore } from '../../core/file-store';
import { Prefs } from '../../core/prefs';
import { fetchHttpClient } from '../../platform/http';
import { memoryDisk, type MemoryDisk } from '../../platform/memory/index';
import { FakeBackend } from '../../../test/fake-backend';
import { sameDays, serveTimetables, type FakeTimetable } from '../../../test/fake-timetables';
import { useMemoryPlatform as memoryContext } from '../../../test/memory-platform';
import { LocationController } from '../location/location-controller';
import { Place, PlaceSource } from '../location/place';
import { TimetableInfo, Timetables } from './timetables';

const backend = new FakeBackend();
/**
 * Replaced before each test; read and write look the variable up when called, so they work on the
 * current disk.
 */
let disk: MemoryDisk;

/**
 * Its version v2 is what the refresh cases compare the stored version with.
 */
const mecca: FakeTimetable = {
  id: 'mecca-1',
  name: 'Makkah official',
  country: 'sa',
  timezone: 'Asia/Riyadh',
  lat: 21.4,
  lng: 39.8,
  version: 'v2',
  days: sameDays('2024-05-01', 31, ['4:10', '5:35', '12:15', '15:30', '18:55', '20:25']),
};

/**
 * A missing file gives undefined, which differs from a file that holds the JSON value null.
 */
const read = (name: string) => {
  const f = disk.files.get(`tamiro/${name}`);
  return f === undefined ? undefined : (JSON.parse(new TextDecoder().decode(f)) as unknown);
};
const write = (name: string, v: unknown) => disk.files.set(`tamiro/${name}`, new TextEncoder().encode(JSON.stringify(v)));

/**
 * The place goes onto the disk before Prefs is opened, so location.init finds it as if it came
 * from an earlier run. With enabled set to false the client gets no backend address.
 */
async function setup(opts: { place?: Place; enabled?: boolean } = {}) {
  if (opts.place) disk.prefs.set('place', { t: 's', v: JSON.stringify(opts.place.toJson()) });
  memoryContext({ disk });
  const prefs = await Prefs.open();
  const location = new LocationController(prefs);
  location.init();
  // Timetables gets only this one method of the prayer side, as a spy, so tests can tell whether a
  // new table was announced.
  const prayer = { timetableUpdated: vi.fn(async () => {}) };
  const api = new ApiClient(opts.enabled === false ? '' : backend.base, fetchHttpClient());
  const t = new Timetables(api, await FileStore.open(), prefs, location, prayer);
  return { t, location, prayer, prefs };
}

/**
 * A place that came from a timetable; its id leads to the stored table and to the version kept for
 * it.
 */
const ttPlace = (id: string) =>
  new Place({ lat: 21.4, lng: 39.8, name: 'Makkah official', region: '', country: 'sa', timezone: 'Asia/Riyadh', source: PlaceSource.timetable, timetableId: id });

beforeAll(async () => {
  await backend.start();
});
afterAll(async () => {
  await backend.stop();
});
beforeEach(() => {
  disk = memoryDisk();
  backend.routes.clear();
  // Setting the length empties the backend's own array in place.
  backend.requests.length = 0;
  // Keeps the output quiet and records the lines, which some tests check afterwards.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake Date of the refresh tests even when one of them fails.
  vi.useRealTimers();
});

describe('list', () => {
  it('answers the backend list, caches it and skips entries that are no objects or have unusable ids', async () => {
    // The first and last entries survive. A longitude of 0 is a real value and not a missing one,
    // and -90 and 180 are still inside the limits. The id "../x" is refused because ids become
    // part of file names and paths.
    backend.on('timetables', {
      json: {
        timetables: [
          { id: 12, name: 'A', lat: 1, lng: 0 },
          'junk',
          { id: '../x', name: 'B', lat: 1, lng: 2 },
          { id: 'c_3', name: 'C', version: 4, lat: -90, lng: 180 },
        ],
      },
    });
    const { t } = await setup();
    const list = await t.list();
    expect(list).toEqual([new TimetableInfo('12', 'A', '', '', 1, 0, ''), new TimetableInfo('c_3', 'C', '', '', -90, 180, '4')]);
    // The reply is cached as it came, junk included, so the filter has to run again whenever the
    // cache is read.
    expect(read('timetables.json')).toMatchObject({ timetables: [{ id: 12 }, 'junk', { id: '../x' }, { id: 'c_3' }] });
  });

  it.each([
    ['no coordinates', {}],
    ['a latitude only', { lat: 10 }],
    ['coordinates as texts', { lat: '10', lng: '20' }],
    ['a longitude of 1e20', { lat: 10, lng: 1e20 }],
    ['a latitude beyond the pole', { lat: 90.5, lng: 0 }],
    ['a longitude beyond the date line', { lat: 0, lng: -180.01 }],
    ['null coordinates', { lat: null, lng: null }],
  ])('skips an entry with %s, from the backend and from the cache', async (_, coords) => {
    // The good entry beside the bad one shows that a single entry is dropped and not the whole
    // list.
    const reply = { timetables: [{ id: 'bad', name: 'Bad', ...coords }, { id: 'good', name: 'Good', lat: 10, lng: 20 }] };
    backend.on('timetables', { json: reply });
    const { t } = await setup();
    expect((await t.list()).map((i) => i.id)).toEqual(['good']);
    // The first call stored the raw reply, so this second one meets the same bad entry in the
    // cache.
    backend.on('timetables', { status: 503 });
    expect((await t.list()).map((i) => i.id)).toEqual(['good']);
  });

  it('falls back to the cache on a backend error, with a debug line', async () => {
    write('timetables.json', { timetables: [{ id: 'old', name: 'Old', lat: 1, lng: 2 }] });
    backend.on('timetables', { status: 503, json: { message: 'down' } });
    const { t } = await setup();
    expect((await t.list()).map((i) => i.id)).toEqual(['old']);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Timetables from cache: ApiException\(503\)/));
  });

  // These replies arrive without an error status, so their content alone must keep them from
  // replacing the cache. A list that holds only texts has no usable entry and counts as bad as
  // well.
  it.each([
    ['a JSON array', { json: [{ id: 'x' }] }],
    ['an object without a list', { json: { timetables: { id: 'x' } } }],
    ['a list of texts', { json: { timetables: ['x', 'y'] } }],
    ['an empty body', undefined],
    ['null', { json: null }],
    ['an HTML page', { text: '<html>portal</html>' }],
    ['bytes that are not UTF-8', { bytes: new Uint8Array([0xff, 0xfe]) }],
  ])('keeps a good cache when the reply is %s, and answers the cached list', async (_, reply) => {
    write('timetables.json', { timetables: [{ id: 'old', name: 'Old', lat: 1, lng: 2 }] });
    backend.on('timetables', reply);
    const { t } = await setup();
    expect((await t.list()).map((i) => i.id)).toEqual(['old']);
    // The stored file must be unchanged, not merely still readable.
    expect(read('timetables.json')).toEqual({ timetables: [{ id: 'old', name: 'Old', lat: 1, lng: 2 }] });
  });

  it('reads the stored list without asking the backend, skipping unusable entries', async () => {
    backend.on('timetables', { json: { timetables: [] } });
    const { t } = await setup();
    // Nothing is stored yet, so the answer is an empty list and not an error.
    expect(await t.cached()).toEqual([]);
    write('timetables.json', { timetables: [{ id: 'old', name: 'Old', lat: 1, lng: 2 }, { id: 'far', lat: 1, lng: 1e20 }, 'x'] });
    expect((await t.cached()).map((i) => i.id)).toEqual(['old']);
    expect(backend.requests).toEqual([]);
  });

  it('answers the cache, or nothing, without a backend', async () => {
    const { t } = await setup({ enabled: false });
    expect(await t.list()).toEqual([]);
    // Written after the first call: the same object finds it on the second, so an empty cache is
    // not remembered.
    write('timetables.json', { timetables: [{ id: 'old', name: 'Old', lat: 1, lng: 2 }] });
    expect((await t.list()).map((i) => i.id)).toEqual(['old']);
    expect(backend.requests).toEqual([]);
  });
});

describe('choose', () => {
  it('downloads the table, stores it with its version and makes a timetable place', async () => {
    serveTimetables(backend, [mecca]);
    const { t, location, prefs, prayer } = await setup();
    const [info] = await t.list();
    expect(await t.choose(info)).toBe(true);
    // The place takes its name, position and zone from the list entry, and the timetable id ties
    // it to the stored table.
    expect(location.place).toMatchObject({
      lat: 21.4, lng: 39.8, name: 'Makkah official', region: '', country: 'sa', timezone: 'Asia/Riyadh',
      source: PlaceSource.timetable, timetableId: 'mecca-1',
    });
    expect(read('timetable_mecca-1.json')).toEqual(mecca);
    // The version is kept under a key of its own for each id, and refresh later compares it with
    // the listed one.
    expect(prefs.str('timetable_version_mecca-1')).toBe('v2');
    expect(backend.hits('timetables/mecca-1')).toHaveLength(1);
    // Announcing an update belongs to refresh, which replaces the table of a place already in use.
    expect(prayer.timetableUpdated).not.toHaveBeenCalled();
  });

  it('makes a place with no zone from an entry without one, and stores an absent version as empty', async () => {
    // Neither the reply nor the entry below has a version or a zone.
    backend.on('timetables/bare', { json: { id: 'bare', days: { '2024-05-01': ['4:10', '5:35', '12:15', '15:30', '18:55', '20:25'] } } });
    const { t, location, prefs } = await setup();
    expect(await t.choose(TimetableInfo.fromJson({ id: 'bare', name: 'Bare', lat: 3, lng: 4 }))).toBe(true);
    expect(location.place).toMatchObject({ lat: 3, lng: 4 });
    // The entry holds a missing zone as an empty text, but the place must have none at all.
    expect(location.place?.timezone).toBeUndefined();
    // An empty version is still stored, because refresh treats a version that was never stored as
    // a reason to download.
    expect(prefs.str('timetable_version_bare')).toBe('');
  });

  // In the case without a readable day each of the four fails differently: a date without leading
  // zeros, two times instead of six, an hour of 25, and plain numbers in place of clock times.
  it.each([
    ['a backend error', { status: 500 }],
    ['days that are no object', { json: { id: 'x', days: [] } }],
    ['a reply that is no object', { json: ['x'] }],
    ['empty days', { json: { id: 'x', days: {} } }],
    ['no readable day', { json: { id: 'x', days: { '2024-5-1': ['4:10', '5:35', '12:15', '15:30', '18:55', '20:25'], '2024-05-02': ['4:10', '5:35'], '2024-05-03': ['4:10', '5:35', '12:15', '15:30', '18:55', '25:00'], '2024-05-04': [1, 2, 3, 4, 5, 6] } } }],
    ['an HTML page', { text: '<html>' }],
    ['an empty body', { text: '' }],
  ])('leaves everything as it was on %s', async (_, reply) => {
    backend.on('timetables/x', reply);
    const { t, location, prefs } = await setup({ place: ttPlace('old') });
    expect(await t.choose(TimetableInfo.fromJson({ id: 'x', name: 'X' }))).toBe(false);
    // The earlier place stays chosen, and neither a table file nor a version appears for the
    // refused id.
    expect(location.place?.timetableId).toBe('old');
    expect(read('timetable_x.json')).toBeUndefined();
    expect(prefs.str('timetable_version_x')).toBeUndefined();
  });

  it('refuses without a backend or for an id that is not a plain name, making no request', async () => {
    let { t } = await setup({ enabled: false });
    expect(await t.choose(TimetableInfo.fromJson({ id: 'x' }))).toBe(false);
    ({ t } = await setup());
    // Called directly because the list already drops such ids; the download has to refuse them by
    // itself before an address or file name is built from them.
    expect(await t._download('a/../b')).toBe(false);
    expect(await t._download('')).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});

describe('refresh', () => {
  // 2024-05-01 10:00 on the device's clock.
  const now = new Date(2024, 4, 1, 10, 0);

  // Prepares a stored table that ends at lastKey, a stored version and what the backend lists. The
  // days are empty lists, since these cases turn on the last date and not on the times. A null for
  // listed makes the backend's list empty.
  async function cached(lastKey: string | undefined, version: string | undefined, listed: Partial<FakeTimetable> | null) {
    // Only Date is faked. Real timers keep running, so the HTTP requests can still finish.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    write('timetable_mecca-1.json', { ...mecca, days: lastKey ? { '2024-05-01': [], [lastKey]: [] } : {} });
    if (version !== undefined) disk.prefs.set('timetable_version_mecca-1', { t: 's', v: version });
    serveTimetables(backend, [mecca]);
    // Set after serveTimetables so that this list replaces the one it serves. Fields that are
    // undefined vanish in JSON, which removes the days and, in one case, the version.
    backend.on('timetables', { json: { timetables: listed ? [{ ...mecca, days: undefined, ...listed }] : [] } });
    return setup({ place: ttPlace('mecca-1') });
  }

  // From 1 May 10:00 to midnight at the start of 31 May is 29 days and 14 hours, so 29 whole days;
  // to 1 June it is 30. Below 30 the table is downloaded without asking for the list. From 30 on
  // the list is asked, and only a differing version leads to a download; an id that is no longer
  // listed does not. A table whose end can't be read counts as run out.
  it.each([
    ['29 days left', '2024-05-31', 'v2', {}, false, true],
    ['30 days left, same version', '2024-06-01', 'v2', {}, true, false],
    ['30 days left, new version', '2024-06-01', 'v1', {}, true, true],
    ['30 days left, version never stored', '2024-06-01', undefined, {}, true, true],
    ['30 days left, id no longer listed', '2024-06-01', 'v1', null, true, false],
    ['no version anywhere', '2024-06-01', '', { version: undefined }, true, false],
    ['an empty days object', undefined, 'v2', {}, false, true],
    ['a last key that is no date', '2024-13-01', 'v2', {}, false, true],
  ] as const)('%s: list asked %s, downloaded %s', async (_, lastKey, version, listed, asksList, downloads) => {
    const { t, prayer } = await cached(lastKey, version, listed);
    await t.refresh();
    // The list and the single table are counted apart, so a direct download shows as 0 and 1.
    expect(backend.hits('timetables')).toHaveLength(asksList ? 1 : 0);
    expect(backend.hits('timetables/mecca-1')).toHaveLength(downloads ? 1 : 0);
    // Comparing the recorded calls checks their number and the id in one step.
    expect(prayer.timetableUpdated.mock.calls).toEqual(downloads ? [['mecca-1']] : []);
  });

  it('downloads when the table file is missing, and does not report a failed download', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Only the table route is set, as a missing file leads straight to the download.
    backend.on('timetables/mecca-1', { status: 500 });
    const { t, prayer } = await setup({ place: ttPlace('mecca-1') });
    await t.refresh();
    expect(backend.hits('timetables/mecca-1')).toHaveLength(1);
    expect(prayer.timetableUpdated).not.toHaveBeenCalled();
    // The failure ends as a debug line; refresh itself does not throw.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Timetable mecca-1 not downloaded: ApiException\(500\)/));
  });

  it.each([
    ['empty days', { json: { ...mecca, days: {} } }],
    ['days holding no readable day', { json: { ...mecca, days: { '2024-06-01': [], '2024-06-02': ['4:10'] } } }],
    ['a body cut short', { text: '{"id": "mecca-1", "days": {' }],
    ['null', { json: null }],
  ])('keeps a good nine-day table and its version when the new download has %s', async (_, reply) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Nine days from 1 May leave far fewer than 30, so refresh tries a download without asking for
    // the list.
    const good = { ...mecca, days: sameDays('2024-05-01', 9, mecca.days['2024-05-01']) };
    write('timetable_mecca-1.json', good);
    disk.prefs.set('timetable_version_mecca-1', { t: 's', v: 'v1' });
    backend.on('timetables/mecca-1', reply);
    const { t, prayer, prefs } = await setup({ place: ttPlace('mecca-1') });
    await t.refresh();
    // Proves that the download was really tried, so the unchanged file below is not due to a
    // skipped refresh.
    expect(backend.hits('timetables/mecca-1')).toHaveLength(1);
    expect(read('timetable_mecca-1.json')).toEqual(good);
    // The old version must stay with the old table. Storing the new one would make the next
    // comparison believe the table is current.
    expect(prefs.str('timetable_version_mecca-1')).toBe('v1');
    expect(prayer.timetableUpdated).not.toHaveBeenCalled();
    // Unusable content is reported as an ApiException too, just like an error status.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Timetable mecca-1 not downloaded: ApiException/));
  });

  it('does nothing for other places or without a backend', async () => {
    serveTimetables(backend, [mecca]);
    // In turn: no place at all, a city place, and a timetable place without a backend.
    for (const opts of [
      {},
      { place: new Place({ lat: 1, lng: 2, name: 'C', region: '', country: 'SA', timezone: 'Asia/Riyadh', source: PlaceSource.city }) },
      { place: ttPlace('mecca-1'), enabled: false },
    ]) {
      // A new disk for each round keeps the place of the previous one from being loaded again.
      disk = memoryDisk();
      const { t, prayer } = await setup(opts);
      await t.refresh();
      expect(prayer.timetableUpdated).not.toHaveBeenCalled();
    }
    // Requests are cleared only between tests, so this one check covers all three rounds.
    expect(backend.requests).toEqual([]);
  });
});
