/*
 * Checks the preset factories against a table of expected values, and the night portions for each
 * high-latitude rule. The table is first compared by name with the method list and the factory
 * keys, then each row is compared with a freshly built preset, including the defaults that a
 * preset must leave alone. A new method therefore needs a row here as well as a factory. The
 * remaining preset test makes sure that two calls share no state.
 */
import { describe, expect, it } from 'vitest';
import { CalculationMethod, CalculationMethodParameters, calculationMethods } from './calculation-method';
import { CalculationParameters } from './calculation-parameters';
import { HighLatitudeRule } from './high-latitude-rule';
import { Madhab } from './madhab';
import { PolarCircleResolution } from './polar-circle-resolution';
import { Rounding } from './rounding';

/**
 * Order: name, Fajr angle, Isha angle, Isha interval in minutes, Maghrib angle, method
 * adjustments, rounding. The three plain numbers share a type, so a swap still compiles and shows
 * up only as a failing row.
 */
type Row = [
  keyof typeof CalculationMethodParameters,
  number,
  number,
  number,
  number | undefined,
  Partial<Record<'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', number>>,
  Rounding,
];

const table: Row[] = [
  ['muslimWorldLeague', 18, 17, 0, undefined, { dhuhr: 1 }, 'nearest'],
  ['egyptian', 19.5, 17.5, 0, undefined, { dhuhr: 1 }, 'nearest'],
  ['karachi', 18, 18, 0, undefined, { dhuhr: 1 }, 'nearest'],
  ['ummAlQura', 18.5, 0, 90, undefined, {}, 'nearest'],
  ['dubai', 18.2, 18.2, 0, undefined, { sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3 }, 'nearest'],
  ['moonsightingCommittee', 18, 18, 0, undefined, { dhuhr: 5, maghrib: 3 }, 'nearest'],
  ['northAmerica', 15, 15, 0, undefined, { dhuhr: 1 }, 'nearest'],
  ['kuwait', 18, 17.5, 0, undefined, {}, 'nearest'],
  ['qatar', 18, 0, 90, undefined, {}, 'nearest'],
  ['singapore', 20, 18, 0, undefined, { dhuhr: 1 }, 'up'],
  ['malaysia', 18, 18, 0, undefined, { fajr: 2, sunrise: -1, dhuhr: 3, asr: 2, maghrib: 1, isha: 2 }, 'nearest'],
  ['tehran', 17.7, 14, 0, 4.5, {}, 'nearest'],
  ['turkiye', 18, 17, 0, undefined, { sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 }, 'nearest'],
  ['algerian', 18, 17, 0, undefined, {}, 'nearest'],
  ['france', 12, 12, 0, undefined, {}, 'nearest'],
  ['gulfRegion', 19.5, 0, 90, undefined, {}, 'nearest'],
  ['indonesian', 20, 18, 0, undefined, { dhuhr: 1 }, 'nearest'],
  ['jafari', 16, 14, 0, 4.0, {}, 'nearest'],
  ['jordan', 18, 18, 0, undefined, { maghrib: 5 }, 'nearest'],
  ['morocco', 19, 17, 0, undefined, { sunrise: -3, dhuhr: 5, maghrib: 5 }, 'nearest'],
  ['portugal', 18, 0, 77, undefined, { maghrib: 3 }, 'nearest'],
  ['russia', 16, 15, 0, undefined, {}, 'nearest'],
  ['tunisia', 18, 18, 0, undefined, {}, 'nearest'],
];

describe('the presets', () => {
  it('cover every method but other', () => {
    // Sorting makes the order of rows irrelevant. A missing name fails, and so does a duplicate
    // row, since the lengths then differ.
    expect(table.map((r) => r[0]).sort()).toEqual(calculationMethods.filter((m) => m !== 'other').sort());
    expect(Object.keys(CalculationMethodParameters).sort()).toEqual(table.map((r) => r[0]).sort());
  });

  it.each(table)('%s', (name, fajr, isha, interval, maghrib, adjustments, rounding) => {
    const p = CalculationMethodParameters[name]();
    expect(p.method).toBe(name);
    expect([p.fajrAngle, p.ishaAngle, p.ishaInterval, p.maghribAngle]).toEqual([fajr, isha, interval, maghrib]);
    // Rows name only their non-zero minutes. The spread overwrites the zeros for those keys, so a
    // preset that shifts a prayer its row does not mention fails too.
    expect(p.methodAdjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, ...adjustments });
    expect(p.adjustments).toEqual({ fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    expect(p.rounding).toBe(rounding);
    expect([p.madhab, p.highLatitudeRule, p.polarCircleResolution]).toEqual([
      Madhab.shafi,
      HighLatitudeRule.middleOfTheNight,
      PolarCircleResolution.unresolved,
    ]);
  });

  it('are new objects on every call', () => {
    const a = CalculationMethodParameters.dubai();
    const b = CalculationMethodParameters.dubai();
    // Changes a nested record and a plain field, because a shallow copy of one shared preset would
    // protect fajrAngle but still share methodAdjustments.
    a.methodAdjustments.dhuhr = 99;
    a.fajrAngle = 1;
    expect(b.methodAdjustments.dhuhr).toBe(3);
    expect(b.fajrAngle).toBe(18.2);
  });
});

describe('nightPortions', () => {
  it.each([
    [HighLatitudeRule.middleOfTheNight, 0.5, 0.5],
    [HighLatitudeRule.seventhOfTheNight, 1 / 7, 1 / 7],
    [HighLatitudeRule.twilightAngle, 0.3, 17 / 60],
  ])('%s', (rule, fajr, isha) => {
    // Fajr and Isha get different angles so that a mix-up shows under twilightAngle: 18 / 60 = 0.3
    // against 17 / 60.
    const p = new CalculationParameters(CalculationMethod.other, 18, 17);
    p.highLatitudeRule = rule;
    expect(p.nightPortions()).toEqual({ fajr, isha });
  });
});
