/*
 * Exercises the localisation service on an in-memory platform: text lookup, placeholders, digits,
 * the language list, the start language, switching and downloaded texts. Most tests seed a memory
 * disk through make or started, act on the service, then look at its answers, the disk and a count
 * of notifications. The races between a switch and another change are staged with promises that
 * hold back one read until the test releases it. Tests that do not pass their own assets run on
 * the repository's real translation files.
 */
import { describe, expect, it } from 'vitest';
import { repoAssets, useMemoryPlatform as installMemoryPlatform } from '../../../test/memory-platform';
import type { AssetReader } from '../../platform/assets';
import { memoryDisk, mapAssets, type MemoryDisk } from '../../platform/memory/index';
import { MemoryDeviceLocale } from '../../platform/memory/device-locale';
import { FileStore } from '../file-store';
import { Prefs } from '../prefs';
import { currentL10n, L10n, setCurrentL10n, tr } from './l10n';
import { builtInLanguages, isLanguageCode, Language, usesArabicScript } from './languages';

/**
 * What a test may preset. Fields left out give an empty disk, the repository assets and a device
 * set to English.
 */
interface Setup {
  disk?: MemoryDisk;
  assets?: AssetReader;
  device?: string;
  prefs?: Record<string, string | boolean>;
  files?: Record<string, unknown>;
}

/**
 * Builds the service without calling init, so its tables are still empty. The order matters:
 * preferences are put on the disk before Prefs.open, and the platform is installed before both
 * open calls, which are not handed a disk.
 */
async function make(s: Setup = {}) {
  const disk = s.disk ?? memoryDisk();
  for (const [k, v] of Object.entries(s.prefs ?? {})) {
    // The disk keeps a type tag beside each value: s for a string, b for a boolean.
    disk.prefs.set(k, typeof v === 'string' ? { t: 's', v } : { t: 'b', v });
  }
  const p = installMemoryPlatform({
    disk,
    assets: s.assets ?? repoAssets(),
    deviceLocale: new MemoryDeviceLocale(s.device ?? 'en'),
  });
  const prefs = await Prefs.open();
  const store = await FileStore.open();
  for (const [name, v] of Object.entries(s.files ?? {})) {
    // A string is written as it stands, so a test can set the exact content of a file; other
    // values are written as JSON.
    if (typeof v === 'string') await store.writeString(name, v);
    else await store.writeJson(name, v);
  }
  const l10n = new L10n(prefs, store);
  let notified = 0;
  l10n.addListener(() => notified++);
  // A function rather than the number, because the count must be read after the test has acted; a
  // plain value would stay at 0.
  return { p, disk, prefs, store, l10n, notifications: () => notified };
}

/**
 * The listener is attached before init, so a notification sent during start-up would be counted
 * too.
 */
async function started(s: Setup = {}) {
  const m = await make(s);
  await m.l10n.init();
  return m;
}

/**
 * The tables overlap only in part, so each lookup level can be told apart. Arabic has g.hello
 * alone, which makes g.fixed fall back to English, and n is a JSON number to show that values are
 * turned into text.
 */
const tinyAssets = () =>
  mapAssets({
    'assets/i18n/en.json': JSON.stringify({
      'a.only_en': 'English only',
      'a.both': 'English both',
      'a.all': 'English all',
      'a.empty_remote': 'English text',
      'g.hello': 'Hello {name}, {n} new',
      'g.fixed': 'Chapter 3 of {n}',
      'g.app': 'Welcome to {app}',
      'g.chain': '{a} then {b}',
      n: 7,
    }),
    'assets/i18n/fr.json': JSON.stringify({ 'a.both': 'French both', 'a.all': 'French all', 'a.empty_asset': '' }),
    'assets/i18n/ar.json': JSON.stringify({ 'g.hello': 'مرحبا {name}، {n} جديد' }),
  });

