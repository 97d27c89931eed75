/*
 * Takes a browser through choosing a place by city search, by official timetable and by GPS, and
 * reads the outcome from data attributes. Most tests load a harness scene, press its data-open
 * element and, once the page has closed, read the result, zone and times it leaves behind; the
 * city name tests start the seeded app instead. The clock, init scripts, permissions and first
 * fake replies are set before the navigation they have to affect. The tests of the timetable group
 * share one backend, so what one requests is still counted in the next.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { Zone } from '../src/core/util/zone';
import { Place, PlaceSource } from '../src/features/location/place';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerSettings, prayerIds } from '../src/features/prayer/prayer-models';
import { FakeBackend } from '../test/fake-backend';
import { sameDays, serveTimetables } from '../test/fake-timetables';
import { expect, test } from './fixtures';
import { settle, startSeeded } from './seed';

// A place the searches below do not find.
const mecca = new Place({ lat: 21.4225, lng: 39.8262, name: 'Mecca', region: 'Saudi Arabia', country: 'SA', timezone: 'Asia/Riyadh', source: PlaceSource.city });

/** The built-in city of that name and country, read from the shipped asset. */
function assetCity(name: string, country: string) {
  // The asset is gzipped text with one city per line and fields parted by a bar. Resolving from
  // this file's own directory keeps the lookup independent of the directory the tests are started
  // in.
  const text = gunzipSync(readFileSync(resolve(import.meta.dirname, '../assets/data/cities.txt.gz'))).toString('utf8');
  // The first line matching both name and country wins, so a city of the same name in another
  // country is not picked up. Fields 0 and 2 are those two; 3 to 6 give region, latitude,
  // longitude and zone.
  const f = text.split('\n').map((l) => l.split('|')).find((f) => f[0] === name && f[2] === country);
  // Stops with the city's name in the message, where reading fields of undefined would give an
  // error that does not tell which city was wanted.
  if (!f) throw new Error(`${name} missing from the city asset`);
  return { name: f[0], region: f[3], lat: Number(f[4]), lng: Number(f[5]), zone: f[6] };
}

test('picking a city closes the page and the prayer controller answers in its zone', async ({ page, errors }) => {
  // 02:00 UTC is already 11:00 in Tokyo, and still the day before in New York.
  const now = new Date(Date.UTC(2024, 5, 15, 2, 0));
  // Set before the page loads, so that its first reading of the date already sees this instant.
  // Tokyo is nine hours ahead of UTC, which makes the expected local date 2024-06-15.
  await page.clock.setFixedTime(now);
  await page.goto('/e2e/harness/index.html?scene=location-page');
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  await page.locator('[data-open]').click();

  const loc = page.locator('[data-page="LocationPage"]');
  await expect(loc.locator('[data-privacy]')).toBeVisible();
  await expect(loc.locator('[data-current-place]')).toHaveCount(0);
  // Typed key by key, 30 ms apart, so the search also meets the partial inputs "t", "to" and so
  // on; fill would put in the whole word at once.
  await loc.locator('input[type="search"]').pressSequentially('tokyo', { delay: 30 });
  const row = loc.locator('[data-city="Tokyo"]').first();
  await expect(row).toContainText('Japan');
  await page.screenshot({ path: 'test-results/location-page.png' });
  await row.click();

  // The page has to be gone before the scene's result is read. These locator assertions retry, so
  // the controller may take a moment to answer.
  await expect(loc).toHaveCount(0);
  await expect(page.locator('[data-result]')).toHaveText('true');
  await expect(page.locator('[data-zone]')).toHaveText('Asia/Tokyo');
  await expect(page.locator('[data-date]')).toHaveText('2024-06-15');

  // Coordinates and zone come from the shipped asset, so the expected times stay in step when the
  // city data changes.
  const city = assetCity('Tokyo', 'JP');
  const place = new Place({ lat: city.lat, lng: city.lng, name: city.name, region: '', country: 'JP', timezone: city.zone, source: PlaceSource.city });
  // The app's own engine computes the expected times in the test process. This shows that the
  // right place, day and settings reach the page, not that the calculation itself is correct.
  // Months count from 0, so 5 is June.
  const day = PrayerEngine.compute(new Date(Date.UTC(2024, 5, 15)), place, PrayerSettings.defaults, 0);
  const zone = new Zone('Asia/Tokyo');
  for (const id of prayerIds) {
    // The engine's instant is turned into Tokyo wall time, so the time zone of the machine running
    // the test plays no part. Padding makes an hour of 3 and a minute of 5 read 03:05.
    const w = zone.wall(day.at(id));
    await expect(page.locator(`[data-time="${id}"]`)).toHaveText(`${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`);
  }
  expect(errors).toEqual([]);
});

