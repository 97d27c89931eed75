/*
 * Runs the real start-up function against an in-memory platform and looks at what it rendered,
 * registered and logged. Two kinds of failure are told apart: a failed platform step is logged and
 * the app still appears, while a failure to open the stores or start the services shows the error
 * screen and ends start-up. Services and the notification center are shared across the process, so
 * they are reset before each start.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryPlatform as memoryContext } from '../test/memory-platform';
import { debugLines } from '../test/services-context';
import { TamiroApp } from './app';
import { backgroundDispatcher } from './background';
import { L10n } from './core/l10n/l10n';
import { clearServices, services } from './core/services';
import { NotificationCenter } from './features/adhan/notification-center';
import { main } from './main';
import { LicenseRegistry } from './platform/licenses';
import { memoryDisk } from './platform/memory/index';

/**
 * Passing the same disk twice imitates a second launch on one device: the services are new, the
 * stored data stays.
 */
async function start(disk = memoryDisk()) {
  clearServices();
  NotificationCenter.reset();
  const p = memoryContext({ disk });
  const shown: ReactElement[] = [];
  const failed: unknown[] = [];
  await main({ render: (app) => shown.push(app), fail: (e) => failed.push(e) });
  return { p, shown, failed };
}

describe('main', () => {
  // Start-up adds the bundled licences to a shared registry, so without this reset earlier runs
  // would add to the exact list expected below.
  beforeEach(() => LicenseRegistry.reset());
  afterEach(() => {
    vi.useRealTimers();
    // Some spies sit on prototypes and would otherwise break the start-up of later tests.
    vi.restoreAllMocks();
  });

  it('prepares the platform services, counts the launch and shows the app frame', async () => {
    const { p, shown, failed } = await start();
    expect(failed).toEqual([]);
    expect(shown).toHaveLength(1);
    expect(shown[0].type).toBe(TamiroApp);
    expect(p.backgroundWork.dispatcher).toBe(backgroundDispatcher);
    // Matches only the listed fields, so the registration time is left open. 43,200 seconds are 12
    // hours.
    expect([...p.backgroundWork.registrations.values()]).toMatchObject([
      { uniqueName: 'tamiro.refresh', taskName: 'tamiro.refresh', frequencySeconds: 43_200, policy: 'keep' },
    ]);
    expect(p.backgroundAudio.config).toMatchObject({ channelId: 'quran_audio_v1', channelName: 'Quran recitation', notificationColor: 0xff34c38f });
    expect(p.systemUi.edgeToEdge).toBe(true);
    // The page paints no first-run welcome on later starts.
    expect(p.firstFrame.ran).toBe(true);
    expect(p.systemUi.style).toEqual({ statusBarColor: 0, navigationBarColor: 0, navigationBarContrastEnforced: false });
    expect(NotificationCenter.instance.initialised).toBe(true);
    // Wired: a language change reaches the scheduler.
    expect(services.scheduler.hasListeners).toBe(true);
    // The launch count is written without start-up waiting for it, so it may arrive after main has
    // returned.
    await vi.waitFor(() => expect(p.disk.prefs.get('launches')).toEqual({ t: 'i', v: 1 }));
    const names: string[] = [];
    for await (const e of LicenseRegistry.licenses()) names.push(...e.packages);
    expect(names).toEqual(['PlusJakartaSans', 'IBMPlexSansArabic', 'AmiriQuran', 'Amiri', 'Tanzil Quran Text']);
  });

  it('keeps the launching notification’s payload for the frame', async () => {
    clearServices();
    NotificationCenter.reset();
    const p = memoryContext();
    // Must be set before main runs, because the notification center is initialised during
    // start-up.
    p.notifications.launch = { launchedByNotification: true, payload: 'prayer:fajr:1' };
    await main({ render: () => undefined, fail: () => undefined });
    expect(NotificationCenter.instance.launchPayload).toBe('prayer:fajr:1');
  });

  it('keeps the first registration of the periodic task on a second start', async () => {
    // Only Date is faked; real timers and promises keep running, so the awaited start-up can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const disk = memoryDisk();
    const first = await start(disk);
    vi.setSystemTime(9_000_000);
    const second = await start(disk);
    // The second start registers again at 9,000,000, but the policy 'keep' leaves the first entry
    // and its time in place.
    expect(second.p.backgroundWork.registrations.get('tamiro.refresh')?.registeredAt).toBe(1_000_000);
    expect(first.p.backgroundWork.registrations).toBe(second.p.backgroundWork.registrations);
  });

  it('logs a failed platform step and goes on to the first screen', async () => {
    const lines = debugLines();
    // Spied on the prototype because the instance is reset below and main fetches it afterwards.
    vi.spyOn(NotificationCenter.prototype, 'init').mockRejectedValue(new Error('no plugin'));
    clearServices();
    NotificationCenter.reset();
    const p = memoryContext();
    vi.spyOn(p.backgroundAudio, 'init').mockRejectedValue(new Error('no audio service'));
    // This one throws synchronously while the other two reject; the step wrapper has to catch both
    // forms.
    vi.spyOn(p.systemUi, 'setBarStyle').mockImplementation(() => {
      throw new Error('no bars');
    });
    const shown: ReactElement[] = [];
    await main({ render: (app) => shown.push(app), fail: () => undefined });
    expect(shown).toHaveLength(1);
    // The lines follow the order of the steps. Background audio comes last because it runs after
    // the app is rendered.
    expect(lines).toEqual([
      'Start-up step notifications failed: Error: no plugin',
      'Start-up step system bars failed: Error: no bars',
      'Start-up step background audio failed: Error: no audio service',
    ]);
    // This registration comes after the failed audio step, so it proves that the later steps still
    // ran.
    expect(p.backgroundWork.registrations.has('tamiro.refresh')).toBe(true);
  });

  // Both faults surface inside the one try block of main, which reports the error and returns.
  it.each([
    ['the preference store cannot be opened', (disk: ReturnType<typeof memoryDisk>) => void (disk.failPrefLoads = 1), 'Error: Preference store unavailable'],
    ['a service fails to start', () => void vi.spyOn(L10n.prototype, 'init').mockRejectedValue(new Error('broken')), 'Error: broken'],
  ])('shows the error screen when %s', async (_name, breakIt, message) => {
    const disk = memoryDisk();
    // Applied before the start, since the preferences and services are loaded as soon as main
    // runs.
    breakIt(disk);
    const { shown, failed, p } = await start(disk);
    expect(shown).toEqual([]);
    expect(failed.map(String)).toEqual([message]);
    // Nothing is registered, as main returned before reaching its platform steps.
    expect(p.backgroundWork.registrations.size).toBe(0);
  });
});
