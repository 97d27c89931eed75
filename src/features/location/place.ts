import { isLatLng } from '../../core/util/geo';
import { textForm } from '../../core/util/json';

/** How the place was chosen. */
export const PlaceSource = { gps: 'gps', city: 'city', timetable: 'timetable' } as const;
export type PlaceSource = (typeof PlaceSource)[keyof typeof PlaceSource];

const sources: readonly string[] = Object.values(PlaceSource);

export interface PlaceFields {
  lat: number;
  lng: number;
  name: string;
  region: string;
  country: string;
  timezone?: string;
  source: PlaceSource;
  timetableId?: string;
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textForm(v);
}

/** The user's place. */
export class Place implements PlaceFields {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly region: string;
  readonly country: string;
  readonly timezone: string | undefined;
  readonly source: PlaceSource;
  readonly timetableId: string | undefined;

  constructor(f: PlaceFields) {
    this.lat = f.lat;
    this.lng = f.lng;
    this.name = f.name;
    this.region = f.region;
    this.country = f.country;
    this.timezone = f.timezone;
    this.source = f.source;
    this.timetableId = f.timetableId;
  }

  /** "<name>, <region>", or the name alone when the region is empty. */
  get label(): string {
    return this.region ? `${this.name}, ${this.region}` : this.name;
  }

  toJson(): Record<string, unknown> {
    return {
      lat: this.lat,
      lng: this.lng,
      name: this.name,
      region: this.region,
      country: this.country,
      timezone: this.timezone ?? null,
      source: this.source,
      timetableId: this.timetableId ?? null,
    };
  }

  /** Reads a stored place; without a latitude within ±90 and a longitude within ±180 there is no place. */
  static fromJson(json: unknown): Place | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const o = json as Record<string, unknown>;
    if (!isLatLng(o.lat, o.lng)) return undefined;
    return new Place({
      lat: o.lat as number,
      lng: o.lng as number,
      name: text(o.name) ?? '',
      region: text(o.region) ?? '',
      country: text(o.country) ?? '',
      timezone: typeof o.timezone === 'string' ? o.timezone : undefined,
      source: typeof o.source === 'string' && sources.includes(o.source) ? (o.source as PlaceSource) : PlaceSource.gps,
      timetableId: text(o.timetableId),
    });
  }
}

/** Stands in wherever a place is needed and none has been chosen. */
export const fallbackPlace = new Place({
  lat: 21.4225,
  lng: 39.8262,
  name: 'Makkah',
  region: 'Saudi Arabia',
  country: 'SA',
  timezone: 'Asia/Riyadh',
  source: PlaceSource.city,
});
