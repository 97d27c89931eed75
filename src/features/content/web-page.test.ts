/*
 * Runs loadTextPage against freshly made services, first without a backend and then with a fake
 * one, and compares the views it shows, in order, with what ends up in the store. The offline half
 * covers the choice between stored page and bundled asset. The online half covers the backend page
 * that follows, including replies that must leave both the screen and the file as they were.
 * `start` has to run before `load`, because loading takes its store, language and configuration
 * from the shared services.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '../../../test/fake-backend';
import { debugLines, freshServices } from '../../../test/services-context';
import { services } from '../../core/services';
import { RemoteConfig } from './remote-config';
import { loadTextPage, type TextPageView } from './web-page';

/**
 * Set only by online tests, which is why the cleanup stops it with `?.`.
 */
let backend: FakeBackend | undefined;

/**
 * The base address is set before the services are made. The app name and address differ from the
 * defaults in RemoteConfig, so finding them in a page proves that they came from the
 * configuration.
 */
async function start({ online }: { online: boolean }) {
  if (online) {
    backend = await new FakeBackend().start();
    globalThis.__TAMIRO_API_BASE__ = backend.base;
  }
  const ctx = await freshServices();
  services.content.config = new RemoteConfig({ app: { name: 'Salah', support_email: 'help@salah.test' } });
  return ctx;
}

/**
 * Collects the views in the order they are shown. `shown` stands for the page still being open,
 * and by default it stays open.
 */
async function load(slug: string, shown = () => true): Promise<TextPageView[]> {
  const views: TextPageView[] = [];
  await loadTextPage(slug, (v) => views.push(v), shown);
  return views;
}

// Without removing the global address, a later offline test would start with the address of a
// stopped backend.
afterEach(async () => {
  delete globalThis.__TAMIRO_API_BASE__;
  await backend?.stop();
  backend = undefined;
});

describe('offline', () => {
  beforeEach(() => start({ online: false }));

  // The destructuring proves that exactly one view came: any further one would land in `more`.
  it('shows the asset with the app name and address filled in, and no title', async () => {
    const [view, ...more] = await load('privacy');
    expect(more).toEqual([]);
    expect(view.title).toBeUndefined();
    expect(view.body).toContain('Salah is built to work on your phone');
    expect(view.body).toContain('Write to help@salah.test.');
    expect(view.body).not.toMatch(/\{app\}|\{email\}/);
  });

  // Placeholders are filled in for the asset only, so {app} stays as written here. The `extra`
  // field is stored but not part of the view.
  it('shows a stored page unchanged, with its own title', async () => {
    await services.store.writeJson('page_terms_en.json', { title: 'Terms', body: 'Use {app} well', extra: 1 });
    expect(await load('terms')).toEqual([{ title: 'Terms', body: 'Use {app} well' }]);
  });

  // An empty, missing or null body has an empty text form, so the file does not count as a page.
  // The title 'Old' must vanish along with it.
  it.each([
    ['an empty body', { title: 'Old', body: '' }],
    ['no body', { title: 'Old' }],
    ['a null body', { title: 'Old', body: null }],
  ])('falls through to the asset from a stored page with %s', async (_name, page) => {
    await services.store.writeJson('page_terms_en.json', page);
    const views = await load('terms');
    expect(views).toHaveLength(1);
    expect(views[0].title).toBeUndefined();
    expect(views[0].body).toContain('# Terms of use');
  });

  // The failed asset read is swallowed, so the load ends normally with no view.
  it('shows nothing for a page with neither file nor asset', async () => {
    expect(await load('unknown')).toEqual([]);
  });

  // The slug becomes part of a file name and an asset path, so it is checked before either is
  // read.
  it('refuses a slug that cannot be a file name', async () => {
    expect(await load('../privacy')).toEqual([]);
  });
});

