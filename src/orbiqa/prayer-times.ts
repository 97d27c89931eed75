import { seasonAdjustedEveningTwilight, seasonAdjustedMorningTwilight } from './astronomical';
import { CalculationMethod } from './calculation-method';
import type { CalculationParameters } from './calculation-parameters';
import { Coordinates } from './coordinates';
import { dateByAddingDays, dateByAddingMinutes, dateByAddingSeconds, dayOfYear, roundedMinute } from './date-utils';
import { Madhab, shadowLength } from './madhab';
import { roundHalfAwayFromZero } from './math-utils';
import { isValidSolarTime, PolarCircleResolution, resolvePolarCircle } from './polar-circle-resolution';
import { type Prayer, prayers } from './prayer';
import { SolarTime } from './solar-time';
import { TimeComponents } from './time-components';

const maxLatitude = 89.9;
const minuteMs = 60_000;

/** The day's prayer times as UTC instants, for a UTC-midnight date. */
export class PrayerTimes {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  /** Astronomical sunset, rounded, without adjustment. */
  readonly sunset: Date;
  readonly maghrib: Date;
  readonly isha: Date;

  constructor(parameters: CalculationParameters, coordinates: Coordinates, date: Date) {
    const observer = clampLatitude(coordinates);
    const phi = observer.latitude;
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth() + 1;
    const day = date.getUTCDate();
    const onDate = (hours: number) => new TimeComponents(hours).utcDate(year, month, day);

    const tomorrow = dateByAddingDays(date);
    let solarTime = new SolarTime(date, observer);
    let tomorrowSolarTime = new SolarTime(tomorrow, observer);

    // The sun transits on every date: Dhuhr keeps the date's own transit when the rest is borrowed.
    const ownTransit = solarTime.transit;
    const resolution = parameters.polarCircleResolution ?? PolarCircleResolution.unresolved;
    if (resolution !== PolarCircleResolution.unresolved && needsResolution(solarTime, tomorrowSolarTime)) {
      let resolved = resolvePolarCircle(resolution, date, observer);
      if (!isValidSolarTime(resolved.solarTime) || !isValidSolarTime(resolved.tomorrowSolarTime)) {
        // Close to the poles no pair of days qualifies; the nearest latitude always does.
        resolved = resolvePolarCircle(PolarCircleResolution.aqrabBalad, date, observer);
      }
      solarTime = resolved.solarTime;
      tomorrowSolarTime = resolved.tomorrowSolarTime;
    }

    const dhuhr = onDate(ownTransit);
    const sunrise = onDate(solarTime.sunrise);
    const sunset = onDate(solarTime.sunset);
    // With the noon sun near the horizon the Asr altitude is barely below it and the
    // correction step can land anywhere; Asr is kept between its day's transit and sunset.
    const asr = clampDate(onDate(solarTime.afternoon(shadowLength(parameters.madhab ?? Madhab.shafi))), onDate(solarTime.transit), sunset);

    // Near the date line the next UTC date's transit can wrap to the same solar day (or
    // skip one); the night then ends at the sunrise of the solar day after this one.
    const transitGap = 24 + tomorrowSolarTime.transit - solarTime.transit;
    const wrap = transitGap < 12 ? 24 : transitGap > 36 ? -24 : 0;
    const tomorrowSunrise = new TimeComponents(tomorrowSolarTime.sunrise + wrap).utcDate(
      tomorrow.getUTCFullYear(),
      tomorrow.getUTCMonth() + 1,
      tomorrow.getUTCDate(),
    );
    const night = Math.trunc((tomorrowSunrise.getTime() - sunset.getTime()) / 1000);
    const moonsighting = parameters.method === CalculationMethod.moonsightingCommittee;
    const portions = parameters.nightPortions();

    let fajr = onDate(solarTime.hourAngle(-parameters.fajrAngle, false));
    if (moonsighting && phi >= 55) {
      fajr = dateByAddingSeconds(sunrise, -roundHalfAwayFromZero(night / 7));
    }
    const safeFajr = moonsighting
      ? seasonAdjustedMorningTwilight(phi, dayOfYear(date), year, sunrise)
      : dateByAddingSeconds(sunrise, -roundHalfAwayFromZero(portions.fajr * night));
    // An angle time after sunrise is no crossing of the angle: the safe limit applies.
    if (safeFajr.getTime() > fajr.getTime() || fajr.getTime() > sunrise.getTime()) fajr = safeFajr;

    let isha: Date;
    if (parameters.ishaInterval > 0) {
      isha = dateByAddingMinutes(sunset, parameters.ishaInterval);
    } else {
      isha = onDate(solarTime.hourAngle(-parameters.ishaAngle, true));
      if (moonsighting && phi >= 55) {
        isha = dateByAddingSeconds(sunset, roundHalfAwayFromZero(night / 7));
      }
      const safeIsha = moonsighting
        ? seasonAdjustedEveningTwilight(phi, dayOfYear(date), year, sunset)
        : dateByAddingSeconds(sunset, roundHalfAwayFromZero(portions.isha * night));
      if (safeIsha.getTime() < isha.getTime() || isha.getTime() < sunset.getTime()) isha = safeIsha;
    }

    let maghrib = sunset;
    if (parameters.maghribAngle !== undefined) {
      const angleBased = onDate(solarTime.hourAngle(-parameters.maghribAngle, true));
      if (angleBased.getTime() > sunset.getTime() && angleBased.getTime() < isha.getTime()) maghrib = angleBased;
    }

    const raw = { fajr, sunrise, dhuhr, asr, maghrib, isha };
    const out = {} as Record<Prayer, Date>;
    let previous: Date | undefined;
    for (const p of prayers) {
      const minutes = (parameters.adjustments[p] ?? 0) + (parameters.methodAdjustments[p] ?? 0);
      let t = roundedMinute(dateByAddingMinutes(raw[p], minutes), parameters.rounding);
      // A very short day or night, its adjustments, or Dhuhr's own transit on a borrowed day can
      // bring neighbours into one minute or swap them: each prayer comes a minute after the one before.
      if (previous && Math.floor(t.getTime() / minuteMs) <= Math.floor(previous.getTime() / minuteMs)) t = new Date(previous.getTime() + minuteMs);
      out[p] = previous = t;
    }
    this.fajr = out.fajr;
    this.sunrise = out.sunrise;
    this.dhuhr = out.dhuhr;
    this.asr = out.asr;
    this.maghrib = out.maghrib;
    this.isha = out.isha;
    this.sunset = roundedMinute(sunset, parameters.rounding);
  }

