/*
 * Runs the Quran controller against a fake edition API and an in-memory disk, and checks what it
 * returns, what it stores, which requests it sends and how often it notifies. Each test calls
 * setup, which seeds the disk, builds a fresh service context over it and hands back probes for
 * requests and notifications. Two things outlive a single test: the fake API with its registered
 * replies, and the loaded text in QuranData.instance. Blocks that depend on that text load it
 * themselves, and tests that change it put it back or reset it in a finally.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { editionReply, FakeEditionApi, generatedText, quranApiAddress } from '../../../test/fake-editions';
import { debugLines, freshServices } from '../../../test/services-context';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { fetchHttpClient, HttpTimeoutError, SocketError, type HttpClient, type HttpRequest } from '../../platform/http';
import type { StoredValue } from '../../platform/kv';
import { memoryDisk, type MemoryDisk } from '../../platform/memory/index';
import { RemoteConfig } from '../content/remote-config';
import { AyahRef } from './ayah-ref';
import { QuranData } from './quran-data';

/**
 * One server is shared by the whole suite, so a reply registered in one test stays until another
 * registration for the same id replaces it. Ids with no reply, such as en.missing or en.a, answer
 * 404, and some tests count on that.
 */
const api = new FakeEditionApi();
beforeAll(async () => {
  await api.start();
  api.serve('en.sahih').serve('fr.hamidullah').serve('ar.muyassar').serve('de.aburida', { textOf: (s, a) => ` \n ${s}:${a} \t` });
  // xx.short is one text below the full 6,236, the nearest possible miss for the completeness
  // check. The 150 ms delay of en.slow keeps one download running long enough for a second call to
  // meet it.
  api.serve('xx.short', { count: 6235 }).answer('en.slow', { json: editionReply('en.slow'), delayMs: 150 });
});
afterAll(() => api.stop());
// Two tests freeze Date. Restoring it here works even when such a test fails halfway, so the
// frozen clock can't reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * Preferences are stored as tagged values: t is 's' for a string, 'd' for a number and 'b' for a
 * boolean, as the expectations below show.
 */
const text = (s: string): StoredValue => ({ t: 's', v: s });
const encoder = new TextEncoder();

/**
 * Starting state for one test. The keys of files are bare names such as quran_en.a.json, since
 * setup adds the tamiro/ folder; quran holds remote config entries that are merged over the fake
 * API's address.
 */
interface Setup {
  lang?: string;
  prefs?: Record<string, StoredValue>;
  files?: Record<string, string>;
  quran?: Record<string, unknown>;
  /** Transport failures by edition id. */
  failures?: Record<string, Error>;
}

/** The controller of a fresh context whose Quran API is the fake; records every request sent. */
async function setup(opts: Setup = {}) {
  // The disk is filled before the services exist, so whatever they read while starting already
  // finds the seeded values.
  const disk: MemoryDisk = memoryDisk();
  for (const [k, v] of Object.entries(opts.prefs ?? {})) disk.prefs.set(k, v);
  for (const [name, body] of Object.entries(opts.files ?? {})) disk.files.set(`tamiro/${name}`, encoder.encode(body));
  const sent: HttpRequest[] = [];
  const inner = api.client(fetchHttpClient());
  const http: HttpClient = {
    async send(req) {
      // Recorded before a failure can be thrown, so sent also counts requests that never reached
      // the fake API.
      sent.push(req);
      // The edition id is the last path segment of the URL, which is how a failure is matched to
      // its request.
      const id = decodeURIComponent(req.url.split('/').pop() ?? '');
      const failure = opts.failures?.[id];
      if (failure) throw failure;
      return inner.send(req);
    },
  };
  const { s, platform } = await freshServices({ disk, http });
  if (opts.lang) await s.l10n.setLanguage(opts.lang);
  // The config is replaced after the context is built and before the controller is handed out, so
  // no test request can go to another address.
  s.content.config = new RemoteConfig({ quran: { api: quranApiAddress, ...opts.quran } });
  const c = s.quran;
  let notified = 0;
  // Added last, so nothing done during the setup above counts as a notification.
  c.addListener(() => notified++);
  // notified is returned as a function because a plain number would be copied here and stay at 0.
  return { c, s, disk, platform, sent, notified: () => notified };
}

