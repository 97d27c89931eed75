import type { Prefs } from '../../core/prefs';
import { settings } from '../../core/settings-schema';
import type { TimeZone } from '../../core/util/zone';
import { isMap } from '../../core/util/json';
import { HijriDate } from '../../hijri/hijri-date';
import { fallbackPlace, Place } from '../location';
import { PrayerEngine, PrayerSettings, type PrayerDay, type Timetable } from '../prayer';
import type { AdhanVoice } from './adhan-voice';
import { AdhanSettings } from './adhan-settings';
import { AdhanVoices, pickVoice } from './adhan-voices';
import type { Translate } from './notification-channels';
import type { PlanSource, VoiceSource } from './schedule-plan';

/** What a scheduling run starts from, in the app and in the background runner alike. */
export interface PlanInputs {
  /** The stored settings: the place, the prayer settings, the Hijri adjustment, the alerts and the voices' sound files. */
  prefs: Prefs;
  /** The voices offered for download (the built-in ones are always there). */
  remoteVoices: readonly AdhanVoice[];
  /** The place's official timetable, when its times come from one. */
  timetable: Timetable | undefined;
  /** The place's zone. */
  zone: TimeZone;
  t: Translate;
  /** A clock time with its period in 12-hour mode. */
  clock: (hour: number, minute: number) => string;
}

/** The stored prayer settings; anything but a record reads as the defaults. */
export function storedPrayerSettings(prefs: Prefs): PrayerSettings {
  const v = prefs.get(settings.prayerSettings);
  return isMap(v) ? PrayerSettings.fromJson(v) : PrayerSettings.defaults;
}

/** The stored place, else the fallback place. */
export function storedPlace(prefs: Prefs): Place {
  return Place.fromJson(prefs.get(settings.place)) ?? fallbackPlace;
}

/**
 * The scheduler's input from the stored inputs: each setting read with the store's defaults and
 * ranges, each day computed from the stored place, prayer settings, Hijri adjustment and timetable.
 */
export function planSourceOf(inputs: PlanInputs): PlanSource {
  const { prefs, zone, timetable } = inputs;
  const place = storedPlace(prefs);
  const prayerSettings = storedPrayerSettings(prefs);
  const adjust = prefs.get(settings.hijriAdjust);
  const all = [...AdhanVoices.bundled, ...inputs.remoteVoices];
  const voiceStore = new AdhanVoicesView(prefs, all);
  const days = new Map<number, PrayerDay>();
  return {
    today: zone.today(),
    dayFor: (date) => {
      const key = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
      let d = days.get(key);
      if (!d) days.set(key, (d = PrayerEngine.compute(new Date(key), place, prayerSettings, adjust, timetable)));
      return d;
    },
    wall: (instant) => zone.wall(instant),
    hijriMonth: (date) => HijriDate.fromGregorian(date, adjust).month,
    alerts: new AdhanSettings(prefs),
    voices: voiceStore,
    placeName: place.name,
    t: inputs.t,
    clock: inputs.clock,
  };
}

/** The voices as a run reads them: the built-in and offered ones, with the sound files the store names. */
class AdhanVoicesView implements VoiceSource {
  constructor(
    private readonly prefs: Prefs,
    private readonly all: readonly AdhanVoice[],
  ) {}

  byId(id: string, fajr = false): AdhanVoice {
    return pickVoice(this.all, id, fajr);
  }

  soundUri(voice: AdhanVoice): string | undefined {
    return AdhanVoices.storedUri(this.prefs, voice);
  }

  isReady(voice: AdhanVoice): boolean {
    return voice.bundled || (this.soundUri(voice) ?? '') !== '';
  }
}