describe('L10n lookup', () => {
  it('takes the downloaded text, then the language asset, then English, then the key', async () => {
    const { l10n } = await started({
      assets: tinyAssets(),
      prefs: { language: 'fr' },
      files: { 'strings_fr.json': { 'a.all': 'Remote all', 'a.empty_remote': '', 'a.num': 5 } },
    });
    expect(l10n.code).toBe('fr');
    // The first table that has the key decides, even with an empty text. For a.empty_remote that
    // is the downloaded table, so the English text is not reached and the key is shown.
    expect(
      ['a.all', 'a.both', 'a.only_en', 'a.empty_remote', 'a.empty_asset', 'a.nowhere', 'a.num', 'n'].map((k) =>
        l10n.t(k),
      ),
    ).toEqual([
      'Remote all',
      'French both',
      'English only',
      'a.empty_remote', // an empty remote text decides, and shows the key
      'a.empty_asset',
      'a.nowhere',
      '5',
      '7',
    ]);
    // has asks whether the key exists, not whether its text is filled, so both empty entries
    // count.
    expect([l10n.has('a.empty_remote'), l10n.has('a.empty_asset'), l10n.has('a.nowhere')]).toEqual([true, true, false]);
  });

  it('takes the surah names and meanings of the language from its content file, under the texts of the language', async () => {
    // Entry n - 1 is surah n: a broken entry leaves its surah in English.
    const surahs = { surahs: [{ name: 'Fâtiha', meaning: 'Açılış' }, 'junk', { name: 'Âl-i İmrân', meaning: '' }] };
    const assets = mapAssets({
      'assets/i18n/en.json': '{"a.x": "X"}',
      'assets/i18n/tr.json': '{"surah.1": "Açılış suresi"}',
      'assets/data/surahs.tr.json': JSON.stringify(surahs),
      'assets/i18n/de.json': '{"a.x": "X"}',
      'assets/data/surahs.de.json': '{"surahs": ',
    });
    const { l10n } = await started({ assets, prefs: { language: 'tr' } });
    // The language's own surah.1 wins over the meaning Açılış in the content file. The junk entry
    // still takes up its place, so the third entry keeps number 3; its empty meaning is not
    // stored.
    expect(['surah_name.1', 'surah.1', 'surah_name.2', 'surah.2', 'surah_name.3'].map((k) => (l10n.has(k) ? l10n.t(k) : null))).toEqual([
      'Fâtiha',
      'Açılış suresi',
      null,
      null,
      'Âl-i İmrân',
    ]);
    // A broken file gives no names; the language's own texts still load.
    await l10n.setLanguage('de');
    // The switch replaced the asset table, so the Turkish names are gone as well.
    expect([l10n.has('surah_name.1'), l10n.t('a.x')]).toEqual([false, 'X']);
  });

  it('reads a broken asset, a broken downloaded file and a broken language list as empty', async () => {
    // The German asset is cut off and fails to parse, the downloaded texts are a list instead of
    // an object, and the language list is an object instead of a list.
    const { l10n } = await started({
      assets: mapAssets({ 'assets/i18n/en.json': '{"a.x": "X"}', 'assets/i18n/de.json': '{"a.x": ' }),
      prefs: { language: 'de' },
      files: { 'strings_de.json': '[1, 2]', 'languages.json': '{"code": "sw"}' },
    });
    expect(l10n.t('a.x')).toBe('X');
    expect(l10n.languages.map((l) => l.code)).toEqual(builtInLanguages.map((l) => l.code));
  });

  it('writes number values and the digits of the text in the chosen digits, and text values as they are', async () => {
    const { l10n } = await started({ assets: tinyAssets(), prefs: { language: 'ar' } });
    // The type of the value decides: the string '5' goes in unchanged, the number 5 becomes ٥.
    expect(l10n.t('g.hello', { name: '5', n: 5 })).toBe('مرحبا 5، ٥ جديد');
    // The text comes from English, yet its digits turn Arabic, since digits follow the current
    // language and not the table that held the text. The number also gets the Arabic decimal sign.
    expect(l10n.t('g.fixed', { n: 2.5 })).toBe('Chapter ٣ of ٢٫٥');
    // No thousands separator appears in 1448.
    expect(l10n.t('g.fixed', { n: 1448 })).toBe('Chapter ٣ of ١٤٤٨');
    l10n.nativeDigits = false;
    expect(l10n.t('g.fixed', { n: 12 })).toBe('Chapter 3 of 12');
  });

  it('fills placeholders in one pass and puts in the app name last', async () => {
    const { l10n } = await started({ assets: tinyAssets() });
    l10n.appName = 'Noor';
    expect(l10n.t('g.app')).toBe('Welcome to Noor');
    // The value of a holds {b}, but inserted values are not scanned again, so it stays although b
    // has a value.
    expect(l10n.t('g.chain', { a: '{b}', b: 'x' })).toBe('{b} then x');
    // The app name is replaced in the finished text, so {app} arriving inside a value is filled as
    // well.
    expect(l10n.t('g.hello', { name: '{app}', n: 1 })).toBe('Hello Noor, 1 new');
    // A parameter called app is filled in the first pass, which leaves nothing for the app name.
    expect(l10n.t('g.app', { app: 'Other' })).toBe('Welcome to Other');
    // A placeholder without a value stays visible instead of becoming empty.
    expect(l10n.t('g.hello', { n: 1 })).toBe('Hello {name}, 1 new');
  });

  it('serves tr from the current service', async () => {
    const { l10n } = await started({ assets: tinyAssets() });
    // The service sits in a module variable, so it remains the current one after this test.
    setCurrentL10n(l10n);
    expect(currentL10n()).toBe(l10n);
    expect(tr('g.hello', { name: 'Ali', n: 2 })).toBe('Hello Ali, 2 new');
  });
});

