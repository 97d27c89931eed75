import { tr } from '../../core/l10n/l10n';
import { Fmt } from '../../core/util/fmt';
import { Zone } from '../../core/util/zone';
import { HijriDate } from '../../hijri/hijri-date';
import { CalculationMethod, CalculationMethodParameters } from '../../orbiqa/calculation-method';
import { CalculationParameters } from '../../orbiqa/calculation-parameters';
import { Coordinates } from '../../orbiqa/coordinates';
import { HighLatitudeRule } from '../../orbiqa/high-latitude-rule';
import { Madhab } from '../../orbiqa/madhab';
import { PolarCircleResolution } from '../../orbiqa/polar-circle-resolution';
import { PrayerTimes } from '../../orbiqa/prayer-times';
import type { Place } from '../location';
import { PrayerDay, PrayerId, prayerIds, type PrayerSettings } from './prayer-models';
import type { Timetable } from './timetables';

/**
 * One row of the display list of calculation methods. Its name is the text of `method.<id>`;
 * its summary shows the Fajr angle and the Isha angle or interval.
 */
export class MethodInfo {
  constructor(
    readonly id: string,
    readonly fajrAngle = 0,
    readonly ishaAngle = 0,
    /** Minutes after Maghrib; 0 when the Isha angle applies. */
    readonly ishaInterval = 0,
    /** Seasonal limits apply at high latitudes. */
    readonly seasonal = false,
  ) {}

  get name(): string {
    return tr(`method.${this.id}`);
  }

  /** Empty for the custom angles, which the user sets. */
  get summary(): string {
    if (this.fajrAngle === 0) return '';
    const params = {
      fajr: Fmt.degrees(this.fajrAngle, { decimals: decimalsOf(this.fajrAngle) }),
      isha:
        this.ishaInterval > 0
          ? tr('time.min', { m: this.ishaInterval })
          : Fmt.degrees(this.ishaAngle, { decimals: decimalsOf(this.ishaAngle) }),
    };
    return tr(this.seasonal ? 'method.summary_seasonal' : 'method.summary', params);
  }
}

function decimalsOf(angle: number): number {
  return Number.isInteger(angle) ? 0 : 1;
}

/** A calendar date: a Date read by its UTC fields, or wall-clock fields. */
export type CalendarDay = Date | { readonly year: number; readonly month: number; readonly day: number };

const methodList: readonly MethodInfo[] = [
  new MethodInfo('muslimWorldLeague', 18, 17),
  new MethodInfo('northAmerica', 15, 15),
  new MethodInfo('egyptian', 19.5, 17.5),
  new MethodInfo('ummAlQura', 18.5, 0, 90),
  new MethodInfo('karachi', 18, 18),
  new MethodInfo('dubai', 18.2, 18.2),
  new MethodInfo('qatar', 18, 0, 90),
  new MethodInfo('kuwait', 18, 17.5),
  new MethodInfo('gulfRegion', 19.5, 0, 90),
  new MethodInfo('moonsightingCommittee', 18, 18, 0, true),
  new MethodInfo('singapore', 20, 18),
  new MethodInfo('malaysia', 18, 18),
  new MethodInfo('indonesian', 20, 18),
  new MethodInfo('turkiye', 18, 17),
  new MethodInfo('morocco', 19, 17),
  new MethodInfo('algerian', 18, 17),
  new MethodInfo('tunisia', 18, 18),
  new MethodInfo('jordan', 18, 18),
  new MethodInfo('france', 12, 12),
  new MethodInfo('russia', 16, 15),
  new MethodInfo('portugal', 18, 0, 77),
  new MethodInfo('tehran', 17.7, 14),
  new MethodInfo('jafari', 16, 14),
  new MethodInfo('custom'),
];

