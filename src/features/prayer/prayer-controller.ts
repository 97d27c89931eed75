import type { AppSettings } from '../../core/app-settings';
import { ChangeNotifier, ValueNotifier } from '../../core/change-notifier';
import type { SkyTimes } from '../../core/theme/sky';
import type { FileStore } from '../../core/file-store';
import type { Prefs } from '../../core/prefs';
import { settings, type Json } from '../../core/settings-schema';
import { Zone, type WallTime } from '../../core/util/zone';
import { HijriDate } from '../../hijri/hijri-date';
import { type LocationController, PlaceSource, type Place } from '../location';
import { PrayerEngine } from './prayer-engine';
import { PrayerDay, PrayerId, PrayerSettings, prayerIds, type NextTime } from './prayer-models';
import { Timetable } from './timetables';
import { detach } from '../../core/report-error';
import { isSafeId } from '../../core/util/ids';

const dayMs = 86_400_000;
const cacheLimit = 120;
const fivePrayers = prayerIds.filter((id) => id !== PrayerId.sunrise);

/** A calendar date: an instant read by its UTC fields, or a zone's wall-clock fields. */
export type DayLike = Date | Pick<WallTime, 'year' | 'month' | 'day'>;

function dayKey(date: DayLike): number {
  return date instanceof Date
    ? Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
    : Date.UTC(date.year, date.month - 1, date.day);
}

/** The one owner of prayer times: settings, the place's zone and timetable, a day cache and the clock. */
export class PrayerController extends ChangeNotifier {
  settings: PrayerSettings = PrayerSettings.defaults;
  zone: Zone = new Zone();
  timetable: Timetable | undefined;
  readonly cache = new Map<number, PrayerDay>();
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _lastDay = new Date(0);
  readonly now = new ValueNotifier<Date>(new Date());
  /** Today's Hijri date as `hijriToday` gives it, set by the clock: it changes at Maghrib or midnight. */
  readonly hijriDay = new ValueNotifier<HijriDate>(new HijriDate(0, 0, 0));

  constructor(
    readonly prefs: Prefs,
    readonly store: FileStore,
    readonly location: LocationController,
    readonly appSettings: AppSettings,
  ) {
    super();
  }

  private readonly _placeListener = () => detach(this._onPlaceChanged(), 'PrayerController: place change');
  private readonly _settingsListener = () => this._onSettingsChanged();

  async init(): Promise<void> {
    const stored = this.prefs.get(settings.prayerSettings);
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) this.settings = PrayerSettings.fromJson(stored);
    await this._reloadPlace();
    this.location.addListener(this._placeListener);
    this.appSettings.addListener(this._settingsListener);
  }

  get place(): Place {
    return this.location.placeOrFallback;
  }

  private async _reloadPlace(): Promise<void> {
    const p = this.place;
    this.zone = p.source === PlaceSource.gps ? new Zone() : new Zone(p.timezone);
    this.timetable = undefined;
    const id = p.timetableId;
    if (p.source === PlaceSource.timetable && id !== undefined && isSafeId(id)) {
      const json = await this.store.readJson(`timetable_${id}.json`);
      // The place changed during the read; the reload for the new place decides.
      if (this.place !== p) return;
      if (json && typeof json === 'object' && !Array.isArray(json)) this.timetable = Timetable.fromJson(json);
    }
    this.cache.clear();
  }

  private async _onPlaceChanged(): Promise<void> {
    await this._reloadPlace();
    this.notifyListeners();
  }

  private _onSettingsChanged(): void {
    this.cache.clear();
    this.notifyListeners();
  }

  async updateSettings(s: PrayerSettings): Promise<void> {
    this.settings = s;
    try {
      await this.prefs.set(settings.prayerSettings, s.toJson() as Json);
    } finally {
      // Even when the write fails the new settings hold for this run: no day may keep the old ones.
      this.cache.clear();
      this.notifyListeners();
    }
  }

  async timetableUpdated(id: string): Promise<void> {
    if (this.place.timetableId !== id) return;
    await this._reloadPlace();
    this.notifyListeners();
  }

  /** The day of the calendar date of `date` (a `Date` by its UTC fields, wall-clock fields by theirs). */
  dayFor(date: DayLike): PrayerDay {
    const key = dayKey(date);
    const hit = this.cache.get(key);
    if (hit) return hit;
    if (this.cache.size > cacheLimit) this.cache.clear();
    const day = PrayerEngine.compute(new Date(key), this.place, this.settings, this.appSettings.hijriAdjust, this.timetable);
    this.cache.set(key, day);
    return day;
  }

  get today(): PrayerDay {
    return this.dayFor(this.zone.today());
  }

  get tomorrow(): PrayerDay {
    return this.dayFor(new Date(this.zone.today().getTime() + dayMs));
  }

  get yesterday(): PrayerDay {
    return this.dayFor(new Date(this.zone.today().getTime() - dayMs));
  }

  range(start: DayLike, count: number): PrayerDay[] {
    const first = dayKey(start);
    const out: PrayerDay[] = [];
    for (let i = 0; i < count; i++) out.push(this.dayFor(new Date(first + i * dayMs)));
    return out;
  }

  /** The next of the six events, sunrise included, strictly after `now`. */
  next(now: Date): NextTime {
    return this._next(now, prayerIds);
  }

  /** The next of the five prayers strictly after `now` (the current time when absent). */
  nextPrayer(now: Date = new Date()): NextTime {
    return this._next(now, fivePrayers);
  }

  private _next(now: Date, ids: readonly PrayerId[]): NextTime {
    const n = now.getTime();
    for (const day of [this.today, this.tomorrow]) {
      for (const id of ids) {
        const t = day.at(id);
        if (t.getTime() > n) return { id, time: t };
      }
    }
    const after = this.dayFor(new Date(this.zone.today().getTime() + 2 * dayMs));
    return { id: PrayerId.fajr, time: after.at(PrayerId.fajr) };
  }

  skyTimes(): SkyTimes {
    const d = this.today;
    return {
      fajr: d.at(PrayerId.fajr),
      sunrise: d.at(PrayerId.sunrise),
      dhuhr: d.at(PrayerId.dhuhr),
      asr: d.at(PrayerId.asr),
      maghrib: d.at(PrayerId.maghrib),
      isha: d.at(PrayerId.isha),
      yesterdayMaghrib: this.yesterday.at(PrayerId.maghrib),
      tomorrowFajr: this.tomorrow.at(PrayerId.fajr),
    };
  }

  hijriFor(date: Date): HijriDate {
    return HijriDate.fromGregorian(date, this.appSettings.hijriAdjust);
  }

  /** Today's Hijri date; from Maghrib on the next one when the user chose so. */
  hijriToday(now: Date = new Date()): HijriDate {
    let t = this.zone.today();
    if (this.appSettings.hijriAtMaghrib && now.getTime() >= this.today.at(PrayerId.maghrib).getTime()) {
      t = new Date(t.getTime() + dayMs);
    }
    return HijriDate.fromGregorian(t, this.appSettings.hijriAdjust);
  }

  /** Starts (ticking at once) or stops the one-second clock. */
  setTicking(on: boolean): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
    if (!on) return;
    this._tick();
    this._ticker = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    const now = new Date();
    this.now.value = now;
    const d = this.zone.today();
    if (d.getTime() !== this._lastDay.getTime()) {
      this._lastDay = d;
      this.zone = new Zone(this.zone.name);
      this.notifyListeners();
    }
    const h = this.hijriToday(now);
    if (!h.equals(this.hijriDay.value)) this.hijriDay.value = h;
  }
}
