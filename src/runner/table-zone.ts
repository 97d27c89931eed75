/**
 * The zone of the background runner's engine, which has no time-zone database: the app hands it
 * the place's UTC offsets as a table of changes, and wall times are read from that table. It
 * stands in for the app's own zone module in the runner's bundle.
 */

// Types only: the runner's bundle puts this module in place of the app's zone module.
import type { TimeZone, WallTime } from '../core/util/zone';

/** The table: [from epoch ms, offset in minutes], in order; the first entry holds before its instant too. */
export type OffsetTable = readonly (readonly [number, number])[];

let table: OffsetTable = [[0, 0]];

export function installZoneTable(t: OffsetTable): void {
  if (t.length === 0) throw new Error('Empty zone table');
  table = t;
}

function offsetAt(ms: number): number {
  let off = table[0][1];
  for (const [from, o] of table) {
    if (from > ms) break;
    off = o;
  }
  return off;
}

export type { WallTime };

export class Zone implements TimeZone {
  static deviceZone: () => string = () => 'table';
  static get databaseReady(): boolean {
    return true;
  }

  readonly name: string | undefined;
  readonly location: string | undefined;

  constructor(name?: string) {
    this.name = name;
    this.location = name;
  }

  wall(instant: Date): WallTime {
    const f = new Date(instant.getTime() + offsetAt(instant.getTime()) * 60_000);
    const wd = f.getUTCDay();
    return {
      instant: new Date(instant.getTime()),
      year: f.getUTCFullYear(),
      month: f.getUTCMonth() + 1,
      day: f.getUTCDate(),
      hour: f.getUTCHours(),
      minute: f.getUTCMinutes(),
      second: f.getUTCSeconds(),
      weekday: wd === 0 ? 7 : wd,
    };
  }

  /** A wall time in a gap moves later by the gap; in an overlap it takes the earlier instant. */
  instant(year: number, month: number, day: number, hour: number, minute: number): Date {
    const local = Date.UTC(year, month - 1, day, hour, minute);
    const before = offsetAt(local - 86_400_000);
    const after = offsetAt(local + 86_400_000);
    const candidates = [local - Math.max(before, after) * 60_000, local - Math.min(before, after) * 60_000];
    for (const c of candidates) if (offsetAt(c) * 60_000 === local - c) return new Date(c);
    return new Date(local - before * 60_000);
  }

  now(): WallTime {
    return this.wall(new Date());
  }

  today(): Date {
    const n = this.now();
    return new Date(Date.UTC(n.year, n.month - 1, n.day));
  }
}
