/*
 * Tests the settings object over an in-memory key-value store. Values are written through the
 * setters and read back from the store, or planted in the store first to see how a damaged or
 * foreign value reads. Setters correct what they are given, while getters fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { memoryDisk, memoryKv } from '../platform/memory/index';
import { AppSettings } from './app-settings';
import { Prefs } from './prefs';

/**
 * Builds settings on an empty disk with a listener attached. The count is returned as a function
 * because a plain number would be copied at 0.
 */
async function fresh() {
  const disk = memoryDisk();
  const prefs = await Prefs.open(memoryKv(disk));
  const s = new AppSettings(prefs);
  let n = 0;
  s.addListener(() => n++);
  return { disk, prefs, s, notified: () => n };
}

describe('AppSettings', () => {
  it('has the defaults of a fresh install', async () => {
    const { s } = await fresh();
    expect([s.onboarded, s.themeMode, s.use24h, s.keepScreenOn, s.haptics, s.hijriAdjust, s.hijriAtMaghrib, s.launches]).toEqual([
      false, 'system', undefined, true, true, 0, false, 0,
    ]);
  });

  it.each([
    [5, 2],
    [-3, -2],
    [1, 1],
  ])('clamps hijriAdjust %i to %i', async (v, want) => {
    const { s, prefs } = await fresh();
    s.hijriAdjust = v;
    // Reads the store directly; the fallback 99 lies outside the range, so a value that was never
    // written cannot pass.
    expect(prefs.intOr('hijri_adjust', 99)).toBe(want);
  });

  // Unlike the setter, the getter does not clamp: a stored 40 reads as the default 0, not as 2,
  // while -2 is still in range and is kept.
  it.each([
    ['hijri_adjust 40', 'hijri_adjust', 40, (s: AppSettings) => s.hijriAdjust, 0],
    ['hijri_adjust -3', 'hijri_adjust', -3, (s: AppSettings) => s.hijriAdjust, 0],
    ['hijri_adjust -2', 'hijri_adjust', -2, (s: AppSettings) => s.hijriAdjust, -2],
    ['launches -5', 'launches', -5, (s: AppSettings) => s.launches, 0],
  ])('reads a stored %s as %j', async (_, key, stored, read, want) => {
    const disk = memoryDisk();
    disk.prefs.set(key, { t: 'i', v: stored });
    expect(read(new AppSettings(await Prefs.open(memoryKv(disk))))).toBe(want);
  });

  it('keeps counting launches up to the largest safe integer, and stays there', async () => {
    const disk = memoryDisk();
    // One below the limit, so the first call reaches it and the second must leave it there. Past
    // this value integers are no longer exact.
    disk.prefs.set('launches', { t: 'i', v: Number.MAX_SAFE_INTEGER - 1 });
    const s = new AppSettings(await Prefs.open(memoryKv(disk)));
    await s.countLaunch();
    await s.countLaunch();
    expect(s.launches).toBe(Number.MAX_SAFE_INTEGER);
    expect(disk.prefs.get('launches')).toEqual({ t: 'i', v: Number.MAX_SAFE_INTEGER });
  });

  it('removes use24h when set to absent', async () => {
    const { s, prefs } = await fresh();
    s.use24h = false;
    expect(s.use24h).toBe(false);
    // Absent is a third state beside true and false, so the key itself must go.
    s.use24h = undefined;
    expect([s.use24h, prefs.has('use24h')]).toEqual([undefined, false]);
  });

  // The match is exact, so even "Dark" with a capital is unknown.
  it.each([['sepia'], [''], ['Dark']])('reads an unknown theme %j as system', async (t) => {
    const { s, prefs } = await fresh();
    await prefs.setStr('theme', t);
    expect(s.themeMode).toBe('system');
  });

  it('stores the onboarded value it is given', async () => {
    const { s } = await fresh();
    s.onboarded = true;
    expect(s.onboarded).toBe(true);
    s.onboarded = false;
    expect(s.onboarded).toBe(false);
  });

  it('notifies after every set, with the new value already readable, and not on countLaunch', async () => {
    const { s, notified } = await fresh();
    const seen: boolean[] = [];
    s.addListener(() => seen.push(s.haptics));
    s.haptics = false;
    // Setting the same value again still notifies, hence two notifications. The launch count below
    // leaves that number at 2.
    s.haptics = false;
    expect([notified(), seen]).toEqual([2, [false, false]]);
    await s.countLaunch();
    expect([s.launches, notified()]).toEqual([1, 2]);
  });

  it('reads a use24h stored with another type as absent', async () => {
    const { s, prefs } = await fresh();
    // A string under a key that is read as a boolean must not count as true.
    await prefs.setStr('use24h', 'yes');
    expect(s.use24h).toBeUndefined();
  });
});
