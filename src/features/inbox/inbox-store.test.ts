/*
 * Checks the inbox store against a fake HTTP backend and an in-memory disk: what a sync takes in,
 * what the file keeps, and how several stores on one file merge. One backend runs for all the
 * tests, while its request log, its served list and the disk start afresh before each. Each call
 * of open builds a separate store on the current disk, which stands for a restart or for a second
 * context such as the push handler. Results are read from the store itself or, through
 * fileContent, straight from the stored JSON.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../../../test/fake-backend';
import { FakeInbox } from '../../../test/fake-inbox';
import { debugLines } from '../../../test/services-context';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { ApiClient } from '../../core/api';
import { FileStore } from '../../core/file-store';
import { fetchHttpClient } from '../../platform/http';
import type { MemoryDisk } from '../../platform/memory/index';
import { memoryPlatform } from '../../platform/memory/index';
import { setPlatform } from '../../platform/platform';
import { InboxMessage, InboxStore, inboxFile } from './inbox-store';

let backend: FakeBackend;
let fake: FakeInbox;
let disk: MemoryDisk;

beforeAll(async () => {
  backend = await new FakeBackend().start();
  fake = new FakeInbox(backend);
});
afterAll(() => backend.stop());

beforeEach(() => {
  // The backend outlives each test, so requests left from an earlier one would spoil the counts
  // and the lookups by index.
  backend.requests.length = 0;
  fake.serve([]);
  disk = useMemoryPlatform().disk;
});

/** A store of its own on the shared in-memory disk, as another context would open it. */
async function open(opts: { base?: string; lang?: string } = {}) {
  // The platform is new but the disk is the same, so the stores share the file and nothing held in
  // memory.
  setPlatform(memoryPlatform({ disk }));
  const s = new InboxStore(await FileStore.open(), new ApiClient(opts.base ?? backend.base, fetchHttpClient()), opts.lang ? () => opts.lang! : undefined);
  await s.load();
  return s;
}

/**
 * Builds the raw JSON of a message. The minute sets its place in the order, 3 giving 10:03 UTC,
 * and extra is spread last so that it can replace any field, the date included.
 */
function msg(id: string, minute: number, extra: Record<string, unknown> = {}) {
  return { id, title: `t${id}`, body: `b${id}`, date: `2026-12-01T10:${String(minute).padStart(2, '0')}:00Z`, ...extra };
}

const message = (id: string, minute: number) => InboxMessage.fromJson(msg(id, minute));

/**
 * Reads past the store, so a test sees what was written and not what a store still holds in
 * memory.
 */
async function fileContent(): Promise<{ items: { id: string; read: boolean }[]; deleted: string[]; synced: boolean }> {
  return (await (await FileStore.open()).readJson(inboxFile)) as never;
}

describe('InboxStore sync', () => {
  it('brings the first backlog in as read, later messages unread, newest first, asking in the language', async () => {
    fake.serve([msg('1', 1), msg('2', 3), msg('3', 2)]);
    const s = await open({ lang: 'ar' });
    await s.sync();
    // Sorted by minute: 2 at 10:03, 3 at 10:02, 1 at 10:01. All are read because synced was still
    // false while they were taken in.
    expect(s.messages.map((m) => [m.id, m.read])).toEqual([
      ['2', true],
      ['3', true],
      ['1', true],
    ]);
    expect([s.unread, s.synced]).toEqual([0, true]);
    expect(backend.hits('notifications')[0].query.get('lang')).toBe('ar');
    fake.serve([msg('1', 1), msg('4', 9)]);
    await s.sync();
    expect(s.messages.map((m) => [m.id, m.read])[0]).toEqual(['4', false]);
    // Message 1 is known and skipped, and 4 is added unread. Messages 2 and 3 stay although the
    // reply no longer lists them, which makes four.
    expect([s.unread, s.messages.length]).toEqual([1, 4]);
  });

  it.each([
    ['an object without notifications', { json: { other: [] } }],
    ['a non-list', { json: { notifications: 'x' } }],
    ['a bare string', { json: 'x' }],
  ])('ignores %s', async (_name, reply) => {
    fake.notifications = () => reply;
    const s = await open();
    const heard = vi.fn();
    s.addListener(heard);
    await s.sync();
    // Sync returns before it sets synced or saves, so no listener is called and the next valid
    // reply still counts as the first backlog.
    expect([s.messages.length, s.synced, heard.mock.calls.length]).toEqual([0, false, 0]);
  });

  it('skips server items without an id, duplicates and removed ones', async () => {
    fake.serve([msg('', 1), { title: 'no id' }, msg('a', 2), msg('a', 3), msg('gone', 4), 'junk' as never]);
    const s = await open();
    // The store has never held this id; recording the removal is enough to block it in the sync
    // that follows.
    await s.remove('gone');
    await s.sync();
    expect(s.messages.map((m) => m.id)).toEqual(['a']);
  });

  it('does nothing without a backend and logs a backend failure, keeping the file', async () => {
    const lines = debugLines();
    const offline = await open({ base: '' });
    await offline.sync();
    expect(backend.requests).toHaveLength(0);
    // Adding needs no backend. This message is the content that the failed sync below must leave
    // in place.
    await offline.add(message('x', 1));
    fake.notifications = () => ({ status: 503 });
    const s = await open();
    await s.sync();
    // The ApiException ends inside sync with a single debug line, and the call resolves. Errors of
    // other kinds would be thrown on.
    expect(lines).toEqual(['Inbox not synced: ApiException(503): HTTP 503']);
    expect((await fileContent()).items.map((m) => m.id)).toEqual(['x']);
  });
});

