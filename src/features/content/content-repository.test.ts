/*
 * Runs ContentRepository against a fake HTTP backend, an in-memory platform and a real FileStore,
 * and checks its requests, stored files, log lines and notifications. The setup function builds a
 * fresh repository for a case, with stored files written before init so that they look left over
 * from an earlier run. The cases follow a sync from the configuration through changed sections and
 * texts to the versions file, then language changes, the order in which a section's sources are
 * tried, and the article cache. The backend is shared by the whole run, so its routes and requests
 * are cleared before each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, type FakeReply } from '../../../test/fake-backend';
import { FakeContent } from '../../../test/fake-content';
import { ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import { FileStore } from '../../core/file-store';
import type { AssetReader } from '../../platform/assets';
import { fetchHttpClient } from '../../platform/http';
import { mapAssets, memoryPlatform } from '../../platform/memory/index';
import { setPlatform } from '../../platform/platform';
import { ContentRepository, type ContentL10n } from './content-repository';

/**
 * Stands in for the localisation: it holds the current language code and records the texts handed
 * over.
 */
class FakeL10n extends ChangeNotifier implements ContentL10n {
  readonly updates: { languages: unknown[]; strings: Record<string, Record<string, string>> }[] = [];
  constructor(public code = 'en') {
    super();
  }
  /**
   * Only records the call and tells no listener, so receiving texts does not look like a language
   * change to the repository.
   */
  async updateRemote(languages: unknown[], strings: Record<string, Record<string, string>>) {
    this.updates.push({ languages, strings });
  }
  /**
   * Changes the code before notifying, so a listener that reads it sees the new language.
   */
  set(code: string) {
    this.code = code;
    this.notifyListeners();
  }
}

const backend = new FakeBackend();
let content: FakeContent;
let logs: string[];

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => {
  backend.routes.clear();
  backend.requests.length = 0;
  content = new FakeContent(backend);
  logs = [];
  // Captures debug lines instead of printing them. Cases compare the whole list, so an extra log
  // line fails them as surely as a missing one.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void logs.push(line));
});
// Undoes the console spy and the faked clock even when a case fails halfway, so neither leaks into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface SetupOptions {
  assets?: AssetReader | Record<string, string>;
  code?: string;
  base?: string;
  files?: Record<string, unknown>;
}

/**
 * Builds the platform, store, localisation and repository in the order they depend on each other.
 * An empty base means no backend address; by default the fake backend's address is used.
 */
async function setup(opts: SetupOptions = {}) {
  const given = opts.assets ?? {};
  // A ready AssetReader is told from a plain path-to-text map by its text function; a map's values
  // are strings, so a map cannot be mistaken for a reader.
  const assets = typeof given.text === 'function' ? (given as AssetReader) : mapAssets(given as Record<string, string>);
  const p = memoryPlatform({ assets });
  setPlatform(p);
  const store = await FileStore.open(p.fs);
  // Written before the repository exists, because init reads the cached configuration.
  for (const [name, json] of Object.entries(opts.files ?? {})) await store.writeJson(name, json);
  const l10n = new FakeL10n(opts.code ?? 'en');
  const repo = new ContentRepository(new ApiClient(opts.base ?? backend.base, fetchHttpClient()), store, l10n);
  await repo.init();
  let notified = 0;
  // Added after init, so the counter covers only notifications from the case's own actions.
  repo.addListener(() => notified++);
  return { p, store, l10n, repo, notified: () => notified };
}

/**
 * One category with one zikr, in the shape of the azkar section. The title defaults to the id,
 * which lets a case tell by title which source a read came from.
 */
const azkarOf = (id: string, title = id) => ({ categories: [{ id, title, items: [{ id: `${id}1`, count: 3 }] }] });
const titles = async (repo: ContentRepository) => (await repo.azkar()).map((c) => c.title);