describe('L10n digits', () => {
  // Without a stored choice only Arabic and Persian use their own digits. Urdu and Bengali have
  // digits but need the switch, and German has none, so the switch changes nothing there.
  it.each([
    ['en', undefined, '0123456789'],
    ['ar', undefined, '٠١٢٣٤٥٦٧٨٩'],
    ['fa', undefined, '۰۱۲۳۴۵۶۷۸۹'],
    ['ur', undefined, '0123456789'],
    ['bn', undefined, '0123456789'],
    ['ur', true, '۰۱۲۳۴۵۶۷۸۹'],
    ['bn', true, '০১২৩৪৫৬৭৮৯'],
    ['ar', false, '0123456789'],
    ['de', true, '0123456789'],
  ])('%s with native_digits %s', async (code, pref, want) => {
    const prefs: Record<string, string | boolean> = { language: code };
    // Left unset when undefined, because a stored false would hide the default of the language.
    if (pref !== undefined) prefs.native_digits = pref;
    const { l10n } = await started({ prefs });
    expect(l10n.digits('0123456789')).toBe(want);
    // Only the digits change. The point stays, unlike in formatNumber, which writes the decimal
    // sign of the language.
    expect(l10n.digits('a-1.5')).toBe(`a-${want[1]}.${want[5]}`);
  });

  it('stores the switch and notifies', async () => {
    const { l10n, disk, notifications } = await started({ prefs: { language: 'ur' } });
    l10n.nativeDigits = true;
    expect(notifications()).toBe(1);
    expect(l10n.digits('9')).toBe('۹');
    // The setter does not wait for the preference write, so the test yields once before it looks
    // at the disk.
    await Promise.resolve();
    expect(disk.prefs.get('native_digits')).toEqual({ t: 'b', v: true });
  });
});

