import type { FakeBackend } from './fake-backend';

export interface FakeTimetable {
  id: string;
  name: string;
  country?: string;
  timezone?: string;
  lat?: number;
  lng?: number;
  version?: string;
  /** Date key ("2024-05-31") to the six times of the day. */
  days: Record<string, string[]>;
}

/** The six times of `count` consecutive days from `first` (a "yyyy-mm-dd" key), all alike. */
export function sameDays(first: string, count: number, times: string[]): Record<string, string[]> {
  const start = Date.parse(`${first}T00:00:00Z`);
  const out: Record<string, string[]> = {};
  for (let i = 0; i < count; i++) out[new Date(start + i * 86_400_000).toISOString().slice(0, 10)] = times;
  return out;
}

/** Serves `timetables` (the list) and `timetables/<id>` (each table) from the given tables. */
export function serveTimetables(backend: FakeBackend, tables: FakeTimetable[]): FakeBackend {
  const info = ({ days: _days, ...rest }: FakeTimetable) => rest;
  backend.on('timetables', { json: { timetables: tables.map(info) } });
  for (const t of tables) backend.on(`timetables/${encodeURIComponent(t.id)}`, { json: t });
  return backend;
}
