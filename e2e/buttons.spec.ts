/*
 * Drives the app in a browser to check its buttons from two sides: the focus outline must appear
 * after a key press but not after a click, and two main actions must be at least 48 px high in
 * English and in Arabic. Both tests start the app at a fixed time and reach a page by sending it a
 * payload.
 */
import type { Page } from '@playwright/test';
import { start, tap } from './devotion-helpers';
import { expect, test } from './fixtures';

// 10:00 in Istanbul on 1 November 2025.
const morning = new Date(Date.UTC(2025, 10, 1, 7, 0));

const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    return { button: el.classList.contains('tm-button'), style: s.outlineStyle, width: s.outlineWidth };
  });

test('a button shows the focus ring to the keyboard, not to a tap', async ({ page }) => {
  await start(page, morning, { dark: true });
  await tap(page, 'screen:prayer_times');
  const forward = page.locator('[data-page="PrayerTimesPage"] [data-step="forward"]');
  await forward.click();
  await expect(forward).toBeFocused();
  // The width is left unchecked here, since an outline of style none draws nothing whatever its
  // width.
  expect(await focusRing(page)).toMatchObject({ button: true, style: 'none' });
  // A key pressed on it: from now on the user is on the keyboard.
  await page.keyboard.press('Enter');
  expect(await focusRing(page)).toEqual({ button: true, style: 'solid', width: '2px' });
});

for (const language of ['en', 'ar']) {
  test(`the main actions keep a touch target of 48 px (${language})`, async ({ page }) => {
    await start(page, morning, { language });
    await tap(page, 'screen:location');
    const gps = page.locator('[data-page="LocationPage"] [data-gps]');
    await expect(gps).toBeVisible();
    // boundingBox() gives null for an element that is not visible, so the wait above has to come
    // first.
    expect((await gps.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await tap(page, 'screen:about');
    const licences = page.locator('[data-page="AboutPage"] .tm-about-licences');
    await expect(licences).toBeVisible();
    expect((await licences.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
}