/**
 * A complete edition file whose texts name their own id and 0-based global index. The last text of
 * en.kept is "en.kept 6235", so one lookup shows both which file was read and that positions did
 * not shift.
 */
const edition = (id: string) => JSON.stringify(Array.from({ length: 6236 }, (_, g) => `${id} ${g}`));
const stored = (disk: MemoryDisk, key: string) => disk.prefs.get(key);

describe('display and playback settings', () => {
  // The translation is shown by default except in Arabic; the other defaults are the same in the
  // three languages.
  it.each([
    ['en', true],
    ['ar', false],
    ['fr', true],
  ])('default in %s', async (lang, showTranslation) => {
    const { c } = await setup({ lang });
    expect([c.arabicSize, c.translationSize, c.repeat, c.speed, c.reciterId, c.showTransliteration, c.showTranslation]).toEqual([
      27,
      15,
      'off',
      1,
      '',
      false,
      showTranslation,
    ]);
  });

  // The limits are 18 to 48 for the Arabic text and 11 to 26 for the translation. The value 30
  // lies inside the first range but above the second, so the two settings can't be sharing one
  // range.
  it.each([
    ['arabicSize', 60, 48],
    ['arabicSize', 10, 18],
    ['arabicSize', 30, 30],
    ['translationSize', 30, 26],
    ['translationSize', 5, 11],
  ] as const)('clamps %s %d to %d, stores it and notifies', async (key, value, want) => {
    const { c, disk, notified } = await setup();
    c[key] = value;
    expect(c[key]).toBe(want);
    // The stored value is the clamped one: setting 60 writes 48, not 60.
    expect(stored(disk, key === 'arabicSize' ? 'q_arabic_size' : 'q_tr_size')).toEqual({ t: 'd', v: want });
    expect(notified()).toBe(1);
  });

  it('stores the other settings as given', async () => {
    const { c, disk } = await setup();
    c.speed = 1.75;
    c.repeat = 'ayah';
    c.reciterId = 'alafasy';
    c.showTranslation = false;
    c.showTransliteration = true;
    c.translationId = 'fr.hamidullah';
    expect([c.speed, c.repeat, c.reciterId, c.showTranslation, c.showTransliteration, c.translationId]).toEqual([
      1.75,
      'ayah',
      'alafasy',
      false,
      true,
      'fr.hamidullah',
    ]);
    expect([stored(disk, 'q_speed'), stored(disk, 'q_show_translit')]).toEqual([
      { t: 'd', v: 1.75 },
      { t: 'b', v: true },
    ]);
  });
});