describe('ContentRepository sync', () => {
  it('does nothing without a backend address and reads every section from the assets', async () => {
    const { repo, store, notified } = await setup({ base: '', assets: { 'assets/data/azkar.json': JSON.stringify(azkarOf('morning')) } });
    await repo.sync({ force: true });
    expect(backend.requests).toEqual([]);
    expect(store.exists('versions_en.json')).toBe(false);
    expect(notified()).toBe(0);
    expect(await titles(repo)).toEqual(['morning']);
    expect(await repo.names()).toEqual([]);
  });

  // Versions compare as text: the number 1 is stored as "1", so a later "1" counts as unchanged
  // while names going from "3" to 4 is fetched again.
  it('fetches only the sections whose version changed, and stores versions as text', async () => {
    content.setConfig({ versions: { azkar: 1, names: '3' } });
    content.setSection('azkar', azkarOf('morning')).setSection('names', [{ number: 1, arabic: 'ٱللَّٰه' }]);
    const { repo, store, notified } = await setup();
    await repo.sync();
    expect(content.paths()).toEqual(['config', 'content/azkar', 'content/names']);
    expect(backend.hits('content/azkar')[0].query.get('lang')).toBe('en');
    expect(await store.readJson('versions_en.json')).toEqual({ azkar: '1', names: '3' });
    expect(await store.readJson('content_names_en.json')).toEqual([{ number: 1, arabic: 'ٱللَّٰه' }]);
    expect(await titles(repo)).toEqual(['morning']);
    expect((await repo.names()).map((n) => n.number)).toEqual([1]);
    expect([notified(), logs]).toEqual([1, ['Content updated from the admin panel']]);

    backend.requests.length = 0;
    content.setConfig({ versions: { azkar: '1', names: 4, hadith: 'a' } });
    // The backend now serves other azkar under the same version, so the title must stay "morning":
    // the version alone decides whether a section is fetched.
    content.setSection('azkar', azkarOf('evening')).setSection('hadith', { collections: [{ title: 'Forty' }] });
    await repo.sync({ force: true });
    expect(content.paths()).toEqual(['config', 'content/hadith', 'content/names']);
    expect(await titles(repo)).toEqual(['morning']);
    expect((await repo.hadith()).map((h) => h.title)).toEqual(['Forty']);
    expect(await store.readJson('versions_en.json')).toEqual({ azkar: '1', names: '4', hadith: 'a' });

    backend.requests.length = 0;
    logs.length = 0;
    await repo.sync({ force: true });
    expect(content.paths()).toEqual(['config']);
    // Three syncs gave three notifications, so a run that fetches only the configuration still
    // notifies; the log line, however, appears only when something was updated.
    expect([notified(), logs]).toEqual([3, []]);
  });

  it('replaces a cached section when its new version is downloaded', async () => {
    content.setConfig({ versions: { azkar: 1 } }).setSection('azkar', azkarOf('morning'));
    const { repo } = await setup({ assets: { 'assets/data/azkar.json': JSON.stringify(azkarOf('asset')) } });
    // Reading before the sync matters: the repository has by then served the asset version, and
    // the next read must not return that earlier result.
    expect(await titles(repo)).toEqual(['asset']);
    await repo.sync();
    expect(await titles(repo)).toEqual(['morning']);
  });

  it('fetches the configuration at most every 1,800 s unless forced, and retries at once after a failure', async () => {
    // Only Date is faked. Real timers keep running, so the HTTP exchange with the fake backend can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2025, 0, 1));
    content.config = { status: 503 };
    const { repo } = await setup();
    await repo.sync();
    expect(logs).toEqual(['Sync skipped: ApiException(503): HTTP 503']);
    // The clock has not moved since the failed run, so the second request shows that a failure
    // does not start the waiting time.
    content.setConfig({});
    await repo.sync();
    expect(backend.hits('config')).toHaveLength(2);
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 1_799_000);
    await repo.sync();
    expect(backend.hits('config')).toHaveLength(2);
    // The forced run also restarts the wait: it happens at 1,799 s, so 1,799 s later is still too
    // early and 1,800 s later is the first moment that fetches.
    await repo.sync({ force: true });
    expect(backend.hits('config')).toHaveLength(3);
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 1_799_000 + 1_799_000);
    await repo.sync();
    expect(backend.hits('config')).toHaveLength(3);
    vi.setSystemTime(Date.UTC(2025, 0, 1) + 1_799_000 + 1_800_000);
    await repo.sync();
    expect(backend.hits('config')).toHaveLength(4);
  });

  // For each section, the key its items sit under, one item to store, and the reader that returns
  // it. The key can differ from the section name, as with halal, whose items are under "items".
  const stored: Record<string, [string, Record<string, unknown>, (r: ContentRepository) => Promise<unknown[]>]> = {
    azkar: ['categories', { id: 'kept', title: 'kept' }, (r) => r.azkar()],
    hadith: ['collections', { title: 'kept' }, (r) => r.hadith()],
    names: ['names', { number: 1, arabic: 'kept' }, (r) => r.names()],
    verses: ['verses', { surah: 2, ayah: 255 }, (r) => r.verses()],
    events: ['events', { month: 1, day: 10 }, (r) => r.events()],
    halal: ['items', { code: 'E120', status: 'haram' }, (r) => r.halal()],
    banners: ['banners', { title: 'kept' }, (r) => r.banners()],
    reciters: ['reciters', { id: 'r1', mode: 'surah' }, (r) => r.reciters()],
    adhans: ['adhans', { id: 'v1' }, (r) => r.adhans()],
  };
  // Replies that must not replace a stored section, each with the expected error text. A body that
  // cannot be decoded or parsed is reported with status 200, while a readable value of the wrong
  // shape, the empty body included, carries null. An empty list is not among them, since a section
  // may have no items.
  const badReplies: [string, FakeReply, string][] = [
    ['an HTML page', { text: '<html>Sign in</html>' }, 'ApiException(200): Reply is not JSON'],
    ['JSON cut short', { text: '{"items": [{"a": 1' }, 'ApiException(200): Reply is not JSON'],
    ['bytes that are not UTF-8', { bytes: new Uint8Array([0x5b, 0xc3, 0x28, 0x5d]) }, 'ApiException(200): Reply is not UTF-8'],
    ['an empty body', { text: '' }, 'ApiException(null): Reply has the wrong shape'],
    ['null', { json: null }, 'ApiException(null): Reply has the wrong shape'],
    ['an empty object', { json: {} }, 'ApiException(null): Reply has the wrong shape'],
    ['a text', { json: 'azkar' }, 'ApiException(null): Reply has the wrong shape'],
    ['a list of numbers', { json: [1, 2, 3] }, 'ApiException(null): Reply has the wrong shape'],
    ['an object whose items are not a list', { json: { categories: { a: 1 }, items: 'x' } }, 'ApiException(null): Reply has the wrong shape'],
  ];
  describe.each(Object.keys(stored))('a malformed %s reply', (section) => {
    it.each(badReplies)('of %s keeps the stored section and its version, and the reader shows it', async (_, reply, error) => {
      const [key, item, read] = stored[section];
      // Version 2 against the stored "1" makes the sync fetch the section, so the malformed reply
      // is really received.
      content.setConfig({ versions: { [section]: 2 } });
      content.sections[section] = reply;
      const file = `content_${section}_en.json`;
      const { repo, store } = await setup({ files: { 'versions_en.json': { [section]: '1' }, [file]: { [key]: [item] } } });
      await repo.sync();
      // The list holds this one line only: with no section replaced, the "Content updated" line
      // must not follow.
      expect(logs).toEqual([`Content ${section} not updated: ${error}`]);
      expect(await store.readJson(file)).toEqual({ [key]: [item] });
      // Keeping the old version is what makes a later sync ask for the section again.
      expect(await store.readJson('versions_en.json')).toEqual({ [section]: '1' });
      expect(await read(repo)).toHaveLength(1);
    });
  });

  // The stored file is valid JSON, but its categories are a text, not an array. Treating it as an
  // empty section would hide the asset.
  it('reads a stored section of another shape as absent, falling through to the assets', async () => {
    const { repo } = await setup({
      base: '',
      files: { 'content_azkar_en.json': { categories: 'x' } },
      assets: { 'assets/data/azkar.json': JSON.stringify(azkarOf('asset')) },
    });
    expect(await titles(repo)).toEqual(['asset']);
  });

  // Sections fail independently: azkar keeps file and version "1" while hadith moves to "2". The
  // next forced sync therefore fetches azkar alone.
  it('keeps the old file and version of a section that fails while the others update', async () => {
    content.setConfig({ versions: { azkar: 2, hadith: 2 } });
    content.sections.azkar = { status: 500, json: { message: 'Boom' } };
    content.setSection('hadith', { collections: [{ title: 'New' }] });
    const { repo, store, notified } = await setup({
      files: {
        'versions_en.json': { azkar: '1', hadith: '1' },
        'content_azkar_en.json': azkarOf('old'),
        'content_hadith_en.json': { collections: [{ title: 'Old' }] },
      },
    });
    await repo.sync();
    expect(logs).toEqual(['Content azkar not updated: ApiException(500): Boom', 'Content updated from the admin panel']);
    expect(await store.readJson('versions_en.json')).toEqual({ azkar: '1', hadith: '2' });
    expect(await titles(repo)).toEqual(['old']);
    expect((await repo.hadith()).map((h) => h.title)).toEqual(['New']);
    expect(notified()).toBe(1);

    content.setSection('azkar', azkarOf('fixed'));
    backend.requests.length = 0;
    await repo.sync({ force: true });
    expect(content.paths()).toEqual(['config', 'content/azkar']);
    expect(await titles(repo)).toEqual(['fixed']);
  });

  // A failing disk, unlike a failing reply, ends the whole run. Azkar is stored before hadith
  // fails, but the versions file comes last and is not written, so the next run fetches both
  // again. That costs a repeated download but never records a version whose content was not saved.
  it('ends with "Sync failed: " when a file write fails, writing no versions file, and keeps the new configuration', async () => {
    content.setConfig({ versions: { azkar: 1, hadith: 1 }, app: { name: 'Noor' } });
    content.setSection('azkar', azkarOf('morning'));
    content.setSection('hadith', []);
    const { p, repo, store, notified } = await setup();
    // Fails the rename onto the final file name, so the write of hadith breaks while the other
    // files are stored normally.
    p.disk.failRenameTo = new Set(['tamiro/content_hadith_en.json']);
    await repo.sync();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Sync failed: FsError/);
    expect(store.exists('versions_en.json')).toBe(false);
    expect(notified()).toBe(0);
    // The configuration is taken over and saved before the sections are fetched, so it survives
    // their failure even though no listener was notified.
    expect(repo.config.appName).toBe('Noor');
    expect(await store.readJson('config.json')).toEqual({ versions: { azkar: 1, hadith: 1 }, app: { name: 'Noor' } });
    // the section stored before the failure is fetched again next time
    expect(await store.readJson('content_azkar_en.json')).toEqual(azkarOf('morning'));
    backend.requests.length = 0;
    p.disk.failRenameTo = undefined;
    await repo.sync({ force: true });
    expect(content.paths()).toEqual(['config', 'content/azkar', 'content/hadith']);
  });

  // A rejected configuration must leave both the stored file and the one in memory alone. The
  // single request also shows that no section is fetched without a usable configuration.
  it.each([
    ['an array', { json: [1, 2] }, 'ApiException(null): Reply has the wrong shape'],
    ['null', { json: null }, 'ApiException(null): Reply has the wrong shape'],
    ['an empty body', { text: '' }, 'ApiException(null): Reply has the wrong shape'],
    ['versions that are a list', { json: { versions: ['azkar'] } }, 'ApiException(null): Reply has the wrong shape'],
    ['not JSON', { text: 'nope' }, 'ApiException(200): Reply is not JSON'],
    ['not UTF-8', { bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }, 'ApiException(200): Reply is not UTF-8'],
  ])('writes nothing when the configuration is %s', async (_, reply, error) => {
    content.config = reply;
    const { repo, store, notified } = await setup({ files: { 'config.json': { app: { name: 'Kept' } } } });
    await repo.sync();
    expect(await store.readJson('config.json')).toEqual({ app: { name: 'Kept' } });
    expect([repo.config.appName, notified(), content.paths()]).toEqual(['Kept', 0, ['config']]);
    expect(logs).toEqual([`Sync skipped: ${error}`]);
    // no last-sync time, so the next call tries again
    await repo.sync();
    expect(backend.hits('config')).toHaveLength(2);
  });

  // Entries that are not objects are dropped, a missing name falls back to the code, and a missing
  // English name to the name. Text values become strings: 5 turns into "5" and null into an empty
  // string.
  it('hands new texts and the announced languages to the localisation', async () => {
    const languages = [{ code: 'sw', name: 'Kiswahili', rtl: 1 }, 'x', { code: 'ha' }];
    content.setConfig({ versions: { strings: 5 }, languages });
    content.setStrings('en', { json: { 'home.title': 'Home', 'n': 5, 'z': null } });
    const { repo, l10n, store } = await setup();
    await repo.sync();
    expect(l10n.updates).toEqual([
      {
        languages: [
          { code: 'sw', name: 'Kiswahili', english: 'Kiswahili', rtl: true },
          { code: 'ha', name: 'ha', english: 'ha', rtl: false },
        ],
        strings: { en: { 'home.title': 'Home', n: '5', z: '' } },
      },
    ]);
    expect(await store.readJson('versions_en.json')).toEqual({ strings: '5' });
    // Even a forced run skips texts whose version is unchanged: forcing lifts the waiting time,
    // not the version check.
    await repo.sync({ force: true });
    expect(backend.hits('strings/en')).toHaveLength(1);
  });

  // An object needs at least one text value to count as texts, so { a: 1, b: null } is refused
  // although the same kinds of value are accepted beside a real text. Names is still stored, and
  // the absent strings version lets the next run try again.
  it.each([
    ['a reply that is not an object', { json: ['x'] }, ['Texts not updated: ApiException(null): Reply has the wrong shape']],
    ['an empty object', { json: {} }, ['Texts not updated: ApiException(null): Reply has the wrong shape']],
    ['an object without a text', { json: { a: 1, b: null } }, ['Texts not updated: ApiException(null): Reply has the wrong shape']],
    ['a body that is not JSON', { text: '<html>' }, ['Texts not updated: ApiException(200): Reply is not JSON']],
    ['a backend error', { status: 404 }, ['Texts not updated: ApiException(404): HTTP 404']],
  ])('records no texts version after %s, and the run goes on', async (_, reply, wantLogs) => {
    content.setConfig({ versions: { strings: 5, names: 1 } }).setSection('names', []);
    content.setStrings('en', reply);
    const { repo, l10n, store, notified } = await setup();
    await repo.sync();
    expect(l10n.updates).toEqual([]);
    expect(await store.readJson('versions_en.json')).toEqual({ names: '1' });
    expect(logs).toEqual([...wantLogs, 'Content updated from the admin panel']);
    expect(notified()).toBe(1);
  });

  it('passes each announced language through the given reader', async () => {
    content.setConfig({ versions: { strings: 1 }, languages: [{ code: 'sw' }] });
    content.setStrings('en', { json: { a: 'A' } });
    const p = memoryPlatform({});
    setPlatform(p);
    const l10n = new FakeL10n();
    const api = new ApiClient(backend.base, fetchHttpClient());
    // Built by hand because setup does not pass the fourth argument, the function that turns an
    // announced language into what the localisation receives.
    const repo = new ContentRepository(api, await FileStore.open(p.fs), l10n, (m) => `lang:${String(m.code)}`);
    await repo.sync();
    expect(l10n.updates[0].languages).toEqual(['lang:sw']);
  });
});

