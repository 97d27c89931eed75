/*
 * Tests AzkarController against real Prefs over an in-memory disk. Each case gets its own disk,
 * store and controller from fresh, so no stored value passes from one case to another. The first
 * group covers the daily counters: key format, damaged data, unawaited taps, failed writes and the
 * change of day in a distant zone. The second covers favourites and the display settings. Many
 * checks look at the stored keys as well as the controller's answers, so they pin the storage
 * format too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../core/prefs';
import { Zone } from '../../core/util/zone';
import { memoryDisk, memoryKv } from '../../platform/memory/index';
import { AzkarController } from './azkar-controller';

/**
 * Months count from 0, so 2 is March and the keys below end in 20250307.
 */
const day = new Date(Date.UTC(2025, 2, 7));

async function fresh() {
  const disk = memoryDisk();
  const prefs = await Prefs.open(memoryKv(disk));
  const a = new AzkarController(prefs);
  let notes = 0;
  a.addListener(() => notes++);
  // The counter is handed out as a function; a plain number would stay at the 0 it had on return.
  return { disk, prefs, a, notes: () => notes };
}

describe('AzkarController counters', () => {
  // Runs after a failed case too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('starts a day empty, creates its key at the first count and keeps the whole map', async () => {
    const { a, prefs } = await fresh();
    expect(a.progress('morning', day).size).toBe(0);
    expect(a.count('morning', 'm1', day)).toBe(0);
    await a.setCount('morning', 'm1', day, 3);
    await a.setCount('morning', 'm4', day, 33);
    expect(prefs.json('azk_morning_20250307')).toEqual({ m1: 3, m4: 33 });
    // Setting 0 keeps the entry with the value 0, whereas reset removes the whole key.
    await a.setCount('morning', 'm1', day, 0);
    expect(prefs.json('azk_morning_20250307')).toEqual({ m1: 0, m4: 33 });
  });

  // Fractions lose their decimals (2.9 reads as 2), negative and oversized numbers read as 0, and
  // entries that are not numbers are left out. The upper bound lies between 9007199254740990,
  // which is kept, and 9007199254740991, which is not.
  it.each([
    ['{"a": 2.9}', { a: 2 }],
    ['{"a": -1.5, "b": "3", "c": null}', { a: 0 }],
    ['{"a": -7, "b": 1e308, "c": 9007199254740991, "d": 9007199254740990, "e": -1e308}', { a: 0, b: 0, c: 0, d: 9007199254740990, e: 0 }],
    ['["a", 1]', {}],
    ['not json', {}],
    ['7', {}],
  ])('reads the stored text %s as %j', async (text, want) => {
    const { a, prefs } = await fresh();
    await prefs.setStr('azk_evening_20250307', text);
    expect(Object.fromEntries(a.progress('evening', day))).toEqual(want);
  });

  it('replaces damaged progress with an object at the next count', async () => {
    const { a, prefs } = await fresh();
    await prefs.setStr('azk_evening_20250307', '[1,2]');
    // The stored array reads as an empty map, so the write replaces it with just the new entry.
    await a.setCount('evening', 'e1', day, 1);
    expect(prefs.json('azk_evening_20250307')).toEqual({ e1: 1 });
  });

  it('resets one category on one day only', async () => {
    const { a, prefs } = await fresh();
    const yesterday = new Date(day.getTime() - 86_400_000);
    await a.setCount('evening', 'e1', day, 2);
    await a.setCount('evening', 'e1', yesterday, 5);
    await a.setCount('morning', 'm1', day, 1);
    await a.reset('evening', day);
    expect(prefs.has('azk_evening_20250307')).toBe(false);
    expect(a.count('evening', 'e1', yesterday)).toBe(5);
    expect(a.count('morning', 'm1', day)).toBe(1);
  });

  it('loses no count when taps are not awaited', async () => {
    const { a } = await fresh();
    // Each round reads the count right after the previous setCount call returned, before its
    // promise settles. The store must therefore show a new value at once; otherwise all three
    // rounds would write 1.
    const taps = [1, 2, 3].map(() => a.setCount('morning', 'm1', day, a.count('morning', 'm1', day) + 1));
    await Promise.all(taps);
    expect(a.count('morning', 'm1', day)).toBe(3);
  });

  it('notifies after a stored change and not after a failed one', async () => {
    const { a, disk, notes } = await fresh();
    await a.setCount('morning', 'm1', day, 1);
    await a.reset('morning', day);
    expect(notes()).toBe(2);
    // From here writes reject. The controller notifies only after the awaited write, so the number
    // of notes stays at 2.
    disk.failPrefWrites = true;
    await expect(a.setCount('morning', 'm1', day, 1)).rejects.toThrow();
    await expect(a.toggleFavorite('m1')).rejects.toThrow();
    expect(notes()).toBe(2);
  });

  it('counts under the place’s date: a new key at local midnight of a zone far from the device’s', async () => {
    const { a, prefs } = await fresh();
    // deviceZone is static and shared, so the original is kept here and put back in the finally
    // block.
    const device = Zone.deviceZone;
    Zone.deviceZone = () => 'America/Los_Angeles';
    try {
      const tokyo = new Zone('Asia/Tokyo');
      // 23:59 on 7 March in Tokyo is still the morning of 7 March on the device.
      vi.useFakeTimers({ now: new Date('2025-03-07T14:59:00Z'), toFake: ['Date'] });
      await a.setCount('evening', 'e1', tokyo.today(), 2);
      // 15:01 UTC is 00:01 on the 8th in Tokyo, so the count is looked up under a new key and
      // starts at 0.
      vi.setSystemTime(new Date('2025-03-07T15:01:00Z'));
      expect(a.count('evening', 'e1', tokyo.today())).toBe(0);
      await a.setCount('evening', 'e1', tokyo.today(), 1);
      expect(prefs.json('azk_evening_20250307')).toEqual({ e1: 2 });
      expect(prefs.json('azk_evening_20250308')).toEqual({ e1: 1 });
      // The device's own date is still the 7th.
      expect(new Zone().today().toISOString().slice(0, 10)).toBe('2025-03-07');
    } finally {
      Zone.deviceZone = device;
    }
  });

  // Padding keeps days apart: without it 1 November and 11 January would both read 2025111. The
  // year is not padded, so 999 gives seven characters.
  it.each([
    [new Date(Date.UTC(2025, 10, 1)), '20251101'],
    [new Date(Date.UTC(2025, 0, 11)), '20250111'],
    [new Date(Date.UTC(999, 0, 1)), '9990101'],
  ])('writes the day %s as %s', (d, text) => {
    expect(AzkarController.dayText(d)).toBe(text);
  });
});

