/**
 * The Android background refresh: a bundle of its own for the background runner's engine, which
 * has no DOM, no web view storage and no time-zone database. The app hands it its inputs (the
 * "tamiro.inputs" event) whenever they change; it keeps them in the runner's key-value store and
 * on each "tamiro.refresh" schedules seven days with the app's own scheduling code.
 */
import { Prefs } from '../core/prefs';
import { settings } from '../core/settings-schema';
import { isSafeId } from '../core/util/ids';
import { fillText, nativeDigits } from '../core/l10n/l10n';
import type { KeyValueStore, StoredValue } from '../platform/kv';
import { accentColor, smallIcon } from '../features/adhan/notification-channels';
import { planSourceOf } from '../features/adhan/plan-inputs';
import { planSchedule, scheduleAll, type PlannedNotification } from '../features/adhan/schedule-plan';
import { AdhanVoice } from '../features/adhan/adhan-voice';
import { Timetable } from '../features/prayer/timetables';
import english from '../../assets/i18n/en.json';
import { checkRunnerInputs } from './inputs-check';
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

function readInputs(): unknown {
  const text = g.CapacitorKV.get(inputsKey)?.value;
  if (!text) throw new Error('No inputs handed over yet');
  return JSON.parse(text);
}

const englishTexts = english as Record<string, string>;

/** The text of a key: the handed-over one (its form for the count, when given), else the English one; never the key itself. */
function textOf(inputs: RunnerInputs, key: string, count: number | undefined): string {
  const counted = count !== undefined ? inputs.counted[`${key}|${count}`] : undefined;
  if (counted) return counted;
  if (inputs.texts[key]) return inputs.texts[key];
  const form = count === undefined ? undefined : englishTexts[`${key}#${count === 1 ? 'one' : 'other'}`];
  return form || englishTexts[key] || '';
}

/** One run from the stored inputs, checked again (an earlier version may have stored anything): the number scheduled. */
export async function runnerRun(raw: unknown): Promise<number> {
  const inputs = checkRunnerInputs(raw);
  installZoneTable(inputs.zone);
  const prefs = await Prefs.open(kvOf(inputs.prefs));
  const remote = inputs.voices.map((v) => AdhanVoice.fromJson(v)).filter((v) => isSafeId(v.id));
  const timetable = inputs.timetable ? Timetable.fromJson(inputs.timetable) : undefined;
  const digits = (text: string) => (inputs.digits === '0123456789' ? text : nativeDigits(text, inputs.digits));
  const number = (v: number) => digits(String(v));
  const t = (key: string, params?: Record<string, string | number>) => {
    const count = params ? Object.values(params).find((v) => typeof v === 'number') : undefined;
    return fillText(textOf(inputs, key, count), params, digits, number, inputs.appName);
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
      planSchedule(
        planSourceOf({
          prefs,
          remoteVoices: remote,
          timetable,
          // The table zone reads every zone from the handed-over offsets.
          zone: new Zone(),
          t,
          clock: (hour, minute) => {
            if (inputs.use24h) return digits(`${two(hour)}:${two(minute)}`);
            const h = hour % 12 === 0 ? 12 : hour % 12;
            return digits(`${h}:${two(minute)}`) + ' ' + t(hour > 11 ? 'time.pm' : 'time.am');
          },
        }),
      ),
  );
  g.CapacitorNotifications.schedule(out);
  g.CapacitorKV.set(settings.schedCount.key, String(count));
  g.CapacitorKV.set(settings.schedAt.key, new Date().toISOString());
  return count;
}

// Only a whole inputs object replaces the stored one: anything else is refused, and the last good inputs stay.
g.addEventListener('tamiro.inputs', (resolve, reject, details) => {
  try {
    const text = (details as { inputs?: unknown } | null)?.inputs;
    if (typeof text !== 'string') throw new Error('Inputs missing');
    checkRunnerInputs(JSON.parse(text));
    g.CapacitorKV.set(inputsKey, text);
    resolve();
  } catch (e) {
    console.debug('Background refresh failed: inputs refused: ' + String(e));
    reject(e);
  }
});

g.addEventListener('tamiro.refresh', (resolve, reject) => {
  let inputs: unknown;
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
