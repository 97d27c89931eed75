import { temporal } from './temporal';

/** A wall-clock reading of a zone at one instant. */
export interface WallTime {
  readonly instant: Date;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 1 = Monday to 7 = Sunday. */
  readonly weekday: number;
}

/** What the app reads of a zone; the background runner's zone from a table of offsets has the same. */
export interface TimeZone {
  readonly name: string | undefined;
  readonly location: string | undefined;
  /** The zone's wall clock at the instant. */
  wall(instant: Date): WallTime;
  /** The instant at which the zone's wall clock shows this time. */
  instant(year: number, month: number, day: number, hour: number, minute: number): Date;
  now(): WallTime;
  /** Today's date in the zone, as a UTC midnight. */
  today(): Date;
}

let databaseReady = false;

/** The largest distance from the epoch that a Date (and so an instant) can hold. */
const maxInstantMs = 8.64e15;

/**
 * A place's time zone: an IANA zone id, or the device's own zone when the id is absent,
 * empty or unknown. Wall times in a daylight-saving gap move later by the gap; in an
 * overlap they take the earlier instant.
 */
export class Zone implements TimeZone {
  /** The device's zone id; replaceable (tests). */
  static deviceZone: () => string = () => temporal().Now.timeZoneId();

  /** Whether a zone id has been looked up in this process. */
  static get databaseReady(): boolean {
    return databaseReady;
  }

  readonly name: string | undefined;
  readonly location: string | undefined;

  constructor(name?: string) {
    this.name = name;
    this.location = Zone._locationFor(name);
  }

  /** The zone's wall clock at the instant; every field is NaN for an invalid instant. */
  wall(instant: Date): WallTime {
    const ms = instant.getTime();
    if (!Number.isFinite(ms) || Math.abs(ms) > maxInstantMs) {
      const n = Number.NaN;
      return { instant: new Date(n), year: n, month: n, day: n, hour: n, minute: n, second: n, weekday: n };
    }
    const z = temporal().Instant.fromEpochMilliseconds(instant.getTime()).toZonedDateTimeISO(this._zoneId());
    return {
      instant: new Date(instant.getTime()),
      year: z.year,
      month: z.month,
      day: z.day,
      hour: z.hour,
      minute: z.minute,
      second: z.second,
      weekday: z.dayOfWeek,
    };
  }

  /** The instant at which the zone's wall clock shows this time; fields out of range carry over. */
  instant(year: number, month: number, day: number, hour: number, minute: number): Date {
    const f = new Date(Date.UTC(year, month - 1, day, hour, minute));
    const z = temporal().ZonedDateTime.from(
      {
        year: f.getUTCFullYear(),
        month: f.getUTCMonth() + 1,
        day: f.getUTCDate(),
        hour: f.getUTCHours(),
        minute: f.getUTCMinutes(),
        timeZone: this._zoneId(),
      },
      { disambiguation: 'compatible' },
    );
    return new Date(z.epochMilliseconds);
  }

  now(): WallTime {
    return this.wall(new Date());
  }

  /** UTC midnight of the zone's current calendar date: the day key. */
  today(): Date {
    const n = this.now();
    return new Date(Date.UTC(n.year, n.month - 1, n.day));
  }

  private _zoneId(): string {
    return this.location ?? Zone.deviceZone();
  }

  private static _locationFor(name: string | undefined): string | undefined {
    if (!name) return undefined;
    databaseReady = true;
    // Outside the guard: a Temporal not yet loaded is a fault, never an unknown zone.
    const t = temporal();
    try {
      return t.Instant.fromEpochMilliseconds(0).toZonedDateTimeISO(name).timeZoneId;
    } catch {
      return undefined;
    }
  }
}
