/*
 * Checks the counter's rounds, totals and day keys against a preference store held in memory. The
 * tests start taps without waiting for each other, put out-of-range values straight into the store
 * and make writes fail, to show that the queue and the reads hold up. The day comes from a clock
 * object that a test can move.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../core/prefs';
import { memoryDisk, memoryKv } from '../../platform/memory/index';
import { TasbihCounter, tasbihDayKey } from './tasbih-model';

async function fresh(day = new Date(Date.UTC(2025, 10, 1))) {
  const disk = memoryDisk();
  const prefs = await Prefs.open(memoryKv(disk));
  const clock = { day };
  // The counter asks for the day at each use, so changing `clock.day` takes effect without a new
  // counter.
  return { disk, prefs, clock, t: new TasbihCounter(prefs, () => clock.day) };
}

async function taps(t: TasbihCounter, n: number) {
  const all = [];
  // All taps are started before any is awaited, so it is the counter's own queue that keeps them
  // in order.
  for (let i = 0; i < n; i++) all.push(t.tap());
  return Promise.all(all);
}

describe('tasbih rounds', () => {
  it('completes the round of phrase 2 at its 34th tap', async () => {
    const { t } = await fresh();
    await t.pick(2);
    const results = await taps(t, 34);
    expect(results.slice(0, 33).every((r) => !r.complete)).toBe(true);
    expect(results[33]).toEqual({ complete: true, rounds: 1 });
    expect([t.count, t.rounds, t.todayCount, t.allTime]).toEqual([0, 1, 34, 34]);
  });

  it('loses no tap or round when taps overlap their writes', async () => {
    const { t } = await fresh();
    await t.setTarget(3);
    // Twenty taps, none awaited before the next starts.
    const results = await taps(t, 20);
    // Twenty taps with a target of 3 make six full rounds, which use 18 taps, and leave a count of
    // 2.
    expect(results.filter((r) => r.complete).length).toBe(6);
    expect([t.count, t.rounds, t.allTime]).toEqual([2, 6, 20]);
  });

  it('never completes a round without a target; 0 is a target, not an absent one', async () => {
    const { t, prefs } = await fresh();
    await t.setTarget(0);
    // The fallback of -1 would show if nothing had been stored, so this proves that the 0 was
    // written.
    expect(prefs.intOr('tasbih_target_0', -1)).toBe(0);
    expect(t.target).toBe(0);
    await taps(t, 40);
    expect([t.count, t.rounds, t.progress]).toEqual([40, 0, 0]);
  });

  it('completes on the next tap when the target is lowered under the count', async () => {
    const { t } = await fresh();
    await t.pick(3);
    await taps(t, 50);
    await t.setTarget(33);
    // Phrase 3 has a default target of 100, so 50 taps complete nothing. With the target at 33 the
    // progress is 50 / 33, about 1.5.
    expect(t.progress).toBeGreaterThan(1);
    // The test for a full round is "at least the target", so 51 against 33 completes one round and
    // the count goes back to 0.
    expect(await t.tap()).toEqual({ complete: true, rounds: 1 });
    expect(t.count).toBe(0);
  });

  it('tells the tap, before it is stored, whether it completes', async () => {
    const { t } = await fresh();
    await t.setTarget(2);
    const seen: boolean[] = [];
    await Promise.all([t.tap((c) => seen.push(c)), t.tap((c) => seen.push(c)), t.tap((c) => seen.push(c))]);
    expect(seen).toEqual([false, true, false]);
  });

  it('starts count and rounds again on a pick or a reset, keeping the day, the total and the target', async () => {
    const { t } = await fresh();
    await t.setTarget(2);
    await taps(t, 5);
    await t.reset();
    // Five taps with a target of 2 had given two rounds and a count of 1; the reset clears those
    // two values only.
    expect([t.count, t.rounds, t.todayCount, t.allTime, t.target]).toEqual([0, 0, 5, 5, 2]);
    await taps(t, 1);
    // Phrase 0 is already the selected one; picking it again still starts the count and rounds
    // from 0.
    await t.pick(0);
    expect([t.count, t.rounds, t.allTime]).toEqual([0, 0, 6]);
  });

  it.each([
    [-4, 0],
    [12, 7],
  ])('reads a stored phrase index %i as %i without rewriting it', async (stored, want) => {
    const { t, prefs } = await fresh();
    await prefs.setInt('tasbih_index', stored);
    expect(t.index).toBe(want);
    // Limiting the index to 0 to 7 happens on reading. The stored number is left alone.
    expect(prefs.intOr('tasbih_index', 99)).toBe(stored);
  });

  const max = Number.MAX_SAFE_INTEGER;
  it.each([
    ['negative', -39, 0],
    ['the largest safe integer', max, 0],
    ['one below the largest safe integer', max - 1, max - 1],
    ['the smallest safe integer', -max, 0],
  ])('reads stored counts that are %s as in range or 0, and a tap then stores every total', async (_, stored, want) => {
    const { t, prefs } = await fresh();
    await t.setTarget(0);
    // Writes past the counter, since its own methods would not leave such values behind.
    for (const key of ['tasbih_count', 'tasbih_rounds', tasbihDayKey(new Date(Date.UTC(2025, 10, 1))), 'tasbih_all']) await prefs.setInt(key, stored);
    expect([t.count, t.rounds, t.todayCount, t.allTime]).toEqual([want, want, want, want]);
    await t.tap();
    // A tally stops one below the largest safe integer.
    const next = Math.min(want + 1, max - 1);
    expect([t.count, t.rounds, t.todayCount, t.allTime]).toEqual([next, want, next, next]);
  });

  it.each([
    ['negative', -5, 33],
    ['the largest safe integer', max, 33],
    ['zero (no target)', 0, 0],
    ['a large one', 5000, 5000],
  ])('reads a stored target that is %s', async (_, stored, want) => {
    const { t, prefs } = await fresh();
    await prefs.setInt('tasbih_target_0', stored);
    expect(t.target).toBe(want);
  });

  it('a failed write fails that tap only; the next taps still run', async () => {
    const { t, disk } = await fresh();
    disk.failPrefWrites = true;
    await expect(t.tap()).rejects.toThrow();
    disk.failPrefWrites = false;
    // The queue swallows the earlier failure after handing it to that tap's caller, so this step
    // still gets its turn.
    await expect(t.tap()).resolves.toBeDefined();
  });
});

describe('tasbih day counts', () => {
  it.each([
    [new Date(Date.UTC(2025, 10, 1)), 'tasbih_day_20251101'],
    [new Date(Date.UTC(2025, 0, 11)), 'tasbih_day_20250111'],
  ])('%s counts under %s', (d, key) => {
    expect(tasbihDayKey(d)).toBe(key);
  });

  it('starts a new day count at the place’s midnight and keeps the old one', async () => {
    const { t, prefs, clock } = await fresh();
    await taps(t, 3);
    clock.day = new Date(Date.UTC(2025, 10, 2));
    // The new day has a key of its own with nothing stored under it, so its count reads 0 while
    // the total goes on from 3.
    expect(t.todayCount).toBe(0);
    await taps(t, 1);
    expect(prefs.intOr('tasbih_day_20251101', 0)).toBe(3);
    expect(prefs.intOr('tasbih_day_20251102', 0)).toBe(1);
    expect(t.allTime).toBe(4);
  });
});
