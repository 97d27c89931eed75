/*
 * Tests PrayerTimes as a whole: against fixed clock times, against relations between its own
 * results, and against a separately computed transit of the sun. Dates go in as UTC midnights and
 * expected times are UTC, often far from the local clock of the place. Where exact seconds matter,
 * bare() first strips the preset's minutes and rounding. Several cases run the following day too,
 * because a night ends at the next day's sunrise.
 */
import { describe, expect, it } from 'vitest';
import { seasonAdjustedMorningTwilight } from './astronomical';
import { CalculationMethod, CalculationMethodParameters } from './calculation-method';
import { CalculationParameters } from './calculation-parameters';
import { Coordinates } from './coordinates';
import { dayOfYear } from './date-utils';
import { HighLatitudeRule } from './high-latitude-rule';
import { Madhab } from './madhab';
import { PolarCircleResolution } from './polar-circle-resolution';
import { prayers } from './prayer';
import { isPolarDay, PrayerTimes } from './prayer-times';
import { Rounding } from './rounding';
import { SolarTime } from './solar-time';
import { TimeComponents } from './time-components';

/**
 * The Z matters: without it the text would be read in the machine's own time zone, and the UTC day
 * could change.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00Z`);
/**
 * Cuts hours and minutes out of the ISO text and drops the date; cases where the date matters
 * compare a longer slice or the instant itself.
 */
const hm = (d: Date) => d.toISOString().slice(11, 16);
const hms = (d: Date) => d.toISOString().slice(11, 19);
const dayMs = 86_400_000;

/** Parameters without the method's own corrections and without rounding. */
function bare(p: CalculationParameters): CalculationParameters {
  // Changes the object it was given and returns the same one, so pass a fresh preset. The user's
  // adjustments are left as they are.
  for (const k of prayers) p.methodAdjustments[k] = 0;
  p.rounding = Rounding.none;
  return p;
}

/**
 * Later tests rely on these positions: 3 is Asr, 4 is Maghrib, 5 is Isha. Sunset is left out
 * because Maghrib may differ from it.
 */
