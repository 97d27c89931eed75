import { isLatLng } from '../../core/util/geo';
import { isMap, textForm as text, type JsonMap } from '../../core/util/json';

/** One mosque of the list. */
export class Mosque {
  /** Filled once the list is complete: from the place, in km and degrees. */
  distanceKm = 0;
  bearing = 0;

  constructor(
    readonly name: string,
    readonly lat: number,
    readonly lng: number,
    readonly address: string,
    readonly phone: string,
    readonly website: string,
    readonly jumuah: string,
    readonly iqama: string,
    readonly fromAdmin: boolean,
  ) {}
}

function coordinate(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A curated mosque of the backend; none when its position is not a latitude and longitude on the globe. */
export function mosqueFromBackend(o: JsonMap): Mosque | undefined {
  const lat = coordinate(o.lat);
  const lng = coordinate(o.lng);
  if (lat === undefined || lng === undefined || !isLatLng(lat, lng)) return undefined;
  return new Mosque(text(o.name), lat, lng, text(o.address), text(o.phone), text(o.website), text(o.jumuah), text(o.iqama), true);
}

/** The position of an Overpass element: a node's own, else a way's centre. */
export function elementPosition(e: JsonMap): { lat: number; lng: number } | undefined {
  const center = isMap(e.center) ? e.center : {};
  const lat = coordinate(e.lat) ?? coordinate(center.lat);
  const lng = coordinate(e.lon) ?? coordinate(center.lon);
  return lat === undefined || lng === undefined || !isLatLng(lat, lng) ? undefined : { lat, lng };
}

/** The first present tag of `keys`, as text; a present tag wins even when empty. */
function firstTag(tags: JsonMap, keys: string[]): string {
  for (const k of keys) if (Object.hasOwn(tags, k)) return text(tags[k]);
  return '';
}

/** The tags of an element; an empty set when absent or not an object. */
export function elementTags(e: JsonMap): JsonMap {
  return isMap(e.tags) ? e.tags : {};
}

export function elementName(tags: JsonMap, language: string): string {
  return firstTag(tags, [`name:${language}`, 'name', 'name:en']);
}

export function elementAddress(tags: JsonMap): string {
  return ['addr:housenumber', 'addr:street', 'addr:city']
    .filter((k) => Object.hasOwn(tags, k))
    .map((k) => text(tags[k]))
    .join(' ');
}

/** A mosque of the map data at a known position. */
export function mosqueFromTags(tags: JsonMap, at: { lat: number; lng: number }, name: string): Mosque {
  return new Mosque(
    name,
    at.lat,
    at.lng,
    elementAddress(tags),
    firstTag(tags, ['phone', 'contact:phone']),
    firstTag(tags, ['website', 'contact:website']),
    '',
    '',
    false,
  );
}

