/*
 * Pins how times, numbers, distances, durations and dates are written in the app's languages.
 * `Fmt` is shared state: it is bound once to a real `L10n`, a plain settings object and an
 * in-memory device, and the tests change those objects in place. A test usually switches language
 * with `lang`, then compares several results in one array, so a failure shows the whole set for
 * that language. `afterEach` puts the clock, digits and language back, which lets the tests run in
 * any order.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { MemoryDeviceLocale } from '../../platform/memory/device-locale';
import { FileStore } from '../file-store';
import { L10n } from '../l10n/l10n';
import { Prefs } from '../prefs';
import { HijriDate } from '../../hijri/hijri-date';
import { Fmt } from './fmt';
import { Zone } from './zone';

/**
 * The tests flip `use24h` on this same object after it has been handed to the platform, so it must
 * not be replaced by a new one.
 */
const device = new MemoryDeviceLocale('en', false);
/**
 * `undefined` means the user has made no choice in the app, and the device decides.
 */
const settings: { use24h: boolean | undefined } = { use24h: undefined };
let l10n: L10n;
let prefs: Prefs;

// The memory platform goes in before the stores are opened, and `Fmt` is bound last, when the
// language service is ready.
beforeAll(async () => {
  useMemoryPlatform({ deviceLocale: device });
  prefs = await Prefs.open();
  l10n = new L10n(prefs, await FileStore.open());
  await l10n.init();
  Fmt.bind({ l10n, settings });
});

/** Switches language (and native digits) for one test. */
async function lang(code: string, nativeDigits?: boolean) {
  await l10n.setLanguage(code);
  // Without `nativeDigits` the language's own default holds. The expectations below show native
  // digits by default for Arabic and Persian, and Latin ones for Urdu and Bengali.
  if (nativeDigits !== undefined) l10n.nativeDigits = nativeDigits;
}

// The digit choice is stored in the preferences, so switching back to English alone would let it
// reach later tests.
afterEach(async () => {
  settings.use24h = undefined;
  device.use24h = false;
  await prefs.remove('native_digits');
  await l10n.setLanguage('en');
});

/**
 * Takes months from 1 to 12, while `Date.UTC` counts them from 0. The result is midnight UTC, the
 * form in which the date methods receive a day.
 */
const utcDay = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe('Fmt clock', () => {
  // Hours are padded only on the 24-hour clock; minutes are padded on both. On the 12-hour clock
  // both 0 and 12 are written as 12, told apart by AM and PM, and asking for the period has no
  // effect on the 24-hour clock.
  it.each([
    [true, 0, 5, true, '00:05'],
    [true, 17, 30, true, '17:30'],
    [true, 5, 7, false, '05:07'],
    [false, 0, 5, true, '12:05 AM'],
    [false, 12, 0, true, '12:00 PM'],
    [false, 23, 59, false, '11:59'],
    [false, 5, 7, true, '5:07 AM'],
    [false, 13, 0, true, '1:00 PM'],
  ])('24h=%s %i:%i period=%s gives %s', (use24h, h, m, period, want) => {
    settings.use24h = use24h;
    expect(Fmt.clock(h, m, period)).toBe(want);
  });

  // The device value is read at call time: changing it takes effect without another `bind`. A
  // setting in the app wins, here `true` over the device's `false`.
  it('follows the device when the app setting is absent', () => {
    device.use24h = true;
    expect([Fmt.use24h, Fmt.clock(7, 0, true)]).toEqual([true, '07:00']);
    device.use24h = false;
    expect([Fmt.use24h, Fmt.clock(7, 0, true)]).toEqual([false, '7:00 AM']);
    settings.use24h = true;
    expect(Fmt.use24h).toBe(true);
  });

  it('writes native digits but not the period word through the digit rule', async () => {
    await lang('ar');
    settings.use24h = true;
    expect(Fmt.clock(17, 30, true)).toBe('١٧:٣٠');
    settings.use24h = false;
    expect(Fmt.clock(17, 30, true)).toBe('٥:٣٠ م');
    // Turning native digits off changes only the numerals; the period stays a Persian word.
    await lang('fa', false);
    expect(Fmt.clock(17, 30, true)).toBe('5:30 ب.ظ.');
  });

  it('reads the time and the period on the wall clock of the zone', () => {
    settings.use24h = false;
    // At 21:30 UTC it is 00:30 the next day in Riyadh (UTC+3), 17:30 in New York, where summer
    // time began that day, and 06:30 in Tokyo (UTC+9).
    const at = new Date(Date.UTC(2024, 2, 10, 21, 30));
    expect(Fmt.time(at, { zone: new Zone('Asia/Riyadh') })).toBe('12:30 AM');
    expect(Fmt.time(at, { zone: new Zone('America/New_York'), showPeriod: false })).toBe('5:30');
    // The zone is bound as a function, and it serves calls that name no zone of their own.
    Fmt.bind({ l10n, settings, zone: () => new Zone('Asia/Tokyo') });
    try {
      expect([Fmt.time(at), Fmt.period(at)]).toEqual(['6:30 AM', 'AM']);
      settings.use24h = true;
      expect([Fmt.time(at), Fmt.period(at)]).toEqual(['06:30', '']);
    } finally {
      // Binding again without a zone has to happen even when an expectation fails, because
      // `afterEach` does not touch the binding and Tokyo would stay in force.
      Fmt.bind({ l10n, settings });
    }
  });
});

