/*
 * Checks that a changed setting takes effect in memory even when storing it fails, and that the
 * failure is reported and not thrown at the code that set it. Each case sets a property on fresh
 * services, reads it back and searches the captured debug lines for an error that names the owning
 * model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Services } from '../core/services';
import { debugLines, freshServices } from '../../test/services-context';

describe('a setting whose write fails', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (s: Services) => void, (s: Services) => unknown, unknown]>([
    ['AppSettings', (s) => (s.settings.themeMode = 'dark'), (s) => s.settings.themeMode, 'dark'],
    ['AppSettings', (s) => (s.settings.hijriAdjust = 1), (s) => s.settings.hijriAdjust, 1],
    ['L10n', (s) => (s.l10n.nativeDigits = true), (s) => s.l10n.nativeDigits, true],
    ['AdhanSettings', (s) => (s.adhanSettings.dailyVerse = true), (s) => s.adhanSettings.dailyVerse, true],
    ['QuranController', (s) => (s.quran.arabicSize = 30), (s) => s.quran.arabicSize, 30],
    ['QuranController', (s) => (s.quran.reciterId = 'r2'), (s) => s.quran.reciterId, 'r2'],
  ])('in %s is reported, and the new value holds for this run', async (model, set, read, want) => {
    const { s, platform } = await freshServices();
    // Switched on after start-up, so only writes from here on fail.
    platform.disk.failPrefWrites = true;
    const lines = debugLines();
    set(s);
    // Read straight after the assignment, before the failed write has been waited for.
    expect(read(s)).toEqual(want);
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith(`Error in ${model}: `) && l.includes('Preference write failed'))).toBe(true));
  });

  it('is not reported when the write succeeds', async () => {
    const { s } = await freshServices();
    const lines = debugLines();
    s.settings.themeMode = 'light';
    s.l10n.nativeDigits = false;
    s.adhanSettings.dailyVerse = false;
    s.quran.arabicSize = 24;
    // A missing report cannot be awaited, so this pause gives a late failure time to show up.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(lines.filter((l) => l.startsWith('Error in'))).toEqual([]);
  });
});
