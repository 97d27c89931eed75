import { Coordinates } from './coordinates';
import { isLeapYear, dateByAddingSeconds } from './date-utils';
import {
  degreesToRadians as rad,
  quadrantShiftAngle,
  radiansToDegrees as deg,
  roundHalfAwayFromZero,
  unwindAngle,
} from './math-utils';

/** Geometric mean longitude of the sun, degrees. */
export function meanSolarLongitude(T: number): number {
  return unwindAngle(280.4664567 + 36000.76983 * T + 0.0003032 * T * T);
}

/** Geometric mean longitude of the moon, degrees. */
export function meanLunarLongitude(T: number): number {
  return unwindAngle(218.3165 + 481267.8813 * T);
}

/** Longitude of the moon's ascending node, degrees. */
export function ascendingLunarNodeLongitude(T: number): number {
  return unwindAngle(125.04452 - 1934.136261 * T + 0.0020708 * T * T + (T * T * T) / 450000);
}

/** Mean anomaly of the sun, degrees. */
export function meanSolarAnomaly(T: number): number {
  return unwindAngle(357.52911 + 35999.05029 * T - 0.0001537 * T * T);
}

/** The sun's equation of the centre for mean anomaly M, degrees. */
export function solarEquationOfTheCenter(T: number, M: number): number {
  const m = rad(M);
  return (
    (1.914602 - 0.004817 * T - 0.000014 * T * T) * Math.sin(m) +
    (0.019993 - 0.000101 * T) * Math.sin(2 * m) +
    0.000289 * Math.sin(3 * m)
  );
}

/** Apparent longitude of the sun, degrees. */
export function apparentSolarLongitude(T: number, L0: number): number {
  const longitude = L0 + solarEquationOfTheCenter(T, meanSolarAnomaly(T));
  const omega = 125.04 - 1934.136 * T;
  return unwindAngle(longitude - 0.00569 - 0.00478 * Math.sin(rad(omega)));
}

/** Mean sidereal time at Greenwich, degrees. */
export function meanSiderealTime(T: number): number {
  const JD = T * 36525 + 2451545;
  const theta = 280.46061837 + 360.98564736629 * (JD - 2451545) + 0.000387933 * T * T - (T * T * T) / 38710000;
  return unwindAngle(theta);
}

/** Nutation in longitude ΔΨ, degrees. */
export function nutationInLongitude(L0: number, Lp: number, omega: number): number {
  return (
    (-17.2 / 3600) * Math.sin(rad(omega)) -
    (1.32 / 3600) * Math.sin(2 * rad(L0)) -
    (0.23 / 3600) * Math.sin(2 * rad(Lp)) +
    (0.21 / 3600) * Math.sin(2 * rad(omega))
  );
}

/** Nutation in obliquity Δε, degrees. */
export function nutationInObliquity(L0: number, Lp: number, omega: number): number {
  return (
    (9.2 / 3600) * Math.cos(rad(omega)) +
    (0.57 / 3600) * Math.cos(2 * rad(L0)) +
    (0.1 / 3600) * Math.cos(2 * rad(Lp)) -
    (0.09 / 3600) * Math.cos(2 * rad(omega))
  );
}

/** Mean obliquity of the ecliptic ε0, degrees. */
export function meanObliquityOfTheEcliptic(T: number): number {
  return 23.439291 - 0.013004167 * T - 0.0000001639 * T * T + 0.0000005036 * T * T * T;
}

/** Apparent obliquity of the ecliptic ε, degrees. */
export function apparentObliquityOfTheEcliptic(T: number, epsilon0: number): number {
  const omega = 125.04 - 1934.136 * T;
  return epsilon0 + 0.00256 * Math.cos(rad(omega));
}

/** Fraction of the UTC day of the approximate transit, in [0, 1). */
export function approximateTransit(L: number, siderealTime: number, rightAscension: number): number {
  const Lw = L * -1;
  const x = (rightAscension + Lw - siderealTime) / 360;
  return x - Math.floor(x);
}

/** Transit in hours of the UTC day. */
export function correctedTransit(
  approximate: number,
  L: number,
  siderealTime: number,
  rightAscension: number,
  previousRightAscension: number,
  nextRightAscension: number,
): number {
  const m0 = approximate;
  const Lw = L * -1;
  const theta = unwindAngle(siderealTime + 360.985647 * m0);
  const a = unwindAngle(interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m0));
  const H = quadrantShiftAngle(theta - Lw - a);
  return (m0 - H / 360) * 24;
}

/**
 * Hour of the UTC day at which the sun's altitude is h0, before or after the transit.
 * When the sun does not reach h0 the hour angle is taken as 1°, or the result is NaN
 * when `nanWhenUnreached` is set (used for sunrise and sunset).
 */