describe('bookmarks', () => {
  // The loaded text supplies the real ayah counts. Without it 1:8 would pass as a bookmark, and
  // the test that skips invalid records would fail.
  beforeAll(async () => {
    QuranData.reset();
    useMemoryPlatform();
    await QuranData.load();
  });

  it('toggle adds at the front and removes every copy, notifying once after each write', async () => {
    const { c, disk, platform, notified } = await setup({
      prefs: { q_bookmarks: text(JSON.stringify([{ s: 1, a: 1, d: '2024-01-01T00:00:00.000', n: '' }])) },
    });
    // Holds the preference write open until release is called, which makes the moment between
    // changing the list and finishing the write observable.
    let release = () => undefined as void;
    const write = platform.kv.write.bind(platform.kv);
    platform.kv.write = (k, v) =>
      new Promise<void>((ok, fail) => {
        release = () => {
          write(k, v).then(ok, fail);
        };
      });

    const adding = c.toggleBookmark(new AyahRef(2, 255));
    // Gives a notification sent too early the time to arrive, so the zero below means that the
    // controller waits for the write.
    await new Promise((ok) => setTimeout(ok, 5));
    expect(notified()).toBe(0);
    // The new bookmark is already visible while its write is pending; the notification alone
    // waits.
    expect(c.isBookmarked(new AyahRef(2, 255))).toBe(true);
    release();
    expect(await adding).toBe(true);
    expect(notified()).toBe(1);
    expect(c.bookmarks.map((b) => b.ref.toString())).toEqual(['2:255', '1:1']);

    platform.kv.write = write;
    // Toggling 1:1 off and on again moves it from the end to the front, because an added bookmark
    // goes first and its old place isn't remembered.
    await c.toggleBookmark(new AyahRef(1, 1));
    await c.toggleBookmark(new AyahRef(1, 1));
    expect(c.bookmarks.map((b) => b.ref.toString())).toEqual(['1:1', '2:255']);
    expect(await c.toggleBookmark(new AyahRef(2, 255))).toBe(false);
    // One notification from the held write plus three from the toggles since then.
    expect(notified()).toBe(4);
    expect(JSON.parse((stored(disk, 'q_bookmarks') as { v: string }).v)).toEqual([expect.objectContaining({ s: 1, a: 1 })]);
  });

  it('removes duplicates and builds quick toggles on each other', async () => {
    const twice = [
      { s: 2, a: 255, d: '2024-01-01T00:00:00.000', n: '' },
      { s: 3, a: 1, d: '2024-01-01T00:00:00.000', n: '' },
      { s: 2, a: 255, d: '2024-01-02T00:00:00.000', n: '' },
    ];
    const { c } = await setup({ prefs: { q_bookmarks: text(JSON.stringify(twice)) } });
    // The three toggles start without waiting for each other. The first removes both copies of
    // 2:255, leaving 3:1; the next two put 4:1 and then 5:1 in front. If each had started from the
    // stored list, the last write would have undone the others.
    const results = await Promise.all([c.toggleBookmark(new AyahRef(2, 255)), c.toggleBookmark(new AyahRef(4, 1)), c.toggleBookmark(new AyahRef(5, 1))]);
    expect(results).toEqual([false, true, true]);
    expect(c.bookmarks.map((b) => b.ref.toString())).toEqual(['5:1', '4:1', '3:1']);
  });

  it('skips records that name no ayah and keeps the rest with their notes and times', async () => {
    // Three entries are not objects; the others dropped have a string ayah, surah 115, ayah 8 of a
    // surah with 7, a fractional surah or no surah. The two valid records keep their order, the
    // numeric note 7 becomes the text "7", and each time is written back in its own form, with or
    // without the Z.
    const list = [
      3,
      'x',
      null,
      { s: 1, a: 1, d: '2024-03-01T10:00:00.000Z', n: 'first' },
      { s: 2, a: '5' },
      { s: 115, a: 1 },
      { s: 1, a: 8 },
      { s: 1.5, a: 1 },
      { a: 1 },
      { s: 2, a: 255, d: '2024-03-01T10:00:00.000', n: 7 },
    ];
    const { c } = await setup({ prefs: { q_bookmarks: text(JSON.stringify(list)) } });
    expect(c.bookmarks.map((b) => [b.ref.toString(), b.note, b.toJson().d])).toEqual([
      ['1:1', 'first', '2024-03-01T10:00:00.000Z'],
      ['2:255', '7', '2024-03-01T10:00:00.000'],
    ]);
  });

  it('before the Quran is loaded, checks stored ayahs against the longest surah', async () => {
    // Without the text the ayah limit is 286, the length of the longest surah: 1:8 passes, while
    // 2:287 and the last read 1:300 do not.
    const { c } = await setup({ prefs: { q_bookmarks: text(JSON.stringify([{ s: 1, a: 8 }, { s: 2, a: 287 }])), q_last: text('{"s":1,"a":300}') } });
    const loaded = QuranData.instance;
    QuranData.instance = undefined;
    try {
      expect(c.bookmarks.map((b) => b.ref.toString())).toEqual(['1:8']);
      expect(c.lastRead).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, since later tests need the loaded text.
      QuranData.instance = loaded;
    }
    // The same controller now drops 1:8, so stored bookmarks are checked at each read against what
    // is loaded at that moment.
    expect(c.bookmarks).toEqual([]);
  });

  // Covers text that doesn't parse as well as valid JSON that is not a list; neither may throw.
  it.each(['', 'not json', '{"s":1,"a":1}', '"2:255"'])('reads %j as no bookmarks', async (v) => {
    const { c } = await setup({ prefs: { q_bookmarks: text(v) } });
    expect(c.bookmarks).toEqual([]);
  });

  it('gives a record without a time the time of the read and stores it at the next toggle', async () => {
    // Faking Date alone leaves timers and promises running, so the awaited setup can finish. Month
    // 4 is May, hence 2025-05-06 in the stored text.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 6, 7, 8, 9, 10) });
    const { c, disk } = await setup({ prefs: { q_bookmarks: text(JSON.stringify([{ s: 2, a: 255, n: '' }])) } });
    expect(c.bookmarks[0].date).toEqual(new Date(2025, 4, 6, 7, 8, 9, 10));
    await c.toggleBookmark(new AyahRef(18, 10));
    // The time given at reading becomes permanent with this write. Both records show the same time
    // because the clock stands still; it is local time with milliseconds and no zone.
    expect(JSON.parse((stored(disk, 'q_bookmarks') as { v: string }).v)).toEqual([
      { s: 18, a: 10, d: '2025-05-06T07:08:09.010', n: '' },
      { s: 2, a: 255, d: '2025-05-06T07:08:09.010', n: '' },
    ]);
  });
});