const countryMethods: Readonly<Record<string, string>> = {
  SA: 'ummAlQura',
  YE: 'ummAlQura',
  AE: 'dubai',
  QA: 'qatar',
  KW: 'kuwait',
  BH: 'gulfRegion',
  OM: 'gulfRegion',
  EG: 'egyptian',
  SY: 'egyptian',
  LB: 'egyptian',
  IQ: 'egyptian',
  LY: 'egyptian',
  SD: 'egyptian',
  PS: 'egyptian',
  JO: 'jordan',
  MA: 'morocco',
  DZ: 'algerian',
  TN: 'tunisia',
  TR: 'turkiye',
  IR: 'tehran',
  PK: 'karachi',
  IN: 'karachi',
  BD: 'karachi',
  AF: 'karachi',
  NP: 'karachi',
  LK: 'karachi',
  ID: 'indonesian',
  MY: 'malaysia',
  SG: 'singapore',
  BN: 'singapore',
  US: 'northAmerica',
  CA: 'northAmerica',
  GB: 'moonsightingCommittee',
  IE: 'moonsightingCommittee',
  FR: 'france',
  RU: 'russia',
  PT: 'portugal',
};

const hanafiCountries: ReadonlySet<string> = new Set(['PK', 'IN', 'BD', 'AF', 'UZ', 'KZ', 'TJ', 'KG', 'TM', 'AZ']);

type PresetId = keyof typeof CalculationMethodParameters;

const presetIds: ReadonlySet<string> = new Set<string>([
  'algerian',
  'dubai',
  'egyptian',
  'france',
  'gulfRegion',
  'indonesian',
  'jafari',
  'jordan',
  'karachi',
  'kuwait',
  'malaysia',
  'moonsightingCommittee',
  'morocco',
  'northAmerica',
  'portugal',
  'qatar',
  'russia',
  'singapore',
  'tehran',
  'tunisia',
  'turkiye',
  'ummAlQura',
]);

const ramadanIshaMinutes = 30;

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function fieldsOf(date: CalendarDay): { year: number; month: number; day: number } {
  if (date instanceof Date) return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  return date;
}

/** Two-digit-or-less hour and minute: hours 0 to 23, minutes 0 to 59. */
function clockPart(s: string, max: number): number | undefined {
  if (!/^\d{1,2}$/.test(s)) return undefined;
  const n = parseInt(s, 10);
  return n <= max ? n : undefined;
}

