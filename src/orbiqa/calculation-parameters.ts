import type { CalculationMethod } from './calculation-method-names';
import { HighLatitudeRule } from './high-latitude-rule';
import { Madhab } from './madhab';
import { PolarCircleResolution } from './polar-circle-resolution';
import { type Prayer, zeroPrayerMinutes } from './prayer';
import { Rounding } from './rounding';
import { Shafaq } from './shafaq';

/** Everything that steers one prayer-time computation. Mutable: the engine adjusts a preset. */
export class CalculationParameters {
  method: CalculationMethod;
  fajrAngle: number;
  ishaAngle: number;
  /** Minutes after sunset; above 0 it replaces the Isha angle. */
  ishaInterval: number;
  /** Depression angle of Maghrib; absent means Maghrib at sunset. */
  maghribAngle: number | undefined;
  madhab: Madhab = Madhab.shafi;
  shafaq: Shafaq = Shafaq.general;
  rounding: Rounding = Rounding.nearest;
  polarCircleResolution: PolarCircleResolution = PolarCircleResolution.unresolved;
  highLatitudeRule: HighLatitudeRule = HighLatitudeRule.middleOfTheNight;
  /** The user's corrections, in minutes. */
  adjustments: Record<Prayer, number> = zeroPrayerMinutes();
  /** The method's own corrections, in minutes. */
  methodAdjustments: Record<Prayer, number> = zeroPrayerMinutes();

  constructor(method: CalculationMethod, fajrAngle: number, ishaAngle: number, ishaInterval = 0, maghribAngle?: number) {
    this.method = method;
    this.fajrAngle = fajrAngle;
    this.ishaAngle = ishaAngle;
    this.ishaInterval = ishaInterval;
    this.maghribAngle = maghribAngle;
  }

  /** Portions of the night for the safe Fajr and Isha limits. */
  nightPortions(): { fajr: number; isha: number } {
    switch (this.highLatitudeRule) {
      case HighLatitudeRule.seventhOfTheNight:
        return { fajr: 1 / 7, isha: 1 / 7 };
      case HighLatitudeRule.twilightAngle:
        return { fajr: this.fajrAngle / 60, isha: this.ishaAngle / 60 };
      default:
        return { fajr: 1 / 2, isha: 1 / 2 };
    }
  }

  toString(): string {
    return (
      `CalculationParameters(method: ${this.method}, fajrAngle: ${this.fajrAngle}, ishaAngle: ${this.ishaAngle}, ` +
      `ishaInterval: ${this.ishaInterval}, maghribAngle: ${this.maghribAngle ?? null}, madhab: ${this.madhab})`
    );
  }
}
