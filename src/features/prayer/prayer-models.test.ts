/*
 * Pins down how the prayer settings record survives storage and how a PrayerDay hands out its
 * times. Most cases push raw values through PrayerSettings.fromJson and compare the result with
 * PrayerSettings.defaults, since unusable input has to fall back field by field. The rest cover
 * the write order of toJson, the merging in copyWith and the order of the six events.
 */
import { describe, expect, it } from 'vitest';
import { PrayerDay, PrayerId, prayerIds, PrayerSettings } from './prayer-models';

/**
 * Spreading keeps an instance's own properties and leaves out its prototype, so comparisons see
 * stored data only.
 */
const fields = (s: PrayerSettings) => ({ ...s });

describe('PrayerSettings', () => {
  it('reads an empty object as the default record', () => {
    expect(fields(PrayerSettings.fromJson({}))).toEqual({
      method: 'auto',
      madhab: 'auto',
      highLatitude: 'auto',
      offsets: {},
      customFajrAngle: 18.0,
      customIshaAngle: 17.0,
      customIshaInterval: 0,
      ramadanIsha: true,
    });
    expect(fields(PrayerSettings.fromJson({}))).toEqual(fields(PrayerSettings.defaults));
  });

  it('writes its eight keys in order and reads them back', () => {
    const s = new PrayerSettings({
      method: 'custom',
      madhab: 'hanafi',
      highLatitude: 'angle',
      offsets: { isha: -3, fajr: 2 },
      customFajrAngle: 15.5,
      customIshaAngle: 14,
      customIshaInterval: 75,
      ramadanIsha: false,
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([
      'method',
      'madhab',
      'highLatitude',
      'offsets',
      'customFajrAngle',
      'customIshaAngle',
      'customIshaInterval',
      'ramadanIsha',
    ]);
    // The offsets went in as isha, fajr; toJson walks prayerIds, so they come out in the order of
    // the day.
    expect(Object.keys(json.offsets as object)).toEqual(['fajr', 'isha']);
    expect(fields(PrayerSettings.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(fields(s));
  });

  it('keeps whole-minute numeric offsets of the six events only', () => {
    // Fractions are cut toward zero, so -1.7 becomes -1 and not -2. The reader looks up the six
    // known ids, which is why noon is never seen, and 'x' fails the number test and leaves asr
    // without an entry.
    const s = PrayerSettings.fromJson({ offsets: { fajr: 2.9, isha: -3, noon: 1, asr: 'x', dhuhr: -1.7 } });
    expect(s.offsets).toEqual({ fajr: 2, isha: -3, dhuhr: -1 });
    expect(s.offset(PrayerId.asr)).toBe(0);
    expect(s.offset(PrayerId.fajr)).toBe(2);
  });

  it('reads numbers far outside any real setting (a corrupt record) as defaults', () => {
    // Limits are -720 to 720 for offsets, 0 to 89 for angles and 0 to 720 for the interval. A
    // value outside is dropped, not clamped, and its valid neighbour isha stays.
    const s = PrayerSettings.fromJson({
      offsets: { fajr: 1e12, isha: -5 },
      customFajrAngle: 400,
      customIshaAngle: -1,
      customIshaInterval: 1e15,
    });
    const d = PrayerSettings.defaults;
    expect([s.offsets, s.customFajrAngle, s.customIshaAngle, s.customIshaInterval]).toEqual([
      { isha: -5 },
      d.customFajrAngle,
      d.customIshaAngle,
      d.customIshaInterval,
    ]);
  });

  it.each([['false'], [0], [null], ['no'], [undefined]])('reads ramadanIsha %j as true', (v) => {
    expect(PrayerSettings.fromJson({ ramadanIsha: v }).ramadanIsha).toBe(true);
  });

  it('turns ramadanIsha off only for the boolean false', () => {
    expect(PrayerSettings.fromJson({ ramadanIsha: false }).ramadanIsha).toBe(false);
  });

  it('reads texts by their text form and values of the wrong kind as defaults, never throwing', () => {
    // Numeric text such as '19' is not parsed for an angle, whereas the number 5 is accepted as
    // text for method.
    const s = PrayerSettings.fromJson({
      method: 5,
      madhab: { x: 1 },
      highLatitude: null,
      offsets: [1, 2],
      customFajrAngle: '19',
      customIshaAngle: true,
      customIshaInterval: 'ninety',
    });
    expect(fields(s)).toEqual({ ...fields(PrayerSettings.defaults), method: '5' });
    expect(PrayerSettings.fromJson({ customIshaInterval: 77.8 }).customIshaInterval).toBe(77);
    expect(PrayerSettings.fromJson({ offsets: 'fajr' }).offsets).toEqual({});
    for (const bad of [null, undefined, 'text', 42, [], true]) {
      expect(fields(PrayerSettings.fromJson(bad))).toEqual(fields(PrayerSettings.defaults));
    }
  });

  it('copies with the fields given and keeps the others', () => {
    const a = PrayerSettings.defaults.copyWith({ method: 'karachi', offsets: { asr: 4 } });
    // An explicit undefined is skipped by copyWith; spread as it stands, it would overwrite
    // 'karachi'.
    const b = a.copyWith({ madhab: 'hanafi', method: undefined });
    expect([b.method, b.madhab, b.offset(PrayerId.asr), b.customFajrAngle]).toEqual(['karachi', 'hanafi', 4, 18]);
    expect(PrayerSettings.defaults.method).toBe('auto');
  });
});

describe('PrayerDay', () => {
  it('reads each event and fails at once on a missing one', () => {
    // Each instant is its index in seconds, so asr at index 3 reads 3000.
    const t = Object.fromEntries(prayerIds.map((id, i) => [id, new Date(i * 1000)])) as Record<PrayerId, Date>;
    const d = new PrayerDay(new Date(0), t, false);
    expect(d.at(PrayerId.asr).getTime()).toBe(3000);
    const broken = new PrayerDay(new Date(0), { ...t, isha: undefined } as unknown as Record<PrayerId, Date>, false);
    expect(() => broken.at(PrayerId.isha)).toThrow();
  });

  // PrayerEngine matches timetable columns to prayerIds by position, so another order would assign
  // times to the wrong prayers.
  it('lists the events in the order of the day', () => {
    expect(prayerIds).toEqual(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);
  });
});