describe('L10n languages', () => {
  it('lists the twelve built-in languages, then each announced one once', async () => {
    // The first entry repeats a built-in code and the third repeats sw, so both lose to the
    // earlier one. The entries without a usable code and the bare string are skipped, which leaves
    // sw and ps.
    const { l10n } = await started({
      files: {
        'languages.json': [
          { code: 'ar', name: 'Arabic again' },
          { code: 'sw', name: 'Kiswahili', english: 'Swahili', rtl: 0 },
          { code: 'sw', name: 'Second' },
          { name: 'No code' },
          { code: '../x' },
          'text',
          { code: 'ps', rtl: 1 },
        ],
      },
    });
    const list = l10n.languages;
    expect(list.map((l) => l.code)).toEqual([
      ...['en', 'ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa'],
      'sw',
      'ps',
    ]);
    // The numbers 0 and 1 are read as false and true, so ps joins the right-to-left languages and
    // sw does not.
    expect(list.filter((l) => l.rtl).map((l) => l.code)).toEqual(['ar', 'ur', 'fa', 'ps']);
    expect(list[1].name).toBe('العربية');
    expect(l10n.languageFor('sw')).toMatchObject({ name: 'Kiswahili', english: 'Swahili', rtl: false });
    expect(l10n.languageFor('ps')).toMatchObject({ name: 'ps', english: 'ps', rtl: true, digits: undefined });
    // An unknown code still gives a usable language, named by its code and written left to right.
    expect(l10n.languageFor('xx')).toEqual(new Language('xx', 'xx', 'xx', false));
  });

  it('reads a backend entry with the fallbacks for its names', () => {
    // A missing English name falls back to the name, and a missing name to the code.
    expect(Language.fromJson({ code: 'sw', name: 'Kiswahili' })).toEqual(new Language('sw', 'Kiswahili', 'Kiswahili', false));
    // The digits sent with the entry are not taken over: the expected language has none.
    expect(Language.fromJson({ code: 'ha', rtl: true, digits: '0123456789' })).toEqual(new Language('ha', 'ha', 'ha', true));
    expect(Language.fromJson({ code: 'ha', rtl: 'true' })?.rtl).toBe(false);
  });

  it.each([
    ['en', true],
    ['fil', true],
    ['zh-hant', true],
    ['pt-br', true],
    ['EN', false],
    ['e', false],
    ['english', false],
    ['en_US', false],
    ['../en', false],
    ['en/x', false],
    ['', false],
  ])('accepts %j as a language code: %s', (code, ok) => {
    // Codes become part of file names such as strings_<code>.json, so slashes and dots must not
    // pass; upper case and underscores are refused too.
    expect(isLanguageCode(code)).toBe(ok);
  });

  it('knows the Arabic-script and complex-script languages', async () => {
    // Bengali is absent here but present in the complex scripts below, so the two checks are not
    // interchangeable.
    expect(['ar', 'ur', 'fa', 'ps', 'ku', 'sd', 'ug', 'bn', 'en', 'tr'].map(usesArabicScript)).toEqual([
      ...[true, true, true, true, true, true, true],
      ...[false, false, false],
    ]);
    const { l10n } = await started();
    const complex: string[] = [];
    for (const code of ['ar', 'ku', 'bn', 'hi', 'ta', 'th', 'my', 'en', 'ru', 'tr']) {
      // Setting the code alone is enough, since complexScript is worked out from it at each read;
      // the tables are not reloaded.
      l10n.code = code;
      if (l10n.complexScript) complex.push(code);
    }
    expect(complex).toEqual(['ar', 'ku', 'bn', 'hi', 'ta', 'th', 'my']);
  });

  it('writes Turkish upper case for tr and az only', async () => {
    const { l10n } = await started();
    const upper = (code: string, text: string) => {
      l10n.code = code;
      return l10n.upper(text);
    };
    // Dotted i becomes İ before the general upper-casing, which would otherwise turn it into a
    // plain I.
    expect(upper('tr', 'istanbul')).toBe('İSTANBUL');
    expect(upper('tr', 'ılık')).toBe('ILIK');
    expect(upper('az', 'bir')).toBe('BİR');
    expect(upper('en', 'istanbul')).toBe('ISTANBUL');
  });
});