describe('AzkarController favourites and settings', () => {
  it('keeps favourites newest first; toggling removes, adding again moves to the front', async () => {
    const { a, prefs } = await fresh();
    for (const id of ['A', 'B', 'C']) await a.toggleFavorite(id);
    expect(a.favorites()).toEqual(['C', 'B', 'A']);
    await a.toggleFavorite('B');
    expect(a.favorites()).toEqual(['C', 'A']);
    // The first toggle removes A and leaves C; the second puts A in front of it.
    await a.toggleFavorite('A');
    await a.toggleFavorite('A');
    expect(a.favorites()).toEqual(['A', 'C']);
    expect(a.isFavorite('B')).toBe(false);
    expect(prefs.list('azk_favs')).toEqual(['A', 'C']);
  });

  // Writing clamps to 18..40 and keeps fractions; NaN, which has no nearest bound, becomes the
  // default 25.
  it.each([
    [50, 40],
    [10, 18],
    [23.5, 23.5],
    [Number.NaN, 25],
  ])('stores the Arabic size %d as %d', async (size, want) => {
    const { a, prefs, notes } = await fresh();
    a.arabicSize = size;
    expect(prefs.doubleOr('azk_ar_size', -1)).toBe(want);
    expect(notes()).toBe(1);
  });

  // Reading does not clamp as writing does: a stored 500 gives the default 25, not 40.
  it.each([[500], [-3], [17.9], [40.1]])('reads a stored Arabic size of %d as the default', async (stored) => {
    const { disk } = await fresh();
    // Put straight on the disk, because the setter would clamp the value first; a new Prefs is
    // then opened over that disk.
    disk.prefs.set('azk_ar_size', { t: 'd', v: stored });
    expect(new AzkarController(await Prefs.open(memoryKv(disk))).arabicSize).toBe(25);
  });

  it('reads the defaults with nothing stored', async () => {
    const { a } = await fresh();
    expect(a.arabicSize).toBe(25);
    expect(a.showTranslit).toBe(true);
    a.showTranslit = false;
    expect(a.showTranslit).toBe(false);
  });
});