function times(t: PrayerTimes): Date[] {
  return [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
}

describe('reference days', () => {
  it('Makkah on 15 January 2024 by Umm al-Qura', () => {
    const t = new PrayerTimes(CalculationMethodParameters.ummAlQura(), new Coordinates(21.4225, 39.8262), day('2024-01-15'));
    // The last entry shows the interval: 14:59 plus 90 minutes is 16:29.
    expect(times(t).map(hm)).toEqual(['02:41', '04:01', '09:30', '12:38', '14:59', '16:29']);
    expect(hm(t.sunset)).toBe('14:59');
  });

  it('52° N in late June under the seventh of the night', () => {
    const p = bare(CalculationMethodParameters.muslimWorldLeague());
    p.highLatitudeRule = HighLatitudeRule.seventhOfTheNight;
    const date = day('2024-06-25');
    // The night portion has to decide here. At 52° N in late June the sun sinks at most about 90 -
    // 52 - 23.4 = 14.6° below the horizon and never reaches the preset's 18° or 17°.
    const t = new PrayerTimes(p, new Coordinates(52, 0), date);
    expect(hms(t.fajr)).toBe('02:38:42');
    expect(hms(t.isha)).toBe('21:26:42');
    const tomorrow = new PrayerTimes(p, new Coordinates(52, 0), new Date(date.getTime() + dayMs));
    // The night runs from this sunset to the next day's sunrise, hence the second run.
    const night = (tomorrow.sunrise.getTime() - t.sunset.getTime()) / 1000;
    // The seventh is rounded to whole seconds before it is applied, so the test must round as well
    // to match exactly.
    expect((t.sunrise.getTime() - t.fajr.getTime()) / 1000).toBe(Math.round(night / 7));
    expect((t.isha.getTime() - t.sunset.getTime()) / 1000).toBe(Math.round(night / 7));
  });

  // Worked out independently from the formulas. Times without a date fall on the row's date;
  // the order is fajr, sunrise, dhuhr, asr, sunset, maghrib, isha.
  it.each([
    ['Karachi, hanafi Asr', 'karachi', 24.86, 67.01, '2024-03-20', Madhab.hanafi, HighLatitudeRule.middleOfTheNight, true,
      ['00:19:51', '01:35:46', '07:39:19', '12:01:40', '13:43:15', '13:43:15', '14:59:17']],
    ['Tehran, Maghrib by its angle', 'tehran', 35.7, 51.4, '2024-03-20', Madhab.shafi, HighLatitudeRule.middleOfTheNight, true,
      ['01:13:59', '02:37:44', '08:41:45', '12:09:23', '14:46:20', '15:04:25', '15:51:38']],
    ['58° N in June, twilight-angle portions', 'muslimWorldLeague', 58, 10, '2024-06-21', Madhab.shafi, HighLatitudeRule.twilightAngle, true,
      ['00:31:36', '02:16:23', '11:21:55', '15:59:00', '20:27:24', '20:27:24', '22:06:21']],
    ['London in December, Moonsighting', 'moonsightingCommittee', 51.5, -0.13, '2024-12-21', Madhab.shafi, HighLatitudeRule.middleOfTheNight, true,
      ['06:22:07', '08:03:57', '11:58:49', '13:37:49', '15:53:41', '15:53:41', '17:32:39']],
    ['Sydney in June, Moonsighting in the south', 'moonsightingCommittee', -33.9, 151.2, '2024-06-21', Madhab.shafi, HighLatitudeRule.middleOfTheNight, true,
      ['2024-06-20T19:30:41', '2024-06-20T21:00:10', '01:57:02', '04:35:57', '06:53:53', '06:53:53', '08:23:23']],
    ['Singapore, rounded up', 'singapore', 1.35, 103.8, '2024-01-15', Madhab.shafi, HighLatitudeRule.middleOfTheNight, false,
      ['2024-01-14T21:50:00', '2024-01-14T23:13:00', '05:15:00', '08:39:00', '11:16:00', '11:16:00', '12:30:00']],
    ['Istanbul, with the method adjustments', 'turkiye', 41.0, 29.0, '2024-09-23', Madhab.shafi, HighLatitudeRule.middleOfTheNight, false,
      ['02:21:00', '03:46:00', '10:01:00', '13:24:00', '15:59:00', '16:06:00', '17:25:00']],
  ] as const)('%s', (_, method, lat, lng, iso, madhab, rule, plain, expected) => {
    const p = CalculationMethodParameters[method]();
    // Plain rows compare the bare formulas to the second. The other two keep the preset's minutes
    // and rounding: in Istanbul Maghrib is 16:06, 7 minutes after the 15:59 sunset.
    if (plain) bare(p);
    p.madhab = madhab;
    p.highLatitudeRule = rule;
    const t = new PrayerTimes(p, new Coordinates(lat, lng), day(iso));
    // Keeps the date, since in the east a morning prayer can fall on the previous UTC day:
    // Sydney's Fajr for 21 June is at 19:30:41 on the 20th.
    const got = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.sunset, t.maghrib, t.isha].map((d) => d.toISOString().slice(0, 19));
    expect(got).toEqual(expected.map((e) => (e.includes('T') ? e : `${iso}T${e}`)));
  });
});

