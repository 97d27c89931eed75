/*
 * Exercises the ads service against an in-memory platform that records its calls: starting with
 * consent, placement rules and the pacing of interstitials. `freshServices` gives each test a new
 * fake, and `service` or `started` builds the service on a configuration the test supplies. The
 * tests then steer the fake by making calls fail, hang or wait, and read the outcome from its call
 * log, the interstitials it handed out and the spied console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { MemoryChannel } from '../../platform/memory/index';
import type { MemoryAds } from '../../platform/memory/ads';
import type { JsonMap } from '../../core/util/json';
import { RemoteConfig } from '../content/remote-config';
import { PlatformBridge } from '../../core/platform-bridge';
import { AdsService, adsCallTimeoutMs, adsStartTimeoutMs, consentTimeoutMs } from './ads-service';

const units = { banner: 'ca-banner', interstitial: 'ca-inter' };
let ads: MemoryAds;
let config: RemoteConfig;
let appId: string;

function service(json: JsonMap = { enabled: true, android: units }) {
  config = new RemoteConfig({ ads: json });
  // A getter, not a value: the service sees whatever `config` holds when it asks, so a test can
  // swap the configuration under a running service.
  return new AdsService({
    get config() {
      return config;
    },
  });
}

/**
 * Ten turns of the microtask queue let promises that nobody awaits settle, such as the
 * interstitial load begun by a start. It uses no timer, so it also works while timers are faked.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function started(json?: JsonMap) {
  const s = service(json);
  await s.start();
  await flush();
  return s;
}

beforeEach(async () => {
  appId = 'ca-app';
  // The app id is read through a function at call time, so a test can change `appId` after this
  // setup.
  const { platform } = await freshServices({ channel: new MemoryChannel({ admobAppId: () => appId }) });
  ads = platform.ads;
  // Silences the log and records it, since several tests assert what was logged or that nothing
  // was.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdsService start', () => {
  // Enabled is read loosely: besides undefined, false and 0, the string '0' counts as off. Opening
  // a feature then must not touch the SDK either.
  it.each([[undefined], [false], [0], ['0']])('stays off when enabled is %s: no start, no banner, nothing counted', async (enabled) => {
    const s = await started({ enabled, android: units });
    expect(ads.calls).toEqual([]);
    expect(s.ready).toBe(false);
    expect(['home', 'more', 'articles'].map((p) => s.shows(p))).toEqual([false, false, false]);
    s.featureOpened();
    expect(ads.calls).toEqual([]);
  });

  it('runs consent, initialises, notifies and loads an interstitial; a second start does nothing', async () => {
    const s = service();
    const heard = vi.fn();
    s.addListener(heard);
    // Both starts are made before either has finished. The log below holds each step once, so the
    // overlapping call did not run the sequence again.
    await Promise.all([s.start(), s.start()]);
    await flush();
    expect(ads.calls).toEqual(['updateConsentInfo', 'showConsentForm', 'consentState', 'initialize', 'loadInterstitial ca-inter']);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(s.ready).toBe(true);
    await s.start();
    expect(ads.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it('stops quietly without an app id or consent, and tries again at the next start', async () => {
    appId = '';
    const s = service();
    await s.start();
    // With an empty app id the start ends before the consent update, hence no calls at all.
    expect(ads.calls).toEqual([]);
    appId = 'ca-app';
    ads.consent = { canRequestAds: false, privacyOptionsRequired: true };
    await s.start();
    expect(s.ready).toBe(false);
    expect(s.privacyOptionsRequired).toBe(true);
    // A missing app id or consent is an expected stop, not an error, so neither is logged.
    expect(console.debug).not.toHaveBeenCalled();
    ads.consent = { canRequestAds: true, privacyOptionsRequired: false };
    await s.start();
    expect(s.ready).toBe(true);
    expect(s.privacyOptionsRequired).toBe(false);
  });

  it('goes on past a failed consent update and reads the state all the same', async () => {
    ads.updateFails = true;
    const s = await started();
    // After a failed update the form is skipped: `showConsentForm` is missing between the two
    // consent calls. The stored consent state still decides whether ads may start.
    expect(ads.calls.slice(0, 3)).toEqual(['updateConsentInfo', 'consentState', 'initialize']);
    expect(s.ready).toBe(true);
  });

  it('logs a failed initialisation and stays startable', async () => {
    ads.initializeError = new Error('sdk down');
    const s = await started();
    expect(s.ready).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('Ads not started: ', ads.initializeError);
    ads.initializeError = undefined;
    await s.start();
    expect(s.ready).toBe(true);
  });

  it('does not wait for ever on a consent form that never reports back', async () => {
    vi.useFakeTimers();
    ads.holdConsentForm = true;
    const s = service();
    const start = s.start();
    await vi.advanceTimersByTimeAsync(consentTimeoutMs - 1);
    expect(s.ready).toBe(false);
    expect(await Promise.race([start.then(() => 'done'), Promise.resolve('waiting')])).toBe('waiting');
    // A start made while the first still waits on the form returns without a second consent
    // update.
    await s.start();
    expect(ads.calls.filter((c) => c === 'updateConsentInfo')).toHaveLength(1);
    // This millisecond completes the limit. The form is still held open, yet the start goes on to
    // read the consent state and initialise.
    await vi.advanceTimersByTimeAsync(1);
    await start;
    expect(s.ready).toBe(true);
    ads.closeConsentForm();
  });

  // Each case replaces one call, once, with a promise that never settles, so the retry reaches the
  // working fake. The spies are set inside functions because `ads` doesn't exist until the setup
  // has run, after this table is built.
  it.each<[string, () => void, number, string]>([
    ['an app-id call', () => vi.spyOn(PlatformBridge, 'admobAppId').mockReturnValueOnce(new Promise(() => {})), adsCallTimeoutMs, 'App id timed out'],
    ['a consent state', () => vi.spyOn(ads, 'consentState').mockReturnValueOnce(new Promise(() => {})), adsCallTimeoutMs, 'Consent state timed out'],
    ['an SDK start', () => vi.spyOn(ads, 'initialize').mockReturnValueOnce(new Promise(() => {})), adsStartTimeoutMs, 'SDK start timed out'],
  ])('gives up on %s that never answers, and starts at the next try', async (_, hang, ms, error) => {
    vi.useFakeTimers();
    hang();
    const s = service();
    let done = false;
    const start = s.start().then(() => (done = true));
    // One millisecond short of the limit the start is still pending; the next one ends it. The
    // start resolves rather than rejects, and the timeout shows only in the log.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await start;
    expect(s.ready).toBe(false);
    expect(vi.mocked(console.debug).mock.calls.map((c: unknown[]) => [c[0], String(c[1])])).toEqual([['Ads not started: ', `Error: ${error}`]]);
    const again = s.start();
    await vi.advanceTimersByTimeAsync(0);
    await again;
    expect(s.ready).toBe(true);
  });

  it('follows a later configuration that switches ads off, staying started', async () => {
    const s = await started();
    // Readiness follows the current configuration, not just the finished start. The one
    // interstitial load counted below is the one made at the start.
    config = new RemoteConfig({ ads: { enabled: false, android: units } });
    expect([s.ready, s.shows('home')]).toEqual([false, false]);
    s.featureOpened();
    expect(ads.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(1);
  });
});

describe('AdsService placements and units', () => {
  it('shows a placement only with a banner unit and its placement flag', async () => {
    // Flags are read loosely, so 0 and false hide a placement and 'yes' shows it, while placements
    // not listed are shown. The unit's surrounding blanks are trimmed, and a missing unit reads as
    // an empty string.
    const s = await started({ enabled: 1, android: { banner: '  ca-b ' }, placements: { names: 0, home: false, more: 'yes' } });
    expect(s.unit('banner')).toBe('ca-b');
    expect(s.unit('interstitial')).toBe('');
    expect(['home', 'names', 'more', 'hadith', 'articles'].map((p) => s.shows(p))).toEqual([false, false, true, true, true]);
  });

  it('takes a banner unit of blanks as missing', async () => {
    const s = await started({ enabled: '1', android: { banner: '   ' } });
    // Being ready doesn't require a banner unit; only the placement check does.
    expect(s.ready).toBe(true);
    expect(s.shows('home')).toBe(false);
  });
});

describe('AdsService interstitial pacing', () => {
  beforeEach(() => {
    // Only the clock is faked, so the gap between shows can be set exactly while promises and
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12));
  });

  // Sums over all interstitials handed out, as each show is followed by a new one.
  const shown = () => ads.interstitials.reduce((n, a) => n + a.shown, 0);

  it('shows at every fourth opening and at least 90 s apart, with a new load after each', async () => {
    const s = await started();
    const open = (n: number) => {
      for (let i = 0; i < n; i++) s.featureOpened();
    };
    open(3);
    expect(shown()).toBe(0);
    open(1);
    expect(shown()).toBe(1);
    // Dismissal releases the shown ad and starts the next load, which the flush lets finish.
    // Without it the openings below would find no ad to show.
    ads.interstitials[0].callbacks!.dismissed();
    expect(ads.interstitials[0].released).toBe(true);
    await flush();
    // Six openings are more than the four needed, but no time has passed since the show. At 89 s
    // the seventh still shows nothing; at exactly 90 s the eighth does, so the limit itself is
    // enough.
    open(6);
    vi.advanceTimersByTime(89_000);
    open(1);
    expect(shown()).toBe(1);
    vi.advanceTimersByTime(1_000);
    open(1);
    expect(shown()).toBe(2);
  });

  it('counts openings made while no ad was held towards the next show', async () => {
    ads.holdInterstitialLoads = true;
    const s = await started();
    // These two openings count although the load is still held. The third, with an ad at hand,
    // makes three, and the fourth shows it.
    s.featureOpened();
    s.featureOpened();
    ads.finishInterstitialLoads();
    await flush();
    s.featureOpened();
    expect(shown()).toBe(0);
    s.featureOpened();
    expect(shown()).toBe(1);
  });

  it('never runs two interstitial loads at once', async () => {
    ads.holdInterstitialLoads = true;
    const s = await started();
    // Each opening finds no ad and could ask for one; the load already pending holds them back.
    for (let i = 0; i < 5; i++) s.featureOpened();
    expect(ads.pendingInterstitialLoads).toBe(1);
    ads.finishInterstitialLoads();
    await flush();
    expect(ads.interstitials).toHaveLength(1);
  });

  // A numeric string is accepted, a fraction is cut down (2.9 gives 2), text that is no number
  // falls back to 4, and 0 is raised to 1.
  it.each([
    ['3', 3],
    [2.9, 2],
    ['many', 4],
    [1, 1],
    [0, 1],
  ])('reads interstitial_every %j as a show at opening %i', async (every, at) => {
    const s = await started({ enabled: true, android: units, interstitial_every: every });
    // Makes one opening fewer than needed; for a value of 1 the loop doesn't run, and the very
    // first opening shows.
    for (let i = 1; i < at; i++) s.featureOpened();
    expect(shown()).toBe(0);
    s.featureOpened();
    expect(shown()).toBe(1);
  });

  it('loads no interstitial when its placement is off, yet counts openings', async () => {
    const s = await started({ enabled: true, android: units, placements: { interstitial: 0 } });
    // Eight openings go well past the default of four, so the absence of a show comes from the
    // placement flag and not from too low a count.
    for (let i = 0; i < 8; i++) s.featureOpened();
    expect(ads.calls.some((c) => c.startsWith('loadInterstitial'))).toBe(false);
    expect(shown()).toBe(0);
  });

  it('logs a failed load and tries again at the next opening; a failed show loads anew', async () => {
    ads.interstitialError = 'No fill';
    const s = await started();
    expect(console.debug).toHaveBeenCalledWith('Interstitial not loaded: ', 'No fill');
    ads.interstitialError = undefined;
    // This opening starts the new load and also counts as the first of four, so three more are
    // enough for the show.
    s.featureOpened();
    await flush();
    for (let i = 0; i < 3; i++) s.featureOpened();
    expect(shown()).toBe(1);
    // An ad that failed to show is spent as well: a second interstitial is loaded without waiting
    // for another opening.
    ads.interstitials[0].callbacks!.failedToShow('gone');
    await flush();
    expect(ads.interstitials).toHaveLength(2);
  });
});
