import { decodeStored, type StoredValue } from '../platform/kv';
import { isMap } from '../core/util/json';
import type { RunnerInputs } from './runner-inputs';

/** The largest distance from the epoch that a Date can hold. */
const maxInstantMs = 8.64e15;
/** UTC offsets lie within a day either way (real ones within -12 h and +14 h). */
const maxOffsetMinutes = 24 * 60;

const isTextMap = (v: unknown): v is Record<string, string> => isMap(v) && Object.values(v).every((t) => typeof t === 'string');

/** Why the zone table cannot be read; undefined when it can. */
function zoneFault(zone: unknown): string | undefined {
  if (!Array.isArray(zone)) return 'No zone table';
  if (zone.length === 0) return 'Empty zone table';
  let prev = -Infinity;
  for (const e of zone as unknown[]) {
    if (!Array.isArray(e) || e.length !== 2) return 'Zone table entry is not a pair';
    const [at, off] = e as unknown[];
    if (typeof at !== 'number' || !Number.isFinite(at) || Math.abs(at) > maxInstantMs || at < prev) return 'Zone table instants out of order or range';
    if (typeof off !== 'number' || !Number.isInteger(off) || Math.abs(off) > maxOffsetMinutes) return 'Zone offset out of range';
    prev = at;
  }
  return undefined;
}

/**
 * The inputs when `raw` is a whole inputs object, every part of the type and range a run needs;
 * otherwise an error that says what is wrong. Parts of later versions are kept as they are.
 */
export function checkRunnerInputs(raw: unknown): RunnerInputs {
  if (!isMap(raw)) throw new Error('Inputs are not an object');
  const zone = zoneFault(raw.zone);
  if (zone) throw new Error(zone);
  if (!isMap(raw.prefs) || !Object.values(raw.prefs).every((v) => decodeStored(JSON.stringify(v)) !== null)) throw new Error('No preferences');
  if (!Array.isArray(raw.voices) || !raw.voices.every(isMap)) throw new Error('No voices');
  if (raw.timetable !== null && raw.timetable !== undefined && !isMap(raw.timetable)) throw new Error('Timetable is not an object');
  if (!isTextMap(raw.texts)) throw new Error('No texts');
  if (raw.counted !== undefined && !isTextMap(raw.counted)) throw new Error('Counted texts are not texts');
  // Ten digits, 0 to 9: each ASCII digit is replaced by the one at its place.
  if (typeof raw.digits !== 'string' || raw.digits.length !== 10) throw new Error('Digits are not ten');
  if (typeof raw.appName !== 'string') throw new Error('No app name');
  if (typeof raw.use24h !== 'boolean') throw new Error('No clock format');
  return {
    ...raw,
    prefs: raw.prefs as Record<string, StoredValue>,
    voices: raw.voices,
    timetable: raw.timetable ?? null,
    zone: raw.zone as RunnerInputs['zone'],
    texts: raw.texts,
    counted: raw.counted ?? {},
    digits: raw.digits,
    appName: raw.appName,
    use24h: raw.use24h,
  };
}
