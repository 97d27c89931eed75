/*
 * Runs the mosque finder against two fake servers, one for the backend and one for the map
 * service, with a memory disk holding its cache. The servers run for the whole suite, while the
 * disk, the recorded requests and the default map answer are renewed before each test. A test
 * first sets the replies and cache files it needs, then builds a finder with `finder`, calls
 * `load`, and checks the list, the requests sent, the cache file and the debug lines.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api';
import { FileStore } from '../../core/file-store';
import { fetchHttpClient } from '../../platform/http';
import { memoryDisk, type MemoryDisk } from '../../platform/memory/index';
import { FakeBackend } from '../../../test/fake-backend';
import { backendMosques, serveMosques } from '../../../test/fake-mosques';
import { FakeOverpass, overpassAddress, overpassReply, queryOf } from '../../../test/fake-overpass';
import { useMemoryPlatform as memoryContext } from '../../../test/memory-platform';
import { cacheFileName, coordText, MosqueFinder, overpassQuery, sentPosition, type MosqueFinderDeps } from './mosque-finder';

const backend = new FakeBackend();
const overpass = new FakeOverpass();
let disk: MemoryDisk;
let debug: { mock: { calls: unknown[][] } };

const makkah = { lat: 21.4225, lng: 39.8262 };
/** Metres of latitude, in degrees. */
const m = (metres: number) => metres / 111_194.93;

const node = (id: number, lat: number, lon: number, tags: Record<string, unknown> = {}) => ({ type: 'node', id, lat, lon, tags });

/**
 * Reads the disk directly, past the file store, whose files lie under `tamiro/`. A missing file
 * gives undefined, which keeps "never written" apart from an empty list.
 */
const cached = (name: string) => {
  const f = disk.files.get(`tamiro/${name}`);
  return f === undefined ? undefined : (JSON.parse(new TextDecoder().decode(f)) as unknown);
};
const writeCache = (name: string, v: unknown) => disk.files.set(`tamiro/${name}`, new TextEncoder().encode(JSON.stringify(v)));

/**
 * The memory platform is set up before the store is opened, so that the store works on the shared
 * `disk` and finds cache files written earlier in the test. The backend takes part only when a
 * test asks for it. `deps` is spread last, so a test can replace one dependency and keep the rest.
 */
async function finder(opts: { backend?: boolean; language?: string; deps?: Partial<MosqueFinderDeps> } = {}) {
  memoryContext({ disk });
  const store = await FileStore.open();
  return new MosqueFinder({
    api: new ApiClient(opts.backend ? backend.base : '', fetchHttpClient()),
    http: overpass.client(fetchHttpClient()),
    store,
    // The finder refuses an address that is not https, so it is given this one, and the client
    // from `overpass.client` takes the request to the fake server.
    overpassUrl: () => overpassAddress,
    language: () => opts.language ?? 'en',
    unnamed: () => 'Mosque',
    ...opts.deps,
  });
}

const debugLines = () => debug.mock.calls.map((c) => String(c[0]));

beforeAll(async () => {
  await backend.start();
  await overpass.start();
});
afterAll(async () => {
  await backend.stop();
  await overpass.stop();
});
beforeEach(() => {
  disk = memoryDisk();
  backend.routes.clear();
  backend.requests.length = 0;
  overpass.server.requests.length = 0;
  overpass.answer({ json: overpassReply() });
  // Keeps the finder's messages out of the test output and records them for `debugLines`;
  // `afterEach` puts the console back.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the position sent', () => {
  // From 1000 m upwards three decimals are kept, below that four. 21.4225 × 1000 is 21422.5, which
  // rounds to 21423 and gives 21.423, while 51.50853 at 500 m keeps 51.5085.
  it.each([
    [{ lat: 21.4225, lng: 39.8262 }, 5000, { lat: 21.423, lng: 39.826 }],
    [{ lat: -33.86882, lng: 151.20929 }, 2000, { lat: -33.869, lng: 151.209 }],
    [{ lat: 51.50853, lng: -0.12574 }, 10000, { lat: 51.509, lng: -0.126 }],
    [{ lat: 51.50853, lng: -0.12574 }, 500, { lat: 51.5085, lng: -0.1257 }],
  ])('of %j for %i m is %j', (place, radius, sent) => {
    expect(sentPosition(place, radius)).toEqual(sent);
    // The text is what gets sent, so the rounded number must also print without a long tail of
    // floating-point digits.
    expect(coordText(sentPosition(place, radius).lat)).toBe(String(sent.lat));
  });
});

