/*
 * Checks that counts, durations, clock times and calculation methods read correctly in the app's
 * languages, by comparing whole displayed texts with fixed ones. One translator and one clock
 * setting are set up before the tests and shared by them. A case first switches the language and
 * then asks for text, because the lookups take no language of their own. After each test the clock
 * setting, the stored digit choice and the language are put back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { MemoryDeviceLocale } from '../../platform/memory/device-locale';
import { FileStore } from '../file-store';
import { Prefs } from '../prefs';
import { Fmt } from '../util/fmt';
import { L10n, setCurrentL10n } from './l10n';
import { PrayerEngine } from '../../features/prayer/prayer-engine';

// The app's own translation files, read as a user of each language sees them.
let l10n: L10n;
let prefs: Prefs;
/**
 * The formatter is bound to this object once, so a test picks the 12-hour clock by changing the
 * field in place.
 */
const settings: { use24h: boolean | undefined } = { use24h: true };

beforeAll(async () => {
  useMemoryPlatform({ deviceLocale: new MemoryDeviceLocale('en', false) });
  prefs = await Prefs.open();
  l10n = new L10n(prefs, await FileStore.open());
  await l10n.init();
  setCurrentL10n(l10n);
  Fmt.bind({ l10n, settings });
});

afterEach(async () => {
  settings.use24h = true;
  await prefs.remove('native_digits');
  await l10n.setLanguage('en');
});

/**
 * The digit choice is left alone when the argument is absent; the Arabic rows then expect native
 * digits and the Urdu rows ASCII ones.
 */
async function lang(code: string, nativeDigits?: boolean) {
  await l10n.setLanguage(code);
  if (nativeDigits !== undefined) l10n.nativeDigits = nativeDigits;
}

const minute = 60_000;
const hour = 60 * minute;

describe('Arabic counts', () => {
  it.each([
    [0, 'بعد ٠ دقيقة', 'بعد ٠ ساعة', 'بعد ٠ يوم'],
    [1, 'بعد دقيقة واحدة', 'بعد ساعة واحدة', 'غدًا'],
    [2, 'بعد دقيقتين', 'بعد ساعتين', 'بعد يومين'],
    [3, 'بعد ٣ دقائق', 'بعد ٣ ساعات', 'بعد ٣ أيام'],
    [10, 'بعد ١٠ دقائق', 'بعد ١٠ ساعات', 'بعد ١٠ أيام'],
    [11, 'بعد ١١ دقيقة', 'بعد ١١ ساعة', 'بعد ١١ يومًا'],
    [100, 'بعد ١٠٠ دقيقة', 'بعد ١٠٠ ساعة', 'بعد ١٠٠ يوم'],
  ])('%i: %s, %s, %s', async (n, minutes, hours, days) => {
    await lang('ar');
    // The count picks its form in the inner text, which then goes into the sentence. Days use one
    // whole sentence instead, since 1 reads "tomorrow" without an "in". Of the Arabic forms, those
    // for 11 and 100 differ here only for days.
    const m = l10n.t('home.in', { time: l10n.t('time.min', { m: n }) });
    const h = l10n.t('home.in', { time: l10n.t('time.h', { h: n }) });
    expect([m, h, l10n.t('calendar.in_days', { n })]).toEqual([minutes, hours, days]);
  });

  it.each([
    [2 * minute, 'بعد دقيقتين'],
    [10 * minute, 'بعد ١٠ دقائق'],
    [11 * hour, 'بعد ١١ ساعة'],
    [2 * hour + 3 * minute, 'بعد ساعتين و٣ دقائق'],
    [hour + 11 * minute, 'بعد ساعة واحدة و١١ دقيقة'],
    [100 * minute, 'بعد ساعة واحدة و٤٠ دقيقة'],
  ])('the countdown of %i ms reads %s', async (ms, want) => {
    await lang('ar');
    // Each part picks its own form: 100 minutes is 1 hour and 40 minutes, so the hour takes the
    // form for 1 and the minutes the one 11 takes. A zero part is left out, as in 11 hours.
    expect(l10n.t('home.in', { time: Fmt.duration(ms) })).toBe(want);
  });
});

