// First: where the runtime lacks Temporal, its polyfill loads while the rest of the code runs.
import { temporalReady } from './core/util/temporal';
import type { ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { pageRootOptions } from './core/nav/page-error';
import { prepareRoot, preloadFirstScreen, TamiroApp } from './app';
import { backgroundDispatcher, isBackgroundContext } from './background';
import { bundledLicenses } from './bundled-licenses';
import { composeServices, initServices, nearestCity, wireServices } from './compose';
import { detach, installErrorReporting } from './core/report-error';
import { services, setServices, type Services } from './core/services';
import { NotificationCenter } from './features/adhan/notification-center';
import { paintedHome, takeOverFirstFrame } from './features/home/first-frame';
import { AppUpdates } from './features/content/app-updates';
import type { BackgroundAudioConfig } from './platform/background-audio';
import { LicenseRegistry } from './platform/licenses';
import { platform } from './platform/platform';
import { selectPlatform } from './platform/select';

export const refreshTask = 'tamiro.refresh';

export const audioConfig: BackgroundAudioConfig = {
  channelId: 'quran_audio_v1',
  channelName: 'Quran recitation',
  notificationColor: 0xff34c38f,
  smallIcon: 'drawable/ic_notification',
  ongoing: true,
  stopForegroundOnPause: true,
  tapOpensApp: true,
  showBadge: false,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
};

/** One platform step of start-up: a failure is logged and start-up goes on. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.debug(`Start-up step ${name} failed: ` + String(e));
  }
}

export interface StartOptions {
  /** Shows the app frame as the root of the screen. */
  render: (app: ReactElement) => void;
  /** Shows a plain screen when the stores cannot be opened or the services not started. */
  fail: (error: unknown) => void;
}

/** Start-up of the user-interface process, once the platform is current. */
export async function main({ render, fail }: StartOptions): Promise<void> {
  let s: Services;
  let firstScreen: Promise<void> = Promise.resolve();
  try {
    s = await composeServices();
    setServices(s);
    // From now on the page holds state of a run: no welcome picture on later starts.
    platform().firstFrame.markRun();
    firstScreen = preloadFirstScreen(s.settings.onboarded);
    await initServices(s);
  } catch (e) {
    fail(e);
    return;
  }
  wireServices(s);
  // Date formats come from Intl for every locale: nothing to load.
  await AppUpdates.load();
  const p = platform();
  await step('notifications', () => NotificationCenter.instance.init());
  // The system bars are set before the first frame shows.
  await step('edge to edge', () => p.systemUi.enableEdgeToEdge());
  await step('system bars', () => p.systemUi.setBarStyle({ statusBarColor: 0, navigationBarColor: 0, navigationBarContrastEnforced: false }));
  detach(s.settings.countLaunch(), 'launch count');
  await firstScreen;
  // Start-up's milestones, for the start-up benchmark.
  performance.mark('tamiro:render');
  render(<TamiroApp />);
  // Steps whose results the first frame does not read; done before the work after that frame.
  await step('background audio', () => p.backgroundAudio.init(audioConfig));
  await step('background work', () => p.backgroundWork.initialize(backgroundDispatcher));
  await step('periodic task', () =>
    p.backgroundWork.registerPeriodicTask({ uniqueName: refreshTask, taskName: refreshTask, frequencySeconds: 43_200, policy: 'keep' }),
  );
  await step('licences', () => LicenseRegistry.addLicense(bundledLicenses));
}

/** The picture no longer matched the first render (a changed count, a prayer passed meanwhile): the app drew its own. */
function pictureRedrawn(error: unknown): void {
  performance.mark('tamiro:redrawn');
  console.debug('Start-up: the stored first frame was drawn anew: ' + String(error));
}

function showStartupError(root: HTMLElement, error: unknown) {
  root.replaceChildren();
  const box = document.createElement('main');
  box.setAttribute('data-startup-error', '');
  box.style.cssText = 'font-family:sans-serif;padding:32px;color:#eee;background:#070b1f;position:fixed;inset:0';
  const title = document.createElement('h1');
  title.textContent = 'Tamiro';
  const detail = document.createElement('p');
  detail.textContent = String(error);
  box.append(title, detail);
  root.append(box);
}

async function start() {
  performance.mark('tamiro:start');
  installErrorReporting();
  await Promise.all([selectPlatform({ nearestPlace: nearestCity }), temporalReady]);
  if (isBackgroundContext()) {
    backgroundDispatcher();
    return;
  }
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests tap notifications and reach the services through these hooks.
    const g = globalThis as { __TAMIRO_TAP__?: unknown; __TAMIRO_SERVICES__?: unknown };
    g.__TAMIRO_TAP__ = (payload: string) => NotificationCenter.instance.handleTap({ payload });
    g.__TAMIRO_SERVICES__ = services;
  }
  const root = document.getElementById('root')!;
  await main({
    render: (app) => {
      prepareRoot();
      // The stored picture is the markup of this first render: the app takes its elements over. The
      // development build would report the attributes its effects set (fitted sizes, the sky's canvas).
      if (import.meta.env.PROD && paintedHome(root)) hydrateRoot(root, app, { ...pageRootOptions, onRecoverableError: pictureRedrawn });
      else createRoot(root, pageRootOptions).render(app);
    },
    fail: (e) => {
      takeOverFirstFrame();
      showStartupError(root, e);
    },
  });
}

// Tests import this module without starting the app.
if (import.meta.env.MODE !== 'test') detach(start(), 'start-up');