describe('rules', () => {
  it('puts Isha exactly the interval after sunset, however short the night', () => {
    for (const [lat, iso] of [
      [21.4, '2024-01-15'],
      [60, '2024-06-21'],
    ] as const) {
      // A new preset for each pass, since bare() changes it.
      const p = bare(CalculationMethodParameters.ummAlQura());
      const t = new PrayerTimes(p, new Coordinates(lat, 10), day(iso));
      // Measured from sunset and exact to the millisecond; no portion of the night may shorten it
      // at 60° N.
      expect(t.isha.getTime() - t.sunset.getTime()).toBe(90 * 60_000);
    }
  });

  it('takes the later of a seventh of the night and the season for Moonsighting at 56° N', () => {
    const p = bare(CalculationMethodParameters.moonsightingCommittee());
    const date = day('2024-06-21');
    const at = new Coordinates(56, -3);
    const t = new PrayerTimes(p, at, date);
    const next = new PrayerTimes(p, at, new Date(date.getTime() + dayMs));
    const night = (next.sunrise.getTime() - t.sunset.getTime()) / 1000;
    // The seasonal time is counted from the sunrise of the same run, so both candidates for Fajr
    // share one starting point.
    const seasonal = seasonAdjustedMorningTwilight(56, dayOfYear(date), 2024, t.sunrise);
    // The seventh applies although the parameters still hold the default middleOfTheNight: it
    // belongs to this method at this northern latitude.
    const seventh = t.sunrise.getTime() - Math.round(night / 7) * 1000;
    // Both candidates lie before sunrise, and the larger instant is the one closer to it.
    expect(t.fajr.getTime()).toBe(Math.max(seventh, seasonal.getTime()));
  });

  it('keeps the angle rule for Moonsighting at 56° S', () => {
    const p = bare(CalculationMethodParameters.moonsightingCommittee());
    const date = day('2024-06-21');
    const at = new Coordinates(-56, -68);
    const t = new PrayerTimes(p, at, date);
    // Finds the morning moment with the sun 18° below the horizon. The month counts from 1 here,
    // so 6 is June, unlike in Date.UTC.
    const angle = new TimeComponents(new SolarTime(date, at).hourAngle(-18, false)).utcDate(2024, 6, 21);
    const seasonal = seasonAdjustedMorningTwilight(-56, dayOfYear(date), 2024, t.sunrise);
    expect(t.fajr.getTime()).toBe(Math.max(angle.getTime(), seasonal.getTime()));
    const next = new PrayerTimes(p, at, new Date(date.getTime() + dayMs));
    const night = (next.sunrise.getTime() - t.sunset.getTime()) / 1000;
    // Rules out the seventh of the night explicitly, so the case cannot pass merely because both
    // rules give the same time.
    expect(t.fajr.getTime()).not.toBe(t.sunrise.getTime() - Math.round(night / 7) * 1000);
  });

  it('moves Maghrib to its angle only when that comes before Isha', () => {
    const at = new Coordinates(35.7, 51.4);
    const date = day('2024-03-20');
    const tehran = new PrayerTimes(bare(CalculationMethodParameters.tehran()), at, date);
    // The sun reaches 4.5° before the 14° of Isha, so the angle counts. The reference row for this
    // place and day has sunset at 14:46:20 and Maghrib at 15:04:25, about 18 minutes later.
    expect(tehran.maghrib.getTime() - tehran.sunset.getTime()).toBeGreaterThan(10 * 60_000);

    // Reversed angles: the sun reaches the 3° of Isha before the 4.5° of Maghrib. Using the
    // Maghrib angle would put Maghrib after Isha, so it stays at sunset.
    const late = bare(new CalculationParameters(CalculationMethod.other, 18, 3, 0, 4.5));
    const t = new PrayerTimes(late, at, date);
    expect(t.maghrib).toEqual(t.sunset);
    expect(t.isha.getTime()).toBeGreaterThan(t.sunset.getTime());
  });

  it('adds user and method adjustments, then rounds', () => {
    const at = new Coordinates(21.4225, 39.8262);
    const date = day('2024-01-15');
    const plain = new PrayerTimes(CalculationMethodParameters.ummAlQura(), at, date);
    const p = CalculationMethodParameters.ummAlQura();
    p.adjustments.fajr = 2;
    p.methodAdjustments.fajr = 3;
    p.adjustments.isha = -10;
    const t = new PrayerTimes(p, at, date);
    // User and method minutes add up: 2 + 3 = 5. Whole minutes leave the seconds alone, so both
    // runs round the same way and the difference is exact.
    expect(t.fajr.getTime() - plain.fajr.getTime()).toBe(5 * 60_000);
    expect(t.isha.getTime() - plain.isha.getTime()).toBe(-10 * 60_000);
    // Sunset has no entry among the adjustments and must not move with its neighbours.
    expect(t.sunset).toEqual(plain.sunset);
  });
});

/**
 * The sun's transit in ms after the UTC midnight of `date`, by the NOAA solar calculator's
 * equation of time (Spencer's series via the sun's geometric mean longitude), kept apart from the module's own formulas.
 */
