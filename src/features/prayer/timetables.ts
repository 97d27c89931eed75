import { ApiException, type ApiClient } from '../../core/api';
import type { FileStore } from '../../core/file-store';
import type { Prefs } from '../../core/prefs';
import { settingFamilies } from '../../core/settings-schema';
import { type LocationController, Place, PlaceSource } from '../location';
import { isLatLng } from '../../core/util/geo';
import { isSafeId } from '../../core/util/ids';
import { isMap, textForm } from '../../core/util/json';


function real(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0.0;
}

/** One entry of the backend's list of official timetables. */
export class TimetableInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly country: string,
    readonly timezone: string,
    readonly lat: number,
    readonly lng: number,
    readonly version: string,
  ) {}

  static fromJson(json: unknown): TimetableInfo {
    const o = isMap(json) ? json : {};
    return new TimetableInfo(textForm(o.id), textForm(o.name), textForm(o.country), textForm(o.timezone), real(o.lat), real(o.lng), textForm(o.version));
  }

  toJson(): Record<string, unknown> {
    const { id, name, country, timezone, lat, lng, version } = this;
    return { id, name, country, timezone, lat, lng, version };
  }
}

/** A downloaded timetable: date key ("2024-05-31") to the day's times ("5:07", ...). */
export class Timetable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly country: string,
    readonly timezone: string,
    readonly lat: number,
    readonly lng: number,
    readonly days: ReadonlyMap<string, readonly string[]>,
  ) {}

  static fromJson(json: unknown): Timetable {
    const o = isMap(json) ? json : {};
    const days = new Map<string, readonly string[]>();
    if (isMap(o.days)) {
      for (const [key, value] of Object.entries(o.days)) {
        if (Array.isArray(value)) days.set(key, value.map(textForm));
      }
    }
    return new Timetable(textForm(o.id), textForm(o.name), textForm(o.country), textForm(o.timezone), real(o.lat), real(o.lng), days);
  }

  toJson(): Record<string, unknown> {
    const { id, name, country, timezone, lat, lng } = this;
    return { id, name, country, timezone, lat, lng, days: Object.fromEntries(this.days) };
  }
}


const timePattern = /^(\d{1,2}):(\d{2})$/;

/** Whether a day of a table can be read: a date key and at least six times of the day. */
export function isReadableDay(key: string, times: unknown): boolean {
  if (localDate(key) === undefined || !Array.isArray(times) || times.length < 6) return false;
  return times.slice(0, 6).every((t) => {
    const m = typeof t === 'string' ? timePattern.exec(t) : null;
    return m !== null && Number(m[1]) <= 23 && Number(m[2]) <= 59;
  });
}

/** Whether a download may replace the stored table: an object whose days hold at least one readable day. */
export function isTableShape(v: unknown): v is Record<string, unknown> {
  return isMap(v) && isMap(v.days) && Object.entries(v.days).some(([k, t]) => isReadableDay(k, t));
}

/** Whether a list entry has a place: a latitude within ±90 and a longitude within ±180. */
function hasCoordinates(o: Record<string, unknown>): boolean {
  return isLatLng(o.lat, o.lng);
}


const listFile = 'timetables.json';
const tableFile = (id: string) => `timetable_${id}.json`;
const downloadLimitMs = 30_000;
const minDaysLeft = 30;

/** A list reply: an object whose `timetables` is a list, empty or holding an object. */
function isListShape(v: unknown): v is { timetables: unknown[] } {
  return isMap(v) && Array.isArray(v.timetables) && (v.timetables.length === 0 || v.timetables.some(isMap));
}

/** The usable entries of a list reply: objects with a place and an id that can name a file. */
function entriesOf(answer: unknown): TimetableInfo[] {
  if (!isMap(answer) || !Array.isArray(answer.timetables)) return [];
  // An entry without a usable place is left out.
  return answer.timetables
    .filter(isMap)
    .filter(hasCoordinates)
    .map((o) => TimetableInfo.fromJson(o))
    .filter((t) => isSafeId(t.id));
}

/** Local midnight of a "yyyy-mm-dd" key, or undefined when the key is no date. */
function localDate(key: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** What reloads the prayer times once a timetable file is replaced (the prayer controller). */
export interface TimetableReader {
  timetableUpdated(id: string): Promise<void>;
}

/** The backend's official prayer timetables: the list, the choice of one and keeping it current. */
export class Timetables {
  constructor(
    readonly api: ApiClient,
    readonly store: FileStore,
    readonly prefs: Prefs,
    readonly location: LocationController,
    readonly prayer: TimetableReader,
  ) {}

  /** The backend's list, cached; the cache when the backend fails or is not configured. */
  async list(): Promise<TimetableInfo[]> {
    let answer: unknown;
    if (this.api.enabled) {
      try {
        answer = await this.api.get('timetables');
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        console.debug(`Timetables from cache: ${e}`);
      }
    }
    // Only a reply that holds a list replaces the cache; any other reply counts as none.
    if (isListShape(answer)) {
      await this.store.writeJson(listFile, answer);
      return entriesOf(answer);
    }
    return this.cached();
  }

  /** The list as last stored, without asking the backend. */
  async cached(): Promise<TimetableInfo[]> {
    return entriesOf(await this.store.readJson(listFile));
  }

  /** Downloads the table of `info` and makes it the current place. */
  async choose(info: TimetableInfo): Promise<boolean> {
    if (!(await this._download(info.id))) return false;
    await this.location.setPlace(
      new Place({
        lat: info.lat,
        lng: info.lng,
        name: info.name,
        region: '',
        country: info.country,
        timezone: info.timezone === '' ? undefined : info.timezone,
        source: PlaceSource.timetable,
        timetableId: info.id,
      }),
    );
    return true;
  }

  /** Downloads the current timetable again when it runs short of days or the backend lists a new version. */
  async refresh(): Promise<void> {
    const place = this.location.place;
    const id = place?.timetableId;
    if (!place || place.source !== PlaceSource.timetable || !id || !this.api.enabled) return;
    if (!isSafeId(id)) return;
    if (!(await this._needsDownload(id))) {
      const entry = (await this.list()).find((t) => t.id === id);
      if (!entry) return;
      const stored = this.prefs.get(settingFamilies.timetableVersion.at(id));
      if (stored !== undefined && entry.version === stored) return;
    }
    if (await this._download(id)) await this.prayer.timetableUpdated(id);
  }

  private async _needsDownload(id: string): Promise<boolean> {
    const cached = await this.store.readJson(tableFile(id));
    if (!isMap(cached) || !isMap(cached.days)) return true;
    const keys = Object.keys(cached.days).sort();
    if (keys.length === 0) return true;
    const last = localDate(keys[keys.length - 1]);
    if (!last) return true;
    return Math.trunc((last.getTime() - Date.now()) / 86_400_000) < minDaysLeft;
  }

  async _download(id: string): Promise<boolean> {
    if (!this.api.enabled || !isSafeId(id)) return false;
    try {
      const answer = await this.api.get(`timetables/${encodeURIComponent(id)}`, { timeoutMs: downloadLimitMs });
      // A table without one readable day would replace a good one with nothing.
      if (!isTableShape(answer)) throw new ApiException('Reply has the wrong shape');
      await this.store.writeJson(tableFile(id), answer);
      await this.prefs.set(settingFamilies.timetableVersion.at(id), textForm(answer.version));
      return true;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      console.debug(`Timetable ${id} not downloaded: ${e}`);
      return false;
    }
  }
}
