/*
 * Checks the Quran store through a bare harness scene that writes its results into data
 * attributes. The first visit loads the text and downloads one edition from a local fake API; the
 * second visits the same scene without the download and must find that edition in storage. The
 * fake's hit count links the two visits, so it has to stay at one throughout.
 */
import type { Page } from '@playwright/test';
import { FakeEditionApi, generatedText, quranApiAddress } from '../test/fake-editions';
import { expect, test } from './fixtures';

const api = new FakeEditionApi();

test.beforeAll(async () => {
  await api.start();
  api.serve('en.sahih');
});
test.afterAll(() => api.stop());

/** Only the loopback is reached; the Quran API's https address is answered by the fake. */
async function prepare(page: Page) {
  // Registered first because the latest matching route wins; the API route below must take
  // precedence over this abort.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.route(`${quranApiAddress}/**`, async (route) => {
    const response = await route.fetch({ url: api.base + route.request().url().slice(quranApiAddress.length) });
    await route.fulfill({ response });
  });
}

const fact = (page: Page, name: string) => page.locator(`[data-${name}]`);

test('loads the Quran on a worker, downloads an edition and reads it back from its file', async ({ page, errors }) => {
  await prepare(page);
  const workers: string[] = [];
  // Listens before the first navigation, since workers started earlier would go unrecorded.
  page.on('worker', (w) => workers.push(w.url()));
  const scene = `/e2e/harness/index.html?scene=quran-store&api=${encodeURIComponent(quranApiAddress)}`;
  await page.goto(`${scene}&download=en.sahih`);
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  await expect(fact(page, 'ayah-2-1')).toHaveText('الٓمٓ');
  await expect(fact(page, 'juz-2-142')).toHaveText('2');
  await expect(fact(page, 'search-kitab')).toHaveText('162');
  await expect(fact(page, 'search-salat')).toHaveText('61');
  await expect(fact(page, 'downloaded')).toHaveText('true');
  await expect(fact(page, 'translation-2-255')).toHaveText(generatedText('en.sahih', 2, 255));
  await expect(fact(page, 'search-translation')).toHaveText('2:255');
  expect(api.hits('en.sahih')).toHaveLength(1);
  // The text and the edition reply were parsed off the page's thread.
  expect(workers.filter((u) => /worker-main/.test(u)).length).toBeGreaterThanOrEqual(1);

  // A new start finds the edition in its file and asks the API nothing.
  await page.goto(scene);
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  await expect(fact(page, 'stored-before')).toHaveText('true');
  await expect(fact(page, 'translation-2-255')).toHaveText(generatedText('en.sahih', 2, 255));
  expect(api.hits('en.sahih')).toHaveLength(1);
  expect(errors).toEqual([]);
});