describe('hours in Russian and Urdu', () => {
  it.each([
    ['ru', 1, '1 час'],
    ['ru', 2, '2 часа'],
    ['ru', 5, '5 часов'],
    ['ru', 21, '21 час'],
    ['ru', 22, '22 часа'],
    ['ru', 11, '11 часов'],
    ['ur', 1, '1 گھنٹا'],
    ['ur', 2, '2 گھنٹے'],
    ['ur', 10, '10 گھنٹے'],
  ])('%s %i: %s', async (code, n, want) => {
    await lang(code);
    // Russian goes by the last digit except in the teens: 21 reads like 1 and 22 like 2, but 11
    // like 5. Urdu sets only 1 apart.
    expect(Fmt.duration(n * hour)).toBe(want);
  });

  it('counts days to an event in the European languages', async () => {
    const rows: string[] = [];
    for (const code of ['en', 'de', 'fr', 'es', 'ru']) {
      await lang(code);
      // 1, 3 and 5 reach three different Russian forms; the other four languages have a word for
      // "tomorrow" at 1.
      rows.push([1, 3, 5].map((n) => l10n.t('calendar.in_days', { n })).join(' | '));
    }
    expect(rows).toEqual([
      'tomorrow | in 3 days | in 5 days',
      'morgen | in 3 Tagen | in 5 Tagen',
      'demain | dans 3 jours | dans 5 jours',
      'mañana | en 3 días | en 5 días',
      'через 1 день | через 3 дня | через 5 дней',
    ]);
  });
});

describe('word order set by the translation', () => {
  it.each([
    ['en', 'Next: Asr at 15:40'],
    ['de', 'Als Nächstes: Asr um 15:40'],
    ['ar', 'التالية: العصر الساعة ١٥:٤٠'],
    ['ur', 'اگلی نماز: عصر، وقت 15:40'],
    ['es', 'Siguiente: Asr, 15:40'],
  ])('home.next_at in %s: %s', async (code, want) => {
    await lang(code);
    expect(l10n.t('home.next_at', { prayer: l10n.t('prayer.asr'), time: Fmt.clock(15, 40, true) })).toBe(want);
  });

  it('puts the period word where the language puts it', async () => {
    settings.use24h = false;
    await lang('bn', true);
    expect(l10n.t('home.next_at', { prayer: l10n.t('prayer.asr'), time: Fmt.clock(15, 40, true) })).toBe(
      'পরবর্তী: আসর, অপরাহ্ণ ৩:৪০-এ',
    );
    // English lists no native digits, so the time is expected in ASCII digits although the Bengali
    // step asked for native ones.
    await lang('en');
    expect(Fmt.clock(15, 40, true)).toBe('3:40 PM');
  });
});

describe('calculation methods in the language', () => {
  it.each([
    ['ar', 'muslimWorldLeague', 'رابطة العالم الإسلامي', 'الفجر ١٨ درجة – العشاء ١٧ درجة'],
    ['ar', 'ummAlQura', 'جامعة أم القرى، مكة المكرمة', 'الفجر ١٨٫٥ درجة – العشاء ٩٠ دقيقة'],
    ['ar', 'custom', 'زوايا مخصصة', ''],
    ['tr', 'turkiye', 'Türkiye (Diyanet)', 'İmsak 18° · Yatsı 17°'],
    ['tr', 'egyptian', 'Mısır Genel Harita Kurumu', 'İmsak 19,5° · Yatsı 17,5°'],
    ['tr', 'moonsightingCommittee', 'Dünya Hilal Gözlem Komitesi', 'İmsak 18° · Yatsı 18° · mevsimsel'],
    ['en', 'portugal', 'Portugal (Islamic Community of Lisbon)', 'Fajr 18° · Isha 77 min'],
  ])('%s %s: %s, %s', async (code, id, name, summary) => {
    await lang(code);
    // Must follow the switch, as only the id is passed. The summary is localized too: 18.5 is
    // written with the Arabic decimal sign, 19.5 with a comma in Turkish.
    const info = PrayerEngine.methodInfo(id);
    expect([info.name, info.summary]).toEqual([name, summary]);
  });

  it('has a name in every language for every method', async () => {
    // Written out by hand: a language added to the built-in list is not checked until its code is
    // added here.
    for (const code of ['en', 'ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa']) {
      await lang(code);
      // A name equal to its own key counts as missing; the code and id are kept so that a failure
      // names the gap.
      const unnamed = PrayerEngine.methods.filter((m) => m.name === `method.${m.id}`).map((m) => `${code} ${m.id}`);
      expect(unnamed).toEqual([]);
    }
  });
});