describe('Fmt of an invalid instant', () => {
  // A `Date` holds at most 8.64e15 milliseconds either side of 1970, so 1e20 gives an invalid date
  // just as NaN does.
  it.each([
    ['NaN', new Date(Number.NaN)],
    ['an astronomy result of an absurd longitude', new Date(1e20)],
  ])('shows a placeholder for %s instead of throwing', (_, at) => {
    for (const use24h of [false, true]) {
      settings.use24h = use24h;
      expect(Fmt.time(at, { zone: new Zone('Asia/Riyadh') })).toBe('--:--');
      expect(Fmt.period(at)).toBe('');
      const w = new Zone('Europe/Paris').wall(at);
      // The wall-clock fields of an invalid instant can reach `clock` directly, without passing
      // through `time`, so it needs the placeholder as well.
      expect(Fmt.clock(w.hour, w.minute, true)).toBe('--:--');
    }
  });
});

describe('Fmt numbers', () => {
  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2. A negative value
  // that rounds to zero loses its sign, so -0.4 is `0`. The decimals asked for are filled up, as
  // in `1,234.50`.
  it.each([
    [1234567, 0, '1,234,567'],
    [999, 0, '999'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.4, 0, '0'],
    [1234.5, 2, '1,234.50'],
    [0.5, 1, '0.5'],
    [-1234.56, 1, '-1,234.6'],
    [-0.001, 2, '0.00'],
  ])('number(%d, decimals %i) is %s', (v, decimals, want) => {
    expect(Fmt.number(v, { decimals })).toBe(want);
  });

  // A number and the distance to the Kaaba as a reader of the language writes them.
  it.each([
    ['de', false, '1.234,5', '4.123 km', '2,3 km'],
    ['fr', false, '1\u202f234,5', '4\u202f123\u202fkm', '2,3\u202fkm'],
    ['ru', false, '1\u00a0234,5', '4\u00a0123 км', '2,3 км'],
    ['tr', false, '1.234,5', '4.123 km', '2,3 km'],
    ['id', false, '1.234,5', '4.123 km', '2,3 km'],
    ['ar', true, '١٬٢٣٤٫٥', '٤٬١٢٣ كم', '٢٫٣ كم'],
    ['ar', false, '1,234.5', '4,123 كم', '2.3 كم'],
    ['fa', true, '۱٬۲۳۴٫۵', '۴٬۱۲۳ کیلومتر', '۲٫۳ کیلومتر'],
    ['fa', false, '1,234.5', '4,123 کیلومتر', '2.3 کیلومتر'],
    ['de', true, '1.234,5', '4.123 km', '2,3 km'],
  ])('%s with native digits %s writes %s, %s and %s', async (code, native, number, far, near) => {
    // The separators follow the digits: Arabic and Persian switch to `1,234.5` once native digits
    // are off. German with the switch on is unchanged. The French and Russian rows need their
    // exact no-break spaces, which keep a number and its unit on one line.
    await lang(code, native);
    expect([Fmt.number(1234.5, { decimals: 1 }), Fmt.distance(4123.2), Fmt.distance(2.34)]).toEqual([number, far, near]);
  });

  // German groups thousands with a dot, so the ordinary number path would write this year as
  // 1.446.
  it('writes years without grouping, in the digits the switch chooses', async () => {
    await lang('de');
    expect(Fmt.year(1446)).toBe('1446');
    await lang('bn', true);
    expect(Fmt.year(2024)).toBe('২০২৪');
  });

  // The sign is part of the language: Arabic and Urdu write a word after a space, the others here
  // a degree sign directly after the number.
  it.each([
    ['en', 172.2, 1, '172.2°'],
    ['fr', 19.5, 1, '19,5°'],
    ['de', 18, 0, '18°'],
    ['ar', 172.2, 1, '١٧٢٫٢ درجة'],
    ['ar', 0, 0, '٠ درجة'],
    ['fa', 17.7, 1, '۱۷٫۷°'],
    ['ur', 18, 0, '18 ڈگری'],
  ])('degrees in %s of %d with %i decimals is %s', async (code, v, decimals, want) => {
    await lang(code);
    expect(Fmt.degrees(v, { decimals })).toBe(want);
  });

  // The unit is chosen before rounding, so 0.9996 km stays in metres and reads `1,000 m`. Short
  // distances in kilometres keep one decimal unless it is zero: 4.97 rounds to 5.0 and is written
  // `5 km`. By 12.5 the decimal is gone and the value rounds to 13.
  it.each([
    [0.0004, '0 m'],
    [0.25, '250 m'],
    [0.9996, '1,000 m'],
    [1, '1 km'],
    [5, '5 km'],
    [4.97, '5 km'],
    [2.34, '2.3 km'],
    [9.94, '9.9 km'],
    [12.5, '13 km'],
    [4793.6, '4,794 km'],
  ])('distance(%d) is %s', (km, want) => {
    expect(Fmt.distance(km)).toBe(want);
  });

  it('writes distances with the language units and digits', async () => {
    await lang('ar');
    expect([Fmt.distance(0.25), Fmt.distance(2.34)]).toEqual(['٢٥٠ مترًا', '٢٫٣ كم']);
  });
});

