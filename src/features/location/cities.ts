import { Geo } from '../../core/util/geo';
import { platform } from '../../platform/platform';
import { Place, PlaceSource } from './place';

export const citiesAsset = 'assets/data/cities.txt.gz';
export const countriesAsset = 'assets/data/countries.json';

/** One built-in city. */
export class City {
  private _key?: string;

  constructor(
    readonly name: string,
    readonly alt: string,
    readonly country: string,
    readonly region: string,
    readonly lat: number,
    readonly lng: number,
    readonly zone: string,
  ) {}

  /** The folded text the city is searched under. */
  get key(): string {
    return (this._key ??= Cities.fold(this.alt !== '' ? this.alt : this.name));
  }

  toPlace(countryName: string): Place {
    return new Place({
      lat: this.lat,
      lng: this.lng,
      name: this.name,
      region: [this.region, countryName].filter((s) => s !== '').join(', '),
      country: this.country,
      timezone: this.zone,
      source: PlaceSource.city,
    });
  }
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(text: string, lineNo: number): number {
  if (!decimal.test(text)) throw new Error(`Bad coordinate "${text}" on line ${lineNo}`);
  return Number(text);
}

/** Parses the city list's text: one city per line, "|"-separated fields. Throws on a bad coordinate. */
export function parseCities(text: string): City[] {
  const out: City[] = [];
  const lines = text.split(/\r\n|\r|\n/);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line === '' || line.startsWith('#')) continue;
    const f = line.split('|');
    if (f.length < 8) continue;
    out.push(new City(f[0], f[1], f[2], f[3], coordinate(f[4], i + 1), coordinate(f[5], i + 1), f[6]));
  }
  return out;
}

/** Decompresses gzip bytes. */
export async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

const foldRows: [string, string][] = [
  ['a', '\u00e0\u00e1\u00e2\u00e3\u00e4\u00e5\u0101\u0103\u0105'],
  ['c', '\u00e7\u0107\u010d'],
  ['d', '\u010f'],
  ['e', '\u00e8\u00e9\u00ea\u00eb\u0113\u0117\u0119\u011b'],
  ['g', '\u011f'],
  ['i', '\u00ec\u00ed\u00ee\u00ef\u012b\u012f\u0131'],
  ['l', '\u013e\u0142'],
  ['n', '\u00f1\u0144\u0148'],
  ['o', '\u00f2\u00f3\u00f4\u00f5\u00f6\u00f8\u014d\u0151'],
  ['r', '\u0159'],
  ['s', '\u015b\u015f\u0161\u00df'],
  ['t', '\u0163\u0165'],
  ['u', '\u00f9\u00fa\u00fb\u00fc\u016b\u016f\u0171\u0173'],
  ['y', '\u00fd\u00ff'],
  ['z', '\u017e\u017a\u017c'],
];

let list: City[] | undefined;
let countries: Map<string, string> = new Map();
let foldTable: Map<string, string> | undefined;
let loading: Promise<void> | undefined;

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

async function loadAssets(): Promise<void> {
  const assets = platform().assets;
  const raw = await assets.bytes(citiesAsset);
  // A web server may have sent the file with Content-Encoding gzip, which the browser already undid.
  const bytes = raw[0] === 0x1f && raw[1] === 0x8b ? await gunzip(raw) : raw;
  list = parseCities(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  const table = JSON.parse(await assets.text(countriesAsset)) as unknown;
  if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error('Country table is not an object');
  countries = new Map(Object.entries(table).map(([k, v]) => [k, textOf(v)]));
}

const maxResults = 40;
const nearestKm = 60;

/** The built-in city list: search, nearest city and country names. */
export const Cities = {
  /** Loads both assets once; calls that arrive during the first load share it. */
  _load(): Promise<void> {
    // A load under way is shared: the list may be set while the country table is still read.
    if (loading) return loading;
    if (list) return Promise.resolve();
    loading = loadAssets().finally(() => {
      loading = undefined;
    });
    return loading;
  },

  /** Lower-cases, drops the listed accents and turns runs of spaces, apostrophes and hyphens into one space. */
  fold(text: string): string {
    if (!foldTable) {
      foldTable = new Map();
      for (const [base, chars] of foldRows) for (const ch of chars) foldTable.set(ch, base);
    }
    let out = '';
    for (const ch of text.toLowerCase()) out += foldTable.get(ch) ?? ch;
    return out.replace(/[\s'\u2019-]+/gu, ' ');
  },

  async search(query: string): Promise<City[]> {
    await Cities._load();
    // Typed or pasted text may carry its accents as combining marks.
    const q = Cities.fold(query.normalize('NFC').trim());
    if (q === '') return [];
    const long = [...q].length >= 3;
    const first: City[] = [];
    const second: City[] = [];
    for (const c of list!) {
      const key = c.key;
      if (key.startsWith(q)) {
        first.push(c);
        if (first.length === maxResults) break;
      } else if (long && second.length < maxResults && key.includes(q)) {
        second.push(c);
      }
    }
    return first.concat(second).slice(0, maxResults);
  },

  async nearest(lat: number, lng: number): Promise<City | undefined> {
    await Cities._load();
    const k = Math.cos((lat * 3.141592653589793) / 180);
    let best: City | undefined;
    let bestD = Infinity;
    for (const c of list!) {
      const dLat = c.lat - lat;
      const dLng = (c.lng - lng) * k;
      const d = dLat * dLat + dLng * dLng;
      if (d < bestD) {
        bestD = d;
        best = c;
      }
    }
    if (!best) return undefined;
    return Geo.distanceKm(lat, lng, best.lat, best.lng) <= nearestKm ? best : undefined;
  },

  async countryName(code: string): Promise<string> {
    await Cities._load();
    return countries.get(code) ?? code;
  },
};

/** Forgets the loaded lists (tests load other assets). */
export function resetCitiesForTest(): void {
  list = undefined;
  countries = new Map();
  loading = undefined;
}
