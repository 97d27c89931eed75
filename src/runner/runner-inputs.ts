import type { Services } from '../core/services';
import { isRunnerKey } from '../core/settings-schema';
import { Fmt } from '../core/util/fmt';
import { Zone } from '../core/util/zone';
import type { StoredValue } from '../platform/kv';
import { platform } from '../platform/platform';
import { PlaceSource } from '../features/location/place';
import type { OffsetTable } from './table-zone';

/** Everything the background runner needs for a run, handed over whenever it changes. */
export interface RunnerInputs {
  prefs: Record<string, StoredValue>;
  voices: Record<string, unknown>[];
  timetable: unknown;
  zone: OffsetTable;
  texts: Record<string, string>;
  /** Texts with a count, as "<key>|<count>": the plural form of that count filled in, the other placeholders left. */
  counted: Record<string, string>;
  digits: string;
  appName: string;
  use24h: boolean;
}

export const inputsEvent = 'tamiro.inputs';
const dayMs = 86_400_000;
/** The runner keeps working this long without the app being opened. */
const tableDays = 400;
/** The longest reminder before a prayer the settings offer, with room to spare. */
const maxReminder = 180;
const textKeys = /^(notif\.|channel\.|prayer\.(fajr|sunrise|dhuhr|asr|maghrib|isha|jumuah)$|time\.(am|pm)$|adhan\.stop$)/;

function offsetMinutes(zone: Zone, ms: number): number {
  const w = zone.wall(new Date(ms));
  return Math.round((Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000) / 60_000);
}

let cached: { key: string; table: OffsetTable } | undefined;

/** The zone's offsets from a day before `from` for `days` days, as a table of changes found to the minute. */
export function offsetTable(zone: Zone, from: number, days = tableDays): OffsetTable {
  // From the UTC midnight a day before, so that the table changes only when the offsets do.
  const start = Math.floor(from / dayMs) * dayMs - dayMs;
  const key = `${zone.location ?? Zone.deviceZone()}|${start}|${days}`;
  if (cached?.key === key) return cached.table;
  const out: [number, number][] = [[start, offsetMinutes(zone, start)]];
  let prev = start;
  let prevOff = out[0][1];
  // Zones change their offset at most a few times a year, never twice in a day.
  for (let t = start + dayMs; t <= start + days * dayMs; t += dayMs) {
    const off = offsetMinutes(zone, t);
    if (off !== prevOff) {
      let lo = prev;
      let hi = t;
      while (hi - lo > 60_000) {
        const mid = lo + Math.floor((hi - lo) / 120_000) * 60_000;
        if (offsetMinutes(zone, mid) === prevOff) lo = mid;
        else hi = mid;
      }
      out.push([hi, off]);
      prevOff = off;
    }
    prev = t;
  }
  cached = { key, table: out };
  return out;
}

/** The runner's inputs, read from the services of this context. */
export async function runnerInputs(s: Services, now = Date.now()): Promise<RunnerInputs> {
  const prefs = s.prefs.storedWhere(isRunnerKey);
  const place = s.location.placeOrFallback;
  let timetable: unknown = null;
  if (place.source === PlaceSource.timetable && s.prayer.timetable) timetable = s.prayer.timetable.toJson();
  const texts: Record<string, string> = {};
  for (const key of s.l10n.keys()) if (textKeys.test(key)) texts[key] = s.l10n.t(key);
  // The runner's engine has no plural rules: the forms of every count a reminder can have.
  const counted: Record<string, string> = {};
  for (let n = 1; n <= maxReminder; n++) counted[`notif.reminder_title|${n}`] = s.l10n.t('notif.reminder_title', { prayer: '{prayer}', n });
  return {
    prefs,
    voices: s.voices.remote.map((v) => v.toJson()),
    timetable,
    zone: offsetTable(s.prayer.zone, now),
    texts,
    counted,
    digits: s.l10n.digits('0123456789'),
    appName: s.l10n.appName,
    use24h: Fmt.use24h,
  };
}

let last = '';

/** Hands the runner its inputs when they differ from the last ones handed over. */
export async function handRunnerInputs(s: Services): Promise<void> {
  try {
    const inputs = await runnerInputs(s);
    const text = JSON.stringify(inputs);
    if (text === last) return;
    last = text;
    try {
      await platform().backgroundWork.dispatch(inputsEvent, { inputs: text });
    } catch (e) {
      if (last === text) last = '';
      throw e;
    }
  } catch (e) {
    console.debug('Background refresh failed: ' + String(e));
  }
}
