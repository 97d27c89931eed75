import { ApiException } from '../../core/api';
import { Geo } from '../../core/util/geo';
import { isMap } from '../../core/util/json';
import type { HttpClient } from '../../platform/http';
import { elementName, elementPosition, elementTags, Mosque, mosqueFromBackend, mosqueFromTags } from './mosque';

/** What a load needs of the app: the backend, the HTTP transport, the file store and the texts. */
export interface MosqueFinderDeps {
  api: { readonly enabled: boolean; get(path: string, opts: { query: Record<string, string> }): Promise<unknown> };
  http: HttpClient;
  store: { readJson(name: string): Promise<unknown>; writeJson(name: string, value: unknown): Promise<void> };
  /** The Overpass interpreter's address (https only). */
  overpassUrl(): string;
  /** The interface language code. */
  language(): string;
  /** The name shown for a mosque the map data does not name. */
  unnamed(): string;
}

export interface LatLng {
  lat: number;
  lng: number;
}

const overpassTimeoutMs = 30_000;
const sameMosqueKm = 0.05;

/** The shortest text that reads back as the same number, with at least one decimal (24 gives "24.0"). */
export function coordText(v: number): string {
  let s = String(v);
  if (/e/i.test(s)) s = v.toFixed(20).replace(/0+$/, '');
  if (!s.includes('.')) s += '.0';
  else if (s.endsWith('.')) s += '0';
  return s;
}

/**
 * The position sent to find mosques: rounded to what the radius needs, so that it leaves the device only
 * as precise as the search is. 3 decimals are about 100 m, a twentieth of the smallest radius offered.
 */
export function sentPosition(place: LatLng, radius: number): LatLng {
  const scale = radius >= 1000 ? 1000 : 10_000;
  const round = (v: number) => Math.round(v * scale) / scale;
  return { lat: round(place.lat), lng: round(place.lng) };
}

/** The cache file of one rounded position and radius, as in mosques_21.42_39.83_5000.json. */
export function cacheFileName(lat: number, lng: number, radius: number): string {
  return `mosques_${lat.toFixed(2)}_${lng.toFixed(2)}_${Math.trunc(radius)}.json`;
}

/** The Overpass query for Muslim places of worship within `radius` metres. */
export function overpassQuery(radius: number, lat: number, lng: number): string {
  const around = `(around:${Math.trunc(radius)},${coordText(lat)},${coordText(lng)})`;
  const tags = '["amenity"="place_of_worship"]["religion"="muslim"]';
  return `[out:json][timeout:25];(node${tags}${around};way${tags}${around};);out center tags 80;`;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

interface OverpassOutcome {
  /** The elements of the answer, absent when it had none or the request failed. */
  elements?: unknown[];
  failed: boolean;
}

/** Lists the mosques around a place: curated ones from the backend, then the map data's, nearest first. */
export class MosqueFinder {
  /** Whether the last load that asked the map service got neither an answer nor a cached one. */
  overpassFailed = false;

  constructor(private readonly _deps: MosqueFinderDeps) {}

  async load(place: LatLng, radius: number): Promise<Mosque[]> {
    const list: Mosque[] = [];
    const sent = sentPosition(place, radius);
    await this._fromBackend(sent, radius, list);

    const file = cacheFileName(place.lat, place.lng, radius);
    const asked = await this._overpass(sent, radius, file);
    let elements = asked.elements;
    let cached = false;
    if (!elements) {
      const c = await this._deps.store.readJson(file).catch(() => undefined);
      if (Array.isArray(c)) {
        elements = c;
        cached = true;
      }
    }
    this.overpassFailed = asked.failed && !cached;

    const admins = list.slice();
    for (const e of elements ?? []) {
      if (!isMap(e)) continue;
      const tags = elementTags(e);
      const at = elementPosition(e);
      if (!at) continue;
      const name = elementName(tags, this._deps.language());
      if (admins.some((m) => Geo.distanceKm(m.lat, m.lng, at.lat, at.lng) < sameMosqueKm)) continue;
      list.push(mosqueFromTags(tags, at, name === '' ? this._deps.unnamed() : name));
    }

    for (const m of list) {
      m.distanceKm = Geo.distanceKm(place.lat, place.lng, m.lat, m.lng);
      m.bearing = Geo.bearing(place.lat, place.lng, m.lat, m.lng);
    }
    return list.sort((a, b) => a.distanceKm - b.distanceKm);
  }

  private async _fromBackend(place: LatLng, radius: number, list: Mosque[]): Promise<void> {
    if (!this._deps.api.enabled) return;
    try {
      const reply = await this._deps.api.get('mosques', {
        query: { lat: coordText(place.lat), lng: coordText(place.lng), radius: String(Math.trunc(radius)) },
      });
      if (!isMap(reply) || !Array.isArray(reply.mosques)) throw new ApiException('Reply has the wrong shape');
      for (const o of reply.mosques) {
        if (!isMap(o)) continue;
        const m = mosqueFromBackend(o);
        if (m) list.push(m);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      console.debug(`Admin mosques unavailable: ${e.toString()}`);
    }
  }

  /** Asks the map service and caches its elements; never throws. */
  private async _overpass(place: LatLng, radius: number, file: string): Promise<OverpassOutcome> {
    let elements: unknown[] | undefined;
    try {
      const url = this._deps.overpassUrl();
      if (!isHttps(url)) throw new Error(`Not an https address: ${url}`);
      const reply = await this._deps.http.send({
        method: 'POST',
        url,
        headers: { 'User-Agent': 'Tamiro mobile app', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams({ data: overpassQuery(radius, place.lat, place.lng) }).toString(),
        timeoutMs: overpassTimeoutMs,
      });
      if (reply.status !== 200) {
        console.debug(`Overpass answered ${reply.status}`);
        return { failed: true };
      }
      const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
      if (!isMap(json)) throw new Error('The answer is not a JSON object');
      // An answer without elements leaves the cached ones in place.
      if (json.elements === undefined || json.elements === null) return { failed: false };
      if (!Array.isArray(json.elements) || (json.elements.length > 0 && !json.elements.some(isMap))) {
        throw new Error('Its elements are not a list of objects');
      }
      elements = json.elements;
      await this._deps.store.writeJson(file, elements);
      return { elements, failed: false };
    } catch (e) {
      console.debug(`Overpass failed: ${String(e)}`);
      // Elements already received are shown even when they could not be cached.
      return { elements, failed: true };
    }
  }
}
