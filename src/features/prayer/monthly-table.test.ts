/*
 * Checks the month arithmetic on day keys, then the plain text shared for a month. The first group
 * needs no setup. The second builds real language, location and prayer controllers once over an
 * in-memory platform and reuses them, so the hook after each case restores the clock format and
 * the language that a case may have changed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/app-settings';
import { FileStore } from '../../core/file-store';
import { L10n, setCurrentL10n } from '../../core/l10n/l10n';
import { Prefs } from '../../core/prefs';
import { Fmt } from '../../core/util/fmt';
import { Zone } from '../../core/util/zone';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { LocationController } from '../location/location-controller';
import { PrayerController } from './prayer-controller';
import { daysInMonth, inMonth, monthOf, shareText, shiftMonth } from './monthly-table';

/**
 * Takes the month as people write it, from 1, and shifts it to the 0-based month of Date.UTC;
 * without a day it gives the first.
 */
const utc = (y: number, m: number, d = 1) => new Date(Date.UTC(y, m - 1, d));
const iso = (d: Date) => d.toISOString().slice(0, 10);

describe('months', () => {
  // The shifts cross years in both directions. March 2024 less 15 is month index 2 - 15 = -13,
  // which lands on December 2022; November 2024 plus 26 is index 36, which is January 2027.
  it.each([
    [utc(2024, 12), 1, '2025-01-01'],
    [utc(2025, 1), -1, '2024-12-01'],
    [utc(2024, 3), -15, '2022-12-01'],
    [utc(2024, 11), 26, '2027-01-01'],
    [utc(2024, 5), 0, '2024-05-01'],
  ])('%s shifted by %i is %s', (month, n, want) => {
    expect(iso(shiftMonth(month, n))).toBe(want);
  });

  // 2000 is a leap year because it divides by 400, and 2100 is not because it divides by 100
  // alone. December needs the first of the next year to find its last day.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 12, 31],
    [2024, 4, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(utc(y, m))).toBe(n);
  });

  it('starts at the month of a day key and knows which days lie in it', () => {
    expect(iso(monthOf(utc(2024, 2, 29)))).toBe('2024-02-01');
    expect(inMonth(utc(2024, 2, 29), utc(2024, 2))).toBe(true);
    expect(inMonth(utc(2024, 3, 1), utc(2024, 2))).toBe(false);
    // The same month of another year must not match, so the year is compared as well.
    expect(inMonth(utc(2023, 2, 10), utc(2024, 2))).toBe(false);
  });
});

describe('share text', () => {
  let l10n: L10n;
  let pc: PrayerController;
  // Handed to the formatter as an object, so a case switches the clock format by changing the
  // field, with no new binding.
  const settings: { use24h: boolean | undefined } = { use24h: false };

  beforeAll(async () => {
    // Comes first, because the preferences and the file store opened below work on the platform
    // set here.
    useMemoryPlatform();
    const prefs = await Prefs.open();
    l10n = new L10n(prefs, await FileStore.open());
    await l10n.init();
    // The shared text looks up its words through the current language object, so it has to be set
    // before any text is written.
    setCurrentL10n(l10n);
    Fmt.bind({ l10n, settings });
    const location = new LocationController(prefs);
    location.init();
    pc = new PrayerController(prefs, await FileStore.open(), location, new AppSettings(prefs));
    await pc.init();
  });

  afterEach(async () => {
    settings.use24h = false;
    await l10n.setLanguage('en');
  });

  // The zone is fixed to Riyadh, so the expected times do not depend on the zone of the machine
  // running the tests.
  const text = (month: Date) =>
    shareText({ appName: 'Tamiro', placeLabel: pc.place.label, month, days: pc.range(month, daysInMonth(month)), zone: new Zone('Asia/Riyadh') });

  it('writes a title, an empty line, the head and one line per day of a leap February, with no line break at the end', () => {
    const lines = text(utc(2024, 2)).split('\n');
    // Three lines stand before the days: title, empty line and head. Day d is therefore at index 3
    // + d - 1, which puts the 29th at 31.
    expect(lines).toHaveLength(3 + 29);
    // No place was chosen in the setup, so Makkah is the one the location controller starts with.
    expect(lines[0]).toBe('Tamiro · Makkah, Saudi Arabia · February 2024');
    expect(lines[1]).toBe('');
    expect(lines[2]).toBe('Date | Fajr | Sunrise | Dhuhr | Asr | Maghrib | Isha');
    expect(lines[3]).toMatch(/^February 1 \| \d{1,2}:\d\d AM \| \d{1,2}:\d\d AM \| \d{1,2}:\d\d PM \| \d{1,2}:\d\d PM \| \d{1,2}:\d\d PM \| \d{1,2}:\d\d PM$/);
    expect(lines[31]).toMatch(/^February 29 \| /);
    expect(text(utc(2024, 2)).endsWith('\n')).toBe(false);
  });

  it('gives each day the wall times of the zone', () => {
    // Makkah, 15 January 2024: fajr 02:41 UTC is 05:41 in Riyadh, isha 16:29 UTC is 19:29.
    const line = text(utc(2024, 1)).split('\n')[3 + 14];
    expect(line.startsWith('January 15 | 5:41 AM | ')).toBe(true);
    expect(line.endsWith(' | 7:29 PM')).toBe(true);
    settings.use24h = true;
    // The 24-hour form pads the hour to two digits, giving 05:41, where the 12-hour form above has
    // 5:41 AM.
    expect(text(utc(2024, 1)).split('\n')[3 + 14]).toBe('January 15 | 05:41 | 07:01 | 12:30 | 15:38 | 17:59 | 19:29');
  });

  it('keeps the title year in ASCII digits while native digits mark the days and times', async () => {
    await l10n.setLanguage('ar');
    expect(l10n.nativeDigits).toBe(true);
    settings.use24h = true;
    const lines = text(utc(2024, 1)).split('\n');
    // The title's year is written with String and not through the formatter, so it stays in ASCII
    // digits in any language.
    expect(lines[0]).toMatch(/ 2024$/);
    // Arabic joins the title's parts with its own separator.
    expect(lines[0]).toContain(`Tamiro – Makkah, Saudi Arabia – ${Fmt.month(utc(2024, 1))} 2024`);
    expect(lines[2].split(' | ')).toEqual(['التاريخ', 'الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    expect(lines[3 + 14]).toBe(`١٥ ${Fmt.month(utc(2024, 1))} | ٠٥:٤١ | ٠٧:٠١ | ١٢:٣٠ | ١٥:٣٨ | ١٧:٥٩ | ١٩:٢٩`);
  });

  it('writes the month across a year change', () => {
    const lines = text(shiftMonth(utc(2024, 12), 1)).split('\n');
    expect(lines[0]).toBe('Tamiro · Makkah, Saudi Arabia · January 2025');
    expect(lines).toHaveLength(3 + 31);
    // Index 33 is 3 + 30, the last day of January and the last line of the text.
    expect(lines[33]).toMatch(/^January 31 \| /);
  });
});
