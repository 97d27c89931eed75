import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';
import { settings, type Json } from '../../core/settings-schema';
import { Geo, isLatLng } from '../../core/util/geo';
import { LocationRefusedError, withTimeLimit, type GeoPosition } from '../../platform/location';
import { platform } from '../../platform/platform';
import { fallbackPlace, Place, PlaceSource } from './place';

/** The outcome of a GPS attempt. */
export const GpsResult = {
  ok: 'ok',
  serviceOff: 'serviceOff',
  denied: 'denied',
  deniedForever: 'deniedForever',
  failed: 'failed',
} as const;
export type GpsResult = (typeof GpsResult)[keyof typeof GpsResult];

const geocodeLimitMs = 8000;
const refreshKm = 3;
const refreshAgeMs = 86_400_000;

/** Owns the user's place: stored, from the GPS, and quietly refreshed. */
export class LocationController extends ChangeNotifier {
  private _place: Place | undefined;
  private _busy = false;

  constructor(private readonly prefs: Prefs) {
    super();
  }

  get place(): Place | undefined {
    return this._place;
  }

  get busy(): boolean {
    return this._busy;
  }

  get placeOrFallback(): Place {
    return this._place ?? fallbackPlace;
  }

  /** Reads the stored place. A stored value that is not an object with numeric lat and lng counts as none. */
  init(): void {
    this._place = Place.fromJson(this.prefs.get(settings.place));
  }

  /** The interface language the stored city was last named in from the city list. */
  get namedIn(): string | undefined {
    return this.prefs.get(settings.placeNamedIn);
  }

  async setNamedIn(lang: string): Promise<void> {
    await this.prefs.set(settings.placeNamedIn, lang);
  }

  async setPlace(place: Place): Promise<void> {
    if (!isLatLng(place.lat, place.lng)) throw new RangeError(`Place out of range: ${place.lat}, ${place.lng}`);
    this._place = place;
    try {
      await this.prefs.set(settings.place, place.toJson() as Json);
      await this.prefs.set(settings.placeUpdated, Date.now());
    } finally {
      // Even when a write fails the new place holds for this run: its readers must not keep the old one.
      this.notifyListeners();
    }
  }

  async useGps(languageCode: string): Promise<GpsResult> {
    if (this._busy) return GpsResult.failed;
    this._busy = true;
    this.notifyListeners();
    let result: GpsResult;
    try {
      result = await this._gps(languageCode);
    } catch (e) {
      console.debug(`GPS failed: ${String(e)}`);
      result = GpsResult.failed;
    }
    this._busy = false;
    this.notifyListeners();
    return result;
  }

  private async _gps(languageCode: string): Promise<GpsResult> {
    const loc = platform().location;
    if (!(await loc.serviceEnabled())) return GpsResult.serviceOff;
    let permission = await loc.checkPermission();
    if (permission === 'denied') permission = await loc.requestPermission();
    if (permission === 'denied') return GpsResult.denied;
    if (permission === 'deniedForever') return GpsResult.deniedForever;
    let pos: GeoPosition | undefined;
    try {
      pos = await this._position();
    } catch (e) {
      // Refused at the request itself, as a browser asks.
      if (e instanceof LocationRefusedError) return GpsResult.denied;
      throw e;
    }
    if (!pos) return GpsResult.failed;
    await this.setPlace(await this._describe(languageCode, pos.lat, pos.lng));
    return GpsResult.ok;
  }

  /** Keeps a GPS place current without asking the user anything. */
  async refreshQuietly(languageCode: string): Promise<void> {
    const place = this._place;
    if (!place || place.source !== PlaceSource.gps) return;
    try {
      const loc = platform().location;
      const permission = await loc.checkPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return;
      if (!(await loc.serviceEnabled())) return;
      const pos = await this._position();
      if (!pos) return;
      const km = Geo.distanceKm(place.lat, place.lng, pos.lat, pos.lng);
      // A time stored in the future counts as long ago.
      const updated = this.prefs.get(settings.placeUpdated);
      const age = updated > Date.now() ? Number.POSITIVE_INFINITY : Date.now() - updated;
      if (km < refreshKm && age < refreshAgeMs) return;
      await this.setPlace(await this._describe(languageCode, pos.lat, pos.lng));
    } catch (e) {
      console.debug(`Location refresh skipped: ${String(e)}`);
    }
  }

  /** A position fix from the first source that gives one; a fix outside the globe's range counts as none. */
  async _position(): Promise<GeoPosition | undefined> {
    const loc = platform().location;
    const usable = (p: GeoPosition | null | undefined) => (p && isLatLng(p.lat, p.lng) ? p : undefined);
    try {
      const p = usable(await loc.currentPosition({ accuracy: 'medium', distanceFilter: 0, timeLimitMs: 12_000, forceLegacy: false }));
      if (p) return p;
    } catch (e) {
      if (e instanceof LocationRefusedError) throw e;
      console.debug(`Fused location failed: ${String(e)}`);
    }
    const lastFused = usable(await loc.lastKnownPosition(false));
    if (lastFused) return lastFused;
    try {
      const p = usable(await loc.currentPosition({ accuracy: 'high', distanceFilter: 0, timeLimitMs: 20_000, forceLegacy: true }));
      if (p) return p;
    } catch (e) {
      if (e instanceof LocationRefusedError) throw e;
      console.debug(`GPS location failed: ${String(e)}`);
    }
    return usable(await loc.lastKnownPosition(true));
  }

  /** Names a coordinate: the geocoder first, then the nearest built-in city, then the coordinates. */
  async _describe(languageCode: string, lat: number, lng: number): Promise<Place> {
    let name = '';
    let region = '';
    let country = '';
    try {
      const addresses = await withTimeLimit(platform().geocoder.reverse(lat, lng, languageCode), geocodeLimitMs);
      const a = addresses[0];
      if (a) {
        name = [a.locality, a.subAdministrativeArea, a.administrativeArea].find((s) => !!s) ?? '';
        region = [a.administrativeArea, a.countryName].filter((s): s is string => !!s && s !== name).join(', ');
        country = a.countryCode ?? '';
      }
    } catch {
      // no address: the fallbacks name the place
    }
    if (name === '' || country === '') {
      // The city list's code loads only when a place needs naming.
      const { Cities } = await import('./cities');
      const city = await Cities.nearest(lat, lng);
      if (city) {
        if (name === '') name = city.nameIn(languageCode);
        if (country === '') country = city.country;
        if (region === '') region = await Cities.countryName(city.country, languageCode);
      }
    }
    if (name === '') name = `${lat.toFixed(3)}, ${lng.toFixed(3)}`;
    return new Place({ lat, lng, name, region, country: country.toUpperCase(), source: PlaceSource.gps });
  }
}