export function correctedHourAngle(
  approximate: number,
  h0: number,
  coordinates: Coordinates,
  afterTransit: boolean,
  siderealTime: number,
  rightAscension: number,
  previousRightAscension: number,
  nextRightAscension: number,
  declination: number,
  previousDeclination: number,
  nextDeclination: number,
  nanWhenUnreached = false,
): number {
  const m0 = approximate;
  const Lw = coordinates.longitude * -1;
  const phi = rad(coordinates.latitude);
  const c =
    (Math.sin(rad(h0)) - Math.sin(phi) * Math.sin(rad(declination))) / (Math.cos(phi) * Math.cos(rad(declination)));
  let H0: number;
  if (Math.abs(c) <= 1) H0 = deg(Math.acos(c));
  else if (nanWhenUnreached || Number.isNaN(c)) return NaN;
  else H0 = 1;
  const m = afterTransit ? m0 + H0 / 360 : m0 - H0 / 360;
  const theta = unwindAngle(siderealTime + 360.985647 * m);
  const a = unwindAngle(interpolateAngles(rightAscension, previousRightAscension, nextRightAscension, m));
  const delta = interpolate(declination, previousDeclination, nextDeclination, m);
  const H = theta - Lw - a;
  const h = altitudeOfCelestialBody(coordinates.latitude, delta, H);
  const dm = (h - h0) / (360 * Math.cos(rad(delta)) * Math.cos(phi) * Math.sin(rad(H)));
  return (m + dm) * 24;
}

/** Interpolation over three days for a day fraction n. */
export function interpolate(y2: number, y1: number, y3: number, n: number): number {
  const a = y2 - y1;
  const b = y3 - y2;
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}

/** Interpolation of angles over three days; differences are unwound first. */
export function interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
  const a = unwindAngle(y2 - y1);
  const b = unwindAngle(y3 - y2);
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}

/** Altitude of a body, degrees, for latitude φ, declination δ and local hour angle H. */
export function altitudeOfCelestialBody(phi: number, delta: number, H: number): number {
  const term1 = Math.sin(rad(phi)) * Math.sin(rad(delta));
  const term2 = Math.cos(rad(phi)) * Math.cos(rad(delta)) * Math.cos(rad(H));
  return deg(Math.asin(term1 + term2));
}

/** Julian day at 0h UT of a Gregorian date. */
export function julianDay(year: number, month: number, day: number): number {
  const Y = Math.trunc(month > 2 ? year : year - 1);
  const M = Math.trunc(month > 2 ? month : month + 12);
  const A = Math.trunc(Y / 100);
  const B = Math.trunc(A / 4) - A + 2;
  return Math.trunc(365.25 * (Y + 4716)) + Math.trunc(30.6001 * (M + 1)) + day + B - 1524.5;
}

/** Julian centuries since J2000.0. */
export function julianCentury(julianDay: number): number {
  return (julianDay - 2451545) / 36525;
}

/** Days since the solstice that starts the seasonal twilight year of the hemisphere. */
export function daysSinceSolstice(dayOfYear: number, year: number, latitude: number): number {
  const daysInYear = isLeapYear(year) ? 366 : 365;
  if (latitude >= 0) {
    let d = dayOfYear + 10;
    if (d >= daysInYear) d -= daysInYear;
    return d;
  }
  let d = dayOfYear - (isLeapYear(year) ? 173 : 172);
  if (d < 0) d += daysInYear;
  return d;
}

function seasonalMinutes(a: number, b: number, c: number, e: number, D: number): number {
  if (D < 91) return a + ((b - a) / 91) * D;
  if (D < 137) return b + ((c - b) / 46) * (D - 91);
  if (D < 183) return c + ((e - c) / 46) * (D - 137);
  if (D < 229) return e + ((c - e) / 46) * (D - 183);
  if (D < 275) return c + ((b - c) / 46) * (D - 229);
  return b + ((a - b) / 91) * (D - 275);
}

/** The seasonal limit of Fajr before sunrise. */
export function seasonAdjustedMorningTwilight(latitude: number, dayOfYear: number, year: number, sunrise: Date): Date {
  const L = Math.abs(latitude);
  const a = 75 + (28.65 / 55) * L;
  const b = 75 + (19.44 / 55) * L;
  const c = 75 + (32.74 / 55) * L;
  const e = 75 + (48.1 / 55) * L;
  const minutes = seasonalMinutes(a, b, c, e, daysSinceSolstice(dayOfYear, year, latitude));
  return dateByAddingSeconds(sunrise, roundHalfAwayFromZero(minutes * -60));
}

/** The seasonal limit of Isha after sunset (general twilight). */
export function seasonAdjustedEveningTwilight(latitude: number, dayOfYear: number, year: number, sunset: Date): Date {
  const L = Math.abs(latitude);
  const a = 75 + (25.6 / 55) * L;
  const b = 75 + (2.05 / 55) * L;
  const c = 75 - (9.21 / 55) * L;
  const e = 75 + (6.14 / 55) * L;
  const minutes = seasonalMinutes(a, b, c, e, daysSinceSolstice(dayOfYear, year, latitude));
  return dateByAddingSeconds(sunset, roundHalfAwayFromZero(minutes * 60));
}