describe('ContentRepository language', () => {
  // The first notification forces a sync even though the code is still "en"; after that, only a
  // different code does.
  it('forces a sync on the first notification, and on each change of code only', async () => {
    content.setConfig({});
    const { repo, l10n, notified } = await setup();
    await repo.sync();
    expect(backend.hits('config')).toHaveLength(1);
    l10n.notifyListeners();
    // The count rises from 1 to 2 at once, before any reply: listeners hear of the language
    // notification first and of the finished sync afterwards, which makes 3.
    expect(notified()).toBe(2);
    await vi.waitFor(() => expect(backend.hits('config')).toHaveLength(2));
    await vi.waitFor(() => expect(notified()).toBe(3));
    l10n.notifyListeners();
    expect(notified()).toBe(3);
    l10n.set('fr');
    await vi.waitFor(() => expect(backend.hits('config').map((r) => r.query.get('lang'))).toEqual(['en', 'en', 'fr']));
  });

  it('runs the forced sync of a language change made during a sync once that sync ends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    content.config = undefined;
    // Holds back the English configuration until the gate opens, and uses the language as the
    // azkar version, so each versions file shows which run wrote it.
    backend.on('config', async (req) => {
      if (req.query.get('lang') === 'en') await gate;
      return { json: { versions: { azkar: req.query.get('lang') } } };
    });
    content.setSection('azkar', azkarOf('x'));
    const { l10n, store } = await setup();
    l10n.notifyListeners(); // the first notification: a forced sync in English
    // The English request must have arrived before the language changes; otherwise the change
    // would not fall inside a running sync.
    await vi.waitFor(() => expect(backend.hits('config')).toHaveLength(1));
    l10n.set('fr');
    release();
    await vi.waitFor(async () => expect(await store.readJson('versions_fr.json')).toEqual({ azkar: 'fr' }));
    // The run begun in English also finishes in English: its version and its section request do
    // not switch to French midway.
    expect(await store.readJson('versions_en.json')).toEqual({ azkar: 'en' });
    expect(backend.hits('content/azkar').map((r) => r.query.get('lang'))).toEqual(['en', 'fr']);
  });

  it('reads the new language after a change, and does not cache a read begun before it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    const files = mapAssets({
      'assets/data/azkar.en.json': JSON.stringify(azkarOf('english')),
      'assets/data/azkar.fr.json': JSON.stringify(azkarOf('french')),
    });
    // Delays only the English asset, so the first read is still pending when the language changes.
    const slow: AssetReader = {
      text: async (path) => {
        if (path.endsWith('.en.json')) await gate;
        return files.text(path);
      },
      bytes: (path) => files.bytes(path),
    };
    const { repo, l10n } = await setup({ base: '', assets: slow });
    const early = titles(repo);
    // Gives the early read time to reach the gate with the English path before the switch.
    await new Promise((ok) => setTimeout(ok, 10));
    l10n.set('fr');
    release();
    // The early caller still gets the language it asked for, but its late result must not be kept
    // as the current azkar, or the next read would show English.
    expect(await early).toEqual(['english']);
    expect(await titles(repo)).toEqual(['french']);
  });
});