  toString(): string {
    const f = (d: Date) => (Number.isNaN(d.getTime()) ? 'Invalid Date' : d.toISOString());
    return (
      `PrayerTimes(fajr: ${f(this.fajr)}, sunrise: ${f(this.sunrise)}, dhuhr: ${f(this.dhuhr)}, asr: ${f(this.asr)}, ` +
      `sunset: ${f(this.sunset)}, maghrib: ${f(this.maghrib)}, isha: ${f(this.isha)})`
    );
  }
}

function needsResolution(solarTime: SolarTime, tomorrowSolarTime: SolarTime): boolean {
  return Number.isNaN(solarTime.sunrise) || Number.isNaN(solarTime.sunset) || Number.isNaN(tomorrowSolarTime.sunrise);
}

function clampDate(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > max.getTime()) return max;
  return d;
}

function clampLatitude(c: Coordinates): Coordinates {
  if (c.latitude > maxLatitude) return new Coordinates(maxLatitude, c.longitude);
  if (c.latitude < -maxLatitude) return new Coordinates(-maxLatitude, c.longitude);
  return c;
}

/** Whether the sun fails to rise or set on the date (or to rise the next day), so that the times come from the polar-circle resolution. */
export function isPolarDay(coordinates: Coordinates, date: Date): boolean {
  const observer = clampLatitude(coordinates);
  return needsResolution(new SolarTime(date, observer), new SolarTime(dateByAddingDays(date), observer));
}