describe('InboxStore file', () => {
  it('keeps the 200 newest of 250 messages across a reload', async () => {
    const s = await open();
    // The dates lie one minute apart, so m249 is the newest.
    for (let i = 0; i < 250; i++) await s.add(InboxMessage.fromJson(msg(`m${i}`, 0, { date: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString() })));
    // The limit applies to what is written, not to the list in memory. After the reload 200
    // remain, m249 down to m50.
    expect(s.messages).toHaveLength(250);
    const again = await open();
    expect(again.messages).toHaveLength(200);
    expect(again.messages[0].id).toBe('m249');
    expect(again.messages[199].id).toBe('m50');
  });

  it('remembers removals across a restart, keeping the latest 500', async () => {
    const s = await open();
    await s.add(message('keep', 1));
    for (let i = 0; i < 520; i++) await s.remove(`d${i}`);
    const again = await open();
    expect(again.deleted.size).toBe(500);
    // Of 520 removals the first 20, d0 to d19, fall out of the kept 500, so d20 is the oldest one
    // remembered.
    expect([again.deleted.has('d519'), again.deleted.has('d19'), again.deleted.has('d20')]).toEqual([true, false, true]);
    // The forgotten d0 comes in again as a new message, while d519 is still blocked.
    fake.serve([msg('d519', 5), msg('d0', 6)]);
    await again.sync();
    expect(again.messages.map((m) => m.id)).toEqual(['d0', 'keep']);
  });

  it('reads a bare array of messages as the items', async () => {
    // The 7 is dropped because it is not an object. Loading does not sort, so a stays ahead of the
    // newer b.
    await (await FileStore.open()).writeJson(inboxFile, [msg('a', 1, { read: true }), 7, msg('b', 2)]);
    const s = await open();
    expect(s.messages.map((m) => [m.id, m.read])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect([s.deleted.size, s.synced]).toEqual([0, false]);
  });

  it('adds a known id only once, without notifying; removing an unknown id still records it', async () => {
    const s = await open();
    await s.add(message('a', 1));
    const heard = vi.fn();
    s.addListener(heard);
    // The id alone decides: the later date is ignored, and add returns before it saves, which is
    // where listeners are called.
    await s.add(message('a', 2));
    expect(heard).not.toHaveBeenCalled();
    await s.remove('never');
    expect((await fileContent()).deleted).toEqual(['never']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('never loses a message that another context wrote in between, nor revives one removed', async () => {
    const foreground = await open();
    await foreground.add(message('a', 1));
    await foreground.add(message('b', 2));
    const background = await open();
    await background.add(message('pushed', 3));
    // The foreground store has not seen "pushed". Its save picks that message up from the file,
    // while its own removal keeps the file's copy of b out.
    await foreground.remove('b');
    await foreground.markRead('a');
    const restarted = await open();
    expect(restarted.messages.map((m) => [m.id, m.read])).toEqual([
      ['pushed', false],
      ['a', true],
    ]);
    const late = await open();
    // The background store still holds b in memory. Merging takes the removal from the file first,
    // so this save does not write b back.
    await background.markAllRead();
    await late.load();
    expect(late.messages.map((m) => m.id)).toEqual(['pushed', 'a']);
  });

  it('loses no message and revives no removal when two contexts write at the same time', async () => {
    const a = await open();
    const b = await open();
    await a.add(message('old', 0));
    await b.load();
    // The calls are collected without awaiting them, so saves of both stores are under way
    // together, with the removal of "old" in the middle.
    const writes: Promise<void>[] = [];
    for (let i = 1; i <= 20; i++) {
      writes.push(a.add(message(`a${i}`, i)));
      writes.push(b.add(message(`b${i}`, i)));
      if (i === 10) writes.push(b.remove('old'));
    }
    await Promise.all(writes);
    // Both sides are sorted by id because the test is about which messages survive, not about
    // their order.
    const ids = (await fileContent()).items.map((m) => m.id).sort();
    expect(ids).toEqual([...Array.from({ length: 20 }, (_, i) => `a${i + 1}`), ...Array.from({ length: 20 }, (_, i) => `b${i + 1}`)].sort());
    await a.markRead('a1');
    expect((await fileContent()).items.some((m) => m.id === 'old')).toBe(false);
    expect(a.messages.some((m) => m.id === 'old')).toBe(false);
  });

  it.each([
    ['one id twice', [msg('b', 2), msg('a', 1), msg('a', 1)], [['b', false], ['a', false]], 2],
    ['a read copy after an unread one', [msg('a', 1), msg('a', 3, { read: true })], [['a', true]], 0],
    ['an unread copy after a read one', [msg('a', 1, { read: true }), msg('a', 1)], [['a', true]], 0],
    ['three copies', [msg('x', 1), msg('x', 1), msg('x', 1)], [['x', false]], 1],
  ])('reads a file holding %s as one message per id', async (_, items, want, unread) => {
    // The same items are tried in both file shapes, the object and the bare array.
    for (const content of [{ items, deleted: [], synced: true }, items]) {
      await (await FileStore.open()).writeJson(inboxFile, content);
      const s = await open();
      expect([s.messages.map((m) => [m.id, m.read]), s.unread]).toEqual([want, unread]);
      // No message has this id, but markRead saves all the same, and that rewrites the file with
      // one entry per id.
      await s.markRead('none');
      expect((await fileContent()).items.map((m) => m.id)).toEqual(want.map(([id]) => id));
    }
  });

  it('marks one or all read and counts the unread', async () => {
    const s = await open();
    for (const [id, m] of [['a', 1], ['b', 2], ['c', 3]] as const) await s.add(message(id, m));
    await s.markRead('b');
    expect(s.unread).toBe(2);
    await s.markAllRead();
    expect(s.unread).toBe(0);
    expect((await fileContent()).items.every((m) => m.read)).toBe(true);
  });
});