describe('Fmt durations', () => {
  // Milliseconds in a second, the unit the duration methods take.
  const s = 1000;
  // Durations are cut, not rounded: 59.9 seconds is still 59, and 3599 seconds is 59 minutes with
  // the seconds left out. A zero minute part disappears, hours run on past 24 without turning into
  // days, and a negative duration counts as zero.
  it.each([
    [59 * s, '59 sec'],
    [59.9 * s, '59 sec'],
    [60 * s, '1 min'],
    [3599 * s, '59 min'],
    [3600 * s, '1 h'],
    [3660 * s, '1 h 1 min'],
    [26 * 3600 * s + 5 * 60 * s, '26 h 5 min'],
    [-5 * s, '0 sec'],
  ])('duration(%d ms) is %s', (ms, want) => {
    expect(Fmt.duration(ms)).toBe(want);
  });

  it('fills the duration phrases with native digits', async () => {
    await lang('ar');
    expect(Fmt.duration(3660 * s)).toBe('ساعة واحدة ودقيقة واحدة');
    // 125 minutes is 2 hours and 5 minutes. Arabic has a dual form for two hours, which carries no
    // numeral, so only the 5 is written as a digit.
    expect(Fmt.duration(125 * 60 * s)).toBe('ساعتين و٥ دقائق');
    await lang('ru');
    expect(Fmt.duration(125 * 60 * s)).toBe('2 часа 5 минут');
  });

  // 3723 seconds is 1 hour, 2 minutes and 3 seconds. Parts of a second are cut, and the hour field
  // grows beyond two digits instead of wrapping.
  it.each([
    [3723 * s, '01:02:03'],
    [59 * s + 999, '00:00:59'],
    [-1 * s, '00:00:00'],
    [100 * 3600 * s, '100:00:00'],
  ])('countdown(%d ms) is %s', (ms, want) => {
    expect(Fmt.countdown(ms)).toBe(want);
  });

  it('counts down in native digits', async () => {
    await lang('fa');
    expect(Fmt.countdown(3723 * s)).toBe('۰۱:۰۲:۰۳');
  });
});

