/**
 * The Android background refresh: a bundle of its own for the background runner's engine, which
 * has no DOM, no web view storage and no time-zone database. The app hands it its inputs (the
 * "tamiro.inputs" event) whenever they change; it keeps them in the runner's key-value store and
 * on each "tamiro.refresh" schedules seven days with the app's own scheduling code.
 */
import { Prefs } from '../core/prefs';
import { fillText, nativeDigits } from '../core/l10n/l10n';
import type { KeyValueStore, StoredValue } from '../platform/kv';
import { HijriDate } from '../hijri/hijri-date';
import { AdhanSettings } from '../features/adhan/adhan-settings';
import { AdhanVoices, pickVoice } from '../features/adhan/adhan-voices';
import { accentColor, smallIcon } from '../features/adhan/notification-channels';
import { planSchedule, scheduleAll, type PlannedNotification, type VoiceSource } from '../features/adhan/schedule-plan';
import { AdhanVoice } from '../features/adhan/adhan-voice';
import { fallbackPlace, Place } from '../features/location/place';
import { PrayerEngine } from '../features/prayer/prayer-engine';
import { PrayerSettings, type PrayerDay } from '../features/prayer/prayer-models';
import { Timetable } from '../features/prayer/timetables';
import { installZoneTable, Zone } from './table-zone';
import type { RunnerInputs } from './runner-inputs';

/** One notification as the runner's notifications API takes it. */
export interface RunnerNotification {
  id: number;
  title: string;
  body: string;
  scheduleAt: Date;
  channelId: string;
  smallIcon: string;
  autoCancel: boolean;
  actionTypeId?: string;
  extra: { payload: string; color: number; exact: boolean; timeoutMs?: number; category?: string };
}

interface RunnerGlobals {
  addEventListener(event: string, handler: (resolve: (value?: unknown) => void, reject: (error?: unknown) => void, details: unknown) => void): void;
  CapacitorKV: { set(key: string, value: string): void; get(key: string): { value?: string | null } | null | undefined };
  CapacitorNotifications: { schedule(list: RunnerNotification[]): void };
}

const g = globalThis as unknown as RunnerGlobals;
const inputsKey = 'inputs';

function kvOf(values: Record<string, StoredValue>): KeyValueStore {
  return {
    load: async () => new Map(Object.entries(values)),
    write: async () => undefined,
    remove: async () => undefined,
  };
}

function readInputs(): RunnerInputs {
  const text = g.CapacitorKV.get(inputsKey)?.value;
  if (!text) throw new Error('No inputs handed over yet');
  return JSON.parse(text) as RunnerInputs;
}

/** One run from the stored inputs: the number scheduled. */
export async function runnerRun(inputs: RunnerInputs): Promise<number> {
  installZoneTable(inputs.zone);
  const prefs = await Prefs.open(kvOf(inputs.prefs));
  const alerts = new AdhanSettings(prefs);
  const remote = inputs.voices.map((v) => AdhanVoice.fromJson(v));
  const all = [...AdhanVoices.bundled, ...remote];
  const soundUri = (v: AdhanVoice) => prefs.str(`voice_uri_${v.id}`);
  const voices: VoiceSource = {
    byId: (id, fajr = false) => pickVoice(all, id, fajr),
    soundUri,
    isReady: (v) => v.bundled || (soundUri(v) ?? '') !== '',
  };
  const place = Place.fromJson(prefs.json('place')) ?? fallbackPlace;
  const stored = prefs.json('prayer_settings');
  const settings = stored && typeof stored === 'object' && !Array.isArray(stored) ? PrayerSettings.fromJson(stored) : PrayerSettings.defaults;
  const timetable = inputs.timetable ? Timetable.fromJson(inputs.timetable) : undefined;
  const adjust = prefs.intOr('hijri_adjust', 0);
  const zone = new Zone(place.timezone);
  const days = new Map<number, PrayerDay>();
  const digits = (text: string) => (inputs.digits === '0123456789' ? text : nativeDigits(text, inputs.digits));
  const number = (v: number) => digits(String(v));
  const t = (key: string, params?: Record<string, string | number>) => {
    const count = params ? Object.values(params).find((v) => typeof v === 'number') : undefined;
    const text = (count !== undefined && inputs.counted?.[`${key}|${count}`]) || inputs.texts[key] || key;
    return fillText(text, params, digits, number, inputs.appName);
  };
  const two = (n: number) => String(n).padStart(2, '0');
  const out: RunnerNotification[] = [];
  const count = await scheduleAll(
    {
      // The runner's API cannot cancel: the same ids replace the pending ones.
      cancelAll: async () => undefined,
      notificationsAllowed: async () => true,
      exactAllowed: async () => true,
      schedule: async (n: PlannedNotification, exact: boolean) => {
        out.push({
          id: n.id,
          title: n.title,
          body: n.body,
          scheduleAt: n.at,
          channelId: n.channel.id,
          smallIcon,
          autoCancel: true,
          actionTypeId: n.actions?.length ? 'adhan' : undefined,
          extra: { payload: n.payload, color: accentColor, exact, timeoutMs: n.timeoutMs, category: n.category },
        });
      },
    },
    () =>
      planSchedule({
        today: zone.today(),
        dayFor: (date) => {
          let d = days.get(date.getTime());
          if (!d) days.set(date.getTime(), (d = PrayerEngine.compute(date, place, settings, adjust, timetable)));
          return d;
        },
        wall: (instant) => zone.wall(instant),
        hijriMonth: (date) => HijriDate.fromGregorian(date, adjust).month,
        alerts,
        voices,
        placeName: place.name,
        t,
        clock: (hour, minute) => {
          if (inputs.use24h) return digits(`${two(hour)}:${two(minute)}`);
          const h = hour % 12 === 0 ? 12 : hour % 12;
          return digits(`${h}:${two(minute)}`) + ' ' + t(hour > 11 ? 'time.pm' : 'time.am');
        },
      }),
  );
  g.CapacitorNotifications.schedule(out);
  g.CapacitorKV.set('sched_count', String(count));
  g.CapacitorKV.set('sched_at', new Date().toISOString());
  return count;
}

g.addEventListener('tamiro.inputs', (resolve, reject, details) => {
  try {
    const text = (details as { inputs?: unknown } | null)?.inputs;
    if (typeof text !== 'string') throw new Error('Inputs missing');
    JSON.parse(text);
    g.CapacitorKV.set(inputsKey, text);
    resolve();
  } catch (e) {
    reject(e);
  }
});

g.addEventListener('tamiro.refresh', (resolve, reject) => {
  let inputs: RunnerInputs;
  try {
    inputs = readInputs();
  } catch (e) {
    console.debug('Background refresh failed: ' + String(e));
    reject(e);
    return;
  }
  runnerRun(inputs).then(
    (count) => resolve({ count }),
    (e: unknown) => {
      console.debug('Background refresh failed: ' + String(e));
      reject(e);
    },
  );
});
