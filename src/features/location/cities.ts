import { Geo } from '../../core/util/geo';
import { normalize } from '../../core/util/arabic-normalize';
import { lowerCase } from '../../core/util/text-match';
import { platform } from '../../platform/platform';
import { foreignScript, joinNames, Place, PlaceSource } from './place';

export const citiesAsset = 'assets/data/cities.txt.gz';
export const countriesAsset = 'assets/data/countries.json';
/** The country names of another language than English. */
const countriesAssetOf = (lang: string) => `assets/data/countries.${lang}.json`;
const countryLanguages = new Set(['ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa']);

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
    /** The name shown per interface language, where the list has one in that language's script. */
    readonly shown: Readonly<Record<string, string>> = {},
    /** Further names the city is found by, comma-separated. */
    readonly names = '',
  ) {}

  /** The folded text the city is searched under. */
  get key(): string {
    return (this._key ??= Cities.fold(this.alt !== '' ? this.alt : this.name));
  }

  /** Every folded name of the city, each after a line feed: the search key first, then the kept names. */
  get keys(): string {
    const extra = [...Object.values(this.shown), ...(this.names === '' ? [] : this.names.split(','))];
    return extra.length === 0 ? `\n${this.key}` : `\n${[this.key, ...extra.map((n) => Cities.fold(n))].join('\n')}`;
  }

  /** The name to show in the interface language: its own-script name where the list has one. */
  nameIn(lang: string): string {
    return Object.hasOwn(this.shown, lang) ? this.shown[lang] : this.name;
  }

  toPlace(countryName: string, lang = 'en'): Place {
    return new Place({
      lat: this.lat,
      lng: this.lng,
      name: this.nameIn(lang),
      // Region and country only where they are written in the language's script.
      region: joinNames([this.region, countryName].filter((s) => !foreignScript(s, lang))),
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

/** The shown names of the ninth field: "ar=...,ru=..."; entries without a language code are skipped. */
function shownNames(field: string | undefined): Record<string, string> {
  if (!field) return {};
  const out: Record<string, string> = {};
  for (const entry of field.split(',')) {
    const i = entry.indexOf('=');
    if (i < 2) continue;
    const lang = entry.slice(0, i);
    const name = entry.slice(i + 1);
    if (/^[a-z]{2,3}$/.test(lang) && name !== '') out[lang] = name;
  }
  return out;
}

/**
 * Parses the city list's text: one city per line, "|"-separated fields. Throws on a bad coordinate.
 * Two optional fields after the eighth hold the names shown per language and further search names.
 */
export function parseCities(text: string): City[] {
  const out: City[] = [];
  const lines = text.split(/\r\n|\r|\n/);
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line === '' || line.startsWith('#')) continue;
    const f = line.split('|');
    if (f.length < 8) continue;
    out.push(new City(f[0], f[1], f[2], f[3], coordinate(f[4], i + 1), coordinate(f[5], i + 1), f[6], shownNames(f[8]), f[9] ?? ''));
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
  ['\u0435', '\u0451'], // ё
  // After the Arabic normalisation: the Persian and Urdu forms of yeh, heh and kaf.
  ['\u064a', '\u06cc\u06d2\u06d3'],
  ['\u0647', '\u06c1\u06c3\u06be\u06c0\u06c2'],
  ['\u0643', '\u06a9'],
];

let list: City[] | undefined;
/** Every city's `keys` in file order in one text, and where each city's part starts. */
let index: { text: string; starts: Int32Array } | undefined;

function searchIndex(cities: City[]): { text: string; starts: Int32Array } {
  if (!index) {
    const parts: string[] = [];
    const starts = new Int32Array(cities.length);
    let at = 0;
    for (let i = 0; i < cities.length; i++) {
      const k = cities[i].keys;
      starts[i] = at;
      parts.push(k);
      at += k.length;
    }
    index = { text: parts.join(''), starts };
  }
  return index;
}

/** The city whose part of the index holds the position. */
function cityAt(starts: Int32Array, pos: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= pos) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

let countries: Map<string, string> = new Map();
const countriesByLanguage = new Map<string, Promise<Map<string, string>>>();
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
  countries = countryTable(await assets.text(countriesAsset));
}

function countryTable(text: string): Map<string, string> {
  const table = JSON.parse(text) as unknown;
  if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error('Country table is not an object');
  return new Map(Object.entries(table).map(([k, v]) => [k, textOf(v)]));
}

/** A language's country names, read once; an unreadable file gives an empty table (English then serves). */
function countriesIn(lang: string): Promise<Map<string, string>> {
  let table = countriesByLanguage.get(lang);
  if (!table) {
    table = platform()
      .assets.text(countriesAssetOf(lang))
      .then(countryTable)
      .catch(() => new Map<string, string>());
    countriesByLanguage.set(lang, table);
  }
  return table;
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

  /**
   * Reads Arabic script as every search of the app does, lower-cases (the Turkish İ as i), drops the
   * listed accents and turns runs of spaces, apostrophes and hyphens into one space.
   */
  fold(text: string): string {
    if (!foldTable) {
      foldTable = new Map();
      for (const [base, chars] of foldRows) for (const ch of chars) foldTable.set(ch, base);
    }
    let out = '';
    for (const ch of lowerCase(normalize(text))) out += foldTable.get(ch) ?? ch;
    return out.replace(/[\s'\u2019-]+/gu, ' ');
  },

  async search(query: string): Promise<City[]> {
    await Cities._load();
    // Typed or pasted text may carry its accents as combining marks.
    const q = Cities.fold(query.normalize('NFC').trim());
    if (q === '') return [];
    const cities = list!;
    const long = [...q].length >= 3;
    const first: City[] = [];
    const second: City[] = [];
    const { text, starts } = searchIndex(cities);
    // Names stand after line feeds: a match after one begins a name. Shorter queries look for
    // beginnings only. Matches come in file order; a city counts once, as a beginning if any of
    // its names begins with q.
    const needle = long ? q : `\n${q}`;
    let city = -1;
    let begins = false;
    const settle = () => {
      if (city < 0) return;
      if (begins) first.push(cities[city]);
      else if (second.length < maxResults) second.push(cities[city]);
    };
    for (let pos = text.indexOf(needle); pos !== -1; pos = text.indexOf(needle, pos + 1)) {
      const c = cityAt(starts, pos);
      if (c !== city) {
        settle();
        if (first.length === maxResults) break;
        city = c;
        begins = false;
      }
      if (!long || text.charCodeAt(pos - 1) === 10) {
        begins = true;
        // Nothing later in this city can change its place in the result.
        if (c + 1 < starts.length) pos = starts[c + 1] - 1;
        else break;
      }
    }
    if (first.length < maxResults) settle();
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

  /** The country's name in the language (English where that language's table lacks it), else the code. */
  async countryName(code: string, lang = 'en'): Promise<string> {
    await Cities._load();
    if (lang !== 'en' && countryLanguages.has(lang)) {
      const own = (await countriesIn(lang)).get(code);
      if (own !== undefined) return own;
    }
    return countries.get(code) ?? code;
  },
};

/** Forgets the loaded lists (tests load other assets). */
export function resetCitiesForTest(): void {
  list = undefined;
  index = undefined;
  countries = new Map();
  countriesByLanguage.clear();
  loading = undefined;
}