describe('online', () => {
  let platform: Awaited<ReturnType<typeof start>>['platform'];
  beforeEach(async () => {
    ({ platform } = await start({ online: true }));
  });

  // Two views are expected, the stored page and then its replacement. The file afterwards holds
  // the whole reply, including `version`, which the view leaves out.
  it('replaces the stored page and the file with the backend page, asked in the current language', async () => {
    debugLines();
    await services.l10n.setLanguage('fr');
    await services.store.writeJson('page_privacy_fr.json', { title: 'Ancienne', body: 'vieux' });
    backend!.on('pages/privacy', { json: { title: 'Nouvelle', body: 'neuf', version: 2 } });
    expect(await load('privacy')).toEqual([
      { title: 'Ancienne', body: 'vieux' },
      { title: 'Nouvelle', body: 'neuf' },
    ]);
    expect(backend!.hits('pages/privacy')[0].query.get('lang')).toBe('fr');
    expect(await services.store.readJson('page_privacy_fr.json')).toEqual({ title: 'Nouvelle', body: 'neuf', version: 2 });
  });

  // `isShown` guards the display only, so the next visit can start from the page stored here.
  it('stores an answer that comes after the page was closed, without showing it', async () => {
    backend!.on('pages/terms', { json: { title: 'T', body: 'B' } });
    const views = await load('terms', () => false);
    expect(views).toEqual([]);
    expect(await services.store.readJson('page_terms_en.json')).toEqual({ title: 'T', body: 'B' });
  });

  // The write fails with an error that is not an ApiException, so loadTextPage rethrows it. The
  // write also comes before the display, so this page is never shown.
  it('passes a failed write of the page file to the caller instead of a backend debug line', async () => {
    const lines = debugLines();
    backend!.on('pages/terms', { json: { title: 'T', body: 'B' } });
    platform.disk.failRenames = 2;
    await expect(load('terms')).rejects.toThrow('Rename failed');
    expect(lines.filter((l) => l.startsWith('Page '))).toEqual([]);
    expect(await services.store.readJson('page_terms_en.json')).toBeUndefined();
  });

  // The status in the line tells where the reply was refused: 500 and 200 come from the API
  // client, null from the shape check in loadTextPage, which throws without a status. No case may
  // touch the stored page.
  it.each([
    ['an error status', { status: 500, json: { message: 'Down' } }, 'Page terms: ApiException(500): Down'],
    ['a body that is not JSON', { text: '<html>' }, 'Page terms: ApiException(200): Reply is not JSON'],
    ['a body that is not UTF-8', { bytes: new Uint8Array([0xff]) }, 'Page terms: ApiException(200): Reply is not UTF-8'],
    ['an empty body', { text: '' }, 'Page terms: ApiException(null): Reply has the wrong shape'],
    ['null', { json: null }, 'Page terms: ApiException(null): Reply has the wrong shape'],
    ['an empty object', { json: {} }, 'Page terms: ApiException(null): Reply has the wrong shape'],
    ['a page without a body', { json: { title: 'New', body: '' } }, 'Page terms: ApiException(null): Reply has the wrong shape'],
    ['a list', { json: [1, 2] }, 'Page terms: ApiException(null): Reply has the wrong shape'],
    ['a text', { json: 'page' }, 'Page terms: ApiException(null): Reply has the wrong shape'],
  ])('keeps what it shows after %s and writes one debug line', async (_name, reply, line) => {
    await services.store.writeJson('page_terms_en.json', { title: 'Kept', body: 'kept' });
    const lines = debugLines();
    backend!.on('pages/terms', reply);
    expect(await load('terms')).toEqual([{ title: 'Kept', body: 'kept' }]);
    // Comparing the whole filtered list also proves that there is just one such line.
    expect(lines.filter((l) => l.startsWith('Page '))).toEqual([expect.stringContaining(line)]);
    expect(await services.store.readJson('page_terms_en.json')).toEqual({ title: 'Kept', body: 'kept' });
  });
});