function noaaTransit(date: Date, longitude: number): number {
  const r = Math.PI / 180;
  // First estimate without the equation of time, at 4 minutes per degree: 15° east gives 720 - 60
  // = 660, or 11:00 UTC.
  let minutes = 720 - 4 * longitude;
  // The equation of time depends on the instant sought, so each pass evaluates it at the previous
  // estimate. It changes by only about half a minute a day, so three passes are plenty.
  for (let i = 0; i < 3; i++) {
    const jd = date.getTime() / dayMs + 2440587.5 + minutes / 1440;
    const T = (jd - 2451545) / 36525;
    const L0 = (280.46646 + T * (36000.76983 + T * 0.0003032)) % 360;
    const M = 357.52911 + T * (35999.05029 - 0.0001537 * T);
    const e = 0.016708634 - T * (0.000042037 + 0.0000001267 * T);
    const eps0 = 23 + (26 + (21.448 - T * (46.815 + T * (0.00059 - T * 0.001813))) / 60) / 60;
    const eps = eps0 + 0.00256 * Math.cos((125.04 - 1934.136 * T) * r);
    const y = Math.tan((eps / 2) * r) ** 2;
    // Dividing by r turns radians into degrees, and each degree is 4 minutes of time.
    const eot =
      (4 / r) *
      (y * Math.sin(2 * L0 * r) - 2 * e * Math.sin(M * r) + 4 * e * y * Math.sin(M * r) * Math.cos(2 * L0 * r) -
        0.5 * y * y * Math.sin(4 * L0 * r) - 1.25 * e * e * Math.sin(2 * M * r));
    minutes = 720 - 4 * longitude - eot;
  }
  // Not wrapped into the day: near 180° east or west the result can lie slightly before 0 or
  // beyond 24 hours.
  return minutes * 60_000;
}

