/*
 * Drives the home screen with the browser clock fixed at moments taken from one computed prayer
 * day, so the expected highlights follow the engine's own times and not hand-written ones. The
 * start helper writes an already onboarded state into localStorage before the app's scripts run,
 * opens the root and waits for the prayer strip. After that the tests read the DOM and, through a
 * hook on the page's global object, the notifications waiting to fire. The clock has to be set
 * before the load or reload that should see it.
 */
import type { Page } from '@playwright/test';
import { Place, PlaceSource } from '../src/features/location/place';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerId, PrayerSettings } from '../src/features/prayer/prayer-models';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';

const istanbul = new Place({ lat: 41.0138, lng: 28.9497, name: 'Istanbul', region: 'Istanbul, Türkiye', country: 'TR', timezone: 'Europe/Istanbul', source: PlaceSource.city });
/**
 * Month numbers in Date.UTC start at zero, so this is 10 March 2026. The tests use offsets from
 * these times, so they hold even if the engine's results move by some minutes.
 */
const day = PrayerEngine.compute(new Date(Date.UTC(2026, 2, 10)), istanbul, PrayerSettings.defaults, 0);

async function start(page: Page, at: Date, language: string, extra: Record<string, unknown> = {}) {
  await page.context().grantPermissions(['notifications']);
  await page.clock.setFixedTime(at);
  await page.addInitScript(
    ({ place, language, extra }) => {
      // Init scripts run again at every load, and a test may reload the page. Without this exit
      // the seed would overwrite what the app has stored since.
      if (localStorage.getItem('tamiro.onboarded')) return;
      const put = (k: string, v: unknown) => localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      put('onboarded', { t: 'b', v: true });
      // The place is JSON inside JSON: the outer record tags a string, and that string is itself
      // the encoded place.
      put('place', { t: 's', v: JSON.stringify(place) });
      put('use24h', { t: 'b', v: true });
      put('language', { t: 's', v: language });
      // Extra entries are written as given, so a caller must pass them already in the tagged form
      // with t and v.
      for (const [k, v] of Object.entries(extra)) put(k, v);
    },
    { place: istanbul.toJson(), language, extra },
  );
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"] .tm-strip')).toBeVisible();
}

/**
 * Reads the list afresh inside the page at each call, so it can be polled while the app is still
 * scheduling.
 */
const pending = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_NOTIFICATIONS__.pending());

for (const language of ['en', 'ar'] as const) {
  test(`the home screen over a day (${language})`, async ({ page }) => {
    // Offsets are in milliseconds: one hour before Fajr, ten minutes after Dhuhr and ten minutes
    // after Isha. Past Dhuhr the next prayer is Asr; past Isha no cell is marked as next, hence
    // undefined.
    const moments: [string, Date, string | undefined][] = [
      ['before-fajr', new Date(day.at(PrayerId.fajr).getTime() - 3600_000), 'fajr'],
      ['noon', new Date(day.at(PrayerId.dhuhr).getTime() + 600_000), 'asr'],
      ['after-isha', new Date(day.at(PrayerId.isha).getTime() + 600_000), undefined],
    ];
    for (const [name, at, lit] of moments) {
      await page.clock.setFixedTime(at);
      // Only the first moment needs seeding and a first visit. The later ones reload the same
      // page, which then starts at the time set just above.
      if (name === 'before-fajr') await start(page, at, language);
      else await page.reload();
      const home = page.locator('[data-page="HomePage"]');
      await expect(home.locator('.tm-strip-cell[data-next]')).toHaveCount(lit ? 1 : 0);
      if (lit) await expect(home.locator(`.tm-strip-cell[data-next]`)).toHaveAttribute('data-prayer', lit);
      if (name === 'after-isha') await expect(home.locator('.tm-strip-cell[data-passed]')).toHaveCount(5);
      await expect(home.locator('[data-card="continue"]')).toBeVisible();
      await page.screenshot({ path: `test-results/home-${name}-${language}.png` });
    }
  });

  test(`the strip cycles an alert mode and the schedule follows; continue reading opens the reader (${language})`, async ({ page }) => {
    await start(page, new Date(day.at(PrayerId.dhuhr).getTime() + 600_000), language, { q_last: { t: 's', v: JSON.stringify({ s: 2, a: 255 }) } });
    const home = page.locator('[data-page="HomePage"]');
    // Waits for a first schedule, so that the beep notification found below comes from the tap and
    // not from the initial scheduling.
    await expect.poll(async () => (await pending(page)).length).toBeGreaterThan(0);
    const isha = home.locator('.tm-strip-cell[data-prayer="isha"] .tm-strip-alert');
    await expect(isha).toHaveAttribute('data-mode', 'adhan');
    await isha.click();
    await expect(isha).toHaveAttribute('data-mode', 'beep');
    await expect(page.locator('[data-snack]')).toBeVisible();
    // A single notification must meet both conditions: an id of 205 leaves 5 and would pass, while
    // 204 would not. Polling is needed because rescheduling follows the tap asynchronously.
    await expect.poll(async () => (await pending(page)).some((n) => n.id % 100 === 5 && n.channel.id === 'prayer_beep_v1')).toBe(true);
    await home.locator('[data-card="continue"] .tm-home-card-open').click();
    await expect(page.locator('[data-page="ReaderPage"]')).toBeVisible();
  });
}

test('cards scrolled under the tab bar stay under it', async ({ page }) => {
  await start(page, new Date(day.at(PrayerId.dhuhr).getTime() + 600_000), 'en');
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.locator('[data-card="continue"]')).toBeVisible();
  const cells = page.locator('.tm-navbar__cell');
  const count = await cells.count();
  // Every card in turn under the bar: its raised parts (titles, buttons) must not cover a tab.
  const cards = await home.locator('[data-card]').count();
  for (let c = 0; c < cards; c++) {
    await home.locator('[data-card]').nth(c).evaluate((card) => {
      const scroller = card.closest('.tm-home-scroll')!;
      const bar = document.querySelector('.tm-navbar')!.getBoundingClientRect();
      // Moves the card's top edge onto the bar's top edge: with the card at 900 and the bar at
      // 700, the content scrolls 200 further.
      scroller.scrollTop += card.getBoundingClientRect().top - bar.top;
    });
    for (let i = 0; i < count; i++) {
      const box = (await cells.nth(i).boundingBox())!;
      // Asks the browser which element is topmost at the tab's centre. A card title or button
      // drawn over the bar would be returned instead, and it has no navbar ancestor.
      const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.tm-navbar') !== null, [box.x + box.width / 2, box.y + box.height / 2]);
      expect(onTop, `tab ${i} under card ${c}`).toBe(true);
    }
  }
});
