/*
 * Supplies solar times for a date and the day after it when the sun does not rise or set there.
 * One search keeps the date and steps the latitude toward the equator, the other keeps the place
 * and steps through the days around the date; both accept a pair only if both of its days have a
 * sunrise and a sunset. Without a hit, or with unresolved, the pair for the given date and place
 * comes back as it is, so callers must expect NaN in it.
 */
import { Coordinates } from './coordinates';
import { dateByAddingDays } from './date-utils';
import { SolarTime } from './solar-time';

/** How dates without sunrise or sunset are resolved. */
export const PolarCircleResolution = {
  aqrabYaum: 'aqrabYaum',
  aqrabBalad: 'aqrabBalad',
  unresolved: 'unresolved',
} as const;
export type PolarCircleResolution = (typeof PolarCircleResolution)[keyof typeof PolarCircleResolution];

/** Solar times that stand in for those of the date and of the day after. */
export interface PolarCircleResolvedValues {
  readonly solarTime: SolarTime;
  readonly tomorrowSolarTime: SolarTime;
}

const latitudeStep = 0.5;
const lowestSearchLatitude = 65;
/**
 * Tried in both directions, 183 days span a whole year.
 */
const maxDaysAdded = 183;

export function isValidSolarTime(s: SolarTime): boolean {
  return !Number.isNaN(s.sunrise) && !Number.isNaN(s.sunset);
}

function aqrabBaladResolver(
  coordinates: Coordinates,
  date: Date,
  latitude: number,
): PolarCircleResolvedValues | undefined {
  const tomorrow = dateByAddingDays(date);
  for (let x = latitude; ; ) {
    const at = new Coordinates(x, coordinates.longitude);
    const solarTime = new SolarTime(date, at);
    const tomorrowSolarTime = new SolarTime(tomorrow, at);
    if (isValidSolarTime(solarTime) && isValidSolarTime(tomorrowSolarTime)) return { solarTime, tomorrowSolarTime };
    // Checked after the attempt, so the first latitude below 65 is still tried: 69.65 steps down
    // to 65.15, then 64.65, and ends there.
    if (x === 0 || Math.abs(x) < lowestSearchLatitude) return undefined;
    x -= (x >= 0 ? 1 : -1) * latitudeStep;
  }
}

function aqrabYaumResolver(coordinates: Coordinates, date: Date): PolarCircleResolvedValues | undefined {
  let daysAdded = 1;
  let direction = 1;
  while (daysAdded <= maxDaysAdded) {
    // Order is +1, -1, +2, -2 and so on, so of two equally near days the later wins.
    const d = new Date(date.getTime() + daysAdded * direction * 86_400_000);
    const solarTime = new SolarTime(d, coordinates);
    const tomorrowSolarTime = new SolarTime(dateByAddingDays(d), coordinates);
    if (isValidSolarTime(solarTime) && isValidSolarTime(tomorrowSolarTime)) return { solarTime, tomorrowSolarTime };
    if (direction > 0) {
      direction = -1;
    } else {
      direction = 1;
      daysAdded += 1;
    }
  }
  return undefined;
}

export function resolvePolarCircle(
  resolution: PolarCircleResolution,
  date: Date,
  coordinates: Coordinates,
): PolarCircleResolvedValues {
  const fallback = (): PolarCircleResolvedValues => ({
    solarTime: new SolarTime(date, coordinates),
    tomorrowSolarTime: new SolarTime(dateByAddingDays(date), coordinates),
  });
  switch (resolution) {
    case PolarCircleResolution.aqrabBalad: {
      // The sign makes the first step go toward the equator in both hemispheres: 70 starts at
      // 69.5, -70 at -69.5.
      const s = coordinates.latitude >= 0 ? 1 : -1;
      return aqrabBaladResolver(coordinates, date, coordinates.latitude - s * latitudeStep) ?? fallback();
    }
    case PolarCircleResolution.aqrabYaum:
      return aqrabYaumResolver(coordinates, date) ?? fallback();
    default:
      return fallback();
  }
}
