import { DirectionProvider } from '@base-ui/react/direction-provider';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { startOnline } from './compose';
import { parseLink } from './core/nav/links';
import { NavigatorView } from './core/nav/navigator-view';
import { navigatorKey } from './core/nav/page-navigator';
import { detach, reportError } from './core/report-error';
import { services } from './core/services';
import { usesArabicScript } from './core/l10n/languages';
import { useSystemDark } from './core/theme/media';
import { applyTheme, ThemeProvider } from './core/theme/theme-provider';
import { AppTheme } from './core/theme/theme';
import { useModels } from './core/use-models';
import { OverlayLayer } from './core/widgets/overlay';
import { SnackHost } from './core/widgets/snack';
import { NotificationCenter } from './features/adhan/notification-center';
import { takeOverFirstFrame } from './features/home/first-frame';
import { ShellPage } from './features/shell/shell-page';
import type { LifecycleState } from './platform/lifecycle';
import { platform } from './platform/platform';
import { OnboardingPage, openLink } from './routes';

/** Routes a deep-link payload ("form:arg:arg") to a page, a tab or an outside address; one that names nothing does nothing. */
export function openPayload(payload: string): void {
  const link = parseLink(payload);
  if (link) openLink(link);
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
  recheckIntl();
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

/**
 * Asks Intl again what the first frame took from the kept answers (the device's 24-hour setting may
 * have changed); a changed answer redraws the app, and the stored first frame, drawn with the old
 * one, is dropped.
 */
export function recheckIntl(): void {
  const p = platform();
  if (p.intlAnswers.recheck()) p.firstFrame.remove();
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
      platform().intlAnswers.save();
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

/** Writes the language, direction and text scale on the document root. */
function writeRoot(s: typeof services, scale: number): void {
  const root = document.documentElement;
  root.lang = s.l10n.locale;
  root.dir = s.l10n.direction;
  root.style.setProperty('--tm-text-scale', String(scale));
  root.style.fontSize = `${16 * scale}px`;
}

/** The theme, language, direction and text scale on the root before the first render, so that the page is styled once. */
export function prepareRoot(s: typeof services = services): void {
  // Read before any write, so that the read costs no style pass of its own.
  const scale = textScale(readDeviceTextScale());
  const mode = s.settings.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true);
  const arabic = usesArabicScript(s.l10n.code);
  applyTheme(dark ? AppTheme.dark(arabic) : AppTheme.light(arabic));
  writeRoot(s, scale);
}

/**
 * Starts loading the first-run flow while the services start, when it will be the first screen.
 * Start-up renders once it is there, so that the first render replaces the page's welcome picture
 * with the flow itself; a failed load is the page's to show.
 */
export function preloadFirstScreen(onboarded: boolean): Promise<void> {
  if (onboarded) return Promise.resolve();
  return OnboardingPage.load().then(
    () => undefined,
    (e: unknown) => reportError('first-run flow', e),
  );
}

/** The root of the screen: theme, language and direction, the page stack and the app's lifecycle. */
export function TamiroApp() {
  const s = services;
  useModels(s.l10n, s.settings, platform().intlAnswers);
  const systemDark = useSystemDark();
  const code = s.l10n.code;
  const direction = s.l10n.direction;
  const arabic = usesArabicScript(code);
  const mode = s.settings.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  // Read while rendering, before anything on the page needs styles, so that it forces no style pass.
  const scale = textScale(readDeviceTextScale());

  useEffect(() => {
    takeOverFirstFrame();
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
    writeRoot(s, scale);
    document.title = s.content.config.appName;
  });

  // Set on the element, not rendered: an element taken over from the stored picture keeps the picture's attributes.
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => frame.current?.setAttribute('data-app-live', ''), []);

  const home = s.settings.onboarded ? <ShellPage key={`shell-${code}`} /> : <OnboardingPage />;

  return (
    <ThemeProvider dark={dark} arabicScript={arabic}>
      <DirectionProvider direction={direction}>
        <div className="tm-app" dir={direction} ref={frame}>
          <OverlayLayer>
            <NavigatorView navigatorKey={navigatorKey} home={home} />
          </OverlayLayer>
          <SnackHost />
        </div>
      </DirectionProvider>
    </ThemeProvider>
  );
}
