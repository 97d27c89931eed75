/*
 * Builds ready-made CalculationParameters, with one factory for each method name except other. A
 * factory hands its method name, the Fajr and Isha angles and, where the method has them, an Isha
 * interval and a Maghrib angle to the constructor, then sets on the new object what the
 * constructor does not take: minute corrections and rounding. Madhab, high-latitude rule, polar
 * resolution and the user's own adjustments keep the class defaults, so callers set those on the
 * returned object. The names are re-exported for importers of this module.
 */
import { CalculationParameters } from './calculation-parameters';
import { Rounding } from './rounding';
import { CalculationMethod } from './calculation-method-names';

export { CalculationMethod, calculationMethods } from './calculation-method-names';

/**
 * The separate import is needed because a re-export creates no name that this module itself can
 * use.
 */
const M = CalculationMethod;

/** The 22 presets; each call builds a new object. */
export const CalculationMethodParameters = {
  muslimWorldLeague(): CalculationParameters {
    const p = new CalculationParameters(M.muslimWorldLeague, 18, 17);
    p.methodAdjustments.dhuhr = 1;
    return p;
  },
  egyptian(): CalculationParameters {
    const p = new CalculationParameters(M.egyptian, 19.5, 17.5);
    p.methodAdjustments.dhuhr = 1;
    return p;
  },
  karachi(): CalculationParameters {
    const p = new CalculationParameters(M.karachi, 18, 18);
    p.methodAdjustments.dhuhr = 1;
    return p;
  },
  ummAlQura(): CalculationParameters {
    // The interval of 90 is above 0 and so replaces the Isha angle; the 0 before it only fills the
    // position. Isha falls 90 minutes after sunset.
    return new CalculationParameters(M.ummAlQura, 18.5, 0, 90);
  },
  dubai(): CalculationParameters {
    const p = new CalculationParameters(M.dubai, 18.2, 18.2);
    // Merges into the zero-filled record, so Fajr and Isha stay at 0. Assigning a new record here
    // would drop them.
    Object.assign(p.methodAdjustments, { sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3 });
    return p;
  },
  moonsightingCommittee(): CalculationParameters {
    const p = new CalculationParameters(M.moonsightingCommittee, 18, 18);
    Object.assign(p.methodAdjustments, { dhuhr: 5, maghrib: 3 });
    return p;
  },
  northAmerica(): CalculationParameters {
    const p = new CalculationParameters(M.northAmerica, 15, 15);
    p.methodAdjustments.dhuhr = 1;
    return p;
  },
  kuwait(): CalculationParameters {
    return new CalculationParameters(M.kuwait, 18, 17.5);
  },
  qatar(): CalculationParameters {
    return new CalculationParameters(M.qatar, 18, 0, 90);
  },
  singapore(): CalculationParameters {
    const p = new CalculationParameters(M.singapore, 20, 18);
    p.methodAdjustments.dhuhr = 1;
    // Seconds push a time to the next minute, and a full minute stays: 05:14:01 becomes 05:15:00.
    p.rounding = Rounding.up;
    return p;
  },
  // JAKIM: Subuh and Isyak at 18° (Subuh since November 2019). Its zone tables hold the times of
  // the whole zone with precaution minutes: every start later (Zohor also by the sun's disc passing
  // the meridian), Syuruk earlier. The minutes below, to the nearest minute, keep a place within a
  // minute of its zone's published table.
  malaysia(): CalculationParameters {
    const p = new CalculationParameters(M.malaysia, 18, 18);
    Object.assign(p.methodAdjustments, { fajr: 2, sunrise: -1, dhuhr: 3, asr: 2, maghrib: 1, isha: 2 });
    return p;
  },
  tehran(): CalculationParameters {
    // The 0 keeps Isha on its 14° angle and is written out only to reach the fifth argument, the
    // Maghrib angle.
    return new CalculationParameters(M.tehran, 17.7, 14, 0, 4.5);
  },
  turkiye(): CalculationParameters {
    const p = new CalculationParameters(M.turkiye, 18, 17);
    Object.assign(p.methodAdjustments, { sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 });
    return p;
  },
  algerian(): CalculationParameters {
    return new CalculationParameters(M.algerian, 18, 17);
  },
  france(): CalculationParameters {
    return new CalculationParameters(M.france, 12, 12);
  },
  gulfRegion(): CalculationParameters {
    return new CalculationParameters(M.gulfRegion, 19.5, 0, 90);
  },
  indonesian(): CalculationParameters {
    const p = new CalculationParameters(M.indonesian, 20, 18);
    p.methodAdjustments.dhuhr = 1;
    return p;
  },
  jafari(): CalculationParameters {
    return new CalculationParameters(M.jafari, 16, 14, 0, 4.0);
  },
  jordan(): CalculationParameters {
    const p = new CalculationParameters(M.jordan, 18, 18);
    p.methodAdjustments.maghrib = 5;
    return p;
  },
  morocco(): CalculationParameters {
    const p = new CalculationParameters(M.morocco, 19, 17);
    Object.assign(p.methodAdjustments, { sunrise: -3, dhuhr: 5, maghrib: 5 });
    return p;
  },
  portugal(): CalculationParameters {
    // The interval counts from sunset, not from the shifted Maghrib: before rounding, Isha comes
    // 77 - 3 = 74 minutes after Maghrib.
    const p = new CalculationParameters(M.portugal, 18, 0, 77);
    p.methodAdjustments.maghrib = 3;
    return p;
  },
  russia(): CalculationParameters {
    return new CalculationParameters(M.russia, 16, 15);
  },
  tunisia(): CalculationParameters {
    return new CalculationParameters(M.tunisia, 18, 18);
  },
} as const satisfies Record<Exclude<CalculationMethod, 'other'>, () => CalculationParameters>;
