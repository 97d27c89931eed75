/** The app's location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface GeoPosition {
  lat: number;
  lng: number;
}

export interface PositionRequest {
  accuracy: 'medium' | 'high';
  distanceFilter: number;
  timeLimitMs: number;
  /** Use the legacy Android location manager instead of the fused provider. */
  forceLegacy: boolean;
}

/** A position request the user refused when asked for access (the browser asks at the request). */
export class LocationRefusedError extends Error {
  constructor() {
    super('Location access refused');
    this.name = 'LocationRefusedError';
  }
}

/** The device's location services. Every failure, a passed time limit included, is a thrown error. */
export interface LocationService {
  /** Whether `openAppSettings` and `openLocationSettings` can open a settings screen here. */
  readonly canOpenSettings: boolean;
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** The last position the provider knows, or null when it has none. */
  lastKnownPosition(legacy: boolean): Promise<GeoPosition | null>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

/** The fields of one reverse-geocoded address that the app reads. */
export interface GeoAddress {
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  countryName?: string;
  countryCode?: string;
}

export interface Geocoder {
  /** Addresses for a coordinate in the given locale (a language code), best first; may be empty. */
  reverse(lat: number, lng: number, locale: string): Promise<GeoAddress[]>;
}

/** A position request that did not finish within its time limit. */
export class LocationTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** Rejects with a `LocationTimeoutError` when `p` has not settled within `ms`. */
export function withTimeLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((ok, fail) => {
    const timer = setTimeout(() => fail(new LocationTimeoutError(ms)), ms);
    p.finally(() => clearTimeout(timer)).then(ok, fail);
  });
}

/** Reads one address record from an untyped map, keeping only text fields. */
export function addressFrom(v: unknown): GeoAddress | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const t = (k: string) => (typeof o[k] === 'string' ? o[k] : undefined);
  return {
    locality: t('locality'),
    subAdministrativeArea: t('subAdministrativeArea'),
    administrativeArea: t('administrativeArea'),
    countryName: t('countryName'),
    countryCode: t('countryCode'),
  };
}