describe('Fmt dates', () => {
  // A Tuesday with a one-digit day, so that unwanted padding would show.
  const march5 = utcDay(2024, 3, 5);

  // The month is the form used beside a day, hence the Russian genitive марта. The full weekday is
  // capitalised even where the language writes it small, while the short one keeps its usual case:
  // `Martes` but `mar`. The unknown code `xx` falls back to English.
  it.each([
    ['en', 'Tuesday', 'Tue', 'March', 'Mar', 'March 5, 2024', 'Tuesday, March 5'],
    ['de', 'Dienstag', 'Di', 'März', 'März', '5. März 2024', 'Dienstag, 5. März'],
    ['es', 'Martes', 'mar', 'marzo', 'mar', '5 de marzo de 2024', 'Martes, 5 de marzo'],
    ['fr', 'Mardi', 'mar.', 'mars', 'mars', '5 mars 2024', 'Mardi 5 mars'],
    ['ru', 'Вторник', 'вт', 'марта', 'мар.', '5 марта 2024\u202fг.', 'Вторник, 5 марта'],
    ['tr', 'Salı', 'Sal', 'Mart', 'Mar', '5 Mart 2024', '5 Mart Salı'],
    ['ar', 'الثلاثاء', 'الثلاثاء', 'مارس', 'مارس', '٥ مارس ٢٠٢٤', 'الثلاثاء، ٥ مارس'],
    ['fa', 'سه‌شنبه', 'سه‌شنبه', 'مارس', 'مارس', '۵ مارس ۲۰۲۴', 'سه‌شنبه ۵ مارس'],
    ['ur', 'منگل', 'منگل', 'مارچ', 'مارچ', '5 مارچ، 2024', 'منگل، 5 مارچ'],
    ['bn', 'মঙ্গলবার', 'মঙ্গল', 'মার্চ', 'মার্চ', '5 মার্চ, 2024', 'মঙ্গলবার 5 মার্চ'],
    ['xx', 'Tuesday', 'Tue', 'March', 'Mar', 'March 5, 2024', 'Tuesday, March 5'],
    // announced languages whose month beside a day is a bare number
    ['zh', '星期二', '周二', '三月', '3月', '2024年3月5日', '3月5日星期二'],
    ['ja', '火曜日', '火', '3月', '3月', '2024年3月5日', '3月5日火曜日'],
  ])('in %s', async (code, wd, wds, m, ms, dayMonthYear, long) => {
    await lang(code);
    expect([
      Fmt.weekday(march5),
      Fmt.weekdayShort(march5),
      Fmt.month(march5),
      Fmt.monthShort(march5),
      Fmt.dayMonth(march5, { year: true }),
      Fmt.longDate(march5),
    ]).toEqual([wd, wds, m, ms, dayMonthYear, long]);
  });

  it.each([
    // a month whose name some languages inflect beside a year (Persian ezafe) and a weekday-last pattern
    ['de', '1. Januar', 'Mittwoch, 1. Januar 2025', 'Mittwoch, 1. Januar 2025'],
    ['es', '1 de enero', 'Miércoles, 1 de enero de 2025', 'miércoles, 1 de enero de 2025'],
    ['fr', '1 janvier', 'Mercredi 1 janvier 2025', 'mercredi 1 janvier 2025'],
    ['ru', '1 января', 'Среда, 1 января 2025\u202fг.', 'среда, 1 января 2025\u202fг.'],
    ['ar', '١ يناير', 'الأربعاء، ١ يناير ٢٠٢٥', 'الأربعاء، ١ يناير ٢٠٢٥'],
    ['fa', '۱ ژانویه', 'چهارشنبه ۱ ژانویهٔ ۲۰۲۵', 'چهارشنبه ۱ ژانویهٔ ۲۰۲۵'],
    ['tr', '1 Ocak', '1 Ocak 2025 Çarşamba', '1 Ocak 2025 Çarşamba'],
  ])('in %s writes 1 January 2025 by the language pattern, capitalised at a line start', async (code, dm, long, inline) => {
    // `inline` is for a date in the middle of a sentence and leaves the weekday in its usual case.
    // The two long forms are equal where that makes no difference: German weekdays have a capital
    // anyway, Turkish starts with the day number, and Arabic and Persian have no capitals.
    await lang(code);
    const jan1 = utcDay(2025, 1, 1);
    expect([Fmt.dayMonth(jan1), Fmt.longDate(jan1, { year: true }), Fmt.longDate(jan1, { year: true, inline: true })]).toEqual([
      dm,
      long,
      inline,
    ]);
  });

  it.each([
    ['de', '1. Ramadan 1446\u00a0n.\u00a0H.', '10. Dhu l-Hiddscha', 'Schawwal 1446\u00a0n.\u00a0H.', '12. Rabi\' al-Awwal 1447\u00a0n.\u00a0H.'],
    ['es', '1 de ramadán de 1446 H', '10 de du al-hiyya', 'Shawwal de 1446 H', '12 de rabi al-awwal de 1447 H'],
    ['fr', '1 ramadan 1446 H', '10 dhou al-hijja', 'Chawwal 1446 H', '12 rabi’ al-awwal 1447 H'],
    ['ru', '1 рамадана 1446\u00a0г.\u00a0х.', '10 зуль-хиджи', 'Шавваль 1446\u00a0г.\u00a0х.', '12 раби аль-авваля 1447\u00a0г.\u00a0х.'],
    ['ar', '١ رمضان ١٤٤٦ هـ', '١٠ ذو الحجة', 'شوال ١٤٤٦ هـ', '١٢ ربيع الأول ١٤٤٧ هـ'],
    ['fa', '۱ رمضان ۱۴۴۶ ق', '۱۰ ذی‌الحجه', 'شوال ۱۴۴۶ ق', '۱۲ ربیع‌الاول ۱۴۴۷ ق'],
    // the pattern puts the era first; the language's own era marker follows the year
    ['tr', '1 Ramazan 1446 Hicrî', '10 Zilhicce', 'Şevval 1446 Hicrî', '12 Rebiülevvel 1447 Hicrî'],
    ['en', 'Ramadan 1, 1446 AH', 'Dhu al-Hijjah 10', 'Shawwal 1446 AH', 'Rabi\' al-Awwal 12, 1447 AH'],
    // no Hijri pattern with month names: day, name and year in a row
    ['ja', '1 Ramadan 1446 AH', '10 Dhu al-Hijjah', 'Shawwal 1446 AH', '12 Rabi\' al-Awwal 1447 AH'],
  ])('writes Hijri dates in %s by the language pattern', async (code, ramadan1, dhulHijja10, shawwal, rabi12) => {
    await lang(code);
    // Leaving out the year leaves out the era marker too. A month with a year ignores the day
    // passed in and takes the standing-alone name, so Russian has Шавваль there but the genitive
    // рамадана after a day number.
    expect([
      Fmt.hijri({ year: 1446, month: 9, day: 1 }),
      Fmt.hijri({ year: 1445, month: 12, day: 10 }, { year: false }),
      Fmt.hijriMonthYear({ year: 1446, month: 10, day: 1 }),
      Fmt.hijri({ year: 1447, month: 3, day: 12 }),
    ]).toEqual([ramadan1, dhulHijja10, shawwal, rabi12]);
  });

  it.each([
    // 1 Ramadan 1446, 10 Dhu al-Hijjah 1446 and 1 Sha'ban 1447, as ICU's islamic-umalqura has them
    ['de', ['Samstag, 1. März 2025', '1. Ramadan 1446\u00a0n.\u00a0H.'], ['Freitag, 6. Juni 2025', '10. Dhu l-Hiddscha 1446\u00a0n.\u00a0H.'], ['Dienstag, 20. Januar 2026', "1. Scha'ban 1447\u00a0n.\u00a0H."]],
    ['es', ['Sábado, 1 de marzo de 2025', '1 de ramadán de 1446 H'], ['Viernes, 6 de junio de 2025', '10 de du al-hiyya de 1446 H'], ['Martes, 20 de enero de 2026', '1 de shaabán de 1447 H']],
    ['fr', ['Samedi 1 mars 2025', '1 ramadan 1446 H'], ['Vendredi 6 juin 2025', '10 dhou al-hijja 1446 H'], ['Mardi 20 janvier 2026', '1 cha’bane 1447 H']],
    ['ru', ['Суббота, 1 марта 2025\u202fг.', '1 рамадана 1446\u00a0г.\u00a0х.'], ['Пятница, 6 июня 2025\u202fг.', '10 зуль-хиджи 1446\u00a0г.\u00a0х.'], ['Вторник, 20 января 2026\u202fг.', '1 шаабана 1447\u00a0г.\u00a0х.']],
    ['ar', ['السبت، ١ مارس ٢٠٢٥', '١ رمضان ١٤٤٦ هـ'], ['الجمعة، ٦ يونيو ٢٠٢٥', '١٠ ذو الحجة ١٤٤٦ هـ'], ['الثلاثاء، ٢٠ يناير ٢٠٢٦', '١ شعبان ١٤٤٧ هـ']],
    ['fa', ['شنبه ۱ مارس ۲۰۲۵', '۱ رمضان ۱۴۴۶ ق'], ['جمعه ۶ ژوئن ۲۰۲۵', '۱۰ ذی‌الحجه ۱۴۴۶ ق'], ['سه‌شنبه ۲۰ ژانویهٔ ۲۰۲۶', '۱ شعبان ۱۴۴۷ ق']],
    ['tr', ['1 Mart 2025 Cumartesi', '1 Ramazan 1446 Hicrî'], ['6 Haziran 2025 Cuma', '10 Zilhicce 1446 Hicrî'], ['20 Ocak 2026 Salı', '1 Şaban 1447 Hicrî']],
  ])('in %s names a Gregorian day and its Umm al-Qura date', async (code, ...want) => {
    // `want` gathers the row's three pairs, in the order of `days`. The Hijri half runs through
    // `HijriDate.fromGregorian`, so a failure there can come from the conversion as well as from
    // the wording.
    await lang(code);
    const days = [utcDay(2025, 3, 1), utcDay(2025, 6, 6), utcDay(2026, 1, 20)];
    expect(days.map((d) => [Fmt.longDate(d, { year: true }), Fmt.hijri(HijriDate.fromGregorian(d, 0))])).toEqual(want);
  });

  it.each([
    ['en', 'June', 'June 2024', 'June 2024'],
    ['ru', 'Июнь', 'Июнь 2024\u202fг.', 'июнь 2024\u202fг.'],
    ['es', 'Junio', 'Junio de 2024', 'junio de 2024'],
    ['fa', 'ژوئن', 'ژوئن ۲۰۲۴', 'ژوئن ۲۰۲۴'],
  ])('in %s names a month without a day in its standing-alone form', async (code, alone, heading, inline) => {
    // With no day number beside it Russian takes the nominative, Июнь, not the genitive июня. A
    // heading starts with a capital, and `inline` gives the lower-case form where the language has
    // one.
    await lang(code);
    const june = utcDay(2024, 6, 1);
    expect([Fmt.monthAlone(june), Fmt.monthYear(june), Fmt.monthYear(june, { inline: true })]).toEqual([alone, heading, inline]);
  });

  // Both languages are set against their defaults here, Arabic to Latin digits and Urdu to native
  // ones.
  it('follows the native-digit switch in dates', async () => {
    await lang('ar', false);
    expect([Fmt.dayMonth(march5, { year: true }), Fmt.hijri({ year: 1446, month: 9, day: 1 })]).toEqual([
      '5 مارس 2024',
      '1 رمضان 1446 هـ',
    ]);
    await lang('ur', true);
    expect(Fmt.longDate(march5, { year: true })).toBe('منگل، ۵ مارچ، ۲۰۲۴');
  });

  it('writes the day without padding and the year only when asked', () => {
    expect([Fmt.dayMonth(march5), Fmt.longDate(march5, { year: true })]).toEqual([
      'March 5',
      'Tuesday, March 5, 2024',
    ]);
  });

  it('reads a day key by its UTC fields, whatever the device zone', () => {
    const tz = process.env.TZ;
    try {
      // Midnight UTC on 31 January is still 30 January in Pago Pago (UTC-11), so reading the day
      // by local fields would give the wrong date there. Kiritimati (UTC+14) covers the other
      // side.
      for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
        process.env.TZ = zone;
        const key = utcDay(2024, 1, 31);
        expect([Fmt.weekday(key), Fmt.month(key), Fmt.dayMonth(key)]).toEqual(['Wednesday', 'January', 'January 31']);
      }
    } finally {
      process.env.TZ = tz;
    }
  });

  it('names the calendar day of zones far east and far west of UTC', async () => {
    // At 23:30 UTC Kiritimati is 14 hours ahead, at 13:30 on 1 February, while Honolulu is 10
    // hours behind, at 13:30 on 31 January. The same instant must therefore name two different
    // days, and the values from `wall` go into the date methods as they are.
    const at = new Date(Date.UTC(2024, 0, 31, 23, 30));
    const east = new Zone('Pacific/Kiritimati').wall(at);
    const west = new Zone('Pacific/Honolulu').wall(at);
    expect([Fmt.weekday(east), Fmt.month(east), Fmt.dayMonth(east)]).toEqual(['Thursday', 'February', 'February 1']);
    expect([Fmt.weekday(west), Fmt.month(west), Fmt.dayMonth(west)]).toEqual([
      'Wednesday',
      'January',
      'January 31',
    ]);
    await lang('ar');
    expect([Fmt.weekday(east), Fmt.weekday(west)]).toEqual(['الخميس', 'الأربعاء']);
  });

});

describe('Fmt.directionOf', () => {
  // The first word does not decide. Two Arabic words out of four give `rtl`, and one more English
  // word, two out of five, gives `ltr`. An even split goes to `rtl`, as in `سورة Al-Fatiha`. Texts
  // without letters are `ltr`, even when their digits are Arabic.
  it.each([
    ['', 'ltr'],
    ['123 456', 'ltr'],
    ['Hello world', 'ltr'],
    ['مرحبا بالعالم', 'rtl'],
    ['سورة Al-Fatiha', 'rtl'],
    ['Read سورة الفاتحة today please', 'ltr'],
    ['Read سورة الفاتحة today', 'rtl'],
    ['(שלום) world', 'rtl'],
    ['١٢٣ ٤٥٦', 'ltr'],
  ])('%j is %s', (text, want) => {
    expect(Fmt.directionOf(text)).toBe(want);
  });
});
