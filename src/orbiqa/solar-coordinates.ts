/*
 * Computes where the sun stands on one Julian day, in coordinates tied to the equator. The
 * constructor turns the day into Julian centuries once, feeds that to the astronomical helpers and
 * stores the results in read-only fields. SolarTime builds one for the day before, the day and the
 * day after, and passes them to its transit and hour-angle corrections.
 */
import {
  apparentObliquityOfTheEcliptic,
  apparentSolarLongitude,
  ascendingLunarNodeLongitude,
  julianCentury,
  meanLunarLongitude,
  meanObliquityOfTheEcliptic,
  meanSiderealTime,
  meanSolarLongitude,
  nutationInLongitude,
  nutationInObliquity,
} from './astronomical';
import { degreesToRadians as rad, radiansToDegrees as deg, unwindAngle } from './math-utils';

/** The sun's apparent position for one Julian day, degrees. */
export class SolarCoordinates {
  /** Apparent declination δ. */
  readonly declination: number;
  /** Apparent right ascension α, in [0, 360). */
  readonly rightAscension: number;
  /** Apparent sidereal time at Greenwich Θ0 at 0h UT. */
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    const T = julianCentury(julianDay);
    const L0 = meanSolarLongitude(T);
    const Lp = meanLunarLongitude(T);
    const omega = ascendingLunarNodeLongitude(T);
    const lambda = rad(apparentSolarLongitude(T, L0));
    const theta0 = meanSiderealTime(T);
    const dPsi = nutationInLongitude(L0, Lp, omega);
    const dEpsilon = nutationInObliquity(L0, Lp, omega);
    const epsilon0 = meanObliquityOfTheEcliptic(T);
    const epsilonApparent = rad(apparentObliquityOfTheEcliptic(T, epsilon0));

    this.declination = deg(Math.asin(Math.sin(epsilonApparent) * Math.sin(lambda)));
    // atan2 keeps the quadrant but yields -180 to 180, so the angle is unwound: -30 becomes 330.
    this.rightAscension = unwindAngle(
      deg(Math.atan2(Math.cos(epsilonApparent) * Math.sin(lambda), Math.cos(lambda))),
    );
    // The two 3600 factors cancel, which leaves the nutation in longitude times the cosine of the
    // corrected obliquity.
    this.apparentSiderealTime = theta0 + (dPsi * 3600 * Math.cos(rad(epsilon0 + dEpsilon))) / 3600;
  }
}
