import { LocationRefusedError, type GeoAddress, type GeoPosition, type Geocoder, type LocationPermission, type LocationService, type PositionRequest } from '../location';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

function position(opts: PositionOptions): Promise<GeoPosition> {
  const g = geolocation();
  if (!g) return Promise.reject(new Error('Geolocation unavailable'));
  return new Promise((ok, fail) =>
    g.getCurrentPosition(
      (p) => ok({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (e) => fail(e.code === 1 ? new LocationRefusedError() : new Error(e.message || `Geolocation error ${e.code}`)),
      opts,
    ),
  );
}

/** The browser's geolocation. A permission the user refused cannot be asked again from the page. */
export function webLocation(): LocationService {
  const permission = async (): Promise<LocationPermission> => {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      if (s.state === 'granted') return 'whileInUse';
      if (s.state === 'denied') return 'deniedForever';
    } catch {
      // no permissions API: the position request asks
    }
    return 'undetermined';
  };
  return {
    // A page cannot open the browser's site settings.
    canOpenSettings: false,
    async serviceEnabled() {
      return geolocation() !== undefined;
    },
    checkPermission: permission,
    requestPermission: permission,
    currentPosition(req: PositionRequest) {
      return position({ enableHighAccuracy: req.accuracy === 'high', timeout: req.timeLimitMs, maximumAge: 0 });
    },
    async lastKnownPosition() {
      try {
        return await position({ maximumAge: Infinity, timeout: 0 });
      } catch {
        return null;
      }
    },
    async openAppSettings() {},
    async openLocationSettings() {},
  };
}

/** Names a coordinate after a place the app knows; null when it knows none. */
export type NearestPlace = (lat: number, lng: number, languageCode: string) => Promise<GeoAddress | null>;

/** The browser has no geocoder: a coordinate is named after the nearest place the app hands in. */
export function webGeocoder(nearest?: NearestPlace): Geocoder {
  return {
    async reverse(lat, lng, languageCode): Promise<GeoAddress[]> {
      const address = nearest ? await nearest(lat, lng, languageCode) : null;
      return address ? [address] : [];
    },
  };
}
