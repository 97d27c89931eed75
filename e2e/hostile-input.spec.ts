/*
 * Feeds the app bad data and checks that it keeps working: web pages in place of API replies, a
 * stored place with an impossible longitude, and stored values that are out of range or malformed.
 * Each test puts its data in place before the load that has to cope with it, opens a page that
 * depends on it and compares what is shown. All of them end by requiring that the collected page
 * errors are empty.
 */
import { FakeBackend, type FakeReply } from '../test/fake-backend';
import { expect, test } from './fixtures';
import { istanbul, liveShell, startSeeded, tap } from './seed';
import { Place, PlaceSource } from '../src/features/location/place';
import type { AppHooks } from './hooks';

/**
 * The status is 200, so the reply looks like a success; only the content type and the body show
 * that it is not the JSON asked for.
 */
const portal: FakeReply = { status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>', headers: { 'Content-Type': 'text/html' } };

test('behind a captive portal the app keeps and shows what it stored', async ({ page, errors }) => {
  const backend = await new FakeBackend()
    .on('config', { json: { versions: {} } })
    .on('timetables', { json: { timetables: [] } })
    .on('pages/privacy', { json: { title: 'Stored privacy', body: 'What we **keep**.' } })
    .start();
  try {
    // Globals are lost on navigation, so the base address is set by an init script, which also
    // covers the reload further down.
    await page.addInitScript((b) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = b;
    }, backend.base);
    await startSeeded(page, { at: new Date(Date.UTC(2024, 5, 15, 9, 0)) });
    const open = async () => {
      await page.getByRole('tab', { name: 'More' }).click();
      await page.locator('[data-settings-row]').click();
      await page.locator('[data-page="SettingsPage"]').getByRole('button', { name: 'Privacy policy' }).click();
    };
    await open();
    const text = page.locator('[data-page="WebPage"]');
    // The double asterisks of the stored body are rendered as emphasis, so the visible text has
    // none.
    await expect(text.locator('[data-page-body]')).toContainText('What we keep.');
    await expect.poll(() => backend.hits('pages/privacy').length).toBe(1);

    // The backend keeps running at the same base address, and only its replies change, so the app
    // meets the portal on its next requests.
    for (const path of ['config', 'timetables', 'pages/privacy']) backend.on(path, portal);
    await page.reload();
    await expect(liveShell(page)).toBeVisible();
    await open();
    // Proves that the app asked again and was given the portal page. Without this wait the text
    // checks could pass before the bad reply had arrived.
    await expect.poll(() => backend.hits('pages/privacy').length).toBe(2);
    await expect(text.getByRole('heading', { level: 1 })).toHaveText('Stored privacy');
    await expect(text.locator('[data-page-body]')).toContainText('What we keep.');
    await page.screenshot({ path: 'test-results/hostile-portal-privacy.png' });
    expect(errors).toEqual([]);
  } finally {
    await backend.stop();
  }
});

test('a stored place off the globe leaves the app standing on the fallback place', async ({ page, errors }) => {
  // Longitudes end at 180 degrees, so 1e20 is a finite number that no place can have. The other
  // fields stay those of Istanbul.
  const absurd = new Place({ ...istanbul, lng: 1e20, source: PlaceSource.gps });
  await startSeeded(page, { at: new Date(Date.UTC(2024, 5, 15, 9, 0)), place: absurd });
  await expect(page.locator('.tm-shell')).toBeVisible();
  await tap(page, 'screen:prayer_times');
  const times = page.locator('[data-page="PrayerTimesPage"]');
  await expect(times.locator('[data-place-line]')).toContainText('Makkah');
  // Any two-digit clock time will do here; the point is that the fallback place yields a real time
  // and not a broken value.
  await expect(times.locator('[data-row="dhuhr"] [data-time]')).toHaveText(/^\d\d:\d\d$/);
  await page.screenshot({ path: 'test-results/hostile-absurd-place.png' });
  expect(errors).toEqual([]);
});

test('stored numbers out of range read as defaults: the calendar, the start and the periodic work carry on', async ({ page, errors }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('tamiro.onboarded')) return;
    // The date under test is 9 Dhu al-Hijjah. Forty days more would land in the month after it, so
    // the month name checked below shows that the value was not applied.
    localStorage.setItem('tamiro.hijri_adjust', JSON.stringify({ t: 'i', v: 40 }));
    localStorage.setItem('tamiro.launches', JSON.stringify({ t: 'i', v: Number.MAX_SAFE_INTEGER }));
    localStorage.setItem('tamiro-work.tasks', JSON.stringify({ broken: null, odd: { taskName: 7 } }));
  });
  await startSeeded(page, { at: new Date(Date.UTC(2024, 5, 15, 9, 0)) });
  await tap(page, 'feature:calendar');
  const calendar = page.locator('[data-page="CalendarPage"]');
  await expect(calendar).toBeVisible();
  await expect(calendar).toContainText('Dhu al-Hijjah');
  const launches = await page.evaluate(() => localStorage.getItem('tamiro.launches'));
  // The largest safe integer is still exact, but counting one launch more would leave that range.
  // The stored record must therefore come through the start unchanged.
  expect(JSON.parse(launches!)).toEqual({ t: 'i', v: Number.MAX_SAFE_INTEGER });
  const registrations = await page.evaluate(() =>
    (globalThis as unknown as AppHooks).__TAMIRO_WORK__.registrations(),
  );
  expect(Object.keys(registrations)).not.toContain('broken');
  expect(errors).toEqual([]);
});