describe('last read', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{s:'],
    ['a list', '[2,255]'],
    ['out of range', '{"s":2,"a":300}'],
    ['not integers', '{"s":"2","a":1}'],
  ])('is absent when the record is %s', async (_, v) => {
    const { c } = await setup({ prefs: v === undefined ? {} : { q_last: text(v) } });
    expect(c.lastRead).toBeUndefined();
  });

  it('saves a new position with its time, and nothing when unchanged', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, 2, 3, 4, 5, 6) });
    const { c, disk, notified } = await setup({ prefs: { q_last: text('{"s":2,"a":255}') } });
    expect(c.lastRead?.toString()).toBe('2:255');
    c.saveLastRead(new AyahRef(2, 255));
    // Saving the position already stored writes nothing, so q_last_at stays absent instead of
    // receiving the current time.
    expect([notified(), stored(disk, 'q_last_at')]).toEqual([0, undefined]);
    c.saveLastRead(new AyahRef(18, 1));
    // The notification and the new position are there as soon as saveLastRead returns, before
    // anything is awaited.
    expect(notified()).toBe(1);
    expect(c.lastRead?.toString()).toBe('18:1');
    // saveLastRead gives the caller nothing to wait for here, so one microtask turn lets the
    // writes to the in-memory store land.
    await Promise.resolve();
    expect([stored(disk, 'q_last'), stored(disk, 'q_last_at')]).toEqual([text('{"s":18,"a":1}'), text('2025-01-02T03:04:05.006')]);
  });
});

