import { DirectionProvider } from '@base-ui/react/direction-provider';
import { useEffect, useLayoutEffect, type ReactElement } from 'react';
import { startOnline } from './compose';
import { lazyPage } from './core/nav/lazy-page';
import { NavigatorView } from './core/nav/navigator-view';
import { navigatorKey, pushGlobal } from './core/nav/page-navigator';
import { outsideAddress } from './core/outside-address';
import { detach } from './core/report-error';
import { services } from './core/services';
import { usesArabicScript } from './core/l10n/languages';
import { useSystemDark } from './core/theme/media';
import { ThemeProvider } from './core/theme/theme-provider';
import { useModels } from './core/use-models';
import { OverlayLayer } from './core/widgets/overlay';
import { SnackHost } from './core/widgets/snack';
import { NotificationCenter } from './features/adhan/notification-center';
import { prayerIds, type PrayerId } from './features/prayer/prayer-models';
import { Features } from './features/shell/features';
import { ShellPage } from './features/shell/shell-page';
import { shellTab } from './features/shell/shell-tab';
import type { LifecycleState } from './platform/lifecycle';
import { platform } from './platform/platform';

// Pages reached from a payload load on their first opening.
// A returning user's start does not load the first-run flow.
const OnboardingPage = lazyPage(() => import('./features/onboarding/onboarding-page').then((m) => m.OnboardingPage));
const AboutPage = lazyPage(() => import('./features/about/about-page').then((m) => m.AboutPage));
const AdhanScreen = lazyPage(() => import('./features/adhan/adhan-screen').then((m) => m.AdhanScreen));
const AdhanSettingsPage = lazyPage(() => import('./features/adhan/adhan-settings-page').then((m) => m.AdhanSettingsPage));
const ReliabilityPage = lazyPage(() => import('./features/adhan/reliability-page').then((m) => m.ReliabilityPage));
const VoicesPage = lazyPage(() => import('./features/adhan/voices-page').then((m) => m.VoicesPage));
const AzkarCategoryLoader = lazyPage(() => import('./features/azkar/azkar-category-loader').then((m) => m.AzkarCategoryLoader));
const InboxPage = lazyPage(() => import('./features/inbox/inbox-page').then((m) => m.InboxPage));
const LocationPage = lazyPage(() => import('./features/location/location-page').then((m) => m.LocationPage));
const MonthlyPage = lazyPage(() => import('./features/prayer/monthly-page').then((m) => m.MonthlyPage));
const PrayerSettingsPage = lazyPage(() => import('./features/prayer/prayer-settings-page').then((m) => m.PrayerSettingsPage));
const PrayerTimesPage = lazyPage(() => import('./features/prayer/prayer-times-page').then((m) => m.PrayerTimesPage));
const ReaderPage = lazyPage(() => import('./features/quran/reader-page').then((m) => m.ReaderPage));
const RamadanPage = lazyPage(() => import('./features/ramadan/ramadan-page').then((m) => m.RamadanPage));
const SettingsPage = lazyPage(() => import('./features/settings/settings-page').then((m) => m.SettingsPage));

const integer = /^[+-]?\d+$/;

