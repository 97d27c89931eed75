/*
 * Pins down the functions behind the prayer settings rows: which sections show, what the tiles and
 * choice lists say, and how a changed offset is kept. One shared setup opens preferences and files
 * on the memory platform and installs an L10n as the current one, because the functions fetch
 * their texts through tr. The cases then pass small settings and a place that differs only in its
 * country, and compare the results with the exact texts a user would read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FileStore } from '../../core/file-store';
import { L10n, setCurrentL10n } from '../../core/l10n/l10n';
import { Prefs } from '../../core/prefs';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { Place, PlaceSource } from '../location/place';
import { PrayerEngine } from './prayer-engine';
import { PrayerSettings } from './prayer-models';
import {
  asrChoices,
  asrValue,
  clockChoice,
  clockChoices,
  methodChoices,
  methodTile,
  showsCustomAngles,
  showsRamadanSwitch,
  stepperAngle,
  clockSetting,
  withOffset,
} from './prayer-settings-rows';

/**
 * Coordinates and name are filler, since the cases tell places apart by country alone.
 */
const place = (country: string) => new Place({ lat: 10, lng: 10, name: 'X', region: '', country, source: PlaceSource.city });
const s = (fields: Partial<ConstructorParameters<typeof PrayerSettings>[0]> = {}) => new PrayerSettings(fields);

// The memory platform has to be in place before Prefs and FileStore are opened, and the L10n is
// initialised before it becomes the current one, so no case runs without texts.
beforeAll(async () => {
  useMemoryPlatform();
  const l10n = new L10n(await Prefs.open(), await FileStore.open());
  await l10n.init();
  setCurrentL10n(l10n);
});

describe('which sections show', () => {
  // A method picked by hand beats the country: "egyptian" in SA shows no switch although "auto" in
  // SA does. The "ye" row shows that country codes match in lower case too.
  it.each([
    ['ummAlQura', 'GB', true],
    ['auto', 'SA', true],
    ['auto', 'ye', true],
    ['auto', 'GB', false],
    ['egyptian', 'SA', false],
    ['custom', 'SA', false],
  ])('method %s in %s: Ramadan switch %s', (method, country, shown) => {
    expect(showsRamadanSwitch(s({ method }), place(country))).toBe(shown);
  });

  it('shows the custom angles only for the custom method, and switching away keeps the custom values', () => {
    const custom = s({ method: 'custom', customFajrAngle: 15.5, customIshaInterval: 75 });
    expect(showsCustomAngles(custom, place('SA'))).toBe(true);
    // copyWith changes the method alone, so 15.5 and 75 are still there when the user returns to
    // the custom method.
    const other = custom.copyWith({ method: 'karachi' });
    expect(showsCustomAngles(other, place('SA'))).toBe(false);
    expect([other.customFajrAngle, other.customIshaInterval]).toEqual([15.5, 75]);
    expect(showsCustomAngles(s(), place('SA'))).toBe(false);
  });
});

it.each([
  [18.5, 19],
  [17.4, 17],
  [17.5, 18],
  [22, 22],
  [-0.5, -1],
  [0.4, 0],
])('an angle of %f shows as %i', (v, want) => {
  // toBe compares with Object.is, which tells -0 from 0, so a result of -0 would fail the 0.4
  // case.
  expect(stepperAngle(v)).toBe(want);
});

describe('method tile', () => {
  // Both fallbacks end at the Muslim World League: country "zz" under "auto", and the unknown id
  // "noSuchMethod".
  it.each([
    ['auto', 'SA', 'Automatic · Umm al-Qura University, Makkah', undefined],
    ['auto', 'zz', 'Automatic · Muslim World League', undefined],
    ['egyptian', 'SA', 'Fajr 19.5° · Isha 17.5°', 'Egyptian General Authority of Survey'],
    ['custom', 'SA', '', 'Custom angles'],
    ['noSuchMethod', 'SA', 'Fajr 18° · Isha 17°', 'Muslim World League'],
  ])('method %s in %s', (method, country, subtitle, value) => {
    expect(methodTile(s({ method }), place(country))).toEqual({ subtitle, value });
  });

  it('offers automatic first, then every method, the custom one last without a subtitle', () => {
    const choices = methodChoices(place('TR'));
    // The extra one is the automatic row, which is not among the engine's methods.
    expect(choices).toHaveLength(PrayerEngine.methods.length + 1);
    expect(choices[0]).toEqual({ value: 'auto', label: 'Automatic', subtitle: 'From your country: Türkiye (Diyanet)' });
    expect(choices[1]).toEqual({ value: 'muslimWorldLeague', label: 'Muslim World League', subtitle: 'Fajr 18° · Isha 17°' });
    expect(choices.at(-1)).toEqual({ value: 'custom', label: 'Custom angles', subtitle: undefined });
    expect(choices.find((c) => c.value === 'malaysia')).toEqual({ value: 'malaysia', label: 'Malaysia (JAKIM)', subtitle: 'Fajr 18° · Isha 18°' });
    // A stored id outside the list matches no choice, so the sheet marks none.
    expect(choices.some((c) => c.value === 'noSuchMethod')).toBe(false);
  });
});

describe('Asr', () => {
  it.each([
    ['shafi', 'Standard'],
    ['hanafi', 'Hanafi'],
    ['auto', 'Automatic'],
    ['maliki', 'Automatic'],
  ])('%s shows %s', (madhab, want) => {
    // A school other than the two known ones, such as "maliki", reads as automatic.
    expect(asrValue(madhab)).toBe(want);
  });

  it('tells under automatic which school the country follows', () => {
    expect(asrChoices(place('pk'))[0].subtitle).toBe('Hanafi');
    expect(asrChoices(place('EG'))[0].subtitle).toBe('Standard');
    expect(asrChoices(place('EG')).map((c) => c.value)).toEqual(['auto', 'shafi', 'hanafi']);
  });
});

describe('clock', () => {
  it.each([
    [undefined, 'null'],
    [true, 'true'],
    [false, 'false'],
  ] as const)('%s is the choice %s and back', (use24h, choice) => {
    expect(clockChoice(use24h)).toBe(choice);
    expect(clockSetting(choice)).toBe(use24h);
  });

  it('shows example times under the two formats', () => {
    // The same moment is written in each format, whatever the clock setting is; the automatic row
    // has no example.
    expect(clockChoices().map((c) => c.subtitle)).toEqual([undefined, '18:05', '6:05 PM']);
  });
});

it('sets one offset, keeps the others and keeps a 0 as an entry', () => {
  const before = s({ offsets: { fajr: 2, isha: -3 } });
  // The inner call adds asr as 4, the outer one turns fajr from 2 into 0, and isha stays at -3.
  const after = withOffset(withOffset(before, 'asr', 4), 'fajr', 0);
  expect(after.offsets).toEqual({ fajr: 0, isha: -3, asr: 4 });
  expect(after.toJson().offsets).toEqual({ fajr: 0, asr: 4, isha: -3 });
  // The settings passed in must stay as they were, because withOffset answers a new object.
  expect(before.offsets).toEqual({ fajr: 2, isha: -3 });
});