describe('ContentRepository sections', () => {
  const neutral = JSON.stringify(azkarOf('neutral'));
  const french = JSON.stringify(azkarOf('french'));
  const both = { 'assets/data/azkar.fr.json': french, 'assets/data/azkar.json': neutral };
  // Sources are tried in order: downloaded file, language asset, neutral asset, then an empty
  // list. A null file or unparsable asset passes on to the next source. A file downloaded for
  // another language is not used, and the number 3 in the bare array is dropped.
  it.each([
    ['the downloaded file', { 'content_azkar_fr.json': azkarOf('file') }, both, ['file']],
    ['the language asset', {}, both, ['french']],
    ['the neutral asset', {}, { 'assets/data/azkar.json': neutral }, ['neutral']],
    [
      'the neutral asset past a null file and a broken asset',
      { 'content_azkar_fr.json': null },
      { 'assets/data/azkar.fr.json': '{oops', 'assets/data/azkar.json': neutral },
      ['neutral'],
    ],
    ['nothing', { 'content_azkar_en.json': azkarOf('english') }, {}, []],
    ['a bare array', {}, { 'assets/data/azkar.fr.json': JSON.stringify([{ id: 'bare', title: 'bare' }, 3]) }, ['bare']],
  ])('in French, reads %s', async (_, files, assets, want) => {
    const { repo } = await setup({ code: 'fr', base: '', files, assets });
    expect(await titles(repo)).toEqual(want);
  });

  // Ids with path parts, spaces or quotes are refused, as are empty ones and one of 65 characters.
  // A voice without an id reads as an empty id and is skipped too.
  it('skips azkar categories and adhan voices whose ids are not safe', async () => {
    const assets = {
      'assets/data/azkar.json': JSON.stringify({
        categories: [{ id: 'morning' }, { id: '../x' }, { id: '' }, { id: 'a b' }, { id: 'x'.repeat(65) }, { id: 'after_prayer-2' }],
      }),
      'assets/data/adhans.json': JSON.stringify({ adhans: [{ id: 'makkah' }, { id: 'x/../../y' }, { id: 'q"uote' }, {}] }),
    };
    const { repo } = await setup({ base: '', assets });
    expect((await repo.azkar()).map((c) => c.id)).toEqual(['morning', 'after_prayer-2']);
    expect((await repo.adhans()).map((v) => v.id)).toEqual(['makkah']);
  });

  // IslamicEvent.fromJson does not limit month or day, so values such as month 13 or day 400 reach
  // the repository, which has to drop them.
  it('skips events on a date no Hijri month has', async () => {
    const events = [
      { month: 9, day: 27 },
      { month: 13, day: 1 },
      { month: 1, day: 400 },
      { month: 0, day: 5 },
      { month: 12, day: 10 },
    ];
    const { repo } = await setup({ base: '', assets: { 'assets/data/events.json': JSON.stringify({ events }) } });
    expect((await repo.events()).map((e) => [e.month, e.day])).toEqual([
      [9, 27],
      [12, 10],
    ]);
  });

  it('reads every section through its item key', async () => {
    const sections: Record<string, [string, Record<string, unknown>]> = {
      hadith: ['collections', { title: 'Forty' }],
      names: ['names', { number: 1 }],
      verses: ['verses', { surah: 2, ayah: 255 }],
      events: ['events', { month: 1, day: 10 }],
      halal: ['items', { code: 'E120', status: 'haram' }],
      banners: ['banners', { title: 'B' }],
      reciters: ['reciters', { id: 'r1', mode: 'surah' }],
      adhans: ['adhans', { id: 'v1' }],
    };
    const assets = Object.fromEntries(
      Object.entries(sections).map(([s, [key, item]]) => [`assets/data/${s}.json`, JSON.stringify({ [key]: [item] })]),
    );
    const { repo } = await setup({ base: '', assets });
    expect((await repo.hadith())[0].title).toBe('Forty');
    expect((await repo.names())[0].number).toBe(1);
    expect((await repo.verses())[0].ayah).toBe(255);
    expect((await repo.events())[0].day).toBe(10);
    expect((await repo.halal())[0].status).toBe('haram');
    expect((await repo.banners())[0].title).toBe('B');
    expect((await repo.reciters())[0].perAyah).toBe(false);
    expect((await repo.adhans())[0].id).toBe('v1');
  });

  // Without a stored configuration the default explore ids apply and features count as enabled. A
  // stored array is not a configuration, so the default app name is used.
  it('reads the cached configuration at start-up, for explore ids and disabled features', async () => {
    const plain = await setup({ base: '' });
    expect(plain.repo.exploreIds).toEqual(['quran', 'qibla', 'azkar', 'tasbih', 'mosques', 'calendar', 'names', 'zakat']);
    expect(plain.repo.featureEnabled('quran')).toBe(true);
    const { repo } = await setup({ base: '', files: { 'config.json': { features: { explore: ['zakat'], disabled: ['quran'] } } } });
    expect(repo.exploreIds).toEqual(['zakat']);
    expect([repo.featureEnabled('quran'), repo.featureEnabled('qibla')]).toEqual([false, true]);
    const broken = await setup({ base: '', files: { 'config.json': ['x'] } });
    expect(broken.repo.config.appName).toBe('Tamiro');
  });
});