test.describe('official timetables', () => {
  // One backend serves both tests of this group, so its replies and its record of requests carry
  // over from the first to the second.
  const backend = new FakeBackend();
  test.beforeAll(async () => {
    await backend.start();
    // The generated days have to include 15 June, the day the test fixes; its first and last
    // entries, 3:35 and 20:15, are read back below. The separate reply for the broken table is
    // registered after this call so that it is the one in force.
    serveTimetables(backend, [
      { id: 'riyadh', name: 'Riyadh official', country: 'SA', timezone: 'Asia/Riyadh', lat: 24.7, lng: 46.7, version: '1', days: sameDays('2024-06-01', 60, ['3:35', '5:05', '11:55', '15:20', '18:45', '20:15']) },
      { id: 'broken', name: 'Broken', country: 'EG', timezone: 'Africa/Cairo', lat: 30.04, lng: 31.24, version: '1', days: {} },
    ]);
    // A table without days is refused (a server error would also log a console error).
    backend.on('timetables/broken', { json: { id: 'broken', days: [] }, delayMs: 600 });
  });
  test.afterAll(async () => backend.stop());

  test('a failed download keeps the page, a good one closes it with the table times', async ({ page, errors }) => {
    // 06:00 UTC is 09:00 in Riyadh, so the date is 15 June in both.
    await page.clock.setFixedTime(new Date(Date.UTC(2024, 5, 15, 6, 0)));
    // An init script runs before the page's own scripts, so the address is there when the app
    // first looks for it. The function is sent to the browser as text and cannot see test
    // variables, hence the base is passed as an argument.
    await page.addInitScript((b) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = b;
    }, backend.base);
    await page.goto('/e2e/harness/index.html?scene=location-page&timetables=2');
    await page.locator('[data-open]').click();
    const loc = page.locator('[data-page="LocationPage"]');
    const rows = loc.locator('[data-timetable]');
    await expect(rows).toHaveCount(2);
    await expect(loc.locator('[data-timetable="riyadh"]')).toContainText('Saudi Arabia');
    await expect(loc.locator('[data-timetable="broken"]')).toContainText('Egypt');

    // The reply is held for 600 ms, which leaves time to see the progress bar and to try the other
    // row before the download fails.
    await loc.locator('[data-timetable="broken"]').click();
    // While one downloads, every row ignores taps.
    await expect(loc.locator('[data-timetable="broken"] [role="progressbar"]')).toBeVisible();
    await expect(loc.locator('[data-timetable="riyadh"]')).toHaveAttribute('aria-disabled', 'true');
    // With force, Playwright skips its checks that the element is ready for a click, which could
    // otherwise hold the click back on a disabled row. The tap has to reach the row for the test
    // to show that it is ignored.
    await loc.locator('[data-timetable="riyadh"]').click({ force: true });
    await expect(page.locator('[data-snack]')).toHaveText('The timetable could not be downloaded. Please try again.');
    // Read after the failure message, when a wrongly started download would have been recorded.
    // The count is absolute, so an earlier test on this backend must not have fetched this table.
    expect(backend.hits('timetables/riyadh')).toHaveLength(0);
    // The failed download must not hand a result to the scene; "none" is what it shows while
    // nothing has been returned.
    await expect(page.locator('[data-result]')).toHaveText('none');

    await loc.locator('[data-timetable="riyadh"]').click();
    await expect(loc).toHaveCount(0);
    await expect(page.locator('[data-result]')).toHaveText('true');
    await expect(page.locator('[data-zone]')).toHaveText('Asia/Riyadh');
    // The table holds 3:35 and the page shows 03:35, so the time is taken from the table and
    // padded for display.
    await expect(page.locator('[data-time="fajr"]')).toHaveText('03:35');
    await expect(page.locator('[data-time="isha"]')).toHaveText('20:15');

    // Opened again: the current table carries the check mark.
    await page.locator('[data-open]').click();
    await expect(loc.locator('[data-current-place]')).toContainText('Riyadh official');
    await expect(loc.locator('[data-timetable="riyadh"] [data-icon="check_circle"]')).toBeAttached();
    await page.screenshot({ path: 'test-results/location-current.png' });
    await expect(loc.locator('[data-privacy]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('no timetable request is made while the configuration announces none', async ({ page, errors }) => {
    await page.addInitScript((b) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = b;
    }, backend.base);
    // The previous test may have left requests on the shared backend, so the check compares with
    // this count and not with zero. If it is 3 here, it has to be 3 at the end.
    const before = backend.hits('timetables').length;
    await page.goto('/e2e/harness/index.html?scene=location-page');
    await page.locator('[data-open]').click();
    await expect(page.locator('[data-privacy]')).toBeVisible();
    await expect(page.locator('[data-timetables]')).toHaveCount(0);
    // This reads the count once, without retrying, so it comes after the page has drawn its note
    // and shown no timetable section.
    expect(backend.hits('timetables')).toHaveLength(before);
    expect(errors).toEqual([]);
  });
});

