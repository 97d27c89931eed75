/*
 * Runs FileStore against an in-memory disk, looking both at what the store answers and at which
 * paths are left in disk.files. Stores opened on one disk stand for contexts that share a
 * directory: each has its own queues and index, while the platform's lock orders them against each
 * other. The set of live temporary files belongs to the module, so here even separate stores share
 * it. Leftovers are put on the disk by hand before an open, because the clean-up runs only there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppSupportFs } from '../platform/fs';
import { memoryDisk, memoryPlatform } from '../platform/memory/index';
import { FileNameError, FileStore, strayAgeMs, strayLockWaitMs } from './file-store';

afterEach(() => vi.useRealTimers());

/** The temporary name a write begun at `ms` gives `name`. */
const tmpAt = (name: string, ms: number) => `${name}.${ms.toString(36).padStart(9, '0')}0abcdef.tmp`;

async function fresh(disk = memoryDisk()) {
  return { disk, store: await FileStore.open(memoryPlatform({ disk }).fs) };
}

const enc = (s: string) => new TextEncoder().encode(s);

describe('FileStore', () => {
  it.each([
    ['', undefined],
    ['null', undefined],
    ['[]', []],
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['{"a":', undefined],
  ])('readJson of a file holding %j', async (text, want) => {
    const { disk, store } = await fresh();
    disk.files.set('tamiro/x.json', enc(text));
    expect(await store.readJson('x.json')).toEqual(want);
  });

  it('reads text that is not UTF-8 and a missing file as absent', async () => {
    const { disk, store } = await fresh();
    // Two quotes around bytes that are not UTF-8. A lenient decoder would put replacement
    // characters there and give a valid JSON string; the fatal one throws, and decodeJson answers
    // undefined.
    disk.files.set('tamiro/bad.json', new Uint8Array([0x22, 0xff, 0xfe, 0x22]));
    expect(await store.readJson('bad.json')).toBeUndefined();
    expect(await store.readJson('none.json')).toBeUndefined();
  });

  it('writes through a temporary file and leaves none behind', async () => {
    const { disk, store } = await fresh();
    await store.writeJson('sub/dir/a.json', { v: 1 });
    expect(await store.readJson('sub/dir/a.json')).toEqual({ v: 1 });
    expect(store.exists('sub/dir/a.json')).toBe(true);
    expect([...disk.files.keys()]).toEqual(['tamiro/sub/dir/a.json']);
  });

  it('keeps the old content whole when the rename fails', async () => {
    const { disk, store } = await fresh();
    await store.writeJson('inbox.json', [1]);
    // Fails the retry as well as the first rename, so the write gives up, deletes its temporary
    // file and rejects; the target is not touched before a rename succeeds.
    disk.failRenameTo = new Set(['tamiro/inbox.json']);
    await expect(store.writeJson('inbox.json', [1, 2])).rejects.toThrow();
    expect(await store.readJson('inbox.json')).toEqual([1]);
  });

  it('does not let a leftover temporary file hide the file', async () => {
    const { disk, store } = await fresh();
    await store.writeJson('config.json', { a: 1 });
    disk.files.set('tamiro/config.json.tmp', enc('{"a":'));
    expect(await store.readJson('config.json')).toEqual({ a: 1 });
    const reopened = await FileStore.open(memoryPlatform({ disk }).fs);
    expect(reopened.exists('config.json')).toBe(true);
    expect(reopened.exists('config.json.tmp')).toBe(false);
  });

  it('queues writes to one name so the last write wins, also across two contexts', async () => {
    const disk = memoryDisk();
    const a = (await fresh(disk)).store;
    const b = (await fresh(disk)).store;
    await Promise.all([a.writeJson('inbox.json', ['a1']), b.writeJson('inbox.json', ['b1']), a.writeJson('inbox.json', ['a2'])]);
    expect([...disk.files.keys()]).toEqual(['tamiro/inbox.json']);
    // Only a's own queue fixes an order, a1 before a2; b1 may fall anywhere. The order a1, b1, a2
    // ends with a2, and a1, a2, b1 ends with b1, but a1 is never last.
    expect(['a2', 'b1']).toContain(((await a.readJson('inbox.json')) as string[])[0]);
  });

  it.each([
    [1, 'succeeds', [2]],
    [2, 'fails', [1]],
  ])('retries a failed rename once: with %i failing renames the write %s', async (fails, _, want) => {
    const { disk, store } = await fresh();
    await store.writeJson('inbox.json', [1]);
    // One failure is used up by the first rename and the second succeeds; two use up both tries,
    // and the old [1] stays.
    disk.failRenames = fails;
    const write = store.writeJson('inbox.json', [2]);
    if (fails > 1) await expect(write).rejects.toThrow('Rename failed');
    else await write;
    expect(await store.readJson('inbox.json')).toEqual(want);
    expect([...disk.files.keys()]).toEqual(['tamiro/inbox.json']);
  });

  it('removes the temporary files of interrupted writes when it opens, keeping the files', async () => {
    const { disk, store } = await fresh();
    await store.writeJson('config.json', { a: 1 });
    // The plain name has no unique part and so no known age; the other two begin with a time
    // outside the one-minute window. The one in sub is matched by its last path segment.
    for (const stray of ['config.json.tmp', 'config.json.mk2j9x1a0abcd.tmp', 'sub/page_terms_en.json.mk2j9x1a0abcd.tmp']) {
      disk.files.set(`tamiro/${stray}`, enc('{"a":'));
    }
    const reopened = await FileStore.open(memoryPlatform({ disk }).fs);
    expect([...disk.files.keys()]).toEqual(['tamiro/config.json']);
    expect(await reopened.readJson('config.json')).toEqual({ a: 1 });
  });

  // Ages are taken when the table is built, and open reads the clock a little later, so entries
  // only grow older: those past 60 seconds stay past it, and those of one second have 59 to spare.
  it.each([
    ['a plain leftover', 'a.json.tmp', false],
    ['a leftover of an older naming', 'a.json.mk2j9x1a0abcd.tmp', false],
    ['one begun two minutes ago', tmpAt('a.json', Date.now() - 2 * strayAgeMs), false],
    ['one begun just over a minute ago', tmpAt('a.json', Date.now() - strayAgeMs - 1_000), false],
    ['one begun a second ago', tmpAt('a.json', Date.now() - 1_000), true],
    ['one in a folder begun a second ago', tmpAt('adhan/v.mp3', Date.now() - 1_000), true],
  ])('on opening, %s is kept: %s', async (_, tmp, kept) => {
    const disk = memoryDisk();
    disk.files.set(`tamiro/${tmp}`, enc('{"a":'));
    await FileStore.open(memoryPlatform({ disk }).fs);
    expect(disk.files.has(`tamiro/${tmp}`)).toBe(kept);
  });

  it('leaves the temporary file of a write running in the same context to it, on a file system without locks', async () => {
    const disk = memoryDisk();
    // Without a lock the clean-up deletes at once, so the set of live temporary files is all that
    // keeps the running write's file.
    const unlocked: AppSupportFs = { ...memoryPlatform({ disk }).fs, lock: undefined };
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const slow: AppSupportFs = {
      ...unlocked,
      // The bytes are on the disk before the wait, so the temporary file exists while its rename
      // is still to come.
      async writeBytes(path, data) {
        await unlocked.writeBytes(path, data);
        if (path.includes('adhan/')) await held;
      },
    };
    const downloads = await FileStore.open(slow);
    // A write begun long enough ago to look stale by its name alone.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now - 5 * strayAgeMs);
    const write = downloads.writeBytes('adhan/v.mp3', new Uint8Array([1, 2, 3]));
    await vi.waitFor(() => expect([...disk.files.keys()].some((k) => k.endsWith('.tmp'))).toBe(true));
    // With the clock back, the name looks 300 seconds old against a limit of 60; had the open
    // below removed the file, the rename after the release would fail.
    vi.mocked(Date.now).mockReturnValue(now);
    const other = await FileStore.open(unlocked);
    release();
    await write;
    expect(await other.readBytes('adhan/v.mp3')).toEqual(new Uint8Array([1, 2, 3]));
    expect([...disk.files.keys()]).toEqual(['tamiro/adhan/v.mp3']);
  });

  it('opens without the clean-up when a writer of another context holds a lock for ever', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const disk = memoryDisk();
    const fs = memoryPlatform({ disk }).fs;
    for (const t of ['stuck.json.tmp', 'b.json.tmp']) disk.files.set(`tamiro/${t}`, enc('x'));
    const stuck: AppSupportFs = {
      ...fs,
      // This lock never settles, so the removal waits inside it until the bound of 3000 ms ends
      // the wait: the store is not yet open at 2990 and is open by 3010.
      lock: (key, mode, op) => (key === 'tamiro/stuck.json' ? new Promise(() => {}) : fs.lock!(key, mode, op)),
    };
    let opened: FileStore | undefined;
    const open = FileStore.open(stuck).then((s) => (opened = s));
    await vi.advanceTimersByTimeAsync(strayLockWaitMs - 10);
    expect(opened).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(await open).toBeInstanceOf(FileStore);
    expect(disk.files.has('tamiro/stuck.json.tmp')).toBe(true);
    await opened!.writeJson('a.json', 1);
    expect(await opened!.readJson('a.json')).toBe(1);
  });

  it('holds the lock from the read to the write of an update, across contexts', async () => {
    const disk = memoryDisk();
    const stores = await Promise.all([0, 1].map(() => FileStore.open(memoryPlatform({ disk }).fs)));
    const bump = (v: unknown) => ({ n: ((v as { n?: number } | undefined)?.n ?? 0) + 1 });
    // Each store queues its own fifteen updates; between the two only the lock helps. Held for the
    // write alone, it would let both read n = 4 and both write 5, and the total would fall short
    // of 30.
    await Promise.all(Array.from({ length: 30 }, (_, i) => stores[i % 2].updateJson('count.json', bump)));
    expect(await stores[0].readJson('count.json')).toEqual({ n: 30 });
    await stores[1].updateJson('count.json', () => undefined);
    expect(await stores[0].readJson('count.json')).toEqual({ n: 30 });
  });

  it('reads a file after the writes of its name begun before the read', async () => {
    const { store } = await fresh();
    await store.writeJson('a.json', 1);
    const write = store.writeJson('a.json', 2);
    // The write entered the queue as it was called, before this read looks there, so the read
    // waits for it and gets 2, not 1.
    const read = store.readJson('a.json');
    const bytes = store.readBytes('a.json');
    await write;
    expect(await read).toBe(2);
    expect(new TextDecoder().decode(await bytes)).toBe('2');
  });

  it('holds the lock of the name shared by every context for each access', async () => {
    const disk = memoryDisk();
    const fs = memoryPlatform({ disk }).fs;
    const held: string[] = [];
    const store = await FileStore.open({
      ...fs,
      lock: (key, mode, op) => {
        held.push(`${mode} ${key}`);
        return fs.lock!(key, mode, op);
      },
    });
    await store.writeJson('a.json', 1);
    await store.readJson('a.json');
    await store.delete('a.json');
    // Opening adds no entry here, as there was no leftover to remove under a lock.
    expect(held).toEqual(['exclusive tamiro/a.json', 'shared tamiro/a.json', 'exclusive tamiro/a.json']);
  });

  it('deletes, and deleting a missing file is no error', async () => {
    const { store } = await fresh();
    await store.writeString('t.json', '1');
    await store.delete('t.json');
    expect(store.exists('t.json')).toBe(false);
    await expect(store.delete('t.json')).resolves.toBeUndefined();
  });

  it.each(['', '../x', 'a/../../x', '/etc/passwd', 'a//b', 'a\\b', './a', 'a/.', 'a\0b'])(
    'refuses the name %j',
    async (name) => {
      const { store } = await fresh();
      // One bad name has three outcomes: file throws at once, a write turns the throw into a
      // rejection, and a read takes it for an absent file.
      expect(() => store.file(name)).toThrow(FileNameError);
      await expect(store.writeString(name, 'x')).rejects.toThrow(FileNameError);
      expect(await store.readJson(name)).toBeUndefined();
    },
  );
});
