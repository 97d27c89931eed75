import { vi } from 'vitest';
import type { StoredValue } from '../src/platform/kv';
import { memoryDisk } from '../src/platform/memory/index';
import { freshServices } from './services-context';

/** A city place's stored form. */
export function cityPlace(name: string, lat: number, lng: number, country: string, timezone: string) {
  return { lat, lng, name, region: '', country, timezone, source: 'city', timetableId: null };
}

export const places = {
  makkah: cityPlace('Makkah', 21.4225, 39.8262, 'SA', 'Asia/Riyadh'),
  london: cityPlace('London', 51.5074, -0.1278, 'GB', 'Europe/London'),
  apia: cityPlace('Apia', -13.8333, -171.7667, 'WS', 'Pacific/Apia'),
};

/** Text, integer and boolean preferences by their JSON-like values. */
export function stored(values: Record<string, string | number | boolean | object>): Map<string, StoredValue> {
  const m = new Map<string, StoredValue>();
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'string') m.set(k, { t: 's', v });
    else if (typeof v === 'number') m.set(k, { t: 'i', v });
    else if (typeof v === 'boolean') m.set(k, { t: 'b', v });
    else m.set(k, { t: 's', v: JSON.stringify(v) });
  }
  return m;
}

/**
 * A fresh in-memory device whose clock stands at `now` (timers faked too), with the place and
 * preferences stored before the services start.
 */
export async function alertsContext(now: string, prefs: Record<string, string | number | boolean | object> = {}, place: object = places.makkah) {
  vi.useFakeTimers({ now: Date.parse(now), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  const disk = memoryDisk();
  for (const [k, v] of stored({ use24h: true, place, ...prefs })) disk.prefs.set(k, v);
  const ctx = await freshServices({ disk });
  return { ...ctx, notifications: ctx.platform.notifications };
}
