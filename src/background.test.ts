/*
 * Tests the refresh that runs in the background: its result, the line it logs on failure and its
 * separation from a running foreground. Most tests first call backgroundContext, which clears the
 * services and the notification centre and installs a new in-memory platform, because the run
 * assigns services itself and fails where they already exist. The outcome is then read from that
 * platform and from the captured log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repoAssets } from '../test/memory-platform';
import { debugLines, freshServices } from '../test/services-context';
import { backgroundDispatcher, backgroundRun } from './background';
import { FileStore } from './core/file-store';
import { clearServices, services } from './core/services';
import { NotificationCenter } from './features/adhan/notification-center';
import { memoryDisk, memoryPlatform } from './platform/memory/index';
import { setPlatform } from './platform/platform';

/**
 * Passing a disk lets a test prepare its failures and keep hold of it; otherwise a new one is
 * made.
 */
function backgroundContext(disk = memoryDisk()) {
  clearServices();
  NotificationCenter.reset();
  const p = memoryPlatform({ disk, assets: repoAssets() });
  setPlatform(p);
  return p;
}

describe('the background run', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the background work a handler that schedules, updates the widget and reports success', async () => {
    const p = backgroundContext();
    // This only registers the handler; the work itself happens when the platform runs the task on
    // the next line.
    backgroundDispatcher();
    await expect(p.backgroundWork.run('tamiro.refresh')).resolves.toBe(true);
    expect(services.scheduler.scheduledCount).toBeGreaterThan(0);
    expect(p.notifications.pending).toHaveLength(services.scheduler.scheduledCount);
    expect(p.homeWidget.updates).toEqual(['app.tamiro.NextPrayerWidget']);
    expect(NotificationCenter.instance.initialised).toBe(true);
    expect(NotificationCenter.instance.launchPayload).toBeUndefined();
    expect(p.disk.prefs.has('sched_at')).toBe(true);
    // Not wired: a language change schedules nothing more.
    expect(services.l10n.hasListeners).toBe(true);
    expect(services.scheduler.hasListeners).toBe(false);
  });

  it.each([
    ['the preference store cannot be opened', (disk: ReturnType<typeof memoryDisk>) => (disk.failPrefLoads = 1), /^Background refresh failed: Error: Preference store unavailable$/],
    ['the file store cannot be opened', () => vi.spyOn(FileStore, 'open').mockRejectedValue(new Error('Disk unavailable')), /^Background refresh failed: Error: Disk unavailable$/],
  ])('reports failure with its line when %s', async (_name, breakDisk, line) => {
    const disk = memoryDisk();
    // The fault must be in place before the run opens its stores.
    breakDisk(disk);
    backgroundContext(disk);
    const lines = debugLines();
    await expect(backgroundRun()).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('fails with its line in a context that already holds a locator', async () => {
    // Assigns services and leaves them in place, so the run meets an occupied context and returns
    // false instead of replacing them.
    await freshServices();
    const lines = debugLines();
    await expect(backgroundRun()).resolves.toBe(false);
    expect(lines).toEqual(['Background refresh failed: Error: services is already assigned in this context']);
  });

  it('still succeeds when the scheduling itself fails: the scheduler logs it', async () => {
    const disk = memoryDisk();
    const p = backgroundContext(disk);
    const lines = debugLines();
    // Preference writes begin to fail only once start-up reaches the notification centre, so the
    // stores still open normally and the fault hits the scheduling. The flag is set by hand
    // because the real init no longer runs.
    vi.spyOn(NotificationCenter.prototype, 'init').mockImplementation(async function (this: NotificationCenter) {
      this.initialised = true;
      disk.failPrefWrites = true;
    });
    await expect(backgroundRun()).resolves.toBe(true);
    expect(lines.some((l) => l.startsWith('Scheduling failed: Error: Preference write failed'))).toBe(true);
    expect(p.homeWidget.updates).toHaveLength(1);
  });

  it('runs in a fresh context: the foreground keeps its own preference snapshot and its locator', async () => {
    const { s, platform: fg } = await freshServices();
    // After the reset, the dynamic imports load second copies of the modules with their own state,
    // while the services imported at the top still belong to the foreground.
    vi.resetModules();
    const fresh = await import('./platform/platform');
    const mem = await import('./platform/memory/index');
    // Both platforms share one disk, so what the background run stores can be seen from the
    // foreground's side.
    const bg = mem.memoryPlatform({ disk: fg.disk, assets: repoAssets() });
    fresh.setPlatform(bg);
    const entry = await import('./background');
    entry.backgroundDispatcher();
    await expect(bg.backgroundWork.run('tamiro.refresh')).resolves.toBe(true);
    expect(fg.disk.prefs.has('sched_at')).toBe(true);
    // The key is on the shared disk, but the foreground still reads the snapshot it loaded before
    // the run.
    expect(s.prefs.has('sched_at')).toBe(false);
    expect(s.scheduler.lastRun).toBeUndefined();
    expect(services).toBeDefined();
    expect(services.prefs).toBe(s.prefs);
  });
});