describe('ContentRepository articles', () => {
  it('fetches a page, stores it, and reads the cache when the backend fails', async () => {
    content.articles = (req) => ({ json: { articles: [{ title: `p${req.query.get('page')}` }, 'x'] } });
    const { repo, store } = await setup();
    expect((await repo.articles('', 1)).map((a) => a.title)).toEqual(['p1']);
    const hit = backend.hits('articles')[0].query;
    expect([hit.get('lang'), hit.get('page'), hit.has('category')]).toEqual(['en', '1', false]);
    // The empty category leaves two underscores in a row in the file name, between the language
    // and the page.
    expect(store.exists('articles_en__1.json')).toBe(true);

    content.articles = () => ({ status: 500 });
    expect((await repo.articles('', 1)).map((a) => a.title)).toEqual(['p1']);
    // Page 2 was never fetched, so there is no cached copy, and the failure gives an empty list
    // instead of an error.
    expect(await repo.articles('', 2)).toEqual([]);
    expect(logs).toEqual(Array(2).fill('Articles from cache: ApiException(500): HTTP 500'));
  });

  it('keeps the category out of the file name path, sending it as given', async () => {
    content.articles = () => ({ json: [{ title: 'bare' }] });
    const { repo, store } = await setup();
    expect((await repo.articles('../fiqh/a_b', 3)).map((a) => a.title)).toEqual(['bare']);
    expect(backend.hits('articles')[0].query.get('category')).toBe('../fiqh/a_b');
    // Characters outside the plain set become "_" and the hex of their UTF-8 bytes: "." is _2E and
    // "/" is _2F. The underscore itself becomes _5F, so a category that already contains such a
    // sequence cannot share a file with another.
    expect(store.exists('articles_en__2E_2E_2Ffiqh_2Fa_5Fb_3.json')).toBe(true);
    await repo.articles('فقه', 1);
    expect(store.exists('articles_en__D9_81_D9_82_D9_87_1.json')).toBe(true);
  });

  it('reads only the cache without a backend, and lets a non-backend failure through', async () => {
    const offline = await setup({ base: '', files: { 'articles_en_news_1.json': { articles: [{ title: 'cached' }] } } });
    expect((await offline.repo.articles('news', 1)).map((a) => a.title)).toEqual(['cached']);
    content.articles = () => ({ json: [{ title: 'new' }] });
    const { p, repo } = await setup();
    p.disk.failRenameTo = new Set(['tamiro/articles_en_news_1.json']);
    // Only backend errors fall back to the cache. The download succeeded here and storing it
    // failed, so the caller gets the error.
    await expect(repo.articles('news', 1)).rejects.toThrow('Rename failed');
  });

  it.each([
    ['not JSON', { text: '<html>portal</html>' }, 'ApiException(200): Reply is not JSON'],
    ['cut short', { text: '{"articles": [' }, 'ApiException(200): Reply is not JSON'],
    ['an empty body', { text: '' }, 'ApiException(null): Reply has the wrong shape'],
    ['null', { json: null }, 'ApiException(null): Reply has the wrong shape'],
    ['an empty object', { json: {} }, 'ApiException(null): Reply has the wrong shape'],
    ['a list of texts', { json: ['a', 'b'] }, 'ApiException(null): Reply has the wrong shape'],
  ])('keeps and shows the cached page when the reply is %s', async (_, reply, error) => {
    // These replies arrive with success status, so checking the status alone would overwrite the
    // good cached page with them.
    content.articles = () => reply;
    const cached = { articles: [{ title: 'cached' }] };
    const { repo, store } = await setup({ files: { 'articles_en_news_1.json': cached } });
    expect((await repo.articles('news', 1)).map((a) => a.title)).toEqual(['cached']);
    expect(await store.readJson('articles_en_news_1.json')).toEqual(cached);
    expect(logs).toEqual([`Articles from cache: ${error}`]);
  });
});
