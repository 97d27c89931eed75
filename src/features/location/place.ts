import { isLatLng } from '../../core/util/geo';
import { textForm } from '../../core/util/json';

/** How the place was chosen. */
export const PlaceSource = { gps: 'gps', city: 'city', timetable: 'timetable' } as const;
export type PlaceSource = (typeof PlaceSource)[keyof typeof PlaceSource];

const sources: readonly string[] = Object.values(PlaceSource);

/** Letters of the script each language writes its city names in; Latin for the rest. */
const scripts: Readonly<Record<string, RegExp>> = {
  ar: /[\u0600-\u06FF]/,
  ur: /[\u0600-\u06FF]/,
  fa: /[\u0600-\u06FF]/,
  ru: /[\u0400-\u04FF]/,
  bn: /[\u0980-\u09FF]/,
};
const latin = /[A-Za-z\u00C0-\u024F]/;
const arabicScript = /[\u0600-\u06FF]/;

/** Whether a name is written in another script than the language's own (so it was chosen in another). */
export function foreignScript(name: string, lang: string): boolean {
  return !(scripts[lang] ?? latin).test(name);
}

/** Names joined with the comma of their script: the Arabic comma for Arabic-script names. */
export function joinNames(names: readonly string[]): string {
  const shown = names.filter((n) => n !== '');
  return shown.join(shown.some((n) => arabicScript.test(n)) ? '\u060C ' : ', ');
}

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

  /** "<name>, <region>" with the comma of their script, or the name alone when the region is empty. */
  get label(): string {
    return joinNames([this.name, this.region]);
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