/** Turns a date, a place and the user's choices into the day's six times. No state. */
export const PrayerEngine = {
  compute(
    date: CalendarDay,
    place: Place,
    settings: PrayerSettings,
    hijriAdjust: number,
    timetable?: Timetable | null,
  ): PrayerDay {
    const { year, month, day: d } = fieldsOf(date);
    const day = new Date(Date.UTC(year, month - 1, d));
    if (timetable) {
      const r = PrayerEngine._fromTimetable(day, timetable, settings);
      if (r) return r;
    }
    const ramadan = HijriDate.fromGregorian(day, hijriAdjust).month === 9;
    const p = PrayerEngine.parameters(settings, place, ramadan);
    const coords = new Coordinates(place.lat, place.lng);
    let t = new PrayerTimes(p, coords, day);
    // The astronomy gives the solar day whose transit falls on the UTC date. Near the date line
    // that transit can belong to the local day before or after; then take the neighbouring UTC date.
    const w = new Zone(place.timezone).wall(t.dhuhr);
    const shift = Math.round((day.getTime() - Date.UTC(w.year, w.month - 1, w.day)) / 86_400_000);
    if (shift === 1 || shift === -1) {
      const other = new PrayerTimes(p, coords, new Date(day.getTime() + shift * 86_400_000));
      const ow = new Zone(place.timezone).wall(other.dhuhr);
      if (Date.UTC(ow.year, ow.month - 1, ow.day) === day.getTime()) t = other;
    }
    return new PrayerDay(
      day,
      { fajr: t.fajr, sunrise: t.sunrise, dhuhr: t.dhuhr, asr: t.asr, maghrib: t.maghrib, isha: t.isha },
      false,
    );
  },

  parameters(settings: PrayerSettings, place: Place, ramadan: boolean): CalculationParameters {
    const id = PrayerEngine.effectiveMethod(settings, place);
    let p: CalculationParameters;
    if (id === 'custom') {
      const interval = settings.customIshaInterval;
      p = new CalculationParameters(
        CalculationMethod.other,
        settings.customFajrAngle,
        interval <= 0 ? settings.customIshaAngle : 0,
        interval,
      );
    } else {
      p = PrayerEngine._base(id);
    }
    p.madhab = PrayerEngine.effectiveHanafi(settings, place) ? Madhab.hanafi : Madhab.shafi;
    switch (settings.highLatitude) {
      case 'middle':
        p.highLatitudeRule = HighLatitudeRule.middleOfTheNight;
        break;
      case 'seventh':
        p.highLatitudeRule = HighLatitudeRule.seventhOfTheNight;
        break;
      case 'angle':
        p.highLatitudeRule = HighLatitudeRule.twilightAngle;
        break;
      default:
        p.highLatitudeRule = place.lat > 48.0 ? HighLatitudeRule.seventhOfTheNight : HighLatitudeRule.middleOfTheNight;
    }
    p.polarCircleResolution = PolarCircleResolution.aqrabYaum;
    const ramadanIsha = ramadan && id === 'ummAlQura' && settings.ramadanIsha ? ramadanIshaMinutes : 0;
    p.adjustments = {
      fajr: settings.offset(PrayerId.fajr),
      sunrise: settings.offset(PrayerId.sunrise),
      dhuhr: settings.offset(PrayerId.dhuhr),
      asr: settings.offset(PrayerId.asr),
      maghrib: settings.offset(PrayerId.maghrib),
      isha: settings.offset(PrayerId.isha) + ramadanIsha,
    };
    return p;
  },

  effectiveMethod(settings: PrayerSettings, place: Place): string {
    return settings.method === 'auto' ? PrayerEngine.methodForCountry(place.country) : settings.method;
  },

  methodForCountry(country: string): string {
    const code = country.toUpperCase();
    return own(countryMethods, code) ? countryMethods[code] : 'muslimWorldLeague';
  },

  effectiveHanafi(settings: PrayerSettings, place: Place): boolean {
    if (settings.madhab === 'hanafi') return true;
    if (settings.madhab === 'auto') return PrayerEngine.hanafiByDefault(place.country);
    return false;
  },

  hanafiByDefault(country: string): boolean {
    return hanafiCountries.has(country.toUpperCase());
  },

  /** A new preset for the id; Muslim World League for any id without one. */
  _base(id: string): CalculationParameters {
    return presetIds.has(id)
      ? CalculationMethodParameters[id as PresetId]()
      : CalculationMethodParameters.muslimWorldLeague();
  },

  /** The timetable's day with the user's offsets, or undefined when the day is missing or unreadable. */
  _fromTimetable(date: Date, timetable: Timetable, settings: PrayerSettings): PrayerDay | undefined {
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth() + 1;
    const day = date.getUTCDate();
    const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const list = timetable.days.get(key);
    if (!list || list.length < 6) return undefined;
    const zone = new Zone(timetable.timezone || undefined);
    const times: Partial<Record<PrayerId, Date>> = {};
    let prevMinutes = -1;
    let nextDay = false;
    for (let i = 0; i < 6; i++) {
      const id = prayerIds[i];
      const parts = list[i].split(':');
      if (parts.length < 2) return undefined;
      const hour = clockPart(parts[0], 23);
      const minute = clockPart(parts[1], 59);
      if (hour === undefined || minute === undefined) return undefined;
      // A time earlier on the clock than the one before it (Isha after midnight in summer) is on the next day.
      if (hour * 60 + minute < prevMinutes) nextDay = true;
      prevMinutes = hour * 60 + minute;
      const at = zone.instant(year, month, nextDay ? day + 1 : day, hour, minute);
      times[id] = new Date(at.getTime() + settings.offset(id) * 60_000);
    }
    return new PrayerDay(date, times as Record<PrayerId, Date>, true);
  },

  /** The first row with this id, else the first row. */
  methodInfo(id: string): MethodInfo {
    return methodList.find((m) => m.id === id) ?? methodList[0];
  },

  /** The display list of methods, in order. */
  methods: methodList,

  /** Middle of the night and the start of its last third, from Maghrib to the next Fajr. */
  nightTimes(day: PrayerDay, following: PrayerDay): { middle: Date; lastThird: Date } {
    const maghrib = day.at(PrayerId.maghrib).getTime();
    const night = following.at(PrayerId.fajr).getTime() - maghrib;
    return {
      middle: new Date(maghrib + Math.trunc(night / 2)),
      lastThird: new Date(maghrib + Math.trunc((night * 2) / 3)),
    };
  },
};
