/*
 * Visits the app's screens one after another and runs axe on each, in English and Arabic and in
 * both themes. A second group checks in four languages, at large text on a narrow screen, that
 * feature tiles are named by the caption they show. The app is seeded at one fixed moment, so each
 * run draws the same state. The axe checks are soft and let the visit go on, while a page that
 * fails to appear ends the test.
 */
import { overpassReply } from '../test/fake-overpass';
import { expectNamesHoldCaptions, expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { settle, startSeeded, tap } from './seed';

// 10:00 in Istanbul, 15 June 2024: a bright sky over the more tab.
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));

/**
 * Each payload opens a page and the name recognises it, as well as labelling its screenshot and
 * its violations. An entry added here is checked in all four combinations of language and theme.
 */
const pushed = [
  { payload: 'screen:prayer_times', name: 'PrayerTimesPage' },
  { payload: 'screen:monthly', name: 'MonthlyPage' },
  { payload: 'screen:prayer_settings', name: 'PrayerSettingsPage' },
  { payload: 'feature:calendar', name: 'CalendarPage' },
  { payload: 'screen:ramadan', name: 'RamadanPage' },
  { payload: 'feature:mosques', name: 'MosquesPage' },
  { payload: 'screen:settings', name: 'SettingsPage' },
  { payload: 'screen:about', name: 'AboutPage' },
];

for (const language of ['en', 'ar']) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`in ${language}, ${theme}`, () => {
      test.beforeEach(async ({ page }) => {
        // The map service answers with its recorded reply of mosques around Makkah.
        await page.route('https://overpass-api.de/**', (route) => route.fulfill({ json: overpassReply() }));
        // The route above is registered first, so that even a request made while the app loads
        // gets the recorded reply.
        await startSeeded(page, { at: june15, language, theme });
      });

      test('axe finds nothing serious on the five tabs', async ({ page, errors }) => {
        const tabs = page.locator('.tm-navbar__cell');
        for (let i = 0; i < 5; i++) {
          await tabs.nth(i).click();
          await expect(page.locator(`[data-tab-slot="${i}"]`)).toBeVisible();
          await expect(page.locator(`[data-tab-slot="${i}"] [data-page]`).first()).toBeVisible();
          // axe judges colours as they are at that moment, so a page still fading in could be
          // reported for contrast it does not have at rest.
          await settle(page);
          await page.screenshot({ path: `test-results/axe-tab${i}-${language}-${theme}.png` });
          await expectNoSeriousViolations(page, `tab ${i} (${language}, ${theme})`);
        }
        expect(errors).toEqual([]);
      });

      test('axe finds nothing serious on the prayer, calendar, Ramadan, mosques, settings and about pages', async ({ page, errors }) => {
        for (const p of pushed) {
          await tap(page, p.payload);
          await expect(page.locator(`[data-page="${p.name}"]`)).toBeVisible();
          await settle(page);
          await page.screenshot({ path: `test-results/axe-${p.name}-${language}-${theme}.png` });
          await expectNoSeriousViolations(page, `${p.name} (${language}, ${theme})`);
          await page.evaluate(() => history.back());
          // Waiting for the page to go keeps pages from piling up: the next payload then opens
          // over the tabs, not over a page that is still closing.
          await expect(page.locator(`[data-page="${p.name}"]`)).toHaveCount(0);
        }
        expect(errors).toEqual([]);
      });
    });
  }
}

test.describe('at large text on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const language of ['en', 'ar', 'de', 'tr']) {
    test(`the feature tiles of the home and more tabs are named by the caption they show (${language})`, async ({ page, errors }) => {
      await startSeeded(page, { at: june15, language, textScale: 1.35 });
      const tabs = page.locator('.tm-navbar__cell');
      // Tab 0 is the home tab and tab 4 the more tab.
      for (const i of [0, 4]) {
        await tabs.nth(i).click();
        const tiles = page.locator(`[data-tab-slot="${i}"] .tm-feature-tile`);
        // Reading all tiles further down does not wait and gives an empty list when there are
        // none, in which case the loop would pass without checking anything. This line makes sure
        // that at least one is there.
        await expect(tiles.first()).toBeVisible();
        await settle(page);
        await expectNamesHoldCaptions(page, `[data-tab-slot="${i}"] .tm-feature-tile`, `tab ${i} (${language})`);
        // The name starts with the caption.
        for (const [name, caption] of await tiles.evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label') ?? '', e.querySelector('.tm-feature-tile-label')?.textContent ?? '']))) {
          // Any name starts with an empty string, so a missing caption would slip through the next
          // check if it were not ruled out here.
          expect(caption).not.toBe('');
          expect(name.startsWith(caption), `${name} / ${caption}`).toBe(true);
        }
      }
      expect(errors).toEqual([]);
    });
  }
});