test('the stored timetable list shows at once while the backend is slow, then the backend\'s list', async ({ page, errors }) => {
  // This test has a backend of its own because it replaces the list reply halfway through.
  const backend = await new FakeBackend().start();
  try {
    const entry = (id: string, name: string) => ({ id, name, country: 'SA', timezone: 'Asia/Riyadh', lat: 24.7, lng: 46.7, version: '1' });
    backend.on('timetables', { json: { timetables: [entry('old', 'Stored table')] } });
    await page.addInitScript((b) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = b;
    }, backend.base);
    await page.goto('/e2e/harness/index.html?scene=location-page&timetables=1');
    await page.locator('[data-open]').click();
    // Waiting for the row makes sure the first list has arrived before the reload; otherwise there
    // might be nothing stored to show.
    await expect(page.locator('[data-timetable="old"]')).toBeVisible();

    // The new reply is held for 8 seconds. The reload keeps the browser's storage, so the old list
    // can still be found there.
    backend.on('timetables', { json: { timetables: [entry('new', 'New table')] }, delayMs: 8000 });
    await page.reload();
    await page.locator('[data-open]').click();
    // The limit of 5 seconds is shorter than the backend's 8, so a row seen in time cannot have
    // waited for the new reply. The next limit, 15 seconds, leaves room for that reply to arrive.
    await expect(page.locator('[data-timetable="old"]')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('[data-timetable="new"]')).toBeVisible({ timeout: 15000 });
    await expect(page.locator('[data-timetable="old"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failed assertion too, so the server does not outlive the test.
    await backend.stop();
  }
});

test.describe('GPS', () => {
  test('a fix names the place after the nearest city and closes the page', async ({ page, context, errors }) => {
    await context.grantPermissions(['geolocation']);
    // The browser supplies bare coordinates, so the name Cairo expected below has to come from the
    // app's own search for a nearby city.
    await context.setGeolocation({ latitude: 30.05, longitude: 31.24 });
    await page.goto('/e2e/harness/index.html?scene=location-page');
    await page.locator('[data-open]').click();
    await page.locator('[data-gps]').click();
    await expect(page.locator('[data-page="LocationPage"]')).toHaveCount(0);
    await expect(page.locator('[data-result]')).toHaveText('true');
    await expect(page.locator('[data-place]')).toContainText('Cairo');
    // A GPS place uses the device's zone.
    await expect(page.locator('[data-zone]')).toHaveText('');
    expect(errors).toEqual([]);
  });

  test('a refused position says so, offers a city (a page cannot open the settings), and the page stays', async ({ page, errors }) => {
    // No permission is granted here, unlike in the test above, and the request for a position
    // therefore ends as denied.
    await page.goto('/e2e/harness/index.html?scene=location-page');
    await page.locator('[data-open]').click();
    await page.locator('[data-gps]').click();
    const dialog = page.locator('[data-gps-problem]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('data-gps-problem', 'denied');
    await expect(dialog.locator('h2')).toHaveText('Location unavailable');
    await expect(dialog.locator('p')).toHaveText('Access to your location was refused. You can choose your city instead.');
    await expect(dialog.locator('[data-open-settings]')).toHaveCount(0);
    // The button has to be back to its resting label and enabled, so that the user can ask again;
    // the second half of the test does so.
    await expect(page.locator('[data-gps]')).toHaveText('Use my location');
    await expect(page.locator('[data-gps]')).toBeEnabled();
    await page.screenshot({ path: 'test-results/location-gps-problem.png' });
    await dialog.locator('[data-close]').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-page="LocationPage"]')).toBeVisible();

    // Choosing a city instead leads to the search field.
    await page.locator('[data-gps]').click();
    await dialog.locator('[data-choose-city]').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-page="LocationPage"] input[type="search"]')).toBeFocused();
    expect(errors).toEqual([]);
  });
});

