import { approximateTransit, correctedHourAngle, correctedTransit, julianDay } from './astronomical';
import { Coordinates } from './coordinates';
import { degreesToRadians as rad, radiansToDegrees as deg } from './math-utils';
import { SolarCoordinates } from './solar-coordinates';

const horizonAltitude = -50 / 60;

/**
 * The sun for one UTC date and one observer: transit, sunrise and sunset in hours
 * of the UTC day. Sunrise and sunset are NaN when the sun does not cross the
 * horizon altitude on that date, or grazes it so that no sound time results.
 */
export class SolarTime {
  readonly observer: Coordinates;
  readonly solar: SolarCoordinates;
  readonly prevSolar: SolarCoordinates;
  readonly nextSolar: SolarCoordinates;
  readonly transitFraction: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  constructor(date: Date, observer: Coordinates) {
    const jd = julianDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
    this.observer = observer;
    this.solar = new SolarCoordinates(jd);
    this.prevSolar = new SolarCoordinates(jd - 1);
    this.nextSolar = new SolarCoordinates(jd + 1);
    const L = observer.longitude;
    this.transitFraction = approximateTransit(L, this.solar.apparentSiderealTime, this.solar.rightAscension);
    this.transit = correctedTransit(
      this.transitFraction,
      L,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
    );
    const sunrise = this._hourAngle(horizonAltitude, false, true);
    const sunset = this._hourAngle(horizonAltitude, true, true);
    // A crossing that lands on the wrong side of the transit, or more than half a day
    // from it, comes from a grazing sun where the one-step correction fails.
    this.sunrise = sunrise >= this.transit - 12 && sunrise <= this.transit ? sunrise : NaN;
    this.sunset = sunset >= this.transit && sunset <= this.transit + 12 ? sunset : NaN;
  }

  /** Hour of the UTC day at which the sun's altitude is `angle` degrees, before or after the transit. */
  hourAngle(angle: number, afterTransit: boolean): number {
    return this._hourAngle(angle, afterTransit, false);
  }

  /** Hour after the transit at which a shadow is `shadowLength` heights plus the noon shadow. */
  afternoon(shadowLength: number): number {
    const tangent = Math.abs(this.observer.latitude - this.solar.declination);
    const inverse = shadowLength + Math.tan(rad(tangent));
    const angle = deg(Math.atan(1.0 / inverse));
    return this.hourAngle(angle, true);
  }

  private _hourAngle(angle: number, afterTransit: boolean, nanWhenUnreached: boolean): number {
    return correctedHourAngle(
      this.transitFraction,
      angle,
      this.observer,
      afterTransit,
      this.solar.apparentSiderealTime,
      this.solar.rightAscension,
      this.prevSolar.rightAscension,
      this.nextSolar.rightAscension,
      this.solar.declination,
      this.prevSolar.declination,
      this.nextSolar.declination,
      nanWhenUnreached,
    );
  }
}