describe('request texts', () => {
  it('writes the query exactly, with coordinates that keep a decimal', () => {
    expect(overpassQuery(5000, 24, 39.8262)).toBe(
      '[out:json][timeout:25];(node["amenity"="place_of_worship"]["religion"="muslim"](around:5000,24.0,39.8262);' +
        'way["amenity"="place_of_worship"]["religion"="muslim"](around:5000,24.0,39.8262););out center tags 80;',
    );
  });

  // JavaScript prints 1e-7 with an exponent. `coordText` spells such a number out to 20 decimals
  // and then strips the zeros at the end.
  it.each([
    [24, '24.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [21.4225, '21.4225'],
    [-0.1, '-0.1'],
    [1e-7, '0.0000001'],
  ])('coordinate %s is written %s', (v, text) => {
    expect(coordText(v)).toBe(text);
  });

  // Two decimals make a cell of about a kilometre in latitude, so nearby places share a file:
  // -0.1278 becomes -0.13, and 51.5 is padded to 51.50. The radius is part of the name, so a
  // search at 2000 m never reads the answer of one at 5000 m.
  it.each([
    [21.4225, 39.8262, 5000, 'mosques_21.42_39.83_5000.json'],
    [-33.8688, 151.2093, 2000, 'mosques_-33.87_151.21_2000.json'],
    [51.5, -0.1278, 10000, 'mosques_51.50_-0.13_10000.json'],
  ])('the cache of %s, %s at %s m is %s', (lat, lng, r, name) => {
    expect(cacheFileName(lat, lng, r)).toBe(name);
  });
});

describe('a load', () => {
  it('without a backend asks only the map service, and lists its mosques nearest first', async () => {
    const f = await finder();
    const list = await f.load(makkah, 5000);

    expect(backend.requests).toHaveLength(0);
    expect(overpass.hits).toHaveLength(1);
    const req = overpass.hits[0];
    expect(req.method).toBe('POST');
    expect(req.headers['user-agent']).toBe('Tamiro mobile app');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The position leaves the device rounded to about 100 m; distances are measured from the exact one.
    expect(queryOf(req.body)).toBe(overpassQuery(5000, 21.423, 39.826));

    // The element without a position is skipped; the way sits at its centre.
    expect(list.map((x) => x.name)).toEqual(['Mosque', 'Al-Rayah Mosque', 'Masjid al-Jinn', 'مسجد الهجرة']);
    const byName = Object.fromEntries(list.map((x) => [x.name, x]));
    expect(byName['Al-Rayah Mosque']).toMatchObject({ lat: 21.4301, lng: 39.8335, address: 'Ibrahim Al Khalil Makkah', fromAdmin: false });
    expect(byName['مسجد الهجرة']).toMatchObject({ address: '12 Al Hijrah Road', phone: '+966-12-555-0199', jumuah: '', iqama: '' });
    expect(byName['Masjid al-Jinn'].phone).toBe('+966 12 555 0101');

    const rayah = byName['Al-Rayah Mosque'];
    // 0.0076° north and 0.0073° east are about 0.845 km and 0.756 km, which makes 1.134 km.
    // Measured from the rounded position that was sent, it would be about 1.107 km, outside the
    // 0.005 this check allows.
    expect(rayah.distanceKm).toBeCloseTo(1.134, 2);
    // The same two legs point about 42 degrees east of north.
    expect(rayah.bearing).toBeGreaterThan(30);
    expect(rayah.bearing).toBeLessThan(60);

    // The cache holds the elements as received, even the one the list skipped. Names, positions
    // and distances are worked out afresh whenever they are read back.
    expect(cached('mosques_21.42_39.83_5000.json')).toEqual(overpassReply().elements);
    expect(f.overpassFailed).toBe(false);
  });

  it('puts backend mosques first in the request order and sorts all of them by distance', async () => {
    serveMosques(backend);
    const f = await finder({ backend: true });
    const list = await f.load(makkah, 2000);

    const req = backend.hits('mosques')[0];
    // The backend is sent the same rounded position as the map service, so neither of them
    // receives the exact one.
    expect(Object.fromEntries(req.query)).toEqual({ lat: '21.423', lng: '39.826', radius: '2000' });
    expect(overpass.hits).toHaveLength(1);
    expect(backend.requests[0].path).toBe('/api/v1/mosques');

    const admin = list.filter((x) => x.fromAdmin);
    expect(admin).toHaveLength(1);
    expect(admin[0]).toMatchObject({ ...backendMosques[0], fromAdmin: true });
    // The map's Masjid al-Jinn lies 17 m from the curated one and is dropped.
    expect(list.filter((x) => x.name === 'Masjid al-Jinn')).toHaveLength(1);
    const d = list.map((x) => x.distanceKm);
    expect(d).toEqual([...d].sort((a, b) => a - b));
  });

  // The limit is 0.05 km, so the element at 40 m goes and the one at 60 m stays. Pair A and Pair B
  // are only 10 m apart, yet both stay, because each element is compared with a copy of the list
  // taken before the first map element was added.
  it('drops map elements within 50 m of a backend mosque, never comparing map elements with each other', async () => {
    const base = { lat: 21.43, lng: 39.83 };
    serveMosques(backend, [{ name: 'Curated', ...base }]);
    overpass.answer({
      json: {
        elements: [
          node(1, base.lat + m(40), base.lng, { name: 'At 40 m' }),
          node(2, base.lat + m(60), base.lng, { name: 'At 60 m' }),
          node(3, base.lat + m(500), base.lng, { name: 'Pair A' }),
          node(4, base.lat + m(510), base.lng, { name: 'Pair B' }),
        ],
      },
    });
    const list = await (await finder({ backend: true })).load(makkah, 5000);
    // Sorted by name because this test is about which mosques remain, not about their order.
    expect(list.map((x) => x.name).sort()).toEqual(['At 60 m', 'Curated', 'Pair A', 'Pair B']);
  });

  // The tags are tried as `name:ar`, `name`, `name:en`. The second element therefore shows its
  // plain name rather than the English one. The fourth has an empty `name:ar`, which still counts
  // as found, so the search ends there and the text for unnamed mosques is shown.
  it('takes the name in the interface language first, and a present tag even when empty', async () => {
    overpass.answer({
      json: {
        elements: [
          node(1, 21.43, 39.83, { 'name:ar': 'مسجد', name: 'Mosque A', 'name:en': 'A' }),
          node(2, 21.44, 39.83, { name: 'Only name', 'name:en': 'English' }),
          node(3, 21.45, 39.83, { 'name:en': 'English only' }),
          node(4, 21.46, 39.83, { 'name:ar': '', name: 'Hidden by empty' }),
          node(5, 21.47, 39.83, { name: 7 }),
          { type: 'node', id: 6, lat: 21.48, lon: 39.83, tags: 'not an object' },
          { type: 'node', id: 7, lat: 21.49, lon: 39.83 },
        ],
      },
    });
    const list = await (await finder({ language: 'ar' })).load({ lat: 21.42, lng: 39.83 }, 5000);
    // The points run north from 21.43 in steps of 0.01, all on the meridian of the search, so the
    // order by distance is also the order of the ids. The numeric name 7 comes out as text.
    expect(list.map((x) => x.name)).toEqual(['مسجد', 'Only name', 'English only', 'Mosque', '7', 'Mosque', 'Mosque']);
  });

  // A centre with only one coordinate and a latitude given as text both count as no position. The
  // bare text in the list is passed over without failing the answer, because at least one of the
  // other elements is an object.
  it('places a way at its centre and skips an element with neither position', async () => {
    overpass.answer({
      json: {
        elements: [
          { type: 'way', id: 1, center: { lat: 21.43, lon: 39.83 }, tags: { name: 'Way' } },
          { type: 'way', id: 2, tags: { name: 'Nowhere' } },
          { type: 'way', id: 3, center: { lat: 21.44 }, tags: { name: 'Half' } },
          { type: 'node', id: 4, lat: '21.45', lon: 39.83, tags: { name: 'Text latitude' } },
          'not an element',
        ],
      },
    });
    const list = await (await finder()).load(makkah, 5000);
    expect(list.map((x) => [x.name, x.lat, x.lng])).toEqual([['Way', 21.43, 39.83]]);
  });
});

describe('when something fails', () => {
  it('shows the cached answer of the same rounded position and radius when the map service is down', async () => {
    writeCache('mosques_21.42_39.83_5000.json', [node(1, 21.43, 39.83, { name: 'Cached' })]);
    overpass.down();
    const f = await finder();
    // This latitude differs from that of `makkah`, but 21.4249 and 21.4225 both give 21.42 in the
    // file name, so one place can use the answer cached for the other.
    const list = await f.load({ lat: 21.4249, lng: 39.8262 }, 5000);
    expect(list.map((x) => x.name)).toEqual(['Cached']);
    // The request did fail, but the flag is raised only when there is no cached list to use
    // instead.
    expect(f.overpassFailed).toBe(false);
    expect(debugLines()).toContain('Overpass answered 503');
    // A failed request leaves the cache as it was.
    expect(cached('mosques_21.42_39.83_5000.json')).toEqual([node(1, 21.43, 39.83, { name: 'Cached' })]);
  });

  it('reports the failure when no cache fits the position and radius', async () => {
    // One file differs in the radius and the other in the latitude cell. The lookup is by exact
    // file name, so a near match is not used.
    writeCache('mosques_21.42_39.83_2000.json', [node(1, 21.43, 39.83, { name: 'Other radius' })]);
    writeCache('mosques_21.43_39.83_5000.json', [node(1, 21.43, 39.83, { name: 'Other place' })]);
    overpass.down();
    const f = await finder();
    expect(await f.load(makkah, 5000)).toEqual([]);
    expect(f.overpassFailed).toBe(true);
  });

  // Each reply arrives with status 200 and throws while it is being read, before the cache is
  // written, which is why the good file survives. An empty `elements` list is not among these
  // cases: it is a valid answer of no mosques and replaces the cache.
  it.each([
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['a JSON list', { json: [1, 2] }],
    ['elements that are not a list', { json: { elements: { a: 1 } } }],
    ['elements that are all texts', { json: { elements: ['a', 'b'] } }],
  ])('takes %s as a failure that falls back to the cache', async (_name, reply) => {
    writeCache('mosques_21.42_39.83_5000.json', [node(1, 21.43, 39.83, { name: 'Cached' })]);
    overpass.answer(reply);
    const f = await finder();
    expect((await f.load(makkah, 5000)).map((x) => x.name)).toEqual(['Cached']);
    expect(f.overpassFailed).toBe(false);
    expect(debugLines().some((l) => l.startsWith('Overpass failed: '))).toBe(true);
    expect(cached('mosques_21.42_39.83_5000.json')).toEqual([node(1, 21.43, 39.83, { name: 'Cached' })]);
  });

  it('keeps a good cache when an answer carries no elements', async () => {
    writeCache('mosques_21.42_39.83_5000.json', [node(1, 21.43, 39.83, { name: 'Cached' })]);
    // An object without `elements` is neither a failure nor an empty result. Nothing is written
    // and `load` turns to the cache; even without a cached file the flag would stay false.
    overpass.answer({ json: { remark: 'runtime error: Query timed out' } });
    const f = await finder();
    expect((await f.load(makkah, 5000)).map((x) => x.name)).toEqual(['Cached']);
    expect(f.overpassFailed).toBe(false);
    expect(cached('mosques_21.42_39.83_5000.json')).toEqual([node(1, 21.43, 39.83, { name: 'Cached' })]);
  });

  // The elements are stored in a variable before the write is tried, so the catch block can still
  // return them, marked as failed. Since there are elements to show, `load` does not read the
  // cache, and nothing clears the flag.
  it('shows the answer it got when the cache cannot be written, and counts the load as failed', async () => {
    const f = await finder({
      deps: {
        store: {
          readJson: async () => undefined,
          writeJson: async () => {
            throw new Error('Disk full');
          },
        },
      },
    });
    expect(await f.load(makkah, 5000)).toHaveLength(4);
    expect(f.overpassFailed).toBe(true);
    expect(debugLines()).toContain('Overpass failed: Error: Disk full');
  });

  it('sends nothing to an address that is not https', async () => {
    // The address is checked inside the try block before anything is sent, so a refusal takes the
    // same path as a network error: a debug line, then the cache, which is empty here.
    const f = await finder({ deps: { overpassUrl: () => overpass.url } });
    expect(await f.load(makkah, 5000)).toEqual([]);
    expect(overpass.hits).toHaveLength(0);
    expect(f.overpassFailed).toBe(true);
  });

  it('logs a backend failure and goes on with the map data', async () => {
    // The finder absorbs only an ApiException from the backend. An error of another kind would
    // reject the whole load before the map service is asked.
    backend.on('mosques', { status: 500, json: { message: 'Database down' } });
    const list = await (await finder({ backend: true })).load(makkah, 5000);
    expect(list).toHaveLength(4);
    expect(list.every((x) => !x.fromAdmin)).toBe(true);
    expect(debugLines()).toContain('Admin mosques unavailable: ApiException(500): Database down');
  });

  it('reads backend entries leniently: text forms, absent fields empty, entries without a numeric position skipped', async () => {
    // Leniency covers the texts: the numeric phone becomes "5550100", and null or absent fields
    // become empty. It does not cover the position, so '21.44' as text drops its entry.
    serveMosques(backend, [
      { name: 'Full', lat: 21.43, lng: 39.83, phone: 5550100, jumuah: null },
      { name: 'Text position', lat: '21.44', lng: 39.83 },
      'not an object',
      { name: 'No lng', lat: 21.45 },
    ]);
    // Replaces the default map answer, so that whatever is listed comes from the backend.
    overpass.answer({ json: { elements: [] } });
    const list = await (await finder({ backend: true })).load(makkah, 5000);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ name: 'Full', phone: '5550100', address: '', website: '', jumuah: '', iqama: '', fromAdmin: true });
  });

  // The finder raises the wrong-shape error itself, without an HTTP status, hence the null. The
  // errors with 200 concern a reply that arrived but could not be decoded. In the last case 0xC3
  // opens a two-byte UTF-8 sequence, which 0x28 cannot continue.
  it.each([
    ['a list', { json: [] }, 'ApiException(null): Reply has the wrong shape'],
    ['an object without mosques', { json: { items: [] } }, 'ApiException(null): Reply has the wrong shape'],
    ['an empty body', { text: '' }, 'ApiException(null): Reply has the wrong shape'],
    ['a body that is not JSON', { text: 'oops' }, 'ApiException(200): Reply is not JSON'],
    ['a body that is not UTF-8', { bytes: new Uint8Array([0xc3, 0x28]) }, 'ApiException(200): Reply is not UTF-8'],
  ])('takes a backend answer that is %s as no curated mosques, and shows the cached map data', async (_n, reply, error) => {
    backend.on('mosques', reply);
    writeCache('mosques_21.42_39.83_5000.json', [node(1, 21.43, 39.83, { name: 'Cached' })]);
    overpass.down();
    const f = await finder({ backend: true });
    expect((await f.load(makkah, 5000)).map((x) => x.name)).toEqual(['Cached']);
    expect(f.overpassFailed).toBe(false);
    expect(debugLines()).toContain(`Admin mosques unavailable: ${error}`);
  });

  // All these coordinates are finite numbers, so a check of the type alone would let them through.
  // Latitude -91 lies past the pole, and longitudes 400 and 1e20 lie past 180; such entries are
  // dropped rather than wrapped round.
  it('skips backend mosques and map elements placed off the globe', async () => {
    serveMosques(backend, [
      { name: 'Far east', lat: 21.43, lng: 1e20 },
      { name: 'Below the pole', lat: -91, lng: 39.83 },
      { name: 'Good', lat: 21.43, lng: 39.83 },
    ]);
    overpass.answer({ json: { elements: [node(1, 21.44, 400, { name: 'Bad node' }), node(2, 21.45, 39.83, { name: 'Good node' })] } });
    const list = await (await finder({ backend: true })).load(makkah, 5000);
    expect(list.map((x) => x.name)).toEqual(['Good', 'Good node']);
  });
});