test('one letter lists the larger places whose names begin with it, two letters without a match say so, clearing shows the note', async ({ page, errors }) => {
  await page.goto('/e2e/harness/index.html?scene=location-page');
  await page.locator('[data-open]').click();
  const loc = page.locator('[data-page="LocationPage"]');
  // The field is named by the heading above it, not by its placeholder.
  const field = loc.getByRole('searchbox', { name: 'Search for a city', exact: true });
  await field.fill('q');
  await expect(loc.locator('[data-city]').first()).toBeVisible();
  // The attributes are read in one go, in page order, after the first row is visible. Unlike a
  // locator assertion this does not wait for rows.
  const names = await loc.locator('[data-city]').evaluateAll((els) => els.map((e) => e.getAttribute('data-city') ?? ''));
  expect(names.length).toBeGreaterThan(0);
  expect(names.length).toBeLessThanOrEqual(40);
  // Any kept name counts: Guangzhou is also written Quangzhou.
  expect(names.slice(0, 3)).toEqual(['Guangzhou', 'Kinshasa', 'Qingdao']);
  // The rows take the place of both the no-match text and the privacy note.
  await expect(loc.locator('[data-no-results]')).toHaveCount(0);
  await expect(loc.locator('[data-privacy]')).toHaveCount(0);

  await field.fill('qx');
  await expect(loc.locator('[data-no-results]')).toHaveText('No city found');
  await expect(loc.locator('[data-city]')).toHaveCount(0);

  await field.fill('');
  await expect(loc.locator('[data-privacy]')).toBeVisible();
  await expect(loc.locator('[data-no-results]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the GPS button shows its progress and refuses presses while a fix is awaited', async ({ page, errors }) => {
  // The fix arrives only when the test lets it.
  await page.addInitScript(() => {
    const g = globalThis as { __fix__?: () => void };
    // Keeps the success callback instead of calling it, which leaves the app waiting for as long
    // as the test needs. The position carries just a latitude and a longitude.
    const held: Geolocation['getCurrentPosition'] = (ok) => {
      g.__fix__ = () => ok({ coords: { latitude: 21.42, longitude: 39.83 } } as GeolocationPosition);
    };
    // The browser's geolocation property has no setter, so a plain assignment would not replace
    // it. Defining it on the navigator object itself hides the built-in one.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: held } });
  });
  await page.goto('/e2e/harness/index.html?scene=location-page');
  await page.locator('[data-open]').click();
  const gps = page.locator('[data-gps]');
  await gps.click();
  await expect(gps).toHaveText('Locating…');
  await expect(gps).toBeDisabled();
  await expect(gps.locator('[role="progressbar"]')).toBeVisible();
  // The callback exists once the app has asked for a position. Calling it earlier would fail on
  // undefined, and the next line relies on this wait.
  await page.waitForFunction(() => (globalThis as { __fix__?: () => void }).__fix__ !== undefined);
  await page.evaluate(() => (globalThis as { __fix__?: () => void }).__fix__!());
  await expect(page.locator('[data-result]')).toHaveText('true');
  await expect(page.locator('[data-place]')).toContainText('Mecca');
  expect(errors).toEqual([]);
});

test.describe('city names in the interface language', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const c of [
    { language: 'ru', query: 'казань', city: 'Kazan', shown: 'Казань' },
    { language: 'tr', query: 'istanbul', city: 'Istanbul', shown: 'İstanbul' },
    { language: 'de', query: 'münchen', city: 'Munich', shown: 'München' },
    { language: 'ar', query: 'القاهرة', city: 'Cairo', shown: 'القاهرة' },
  ]) {
    test(`in ${c.language}, "${c.query}" finds ${c.shown} first, and the home header names it so`, async ({ page, errors }) => {
      // Requests to hosts other than the loopback are aborted, so the outcome does not depend on
      // the network.
      await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
      // The app starts in Mecca, so the name in the header at the end can only come from the city
      // picked here.
      await startSeeded(page, { at: new Date(Date.UTC(2024, 5, 15, 7, 0)), language: c.language, place: mecca });
      await page.locator('.tm-home-place').click();
      const loc = page.locator('[data-page="LocationPage"]');
      await loc.locator('input[type="search"]').fill(c.query);
      const first = loc.locator('[data-city]').first();
      // The attribute keeps the English name whatever the language, while the title shows the
      // translated one: Munich in data-city, München on screen.
      await expect(first).toHaveAttribute('data-city', c.city);
      await expect(first.locator('.tm-loc-row__title')).toHaveText(c.shown);
      await settle(page);
      await page.screenshot({ path: `test-results/location-names-${c.language}.png` });
      await first.click();
      await expect(loc).toHaveCount(0);
      await expect(page.locator('.tm-home-place-text')).toHaveText(c.shown);
      expect(errors).toEqual([]);
    });
  }
});

test('a city stored in English is named in Turkish at the next start', async ({ page, errors }) => {
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
  // No place is passed, so the seed's own default is used; the expected header shows that it is
  // Istanbul.
  await startSeeded(page, { at: new Date(Date.UTC(2024, 5, 15, 7, 0)), language: 'tr' });
  await expect(page.locator('.tm-home-place-text')).toHaveText('İstanbul');
  expect(errors).toEqual([]);
});