describe('L10n start language', () => {
  // The device language counts only when it is in the list, so sw needs an announcement. The old
  // code in is mapped to id first, and an empty code ends in English.
  it.each([
    ['de', {}, 'de'],
    ['sw', {}, 'en'],
    ['sw', { 'languages.json': [{ code: 'sw', name: 'Kiswahili' }] }, 'sw'],
    ['in', {}, 'id'],
    ['', {}, 'en'],
  ])('a device in %j with files %j starts in %s', async (device, files, want) => {
    const { l10n, notifications } = await started({ device, files });
    expect(l10n.code).toBe(want);
    // init applies the language without notifying; only a later change tells the listeners.
    expect(notifications()).toBe(0);
  });

  it('uses a saved code as it is, and ignores one that is not a safe code', async () => {
    // A saved code is checked for its form, not against the language list, so xx stays. The second
    // one fails the form check and the device language takes over.
    expect((await started({ device: 'de', prefs: { language: 'xx' } })).l10n.code).toBe('xx');
    expect((await started({ device: 'de', prefs: { language: '../../etc' } })).l10n.code).toBe('de');
  });

  it('follows the language in direction, locale and texts', async () => {
    const { l10n } = await started({ prefs: { language: 'fa' } });
    expect([l10n.direction, l10n.rtl, l10n.locale, l10n.language.english]).toEqual(['rtl', true, 'fa', 'Persian']);
    expect(l10n.t('prayer.maghrib')).toBe('مغرب');
    await l10n.setLanguage('de');
    expect([l10n.direction, l10n.rtl, l10n.t('prayer.sunrise')]).toEqual(['ltr', false, 'Sonnenaufgang']);
  });
});

describe('L10n setLanguage', () => {
  it('stores the code, loads its texts and notifies once after the switch', async () => {
    const { l10n, disk } = await started({ files: { 'strings_ru.json': { 'prayer.fajr': 'Утренняя' } } });
    const seen: string[] = [];
    // The listener reads texts while it is being notified, so it would record old ones if the
    // notification came before the tables were swapped. Isha is not in the downloaded file and
    // comes from the asset.
    l10n.addListener(() => seen.push(`${l10n.code}:${l10n.t('prayer.fajr')}:${l10n.t('prayer.isha')}`));
    await l10n.setLanguage('ru');
    expect(seen).toEqual(['ru:Утренняя:Иша']);
    expect(disk.prefs.get('language')).toEqual({ t: 's', v: 'ru' });
  });

  it('keeps the tables of the last call when an earlier call finishes loading later', async () => {
    const real = repoAssets();
    let releaseAr!: () => void;
    // Holds back the Arabic asset until releaseAr is called, so the order in which the two loads
    // finish is fixed.
    const arGate = new Promise<void>((r) => (releaseAr = r));
    const assets: AssetReader = {
      async text(path) {
        if (path.endsWith('/ar.json')) await arGate;
        return real.text(path);
      },
      bytes: (path) => real.bytes(path),
    };
    const { l10n, notifications } = await started({ assets });
    const first = l10n.setLanguage('ar');
    // Gives the first call time to store its preference and to stop at the Arabic asset before the
    // second one starts.
    await new Promise((r) => setTimeout(r, 10));
    const second = l10n.setLanguage('de');
    await second;
    releaseAr();
    // init took switch number 1, Arabic 2 and German 3. When the Arabic load resumes, 2 no longer
    // matches 3, so it leaves the tables alone and does not notify, hence the single notification.
    await first;
    expect([l10n.code, l10n.t('prayer.asr'), l10n.t('prayer.dhuhr')]).toEqual(['de', 'Asr', 'Dhuhr']);
    expect(l10n.t('prayer.sunrise')).toBe('Sonnenaufgang');
    expect(notifications()).toBe(1);
  });

  it('refuses a code that is not a safe code and stores nothing', async () => {
    const { l10n, disk } = await started();
    await expect(l10n.setLanguage('../secret')).rejects.toThrow(RangeError);
    // The code is checked before the preference is written, so a refused call leaves no trace.
    expect(disk.prefs.has('language')).toBe(false);
    expect(l10n.code).toBe('en');
  });

  it('passes a failed preference write to the caller', async () => {
    const { l10n, disk } = await started();
    // setLanguage awaits the write before it loads anything, so the rejection reaches the caller.
    disk.failPrefWrites = true;
    await expect(l10n.setLanguage('fr')).rejects.toThrow();
  });
});

