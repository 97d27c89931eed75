/*
 * Tests how payload strings turn into pages, tabs or outside links, what runs once after the first
 * frame, and what lifecycle changes start or stop. Before each test, new services are set up and a
 * new navigator is put in navigatorKey, so the effect of openPayload can be read from the
 * navigator's stack and from shellTab. Pages are loaded lazily, so a pushed element is resolved to
 * its component before it is compared.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../test/services-context';
import { afterStart, onLifecycle, openPayload, resetAfterStart, textScale } from './app';
import { pageComponent } from './core/nav/lazy-page';
import { navigatorKey, PageNavigator } from './core/nav/page-navigator';
import { services } from './core/services';
import { MonthlyPage } from './features/prayer/monthly-page';
import { PrayerSettingsPage } from './features/prayer/prayer-settings-page';
import { PrayerTimesPage } from './features/prayer/prayer-times-page';
import { RamadanPage } from './features/ramadan/ramadan-page';
import { AboutPage } from './features/about/about-page';
import { AdhanScreen } from './features/adhan/adhan-screen';
import { AdhanSettingsPage } from './features/adhan/adhan-settings-page';
import { NotificationCenter } from './features/adhan/notification-center';
import { ReliabilityPage } from './features/adhan/reliability-page';
import { VoicesPage } from './features/adhan/voices-page';
import { AzkarCategoryLoader } from './features/azkar/azkar-category-loader';
import { InboxPage } from './features/inbox/inbox-page';
import { LocationPage } from './features/location/location-page';
import { ReaderPage } from './features/quran/reader-page';
import { SettingsPage } from './features/settings/settings-page';
import { shellTab } from './features/shell/shell-tab';
import { ZakatPage } from './features/zakat/zakat-page';
import { detach } from './core/report-error';
import { DailyVerse } from './features/home/home-models';

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 March 2025.
 */
const now = Date.UTC(2025, 2, 1, 12);
let nav: PageNavigator;
let ctx: Awaited<ReturnType<typeof freshServices>>;
let opened: ReturnType<typeof vi.spyOn>;

/**
 * Gives null when only the bottom route is left, which tells a payload that pushed nothing from
 * one that opened a page.
 */
function top(): ReactElement | null {
  return nav.canPop ? nav.top.page : null;
}

/** Routes the payload; the page pushed, as the component its element stands for once loaded. */
async function pushed(payload: string): Promise<{ type: unknown; props: Record<string, unknown> } | null> {
  openPayload(payload);
  // The push has already happened when openPayload returns, so the top can be read at once; only
  // loading the component is awaited.
  const p = top();
  return p ? { type: await pageComponent(p.type), props: p.props as Record<string, unknown> } : null;
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which the setTimeout and waitFor calls below
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  ctx = await freshServices();
  // The spy has to follow freshServices, because it must sit on the services that the test will
  // use.
  opened = vi.spyOn(services.ads, 'featureOpened');
  nav = new PageNavigator();
  navigatorKey.current = nav;
  // The selected tab is shared module state, so without this a tab chosen in one test would carry
  // over to the next.
  shellTab.value = 0;
});