describe('days without sunrise or sunset', () => {
  // The nearest day (+1, -1, +2, ...) that, with the day after it, has a sunrise and a sunset.
  const nearestDay = (at: Coordinates, date: Date) => {
    for (let k = 1; k <= 183; k++) {
      // Tries the later day first at each distance, the same order as the aqrabYaum search, so
      // ties resolve alike. The signed offset is returned.
      for (const j of [k, -k]) if (!isPolarDay(at, new Date(date.getTime() + j * dayMs))) return j;
    }
    // Fails loudly instead of handing an undefined offset to the date arithmetic.
    throw new Error('No day with a sunrise');
  };

  it.each([
    ['Tromsø at midsummer', 69.65, 18.96, '2024-06-21'],
    ['Tromsø in early June', 69.65, 18.96, '2024-06-02'],
    ['Tromsø at midwinter', 69.65, 18.96, '2024-12-21'],
    ['Tromsø in early December', 69.65, 18.96, '2024-12-05'],
    ['Tromsø in January', 69.65, 18.96, '2025-01-08'],
    ['Longyearbyen at midsummer', 78.2, 15.63, '2024-06-21'],
    ['Longyearbyen at midwinter', 78.2, 15.63, '2024-12-21'],
    ['Longyearbyen in late October', 78.2, 15.63, '2024-10-30'],
    ['70° S at midwinter', -70, 19, '2024-06-21'],
    ['78° S at midsummer', -78, 19, '2024-12-21'],
  ])('%s: Dhuhr at the day’s own transit, the rest from the nearest day with a sunrise', (_name, lat, lng, iso) => {
    const at = new Coordinates(lat, lng);
    const date = day(iso);
    // Guards the case itself: on an ordinary day nothing would be borrowed and the checks below
    // would prove nothing.
    expect(isPolarDay(at, date)).toBe(true);
    const p = CalculationMethodParameters.muslimWorldLeague();
    p.polarCircleResolution = PolarCircleResolution.aqrabYaum;
    p.highLatitudeRule = HighLatitudeRule.seventhOfTheNight;
    const t = times(new PrayerTimes(p, at, date)).map((d) => d.getTime());
    const k = nearestDay(at, date);
    // Computes the borrowed day in full, then shifts it back by k days so its clock times sit on
    // the tested date. With k = -3 the times move three days forward.
    const other = times(new PrayerTimes(p, at, new Date(date.getTime() + k * dayMs))).map((d) => d.getTime() - k * dayMs);
    const [fajr, sunrise, dhuhr, asr, maghrib, isha] = t;
    // Never before the sun's transit; the preset's minute after it, to the rounding.
    const transit = date.getTime() + noaaTransit(date, lng);
    expect((dhuhr - transit) / 60_000).toBeGreaterThanOrEqual(0);
    // The preset's 1 minute plus at most 0.5 from rounding makes 1.5; the remaining 0.1 leaves
    // room for the two transit formulas to differ.
    expect((dhuhr - transit) / 60_000).toBeLessThanOrEqual(1.6);
    // Dhuhr is left out because it stays with the day itself, and Asr because it may have to give
    // way to Dhuhr.
    expect([fajr, sunrise, maghrib, isha]).toEqual([other[0], other[1], other[4], other[5]]);
    // The borrowed Asr, or the first minute after Dhuhr when that lies earlier.
    expect(asr).toBeGreaterThanOrEqual(dhuhr + 60_000);
    // If the borrowed Asr lies earlier than a minute after Dhuhr, both bounds meet and Asr must be
    // exactly Dhuhr plus one minute.
    expect(asr).toBeLessThanOrEqual(Math.max(other[3], dhuhr + 60_000));
    // Compares whole minutes, so two prayers that would show the same clock time fail even if
    // their seconds differ.
    const minutes = t.map((x) => Math.floor(x / 60_000));
    for (let i = 1; i < 6; i++) expect(minutes[i]).toBeGreaterThan(minutes[i - 1]);
    // Together with the next line, keeps the shifted times around the tested date, from 12 hours
    // before its UTC midnight to 36 hours after.
    expect(Math.min(...t)).toBeGreaterThanOrEqual(date.getTime() - 12 * 3_600_000);
    expect(Math.max(...t)).toBeLessThanOrEqual(date.getTime() + 36 * 3_600_000);
  });

  it('agrees with the independent transit on ordinary days', () => {
    // The preset's extra minute for Dhuhr and the rounding must go, since either could exceed the
    // 15 seconds allowed below.
    const p = bare(CalculationMethodParameters.muslimWorldLeague());
    for (const [lat, lng, iso] of [[21.4225, 39.8262, '2024-01-15'], [51.5, -0.13, '2024-11-03'], [-33.9, 151.2, '2024-07-01']] as const) {
      const dhuhr = new PrayerTimes(p, new Coordinates(lat, lng), day(iso)).dhuhr.getTime();
      expect(Math.abs(dhuhr - day(iso).getTime() - noaaTransit(day(iso), lng))).toBeLessThan(15_000);
    }
  });

  it('finds a day near the pole, where no nearby date has both sunrise and sunset', () => {
    const p = CalculationMethodParameters.muslimWorldLeague();
    p.polarCircleResolution = PolarCircleResolution.aqrabYaum;
    for (const lat of [89.95, 90, -90]) {
      const t = times(new PrayerTimes(p, new Coordinates(lat, 0), day('2024-03-20'))).map((d) => d.getTime());
      // Checked before the order, because sorting and comparing NaN values would say nothing about
      // it.
      expect(t.every(Number.isFinite)).toBe(true);
      // Sorts a copy: sort works in place, and the array would otherwise be compared with itself.
      expect([...t].sort((a, b) => a - b)).toEqual(t);
    }
  });

  it('leaves the times invalid when no resolution is asked for', () => {
    const t = new PrayerTimes(CalculationMethodParameters.muslimWorldLeague(), new Coordinates(70, 19), day('2024-06-21'));
    expect(t.sunrise.getTime()).toBeNaN();
    // Dhuhr still exists, as the sun crosses the meridian even on a day when it does not set.
    expect(Number.isFinite(t.dhuhr.getTime())).toBe(true);
  });
});

describe('near the date line', () => {
  it('ends the night at the next solar day when the next UTC date wraps to the same transit', () => {
    // Suva: the transit of 11 December falls at 00:01 UTC on the 12th, as does the 12th's own.
    const at = new Coordinates(-18.1, 178.4);
    const t = times(new PrayerTimes(CalculationMethodParameters.muslimWorldLeague(), at, day('2024-12-11')));
    const [fajr, sunrise, dhuhr, , maghrib, isha] = t.map((d) => d.getTime());
    expect([...t].sort((a, b) => a.getTime() - b.getTime())).toEqual(t);
    // A night measured to the wrong sunrise would pull Fajr and Isha toward sunrise and sunset.
    // The sun sinks at most 15° an hour, and the 17° of Isha lies about 16° below the sunset
    // position, so a true twilight lasts at least 64 minutes.
    expect((sunrise - fajr) / 60_000).toBeGreaterThan(60);
    expect((isha - maghrib) / 60_000).toBeGreaterThan(60);
    // Compares the full instant because the date counts: Dhuhr of the 11th falls on the 12th in
    // UTC.
    expect(dhuhr).toBe(Date.parse('2024-12-12T00:01:00Z'));
  });
});