describe('L10n updateRemote', () => {
  it('stores texts of other languages without notifying or changing the tables', async () => {
    const { l10n, store, notifications } = await started();
    await l10n.updateRemote([new Language('sw', 'Kiswahili', 'Swahili', false)], {
      fr: { 'prayer.fajr': 'Aube' },
    });
    expect(notifications()).toBe(0);
    // French is not the current language, so its texts only go to their file; the later switch
    // reads them from there.
    expect(l10n.t('prayer.fajr')).toBe('Fajr');
    expect(await store.readJson('strings_fr.json')).toEqual({ 'prayer.fajr': 'Aube' });
    expect(await store.readJson('languages.json')).toEqual([
      { code: 'sw', name: 'Kiswahili', english: 'Swahili', rtl: false },
    ]);
    await l10n.setLanguage('fr');
    expect(l10n.t('prayer.fajr')).toBe('Aube');
  });

  it('takes the current language texts at once and notifies', async () => {
    const { l10n, notifications } = await started();
    // The current language is English, so its downloaded table is replaced in memory without a
    // switch. Keys it lacks, such as prayer.isha, still come from the bundled texts.
    await l10n.updateRemote([], { en: { 'prayer.fajr': 'Dawn', n: '{n} x' } });
    expect(notifications()).toBe(1);
    expect(l10n.t('prayer.fajr')).toBe('Dawn');
    expect(l10n.t('prayer.isha')).toBe('Isha');
  });

  it('skips languages and texts whose codes are not safe codes', async () => {
    const { l10n, disk } = await started();
    await l10n.updateRemote(
      [
        { code: '../../x', name: 'bad', english: 'bad', rtl: false },
        { code: 'sw', name: 'Kiswahili', english: 'Swahili', rtl: false },
      ],
      { '../prefs': { a: 'b' }, sw: { a: 'c' } },
    );
    // Skips the twelve built-in languages, which come first, to leave the announced ones.
    expect(l10n.languages.map((l) => l.code).slice(12)).toEqual(['sw']);
    // Comparing the full list of files also proves that nothing was written for the refused codes.
    expect([...disk.files.keys()].sort()).toEqual(['tamiro/languages.json', 'tamiro/strings_sw.json']);
  });

  it('keeps texts handed over while a language switch reads its file', async () => {
    // Called for its preferences and for installing the platform with the real assets; its file
    // store is replaced by the stub below.
    const { prefs } = await make();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let reading = false;
    // Stands in for the file store with only the two methods the service calls. Reading the French
    // texts raises the flag and then waits at the gate.
    const store = {
      async readJson(name: string) {
        if (name !== 'strings_fr.json') return undefined;
        reading = true;
        await gate;
        return { 'prayer.fajr': 'old' };
      },
      async writeJson() {},
    } as unknown as FileStore;
    const l10n = new L10n(prefs, store);
    await l10n.init();
    const switching = l10n.setLanguage('fr');
    // Waits until the switch is inside the file read. By then the code is already fr, so the new
    // texts count as those of the current language.
    while (!reading) await new Promise((r) => setTimeout(r, 1));
    await l10n.updateRemote([], { fr: { 'prayer.fajr': 'new' } });
    release();
    await switching;
    // updateRemote raised the stamp from 0 to 1 during the read, so the switch drops the old file
    // content but still installs the French asset, which supplies Icha.
    expect([l10n.t('prayer.fajr'), l10n.t('prayer.isha')]).toEqual(['new', 'Icha']);
  });
});