/** A field read strictly as an integer; absent when it is missing or not one. */
function intField(text: string | undefined): number | undefined {
  if (text === undefined || !integer.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const screens: Record<string, () => ReactElement> = {
  prayer_times: () => <PrayerTimesPage />,
  ramadan: () => <RamadanPage />,
  monthly: () => <MonthlyPage />,
  prayer_settings: () => <PrayerSettingsPage />,
  adhan: () => <AdhanSettingsPage />,
  reliability: () => <ReliabilityPage />,
  voices: () => <VoicesPage selected={services.adhanSettings.defaultVoice} fajr={false} />,
  settings: () => <SettingsPage />,
  location: () => <LocationPage popOnPick />,
  about: () => <AboutPage />,
};

function homeTab() {
  navigatorKey.current?.popToFirst();
  shellTab.value = 0;
}

/** A link opens outside the app only when it is a web address. */
function openLink(address: string) {
  // The parser forgives leading spaces and control characters; the address itself must begin with "http".
  if (!address.startsWith('http')) return;
  // The address that was checked, as the parser wrote it: "http:host/path" opens http://host/path.
  const url = outsideAddress(address, { mail: false });
  if (url !== undefined) detach(platform().urlLauncher.openExternal(url), 'open link');
}

/** Routes a deep-link payload ("form:arg:arg") to a page, a tab or an outside address. */
export function openPayload(payload: string): void {
  const f = payload.split(':');
  switch (f[0]) {
    case 'prayer': {
      const prayer: PrayerId = prayerIds.find((p) => p === f[1]) ?? 'fajr';
      const ms = intField(f[2]);
      let time = new Date(ms ?? Date.now());
      if (Number.isNaN(time.getTime())) time = new Date();
      detach(pushGlobal(<AdhanScreen prayer={prayer} time={time} />), 'open payload');
      return;
    }
    case 'quran':
      detach(pushGlobal(<ReaderPage surah={intField(f[1]) ?? 1} ayah={intField(f[2]) ?? 1} />), 'open payload');
      return;
    case 'azkar':
      detach(pushGlobal(<AzkarCategoryLoader id={f[1] ?? 'morning'} />), 'open payload');
      return;
    case 'tab':
      navigatorKey.current?.popToFirst();
      shellTab.value = Math.max(0, Math.min(4, intField(f[1]) ?? 0));
      return;
    case 'screen': {
      const page = f[1] === undefined ? undefined : Object.hasOwn(screens, f[1]) ? screens[f[1]] : undefined;
      if (page) detach(pushGlobal(page()), 'open payload');
      else homeTab();
      return;
    }
    case 'feature': {
      const feature = Features.byId(f[1] ?? '');
      const nav = navigatorKey.current;
      if (feature && nav) Features.open(nav, feature);
      return;
    }
    case 'inbox':
      detach(pushGlobal(<InboxPage />), 'open payload');
      return;
    case 'link':
      openLink(payload.substring(5));
      return;
    default:
      return;
  }
}

const resumeAfterMs = 21_600_000;

let started = false;

/** The work after the first frame; once per process. */
export function afterStart(): void {
  if (started) return;
  started = true;
  const s = services;
  const center = NotificationCenter.instance;
  const launch = center.launchPayload;
  if (launch !== undefined) {
    center.launchPayload = undefined;
    openPayload(launch);
  }
  detach(
    s.content
      .sync()
      .then(() => s.voices.load())
      .then(() => s.timetables.refresh()),
    'content sync',
  );
  detach(startOnline(s, openPayload), 'start online');
  detach(s.inbox.sync(), 'inbox sync');
  if (s.settings.onboarded) {
    s.scheduler.reschedule();
    detach(s.location.refreshQuietly(s.l10n.code), 'location refresh');
  }
}

/** For tests: lets the work after the first frame run again. */
export function resetAfterStart(): void {
  started = false;
}

/** What the app does when its visibility changes. */
export function onLifecycle(state: LifecycleState, now: number = Date.now()): void {
  const s = services;
  switch (state) {
    case 'resumed': {
      s.prayer.setTicking(true);
      detach(s.content.sync().then(() => s.timetables.refresh()), 'content sync');
      detach(s.inbox.load().then(() => s.inbox.sync()), 'inbox sync');
      detach(s.registration.register(), 'device registration');
      if (s.settings.onboarded) {
        const last = s.scheduler.lastRun;
        if (!last || now - last.getTime() > resumeAfterMs) s.scheduler.reschedule();
      }
      return;
    }
    case 'hidden':
    case 'paused':
      s.prayer.setTicking(false);
      return;
    default:
      return;
  }
}

/** The device's text scale, shown at most at 1.35. */
export function textScale(device: number): number {
  return Math.min(device, 1.35);
}

let deviceTextScale: number | undefined;

function readDeviceTextScale(): number {
  if (deviceTextScale === undefined) {
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    deviceTextScale = Number.isFinite(px) && px > 0 ? px / 16 : 1;
  }
  return deviceTextScale;
}

/** Starts loading the first-run flow while the services start, when it will be the first screen. */
export function preloadFirstScreen(onboarded: boolean): void {
  if (!onboarded) detach(OnboardingPage.load(), 'first-run flow');
}

/** The root of the screen: theme, language and direction, the page stack and the app's lifecycle. */
export function TamiroApp() {
  const s = services;
  useModels(s.l10n, s.settings);
  const systemDark = useSystemDark();
  const code = s.l10n.code;
  const direction = s.l10n.direction;
  const arabic = usesArabicScript(code);
  const mode = s.settings.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  // Read while rendering, before anything on the page needs styles, so that it forces no style pass.
  const scale = textScale(readDeviceTextScale());

  useEffect(() => {
    const removeLifecycle = platform().lifecycle.addListener((state) => onLifecycle(state));
    s.prayer.setTicking(true);
    const taps = NotificationCenter.instance.taps.listen(openPayload);
    // The task after the next frame runs once that frame is drawn.
    let first: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (first = setTimeout(afterStart, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(first);
      removeLifecycle();
      taps.cancel();
    };
  }, [s]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = s.l10n.locale;
    root.dir = direction;
    root.style.setProperty('--tm-text-scale', String(scale));
    root.style.fontSize = `${16 * scale}px`;
    document.title = s.content.config.appName;
  });

  const home = s.settings.onboarded ? <ShellPage key={`shell-${code}`} /> : <OnboardingPage />;

  return (
    <ThemeProvider dark={dark} arabicScript={arabic}>
      <DirectionProvider direction={direction}>
        <div className="tm-app" dir={direction}>
          <OverlayLayer>
            <NavigatorView navigatorKey={navigatorKey} home={home} />
          </OverlayLayer>
          <SnackHost />
        </div>
      </DirectionProvider>
    </ThemeProvider>
  );
}
