import { Prayer, prayers } from '../../orbiqa/prayer';
import { isMap, scalarText } from '../../core/util/json';

/** The six daily events, in the order of the day: the astronomy module's own. */
export const PrayerId = Prayer;
export type PrayerId = Prayer;

export const prayerIds: readonly PrayerId[] = prayers;

/**
 * The key of a prayer's name where a timetable lists its time: Turkish names Fajr's time İmsak
 * there, but the prayer itself Sabah (in the tracker and the make-up list).
 */
export function timeNameKey(prayer: PrayerId): string {
  return prayer === Prayer.fajr ? 'prayer.fajr_time' : `prayer.${prayer}`;
}

/** One calendar day of prayer times. */
export class PrayerDay {
  constructor(
    /** The calendar date as 00:00 UTC of that date. */
    readonly date: Date,
    readonly times: Readonly<Record<PrayerId, Date>>,
    readonly fromTimetable: boolean,
  ) {}

  /** The event's instant. */
  at(id: PrayerId): Date {
    const t = this.times[id];
    if (!t) throw new Error(`PrayerDay has no ${id}`);
    return t;
  }
}

/** An upcoming event. */
export interface NextTime {
  readonly id: PrayerId;
  readonly time: Date;
}

export type PrayerOffsets = Readonly<Partial<Record<PrayerId, number>>>;

export interface PrayerSettingsFields {
  method: string;
  madhab: string;
  highLatitude: string;
  offsets: PrayerOffsets;
  customFajrAngle: number;
  customIshaAngle: number;
  customIshaInterval: number;
  ramadanIsha: boolean;
}

const defaults: PrayerSettingsFields = {
  method: 'auto',
  madhab: 'auto',
  highLatitude: 'auto',
  offsets: {},
  customFajrAngle: 18.0,
  customIshaAngle: 17.0,
  customIshaInterval: 0,
  ramadanIsha: true,
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** A number of the right kind but far outside any real setting (a corrupt record) reads as absent. */
const within = (v: unknown, lo: number, hi: number): v is number => isNumber(v) && v >= lo && v <= hi;

/** Text form of a stored value; a value of another kind (object, list) gives the default. */
const text = (v: unknown, def: string): string => scalarText(v) ?? def;

/** The user's calculation choices, stored as one JSON record. */
export class PrayerSettings implements PrayerSettingsFields {
  readonly method: string;
  readonly madhab: string;
  readonly highLatitude: string;
  readonly offsets: PrayerOffsets;
  readonly customFajrAngle: number;
  readonly customIshaAngle: number;
  readonly customIshaInterval: number;
  readonly ramadanIsha: boolean;

  constructor(fields: Partial<PrayerSettingsFields> = {}) {
    const f = { ...defaults, ...fields };
    this.method = f.method;
    this.madhab = f.madhab;
    this.highLatitude = f.highLatitude;
    this.offsets = Object.freeze({ ...f.offsets });
    this.customFajrAngle = f.customFajrAngle;
    this.customIshaAngle = f.customIshaAngle;
    this.customIshaInterval = f.customIshaInterval;
    this.ramadanIsha = f.ramadanIsha;
  }

  /** The built-in default record. */
  static readonly defaults = new PrayerSettings();

  /** Minutes of correction for the event, 0 when it has none. */
  offset(id: PrayerId): number {
    return this.offsets[id] ?? 0;
  }

  copyWith(changes: Partial<PrayerSettingsFields>): PrayerSettings {
    const kept: Partial<PrayerSettingsFields> = {};
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) (kept as Record<string, unknown>)[k] = v;
    return new PrayerSettings({ ...this, ...kept });
  }

  toJson(): Record<string, unknown> {
    const offsets: Record<string, number> = {};
    for (const id of prayerIds) {
      const v = this.offsets[id];
      if (v !== undefined) offsets[id] = v;
    }
    return {
      method: this.method,
      madhab: this.madhab,
      highLatitude: this.highLatitude,
      offsets,
      customFajrAngle: this.customFajrAngle,
      customIshaAngle: this.customIshaAngle,
      customIshaInterval: this.customIshaInterval,
      ramadanIsha: this.ramadanIsha,
    };
  }

  /** Reads a stored record; anything missing, null or of the wrong kind takes its default. */
  static fromJson(json: unknown): PrayerSettings {
    const o = isMap(json) ? json : {};
    const offsets: Partial<Record<PrayerId, number>> = {};
    if (isMap(o.offsets)) {
      for (const id of prayerIds) {
        const v = o.offsets[id];
        if (within(v, -720, 720)) offsets[id] = Math.trunc(v);
      }
    }
    return new PrayerSettings({
      method: text(o.method, defaults.method),
      madhab: text(o.madhab, defaults.madhab),
      highLatitude: text(o.highLatitude, defaults.highLatitude),
      offsets,
      customFajrAngle: within(o.customFajrAngle, 0, 89) ? o.customFajrAngle : defaults.customFajrAngle,
      customIshaAngle: within(o.customIshaAngle, 0, 89) ? o.customIshaAngle : defaults.customIshaAngle,
      customIshaInterval: within(o.customIshaInterval, 0, 720) ? Math.trunc(o.customIshaInterval) : defaults.customIshaInterval,
      ramadanIsha: o.ramadanIsha !== false,
    });
  }
}
