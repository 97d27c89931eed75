/*
 * Checks how RemoteConfig turns loosely typed backend JSON into settings. Most cases wrap a small
 * literal with `cfg` and read one or two getters, so a failure points at a single reading rule.
 * The tables pair a raw value with the expected reading and cover wrong types, odd number texts
 * and addresses that are not https. One default, the store address, comes from state held by
 * AppUpdates and not from the JSON, so that state is loaded in the first test and reset after
 * every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUpdates } from './app-updates';
import { RemoteConfig } from './remote-config';

const cfg = (json: Record<string, unknown>) => new RemoteConfig(json);

// AppUpdates keeps its package data outside the RemoteConfig objects, so blank values are loaded
// after each test to keep one test's package name out of the next. Returning the call's result
// lets the runner wait for it.
afterEach(() => AppUpdates.load({ read: async () => ({ appName: '', packageName: '', version: '', buildNumber: '' }) }));

describe('RemoteConfig', () => {
  it('gives every default for the empty configuration', async () => {
    // Has to come before `androidUrl` is read: with no `android_url` in the configuration the
    // getter falls back to AppUpdates.playStoreUrl, and the package name given here ends up as the
    // `id` expected below.
    await AppUpdates.load({ read: async () => ({ appName: 'T', packageName: 'app.tamiro', version: '1.0.0', buildNumber: '1' }) });
    const c = RemoteConfig.empty;
    expect({
      appName: c.appName,
      donateUrl: c.donateUrl,
      shareText: c.shareText,
      androidUrl: c.androidUrl,
      versions: c.versions,
      languages: c.languages,
      quranApi: c.quranApi,
      translations: c.translations,
      overpassUrl: c.overpassUrl,
      mosqueRadius: c.mosqueRadius,
      updateMessage: c.updateMessage,
      versionFor: c.versionFor,
      maintenance: c.maintenance,
      maintenanceMessage: c.maintenanceMessage,
      adsEnabled: c.adsEnabled,
      interstitialMinSeconds: c.interstitialMinSeconds,
      interstitialEvery: c.interstitialEvery,
      adUnits: c.adUnits,
      homeSections: c.homeSections,
      exploreIds: c.exploreIds,
      disabledFeatures: c.disabledFeatures,
      timetableCount: c.timetableCount,
      currency: c.currency,
      pricesUpdated: c.pricesUpdated,
      goldPrice: c.goldPrice,
      silverPrice: c.silverPrice,
    }).toEqual({
      appName: 'Tamiro',
      donateUrl: '',
      shareText: '',
      androidUrl: 'https://play.google.com/store/apps/details?id=app.tamiro',
      versions: {},
      languages: [],
      quranApi: 'https://api.alquran.cloud/v1',
      translations: [],
      overpassUrl: 'https://overpass-api.de/api/interpreter',
      mosqueRadius: 5000,
      updateMessage: '',
      versionFor: {},
      maintenance: false,
      maintenanceMessage: '',
      adsEnabled: false,
      interstitialMinSeconds: 90,
      interstitialEvery: 4,
      adUnits: {},
      homeSections: undefined,
      exploreIds: undefined,
      disabledFeatures: [],
      timetableCount: 0,
      currency: '',
      pricesUpdated: '',
      goldPrice: 0,
      silverPrice: 0,
    });
    // Only the form of the default address is checked, so changing the address itself does not
    // break this test.
    expect(c.supportEmail).toMatch(/@/);
    // With no placements object, any name counts as on, even one the app does not know.
    expect(['home', 'interstitial', 'anything'].map((p) => c.adPlacement(p))).toEqual([true, true, true]);
  });

  // A null reads like a missing value, and an array in place of the `app` object is treated as an
  // empty object.
  it('reads texts: an empty text gives the default, a number its text form', () => {
    expect(cfg({ app: { name: '' } }).appName).toBe('Tamiro');
    expect(cfg({ app: { name: 5 } }).appName).toBe('5');
    expect(cfg({ app: { name: null } }).appName).toBe('Tamiro');
    expect(cfg({ app: ['name'] }).appName).toBe('Tamiro');
    expect(cfg({ app: { android_url: 'https://x.example/app' } }).androidUrl).toBe('https://x.example/app');
  });

  // Fractions are cut towards zero, so -7.9 gives -7 and not -8. Number() would accept '0x10' as
  // 16, '1e3' as 1000 and ' 300' as 300, but the decimal pattern refuses them first. The 400 nines
  // do match the pattern, then overflow to Infinity, and so also end at the default 5000.
  it.each([
    ['300', 300],
    [12.9, 12],
    [-7.9, -7],
    ['12.5', 12],
    ['abc', 5000],
    ['', 5000],
    ['0x10', 5000],
    ['1e3', 5000],
    [' 300', 5000],
    ['9'.repeat(400), 5000],
    [true, 5000],
    [null, 5000],
  ])('mosques.radius %j reads as %j', (radius, want) => {
    expect(cfg({ mosques: { radius } }).mosqueRadius).toBe(want);
  });

  // The same kind of text keeps its fraction as a price ('71.25' stays 71.25), while an ads
  // interval loses it (30.7 becomes 30).
  it('reads prices as floating point and the ads integers by the same rule', () => {
    const c = cfg({ zakat: { gold_price: '71.25', silver_price: 0.85 }, ads: { interstitial_every: '6', interstitial_min_seconds: 30.7 } });
    expect([c.goldPrice, c.silverPrice, c.interstitialEvery, c.interstitialMinSeconds]).toEqual([71.25, 0.85, 6, 30]);
  });

  // Only true, 1 and '1' switch on. The word 'true' as text does not, and both switches share one
  // reader, so they are checked together.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    ['yes', false],
    [2, false],
    [0, false],
    [undefined, false],
  ])('ads.enabled %j reads as %j (and maintenance alike)', (enabled, want) => {
    expect(cfg({ ads: { enabled } }).adsEnabled).toBe(want);
    expect(cfg({ maintenance: { enabled } }).maintenance).toBe(want);
  });

  // The comparison is strict, so the text '0' leaves `hadith` on, and `articles`, which is not
  // listed, is on as well.
  it('turns a placement off only for false or 0', () => {
    const c = cfg({ ads: { placements: { home: 0, names: false, more: true, hadith: '0' } } });
    expect(['home', 'names', 'more', 'hadith', 'articles'].map((p) => c.adPlacement(p))).toEqual([false, false, true, true, true]);
    // An array is no placements object, so it turns nothing off.
    expect(cfg({ ads: { placements: ['home'] } }).adPlacement('home')).toBe(true);
  });

  // Undefined and an empty list are different answers: `exploreIds` and `homeSections` can be
  // undefined, whereas `disabledFeatures` falls back to an empty list.
  it('reads lists: explore absent when empty, elements as text, non-objects skipped', () => {
    expect(cfg({ features: { explore: [] } }).exploreIds).toBeUndefined();
    expect(cfg({ features: { explore: ['zakat', 3] } }).exploreIds).toEqual(['zakat', '3']);
    expect(cfg({ features: { disabled: [7, 'quran'] } }).disabledFeatures).toEqual(['7', 'quran']);
    expect(cfg({ features: { disabled: 'quran' } }).disabledFeatures).toEqual([]);
    expect(cfg({ home: { sections: ['verse', 2] } }).homeSections).toEqual(['verse', '2']);
    expect(cfg({ home: { sections: {} } }).homeSections).toBeUndefined();
    const langs = [{ code: 'sw' }, 'xx', null, [1], { code: 'ha' }];
    expect(cfg({ languages: langs }).languages).toEqual([{ code: 'sw' }, { code: 'ha' }]);
    expect(cfg({ languages: { code: 'sw' } }).languages).toEqual([]);
    expect(cfg({ quran: { translations: [{ id: 'en.sahih' }, 'x'] } }).translations).toEqual([{ id: 'en.sahih' }]);
  });

  // Stricter than the other integers: the text '3' counts as 0 here, though '300' is accepted as a
  // radius.
  it.each([
    [3, 3],
    [2.7, 2],
    ['3', 0],
  ])('timetables %j reads as %j', (timetables, want) => {
    expect(cfg({ timetables }).timetableCount).toBe(want);
  });

  // The inner values come back untouched, such as the number 1 for `min` and the spaces around ' b
  // '.
  it('reads the version and ads objects only when they are objects', () => {
    expect(cfg({ version: { android: { latest: '2.0', min: 1 } } }).versionFor).toEqual({ latest: '2.0', min: 1 });
    expect(cfg({ version: { android: ['2.0'] } }).versionFor).toEqual({});
    expect(cfg({ ads: { android: { banner: ' b ' } } }).adUnits).toEqual({ banner: ' b ' });
    expect(cfg({ versions: { azkar: 3 } }).versions).toEqual({ azkar: 3 });
    expect(cfg({ versions: [3] }).versions).toEqual({});
  });

  it.each([
    ['https://quran.example.org/v1', 'https://quran.example.org/v1'],
    ['http://quran.example.org/v1', 'https://api.alquran.cloud/v1'],
    ['javascript:alert(1)', 'https://api.alquran.cloud/v1'],
    ['file:///etc/passwd', 'https://api.alquran.cloud/v1'],
    ['not a url', 'https://api.alquran.cloud/v1'],
  ])('uses the Quran API %j only when it is https', (api, want) => {
    expect(cfg({ quran: { api } }).quranApi).toBe(want);
    // The same five addresses serve for Overpass. Those without '/v1' pass through replace()
    // unchanged, and only the first row expects its own address back instead of the default.
    const overpass = api.replace('/v1', '/api/interpreter');
    const wantOverpass = want.startsWith('https://quran') ? overpass : 'https://overpass-api.de/api/interpreter';
    expect(cfg({ mosques: { overpass } }).overpassUrl).toBe(wantOverpass);
  });
});