describe('translation editions', () => {
  // A stored choice wins, even one that is in no list. Next comes an edition in the app language,
  // then the first English one, then the first of the list: German with remote editions tr.a, en.b
  // and en.c gets en.b, and with tr.a and ru.b it gets tr.a.
  it.each([
    ['fr', {}, {}, 'fr.hamidullah'],
    ['hi', {}, {}, 'en.sahih'],
    ['ar', {}, {}, 'ar.muyassar'],
    ['fr', { q_tr: text('xx.mine') }, {}, 'xx.mine'],
    ['de', {}, { translations: [{ id: 'tr.a', lang: 'tr', name: 'A' }, { id: 'en.b', lang: 'en', name: 'B' }, { id: 'en.c', lang: 'en' }] }, 'en.b'],
    ['de', {}, { translations: [{ id: 'tr.a', lang: 'tr', name: 'A' }, { id: 'ru.b', lang: 'ru' }] }, 'tr.a'],
  ])('in %s with %j and remote %j the edition is %s', async (lang, prefs, quran, want) => {
    const { c } = await setup({ lang, prefs, quran });
    expect(c.translationId).toBe(want);
  });

  // Remote entries whose id doesn't have the edition form are dropped. If none is left, the 14
  // built-in editions are used; if some are left, they replace the built-in list instead of
  // extending it. A numeric name is turned into text.
  it.each([
    ['missing', undefined, 14],
    ['empty', [], 14],
    ['not a list', 'en.x', 14],
    ['only unsafe ids', [{ id: '../../x', lang: 'en' }, { id: 'en', lang: 'en' }], 14],
    ['two editions and an unsafe one', [{ id: 'en.x', lang: 'en', name: 'X' }, { id: 'en/../y' }, { id: 'ur.z', lang: 'ur', name: 5 }], 2],
  ])('lists the remote editions, or the built-in ones when they are %s', async (_, translations, count) => {
    const { c } = await setup({ quran: translations === undefined ? {} : { translations } });
    expect(c.available).toHaveLength(count);
    if (count === 14) expect(c.available.map((t) => t.lang)).toEqual(['en', 'en', 'en', 'ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa']);
    else expect(c.available.map((t) => [t.id, t.name])).toEqual([
      ['en.x', 'X'],
      ['ur.z', '5'],
    ]);
  });

  it('downloads an edition with a plain GET, stores it and keeps it in memory', async () => {
    const { c, disk, sent, notified } = await setup();
    // Samples the downloading set at each notification: true when the download starts, false once
    // it has ended. The set must therefore change before listeners are told.
    const states: boolean[] = [];
    c.addListener(() => states.push(c.downloading.has('en.sahih')));
    expect(c.isDownloaded('en.sahih')).toBe(false);
    expect(await c.download('en.sahih')).toBe(true);
    expect(states).toEqual([true, false]);
    expect(notified()).toBe(2);
    expect(sent).toEqual([{ method: 'GET', url: `${quranApiAddress}/quran/en.sahih`, headers: {}, timeoutMs: 60_000 }]);
    const file = JSON.parse(new TextDecoder().decode(disk.files.get('tamiro/quran_en.sahih.json'))) as string[];
    expect(file).toHaveLength(6236);
    // The file is a flat list by global index. Surah 1 has 7 ayahs, so 2:255 lies at 7 + 255 - 1 =
    // 261, and 114:6 is the last at 6235.
    expect([file[0], file[261], file[6235]]).toEqual([generatedText('en.sahih', 1, 1), generatedText('en.sahih', 2, 255), generatedText('en.sahih', 114, 6)]);
    expect(c.isDownloaded('en.sahih')).toBe(true);
    expect(await c.translation('en.sahih')).toEqual(file);
  });

  it('parses the reply on the worker', async () => {
    const { c, platform } = await setup();
    // The spy still calls the real run, so the download completes while the task names are
    // recorded.
    const run = vi.spyOn(platform.worker, 'run');
    await c.download('en.sahih');
    expect(run.mock.calls.map(([task]) => task.name)).toEqual(['quran.edition']);
  });

  it('stores texts trimmed', async () => {
    const { c } = await setup();
    expect(await c.download('de.aburida')).toBe(true);
    // The fake wraps each text of this edition in blanks, a line break and a tab; none of them may
    // reach the stored list.
    expect((await c.translation('de.aburida'))?.slice(0, 2)).toEqual(['1:1', '1:2']);
  });

  it.each([
    ['a 404', 'en.missing', {}, 'HTTP 404'],
    ['6,235 texts', 'xx.short', {}, 'Incomplete translation (6235)'],
    ['a refused connection', 'en.sahih', { failures: { 'en.sahih': new SocketError('Connection refused') } }, 'Connection refused'],
    ['a time-out', 'en.sahih', { failures: { 'en.sahih': new HttpTimeoutError() } }, 'Timed out'],
  ])('reports %s as a failure and writes no file', async (_, id, opts, error) => {
    const lines = debugLines();
    const { c, disk, notified } = await setup(opts);
    expect(await c.download(id)).toBe(false);
    expect(lines.filter((l) => l.startsWith(`Translation ${id} failed: `))).toEqual([`Translation ${id} failed: ${error}`]);
    expect([...disk.files.keys()].filter((k) => k.includes('quran_'))).toEqual([]);
    // A failed download also notifies twice, at start and end, and leaves the downloading set.
    // Otherwise the edition would look busy forever and refuse another try.
    expect([c.isDownloaded(id), c.downloading.size, notified()]).toEqual([false, 0, 2]);
  });

  it.each([
    ['a body that is not JSON', { text: 'Service Unavailable' }],
    ['a reply without surahs', { json: { data: { edition: {} } } }],
    ['a surah without an ayah list', { json: { data: { surahs: [{ ayahs: 'x' }] } } }],
    ['a list for a body', { json: [] }],
  ])('fails on %s', async (_, reply) => {
    api.answer('es.bad', reply);
    const lines = debugLines();
    const { c, disk } = await setup();
    expect(await c.download('es.bad')).toBe(false);
    // Each malformed reply ends in a false result and one report, not in a rejected promise.
    expect(lines.filter((l) => l.startsWith('Translation es.bad failed: '))).toHaveLength(1);
    expect(disk.files.has('tamiro/quran_es.bad.json')).toBe(false);
  });

  /** A reply of the API's shape whose surahs hold the given numbers of texts. */
  const splitReply = (counts: number[], textOf: (s: number, a: number) => unknown = (s, a) => `${s}:${a}`) => ({
    data: { surahs: counts.map((n, i) => ({ ayahs: Array.from({ length: n }, (_, a) => ({ text: textOf(i + 1, a + 1) })) })) },
  });
  // The true ayah counts per surah, taken from the fake's own full reply, so the variants below
  // differ from a valid reply in one respect each.
  const metaCounts = (editionReply('x').data.surahs as { ayahs: unknown[] }[]).map((s) => s.ayahs.length);
  // Surah 1 grows from 7 to 8 and surah 114 shrinks from 6 to 5, so the total stays 6,236. A check
  // of the total alone would accept it, and nearly every text would sit one place off.
  const shifted = metaCounts.map((n, i) => (i === 0 ? n + 1 : i === 113 ? n - 1 : n));
  // The last two surahs become one of 5 + 6 = 11 ayahs: again the right total, but 113 surahs.
  const merged = [...metaCounts.slice(0, 112), metaCounts[112] + metaCounts[113]];

  it.each([
    ['al-Fatihah with 8 and an-Nas with 5 (the right total)', splitReply(shifted), 'Surah 1 has 8 ayahs, not 7'],
    ['all 6,236 texts over 113 surahs', splitReply(merged), 'The reply has 113 surahs, not 114'],
    ['a text that is an object', splitReply(metaCounts, (s, a) => (s === 2 && a === 3 ? { text: 'x' } : 'y')), 'The text of ayah 2:3 is not a text'],
    ['a text that is a number', splitReply(metaCounts, (s, a) => (s === 114 ? a : 'y')), 'The text of ayah 114:1 is not a text'],
  ])('refuses %s and keeps the stored edition', async (_, json, error) => {
    api.answer('en.kept', { json });
    const lines = debugLines();
    const good = edition('en.kept');
    const { c, disk } = await setup({ files: { 'quran_en.kept.json': good } });
    expect(await c.download('en.kept')).toBe(false);
    expect(lines).toEqual([`Translation en.kept failed: ${error}`]);
    // The reply is checked before the file is written, so a refused download leaves the earlier
    // edition byte for byte as it was.
    expect(new TextDecoder().decode(disk.files.get('tamiro/quran_en.kept.json'))).toBe(good);
    expect((await c.translation('en.kept'))?.[6235]).toBe('en.kept 6235');
    // The same check holds with the Quran text loaded.
    try {
      await QuranData.load();
      expect(await c.download('en.kept')).toBe(false);
      expect(lines.at(-1)).toBe(`Translation en.kept failed: ${error}`);
      expect(new TextDecoder().decode(disk.files.get('tamiro/quran_en.kept.json'))).toBe(good);
    } finally {
      // Drops the text loaded for the second half, so it doesn't carry over into the next case.
      QuranData.reset();
    }
  });

  it('refuses a second download of an edition while the first runs', async () => {
    const { c, notified } = await setup();
    const first = c.download('en.slow');
    expect(await c.download('en.slow')).toBe(false);
    // Just the start of the first download has been announced; the refused call is silent.
    expect(notified()).toBe(1);
    expect(await first).toBe(true);
    expect(api.hits('en.slow')).toHaveLength(1);
  });

  // An edition id is a lower-case language code, a dot and a name. These break that form by upper
  // case, a code of one or four letters, a missing name, or a slash, blank or percent sign. As the
  // id becomes part of a URL and a file name, a mismatch must stop before either is touched.
  it.each(['../x', 'en/../../x', 'en.a/b', 'EN.x', 'en.', 'e.x', 'abcd.x', 'en.a b', 'en.a%2Fb', ''])(
    'treats %j as no edition: no request, no file, not downloaded',
    async (id) => {
      const { c, sent, notified } = await setup({ prefs: { q_tr: text(id) } });
      // The stored choice is returned unchanged; the form is checked where the id is used.
      expect(c.translationId).toBe(id);
      expect(await c.download(id)).toBe(false);
      expect(await c.translation(id)).toBeUndefined();
      expect(c.isDownloaded(id)).toBe(false);
      await c.deleteTranslation(id);
      expect([sent, notified()]).toEqual([[], 0]);
    },
  );

  it('keeps at most three editions read from files, dropping the oldest; a hit does not reorder', async () => {
    const ids = ['en.a', 'en.b', 'en.c', 'en.d'];
    const { c, platform } = await setup({ files: Object.fromEntries(ids.map((id) => [`quran_${id}.json`, edition(id)])) });
    const reads = vi.spyOn(platform.fs, 'readBytes');
    // The second request for en.a is served from memory and doesn't renew its place. When en.d
    // arrives as the fourth edition, en.a is still the oldest and is dropped, although it was used
    // last.
    for (const id of ['en.a', 'en.b', 'en.c', 'en.a', 'en.d']) expect((await c.translation(id))?.[0]).toBe(`${id} 0`);
    expect([...c.translations.keys()]).toEqual(['en.b', 'en.c', 'en.d']);
    // Five requests, four reads: the repeated en.a cost none.
    expect(reads).toHaveBeenCalledTimes(4);
    await c.translation('en.a');
    expect(reads).toHaveBeenCalledTimes(5);
    expect([...c.translations.keys()]).toEqual(['en.c', 'en.d', 'en.a']);
    // A download adds without dropping.
    await c.download('en.sahih');
    // The limit applies when an edition is read from a file, so the three cached ones stay beside
    // the downloaded one.
    expect(c.translations.size).toBe(4);
  });

  it('reads an uncached edition once for callers asking at the same time', async () => {
    const { c, platform } = await setup({ files: { 'quran_en.a.json': edition('en.a') } });
    const reads = vi.spyOn(platform.fs, 'readBytes');
    const [a, b] = await Promise.all([c.translation('en.a'), c.translation('en.a')]);
    // Both callers get the very same array, so they share one list and must not modify it.
    expect(a).toBe(b);
    expect(a).toHaveLength(6236);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('reads a missing file as absent without a report or a download', async () => {
    const lines = debugLines();
    const { c, sent } = await setup();
    expect(await c.translation('en.sahih')).toBeUndefined();
    // An edition that was never downloaded is a normal state, unlike a corrupt file, so it causes
    // neither a report nor a request.
    expect([lines, sent]).toEqual([[], []]);
  });

  it('reads a short file as absent, reports it and tries to download the edition again', async () => {
    const lines = debugLines();
    const { c } = await setup({ files: { 'quran_en.a.json': JSON.stringify(['a']) } });
    expect(await c.translation('en.a')).toBeUndefined();
    // The second line comes from the automatic retry: the fake has no en.a and answers 404.
    expect(lines).toEqual(['Translation en.a failed: file quran_en.a.json is corrupt (1 texts)', 'Translation en.a failed: HTTP 404']);
  });

  it('reports a corrupt edition file and downloads the edition again', async () => {
    const lines = debugLines();
    const { c, disk } = await setup({ files: { 'quran_en.sahih.json': '["half' } });
    // Before the first read the file's presence is enough to count as downloaded; the damage shows
    // when the text is asked for.
    expect(c.isDownloaded('en.sahih')).toBe(true);
    const texts = await c.translation('en.sahih');
    expect(texts?.[261]).toBe(generatedText('en.sahih', 2, 255));
    expect(lines).toContain('Translation en.sahih failed: file quran_en.sahih.json is corrupt (unreadable)');
    expect(JSON.parse(new TextDecoder().decode(disk.files.get('tamiro/quran_en.sahih.json')))).toHaveLength(6236);
  });

  it('does not read a corrupt file again when the new download fails, until the edition is downloaded or deleted', async () => {
    const { c, platform, sent } = await setup({ files: { 'quran_en.sahih.json': '{}' }, failures: { 'en.sahih': new SocketError('offline') } });
    const reads = vi.spyOn(platform.fs, 'readBytes');
    expect(await c.translation('en.sahih')).toBeUndefined();
    expect(await c.translation('en.sahih')).toBeUndefined();
    // The first call reads the file and tries one download; the second does neither, so an offline
    // reader doesn't repeat both on each request. The edition also stops counting as downloaded.
    expect([reads.mock.calls.length, sent.length, c.isDownloaded('en.sahih')]).toEqual([1, 1, false]);
    await c.deleteTranslation('en.sahih');
    expect(await c.translation('en.sahih')).toBeUndefined();
    // After the deletion there is no file left, so the edition is simply absent and no request
    // follows.
    expect(sent.length).toBe(1);
  });

  it('deletes an edition from memory and file, keeps the choice and notifies', async () => {
    const { c, disk, notified } = await setup({ prefs: { q_tr: text('en.sahih') } });
    await c.download('en.sahih');
    // Removes the file behind the controller's back: the copy in memory is enough for the edition
    // to count as downloaded.
    disk.files.delete('tamiro/quran_en.sahih.json');
    expect(c.isDownloaded('en.sahih')).toBe(true);
    await c.download('fr.hamidullah');
    const before = notified();
    await c.deleteTranslation('fr.hamidullah');
    // Compared with the count taken just before, since the two downloads have already notified.
    expect(notified()).toBe(before + 1);
    expect([c.isDownloaded('fr.hamidullah'), disk.files.has('tamiro/quran_fr.hamidullah.json'), c.translationId]).toEqual([
      false,
      false,
      'en.sahih',
    ]);
    expect(await c.translation('fr.hamidullah')).toBeUndefined();
  });
});

describe('translation search over a downloaded edition', () => {
  // Loaded anew for each test, because tests above may have reset the text and the search runs on
  // QuranData.instance.
  beforeEach(async () => {
    QuranData.reset();
    useMemoryPlatform();
    await QuranData.load();
  });

  it('finds an English query in the current edition', async () => {
    const { c } = await setup();
    await c.download('en.sahih');
    // The query is upper case and the texts lower case, so matching ignores case. It also matches
    // inside a text: "2:25" finds 2:25 itself and 2:250 to 2:259, eleven hits in ayah order.
    const hits = QuranData.instance!.search('EN.SAHIH 2:25', await c.translation(c.translationId));
    expect(hits.map((h) => [h.ref.toString(), h.text, h.isTranslation])).toEqual(
      ['2:25', '2:250', '2:251', '2:252', '2:253', '2:254', '2:255', '2:256', '2:257', '2:258', '2:259'].map((r) => [r, `en.sahih ${r}`, true]),
    );
  });
});
