/*
 * Exercises the preference store against an in-memory disk, covering typed reads, writes and
 * loading. Reads come from a map filled when the store is opened, and writes change that map
 * before going to the disk. Several tests therefore compare what the open instance sees with what
 * the disk holds or with what a later open loads.
 */
import { describe, expect, it } from 'vitest';
import { memoryDisk, memoryKv, memoryPlatform } from '../platform/memory/index';
import { Prefs } from './prefs';
import { detach } from './report-error';

async function fresh() {
  const disk = memoryDisk();
  return { disk, prefs: await Prefs.open(memoryKv(disk)) };
}

describe('Prefs', () => {
  // Text that does not parse, such as a lone brace, and text that parses to null both read as
  // absent; arrays, objects and plain strings come back parsed.
  it.each([
    ['', undefined],
    ['{', undefined],
    ['null', undefined],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
    ['"x"', 'x'],
  ])('json of %j', async (text, want) => {
    const { prefs } = await fresh();
    await prefs.setStr('k', text);
    expect(prefs.json('k')).toEqual(want);
  });

  it('reads a key of another type as absent or as the default', async () => {
    const { prefs } = await fresh();
    await prefs.setStr('s', 'text');
    await prefs.setBool('b', true);
    expect(prefs.intOr('s', 7)).toBe(7);
    expect(prefs.boolOr('s', false)).toBe(false);
    expect(prefs.str('b')).toBeUndefined();
    expect(prefs.json('b')).toBeUndefined();
    expect(prefs.list('s')).toEqual([]);
  });

  it('sees a write or removal at once, before it is persisted', async () => {
    const { prefs, disk } = await fresh();
    // Neither promise is awaited before the reads, so they pass only because the map changes
    // synchronously within the call.
    detach(prefs.setStr('k', 'v'), 'Prefs: setStr');
    expect(prefs.str('k')).toBe('v');
    detach(prefs.remove('k'), 'Prefs: remove');
    expect(prefs.strOr('k', 'x')).toBe('x');
    await Promise.resolve();
    expect(disk.prefs.has('k')).toBe(false);
  });

  it('takes the default given at each call', async () => {
    const { prefs } = await fresh();
    expect(prefs.intOr('n', 3)).toBe(3);
    expect(prefs.intOr('n', 9)).toBe(9);
    expect(prefs.doubleOr('d', 1.5)).toBe(1.5);
  });

  it('gives a copy of a stored list', async () => {
    const { prefs } = await fresh();
    // Each call to list builds a new array, so pushing onto the result leaves the stored value as
    // it was, both for a missing key and for a saved list.
    const empty = prefs.list('azk_favs');
    empty.push('x');
    expect(prefs.list('azk_favs')).toEqual([]);
    await prefs.setList('azk_favs', ['a']);
    prefs.list('azk_favs').push('b');
    expect(prefs.list('azk_favs')).toEqual(['a']);
  });

  it('keeps each context on its own snapshot of the disk', async () => {
    const disk = memoryDisk();
    // Loaded maps are cached per key-value store object, and each platform brings its own. The
    // foreground copy thus keeps its default of 0 after the other writes 5, while a third open
    // loads the 5 from disk.
    const fg = await Prefs.open(memoryPlatform({ disk }).kv);
    const bg = await Prefs.open(memoryPlatform({ disk }).kv);
    await bg.setInt('sched_count', 5);
    expect(fg.intOr('sched_count', 0)).toBe(0);
    expect((await Prefs.open(memoryPlatform({ disk }).kv)).intOr('sched_count', 0)).toBe(5);
  });

  it('fails open when the first load fails and tries again on the next open', async () => {
    const disk = memoryDisk();
    disk.failPrefLoads = 1;
    const kv = memoryKv(disk);
    // The failed load is dropped from the cache before this rejection reaches the test, so the
    // second open, with the same store object, loads afresh.
    await expect(Prefs.open(kv)).rejects.toThrow();
    await expect(Prefs.open(kv)).resolves.toBeInstanceOf(Prefs);
  });

  it('reports a failed write through its completion only', async () => {
    const { prefs, disk } = await fresh();
    disk.failPrefWrites = true;
    await expect(prefs.setBool('haptics', false)).rejects.toThrow();
    // The map was updated before the write failed, so the new value false is still read in memory;
    // the default of true shows that it is not a fallback.
    expect(prefs.boolOr('haptics', true)).toBe(false);
  });
});
