/*
 * Checks the mosques page against two local fakes, one for the app's server and one for the map
 * service, covering the merged list, the outgoing queries, the radius choice and what is shown
 * when the map service fails. A shared setup step routes the page's traffic to the fakes and has
 * to run before the page is opened. The fakes live as long as the file's tests, so tests that
 * check the map queries count from where the record stood when they began.
 */
import type { Page } from '@playwright/test';
import { FakeBackend } from '../test/fake-backend';
import { serveMosques } from '../test/fake-mosques';
import { FakeOverpass, overpassAddress, overpassReply, queryOf } from '../test/fake-overpass';
import { overpassQuery } from '../src/features/mosques/mosque-finder';
import { expect, test } from './fixtures';

const backend = new FakeBackend();
const overpass = new FakeOverpass();

test.beforeAll(async () => {
  await backend.start();
  await overpass.start();
  serveMosques(backend);
});
test.afterAll(async () => {
  await backend.stop();
  await overpass.stop();
});

/** Only the loopback is reached; the map service's address is answered by the fake; opened links are recorded. */
async function prepare(page: Page, opts: { backend?: boolean } = {}) {
  // Playwright tries the route registered last first. This general refusal therefore has to come
  // before the map service's route; in the other order it would abort those requests too.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.route(overpassAddress, async (route) => {
    // The request is sent on to the fake's local address, while the page still believes it is
    // talking to the real one. The address check in the app and its query are thus exercised
    // unchanged.
    const response = await route.fetch({ url: overpass.url });
    await route.fulfill({ response });
  });
  if (opts.backend) await page.addInitScript((b) => (globalThis.__TAMIRO_API_BASE__ = b), backend.base);
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Links are written down as text instead of being opened, so no dialer or outside site is
    // involved. Null is also what a browser returns when it opens no window.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('lists backend and map mosques nearest first, with their details and safe links', async ({ page, errors }) => {
  await prepare(page, { backend: true });
  // Remembers how many requests earlier tests made, so that the slice below holds those of this
  // test.
  const before = overpass.hits.length;
  await page.goto(`/e2e/harness/index.html?scene=mosques&overpass=${encodeURIComponent(overpassAddress)}`);
  const list = page.locator('[data-page="MosquesPage"]');
  await expect(list.locator('[data-mosque]')).toHaveCount(4);

  // Given a list, the assertion checks the number of rows and their order together. Each pattern
  // is anchored at the start because the row goes on with distance and details.
  await expect(list.locator('[data-mosque]')).toHaveText([/^Mosque/, /^Al-Rayah Mosque/, /^Masjid al-Jinn/, /^مسجد الهجرة/]);
  const jinn = list.locator('[data-mosque="Masjid al-Jinn"]');
  await expect(jinn).toHaveAttribute('data-admin', 'true');
  await expect(jinn.locator('[data-verified]')).toBeVisible();
  await expect(jinn).toContainText("Jumu'ah · 12:30");
  await expect(jinn).toContainText('Iqama · +10 min');
  await expect(list.locator('[data-mosque="Al-Rayah Mosque"]')).toContainText('Ibrahim Al Khalil Makkah');
  // Both units are covered: 503 m stays in metres, while the farther mosque is shown as 1.1 km.
  await expect(list.locator('[data-mosque="Al-Rayah Mosque"] [data-distance]')).toHaveText('1.1 km');
  await expect(list.locator('[data-mosque="Mosque"] [data-distance]')).toHaveText('503 m');
  await expect(list.getByText('Map data © OpenStreetMap contributors')).toBeVisible();
  // With a backend set, the notice names both places the approximate position goes.
  await expect(list.locator('[data-notice]')).toHaveText(
    'To find mosques, your approximate position is sent to OpenStreetMap’s Overpass service and to the app’s server.',
  );
  await expect(list.locator('[data-radius="5000"]')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/mosques.png', fullPage: true });

  // A dash in the number and a javascript: website give no buttons.
  const hijrah = list.locator('[data-mosque="مسجد الهجرة"]');
  await expect(hijrah.locator('[data-call]')).toHaveCount(0);
  await expect(hijrah.locator('[data-website]')).toHaveCount(0);

  await jinn.locator('[data-call]').click();
  await jinn.getByRole('button', { name: 'Directions' }).click();
  await list.locator('[data-mosque="Al-Rayah Mosque"] [data-website]').click();
  expect(await opened(page)).toEqual([
    'tel:+966125550100',
    'https://www.google.com/maps/dir/?api=1&destination=21.43325,39.8283&travelmode=walking',
    'https://example.org/al-rayah',
  ]);

  const hits = overpass.hits.slice(before);
  // A single request shows that opening the page does not ask the map service twice.
  expect(hits).toHaveLength(1);
  // The position leaves the device rounded to 3 decimals, about 100 m.
  expect(queryOf(hits[0].body)).toBe(overpassQuery(5000, 21.423, 39.826));
  // Index 0 works because no other test in this file opens the page with the backend set. Further
  // query parameters are allowed.
  expect(Object.fromEntries(backend.hits('mosques')[0].query)).toMatchObject({ lat: '21.423', lng: '39.826' });
  expect(errors).toEqual([]);
});