afterEach(() => {
  navigatorKey.current = null;
  // The lifecycle tests that resume the app turn ticking on, so it is turned off here before the
  // real clock returns.
  services.prayer.setTicking(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openPayload', () => {
  // The time counts only if it is a plain whole number of milliseconds within Date's range;
  // otherwise it becomes the current time. The limit is 8640000000000000, so the row one above it
  // falls back, while -1000 is accepted. An unknown prayer, including one in another letter case,
  // becomes fajr but keeps its valid time.
  it.each([
    ['prayer:isha:1700000000000', { prayer: 'isha', time: new Date(1700000000000) }],
    ['prayer:isha', { prayer: 'isha', time: new Date(now) }],
    ['prayer:bogus:1', { prayer: 'fajr', time: new Date(1) }],
    ['prayer', { prayer: 'fajr', time: new Date(now) }],
    ['prayer:asr:12abc', { prayer: 'asr', time: new Date(now) }],
    ['prayer:asr:1.5e12', { prayer: 'asr', time: new Date(now) }],
    ['prayer:asr:8640000000000001', { prayer: 'asr', time: new Date(now) }],
    ['prayer:asr:-1000', { prayer: 'asr', time: new Date(-1000) }],
    ['prayer:Isha:5', { prayer: 'fajr', time: new Date(5) }],
  ])('opens the adhan screen for %s', async (payload, props) => {
    expect(await pushed(payload)).toEqual({ type: AdhanScreen, props });
  });

  // Absent or unreadable fields become 1, but numbers are not clamped on the way: 0:0 and surah
  // 200 are handed to the reader as they stand. "+7" reads as 7, while "5abc" is rejected whole
  // rather than read as 5.
  it.each([
    ['quran:18', 18, 1],
    ['quran:18:1', 18, 1],
    ['quran:x:y', 1, 1],
    ['quran', 1, 1],
    ['quran:0:0', 0, 0],
    ['quran:200:+7', 200, 7],
    ['quran:2:5abc', 2, 1],
  ])('opens the reader for %s at %i:%i', async (payload, surah, ayah) => {
    expect(await pushed(payload)).toEqual({ type: ReaderPage, props: { surah, ayah } });
  });

  it.each([
    ['azkar', 'morning'],
    ['azkar:', ''],
    ['azkar:evening', 'evening'],
  ])('opens the azkar category of %j', async (payload, id) => {
    expect(await pushed(payload)).toEqual({ type: AzkarCategoryLoader, props: { id } });
  });

  // Tab numbers are clamped to 0 through 4, and unreadable ones give 0. The name "constructor"
  // exists on every ordinary object by inheritance, so a lookup that reached inherited properties
  // would wrongly find a screen for it.
  it.each([
    ['tab:9', 4],
    ['tab:-1', 0],
    ['tab:2', 2],
    ['tab', 0],
    ['tab:3x', 0],
    ['screen:verse', 0],
    ['screen:home', 0],
    ['screen', 0],
    ['screen:constructor', 0],
  ])('closes the pages above the shell for %s and selects tab %i', (payload, tab) => {
    // Tab 1 and two pushed pages make both effects visible; from the default tab 0, the rows that
    // expect 0 would pass even if nothing were selected.
    shellTab.value = 1;
    detach(nav.push(<div />), 'test push');
    detach(nav.push(<div />), 'test push');
    openPayload(payload);
    expect(nav.routes).toHaveLength(1);
    expect(shellTab.value).toBe(tab);
  });

  it.each([
    ['prayer_times', PrayerTimesPage, {}],
    ['ramadan', RamadanPage, {}],
    ['monthly', MonthlyPage, {}],
    ['prayer_settings', PrayerSettingsPage, {}],
    ['adhan', AdhanSettingsPage, {}],
    ['reliability', ReliabilityPage, {}],
    ['voices', VoicesPage, { selected: 'makkah', fajr: false }],
    ['settings', SettingsPage, {}],
    ['location', LocationPage, { popOnPick: true }],
    ['about', AboutPage, {}],
  ])('opens the page of screen:%s', async (name, type, props) => {
    // The voices page receives its selected voice from this preference, so it must be stored
    // before the payload is routed.
    await services.prefs.setStr('adhan_voice', 'makkah');
    expect(await pushed(`screen:${name}`)).toEqual({ type, props });
  });

  it('opens the reader at the verse of the day above the home tab for screen:verse; only the home tab without one', async () => {
    const verses = vi.spyOn(services.content, 'verses').mockResolvedValue([DailyVerse.fromJson({ surah: 2, ayah: 255 })]);
    shellTab.value = 1;
    detach(nav.push(<div />), 'test push');
    openPayload('screen:verse');
    // The tab changes before anything is awaited, and the page pushed earlier is closed. The
    // reader follows only when the verse has loaded, hence the wait below.
    expect(shellTab.value).toBe(0);
    // The verse's code and the Quran text load on first use.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2), { timeout: 5000 });
    expect({ type: await pageComponent(top()?.type), props: top()?.props }).toEqual({ type: ReaderPage, props: { surah: 2, ayah: 255 } });

    nav.popToFirst();
    verses.mockResolvedValue([]);
    openPayload('screen:verse');
    await vi.waitFor(() => expect(verses).toHaveBeenCalledTimes(2), { timeout: 5000 });
    // The second call shows only that loading began. One more timer turn lets queued promise
    // callbacks run, so a page they pushed would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes).toHaveLength(1);
  });

  it('opens a page feature and counts it for ads; a tab feature closes pages and counts nothing', async () => {
    expect(await pushed('feature:zakat')).toEqual({ type: ZakatPage, props: {} });
    expect(opened).toHaveBeenCalledTimes(1);
    // The zakat page is still on the stack here, so a length of 1 shows that the tab feature
    // closed it.
    openPayload('feature:qibla');
    expect(nav.routes).toHaveLength(1);
    expect(shellTab.value).toBe(2);
    expect(opened).toHaveBeenCalledTimes(1);
    // Unknown features leave the selected tab at 2, unlike unknown screen names, which go to tab
    // 0. "Quran" fails because names are matched by exact case.
    for (const p of ['feature:mosque', 'feature:Quran', 'feature', 'feature:']) openPayload(p);
    expect(nav.routes).toHaveLength(1);
    expect(shellTab.value).toBe(2);
  });

  it('opens the inbox whatever follows', async () => {
    expect(await pushed('inbox:extra:fields')).toEqual({ type: InboxPage, props: {} });
  });

  // Everything after the first colon is the address, further colons included. The expected value
  // is its normalised form: lower-case host, resolved dot segments, backslashes turned into
  // slashes. URL parsing strips a leading space or control character, so refusing those two rows
  // takes a check on the raw text.
  it.each([
    ['link:https://example.org:8443/path?q=a:b&x=1', 'https://example.org:8443/path?q=a:b&x=1'],
    ['link:http://example.org', 'http://example.org/'],
    ['link:http:example.org/path', 'http://example.org/path'],
    ['link:https:\\\\evil.example\\x', 'https://evil.example/x'],
    ['link:https://Example.ORG/a/../b', 'https://example.org/b'],
    ['link:https://exa mple.org', undefined],
    ['link:mailto:someone@example.org', undefined],
    ['link:httpx://example.org', undefined],
    ['link:http', undefined],
    ['link:https//missing-colon', undefined],
    ['link: https://example.org', undefined],
    ['link:\u0000http://example.org', undefined],
    ['link:javascript:alert(1)', undefined],
    ['link:', undefined],
  ])('opens %s outside the app only when it is a web address', async (payload, opened) => {
    // Inside this test, opened is the row's expected address and hides the ads spy of the same
    // name.
    openPayload(payload);
    await Promise.resolve();
    expect(ctx.platform.urlLauncher.opened).toEqual(opened ? [opened] : []);
    expect(nav.routes).toHaveLength(1);
  });

  it('ignores unknown forms and matches the form exactly', () => {
    for (const p of ['', 'Quran:1:1', 'unknown:1', 'TAB:2', ' tab:2']) openPayload(p);
    expect(nav.routes).toHaveLength(1);
    expect(shellTab.value).toBe(0);
  });

  it('pushes nothing before the navigator exists, but still selects a tab', () => {
    navigatorKey.current = null;
    openPayload('quran:1:1');
    openPayload('feature:zakat');
    // A feature is not counted for ads when there is no navigator to show its page.
    expect(opened).toHaveBeenCalledTimes(0);
    openPayload('tab:3');
    expect(shellTab.value).toBe(3);
  });
});

describe('after the first frame', () => {
  // The flag that limits the work to one run lives in the module, so without a reset only the
  // first call in this group would do anything.
  beforeEach(() => resetAfterStart());

  it('clears the launch payload before routing it, once', async () => {
    const center = NotificationCenter.instance;
    center.launchPayload = 'prayer:fajr:1';
    // The listener runs while the page is being pushed and records the payload at that moment. The
    // starting value "unset" tells a listener that never ran from one that saw undefined.
    let seenDuringPush: string | undefined = 'unset';
    nav.addListener(() => (seenDuringPush = center.launchPayload));
    afterStart();
    expect(seenDuringPush).toBeUndefined();
    expect(await pageComponent(top()?.type)).toBe(AdhanScreen);
    // This call returns at the flag, so the stack keeps two routes: the bottom one and the adhan
    // screen.
    afterStart();
    expect(nav.routes).toHaveLength(2);
  });

  it('reschedules and refreshes the place only when onboarded', async () => {
    const reschedule = vi.fn();
    Object.assign(services.scheduler, { reschedule });
    const refresh = vi.spyOn(services.location, 'refreshQuietly').mockResolvedValue();
    afterStart();
    expect(reschedule).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // The call above used up the single run even though the app was not onboarded, so the flag is
    // cleared before the second case.
    resetAfterStart();
    await services.settings.prefs.setBool('onboarded', true);
    afterStart();
    expect(reschedule).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith('en');
  });

  it('chains the content sync, the voice reload and the timetable refresh, and starts the rest', async () => {
    const order: string[] = [];
    vi.spyOn(services.content, 'sync').mockImplementation(async () => void order.push('sync'));
    vi.spyOn(services.voices, 'load').mockImplementation(async () => void order.push('voices'));
    vi.spyOn(services.timetables, 'refresh').mockImplementation(async () => void order.push('timetables'));
    vi.spyOn(ctx.s.push, 'start').mockImplementation(async () => void order.push('online'));
    vi.spyOn(services.inbox, 'sync').mockImplementation(async () => void order.push('inbox'));
    afterStart();
    await vi.waitFor(() => expect(order).toContain('timetables'));
    // The online start and the inbox sync run beside the chain and may finish at any point in it,
    // so they are filtered out before the order is compared.
    expect(order.filter((o) => o !== 'online' && o !== 'inbox')).toEqual(['sync', 'voices', 'timetables']);
    expect(order).toContain('online');
    expect(order).toContain('inbox');
  });
});

describe('the lifecycle', () => {
  const hour = 3_600_000;

  // The threshold is 21,600,000 ms, which is six hours, and the comparison is strict: exactly six
  // hours does not reschedule, one second more does.
  it.each([
    [5 * hour, false],
    [6 * hour, false],
    [6 * hour + 1000, true],
    [7 * hour, true],
  ])('on resuming %i ms after the last run reschedules: %s', async (ago, expected) => {
    await services.prefs.setBool('onboarded', true);
    const reschedule = vi.fn();
    Object.assign(services.scheduler, { reschedule });
    // The last run is replaced as a getter, measured back from the same now that is passed to
    // onLifecycle.
    vi.spyOn(services.scheduler, 'lastRun', 'get').mockReturnValue(new Date(now - ago));
    onLifecycle('resumed', now);
    expect(reschedule).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('reschedules on resuming when no run is known, but never before onboarding', async () => {
    const reschedule = vi.fn();
    Object.assign(services.scheduler, { reschedule });
    // An unknown last run would be reason enough to reschedule, but that check sits inside the
    // onboarded condition, so nothing happens yet.
    onLifecycle('resumed', now);
    expect(reschedule).not.toHaveBeenCalled();
    await services.prefs.setBool('onboarded', true);
    onLifecycle('resumed', now);
    expect(reschedule).toHaveBeenCalledTimes(1);
  });

  it('resumes the clock and the refreshes; stops the clock when hidden or paused', async () => {
    const ticking = vi.spyOn(services.prayer, 'setTicking').mockImplementation(() => undefined);
    const order: string[] = [];
    vi.spyOn(services.content, 'sync').mockImplementation(async () => void order.push('sync'));
    vi.spyOn(services.timetables, 'refresh').mockImplementation(async () => void order.push('timetables'));
    vi.spyOn(services.inbox, 'load').mockImplementation(async () => void order.push('inbox load'));
    vi.spyOn(services.inbox, 'sync').mockImplementation(async () => void order.push('inbox sync'));
    const register = vi.spyOn(services.registration, 'register').mockResolvedValue();
    onLifecycle('resumed', now);
    await vi.waitFor(() => expect(order).toHaveLength(4));
    // The content and inbox chains run side by side and may interleave, so order is compared only
    // within each chain.
    expect(order.indexOf('sync')).toBeLessThan(order.indexOf('timetables'));
    expect(order.indexOf('inbox load')).toBeLessThan(order.indexOf('inbox sync'));
    expect(register).toHaveBeenCalledTimes(1);
    for (const s of ['inactive', 'hidden', 'paused', 'detached'] as const) onLifecycle(s, now);
    // The single true comes from resuming, and the two false values from hidden and paused. The
    // states inactive and detached reach the default branch and leave the clock alone.
    expect(ticking.mock.calls).toEqual([[true], [false], [false]]);
  });
});

describe('the text scale', () => {
  // Only the upper end is limited: 2.0 is cut to 1.35, while 0.9 passes unchanged.
  it.each([
    [2.0, 1.35],
    [1.35, 1.35],
    [0.9, 0.9],
    [1, 1],
  ])('shows a device scale of %d at %d', (device, shown) => {
    expect(textScale(device)).toBe(shown);
  });
});