test('a remote radius of 3000 m selects no segment until one is chosen', async ({ page }) => {
  await prepare(page);
  const before = overpass.hits.length;
  await page.goto(`/e2e/harness/index.html?scene=mosques&radius=3000&overpass=${encodeURIComponent(overpassAddress)}`);
  const list = page.locator('[data-page="MosquesPage"]');
  await expect(list.locator('[data-mosque]')).toHaveCount(4);
  // The segments offer 2, 5 and 10 km, so 3000 m matches none and must not be rounded to a
  // neighbour.
  await expect(list.locator('[aria-checked="true"]')).toHaveCount(0);
  await expect(list.locator('[data-radius]')).toHaveText(['2 km', '5 km', '10 km']);
  await expect(list.locator('[data-notice]')).toHaveText('To find mosques, your approximate position is sent to OpenStreetMap’s Overpass service.');

  await list.locator('[data-radius="10000"]').click();
  await expect(list.locator('[data-radius="10000"]')).toHaveAttribute('aria-checked', 'true');
  await expect(list.locator('[data-mosque]')).toHaveCount(4);
  const queries = overpass.hits.slice(before).map((h) => queryOf(h.body));
  // The first query uses the odd radius as given, and the choice of 10 km sends a second one with
  // the same position.
  expect(queries).toEqual([overpassQuery(3000, 21.423, 39.826), overpassQuery(10000, 21.423, 39.826)]);
});

test.describe('with the map service down', () => {
  // Both tests change the answer of the shared fake, so they run one after the other.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(() => {
    // Puts the normal reply back after a failed test as well, so that the next one does not
    // inherit the outage.
    overpass.answer({ json: overpassReply() });
  });

  // The browser logs the refused request itself, so console errors are not checked here.
  test('shows the cached answer and no error', async ({ page }) => {
    await prepare(page);
    const url = `/e2e/harness/index.html?scene=mosques&overpass=${encodeURIComponent(overpassAddress)}`;
    await page.goto(url);
    const list = page.locator('[data-page="MosquesPage"]');
    await expect(list.locator('[data-mosque]')).toHaveCount(4);

    overpass.down();
    // A reload keeps the browser's storage, so the answer from the first visit can still be shown.
    await page.reload();
    await expect(list.locator('[data-mosque]')).toHaveCount(4);
    await expect(list.locator('[data-empty]')).toHaveCount(0);
  });

  test('without a cache says the mosques could not be loaded, and retries', async ({ page }) => {
    await prepare(page);
    overpass.down();
    // Each test gets a fresh browser context, so nothing from the test above is stored here.
    await page.goto(`/e2e/harness/index.html?scene=mosques&radius=2000&overpass=${encodeURIComponent(overpassAddress)}`);
    const list = page.locator('[data-page="MosquesPage"]');
    await expect(list.locator('[data-empty]')).toContainText('Mosques could not be loaded');
    await page.screenshot({ path: 'test-results/mosques-error.png' });

    // An empty but valid reply must lead to a different message than a failed request, which also
    // proves that the retry asked again.
    overpass.answer({ json: { elements: [] } });
    await list.getByRole('button', { name: 'Try again' }).click();
    await expect(list.locator('[data-empty]')).toContainText('No mosques found nearby');
  });
});
