/*
 * Walks a seeded app through its five tabs, a list of pages opened by payload and the converter
 * sheet, measuring the contrast of text over gradients at each stop. Faults travel as plain
 * strings: each measurement returns a list, the walk prefixes where it was found, and the test
 * expects the joined list to be empty. Two moments crossed with two themes give four tests, since
 * which cards are on show depends on the date and the colours on the theme.
 */
import type { Locator, Page } from '@playwright/test';
import { overpassReply } from '../test/fake-overpass';
import { gradientContrastFaults } from './contrast';
import { expect, test } from './fixtures';
import { settle, startSeeded, tap } from './seed';

// The pages a tap or a deep link opens, with what to do there before measuring.
const pages: { payload: string; name: string; prepare?: (root: Locator, page: Page) => Promise<void> }[] = [
  { payload: 'screen:prayer_times', name: 'PrayerTimesPage' },
  { payload: 'screen:monthly', name: 'MonthlyPage' },
  { payload: 'screen:prayer_settings', name: 'PrayerSettingsPage' },
  { payload: 'feature:calendar', name: 'CalendarPage' },
  { payload: 'screen:ramadan', name: 'RamadanPage' },
  { payload: 'feature:mosques', name: 'MosquesPage' },
  { payload: 'screen:location', name: 'LocationPage' },
  { payload: 'screen:settings', name: 'SettingsPage' },
  { payload: 'screen:adhan', name: 'AdhanSettingsPage' },
  { payload: 'inbox', name: 'InboxPage' },
  { payload: 'feature:articles', name: 'ArticlesPage' },
  { payload: 'feature:names', name: 'NamesPage' },
  { payload: 'feature:hadith', name: 'HadithPage' },
  { payload: 'feature:halal', name: 'HalalPage' },
  { payload: 'feature:tasbih', name: 'TasbihPage' },
  { payload: 'feature:tracker', name: 'TrackerPage' },
  {
    payload: 'feature:zakat',
    name: 'ZakatPage',
    // With a result on the card.
    prepare: async (root) => {
      // The dash stands while there is no amount due, so waiting for it to go ensures that the
      // result's own text is on the card when it is measured.
      await root.locator('[data-field="silver_price"] input').fill('0.2');
      await root.locator('[data-field="cash"] input').fill('200');
      await expect(root.locator('[data-due]')).not.toHaveText('—');
    },
  },
  { payload: 'quran:2:1', name: 'ReaderPage' },
  { payload: 'azkar:morning', name: 'AzkarCategoryPage' },
];

/** Every text over a gradient on the five tabs, the pages above and the converter sheet; where each fails. */
async function faultsEverywhere(page: Page): Promise<string[]> {
  // Faults are collected rather than asserted on the spot, so one run reports every failing place
  // instead of stopping at the first.
  const faults: string[] = [];
  const tabs = page.locator('.tm-navbar__cell');
  for (let i = 0; i < 5; i++) {
    await tabs.nth(i).click();
    const slot = page.locator(`[data-tab-slot="${i}"]`);
    await expect(slot.locator('[data-page]').first()).toBeVisible();
    await settle(page);
    for (const f of await gradientContrastFaults(slot)) faults.push(`tab ${i}: ${f}`);
  }
  for (const p of pages) {
    await tap(page, p.payload);
    const root = page.locator(`[data-page="${p.name}"]`);
    await expect(root).toBeVisible();
    await settle(page);
    // Runs after the page has settled and before the measurement, so whatever it fills in is
    // measured too. Pages without a prepare step skip it.
    await p.prepare?.(root, page);
    for (const f of await gradientContrastFaults(root)) faults.push(`${p.name}: ${f}`);
    if (p.name === 'CalendarPage') {
      await root.getByRole('button', { name: 'Date converter' }).click();
      const sheet = page.locator('[data-sheet="converter"]');
      await expect(sheet.locator('[data-converter-result]')).toBeVisible();
      for (const f of await gradientContrastFaults(sheet)) faults.push(`converter: ${f}`);
      // The sheet has to be gone before the step back below, so that the step is taken with only
      // the page open.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
    await page.evaluate(() => history.back());
    // Waiting for the page to leave the document keeps the next payload from being opened during
    // this one's exit.
    await expect(root).toHaveCount(0);
  }
  return faults;
}

/**
 * Date.UTC counts months from zero, so 5 is June and 2 is March. Istanbul is three hours ahead of
 * UTC, which makes 7:00 here 10:00 there, and 14:00 here 17:00.
 */
const days = [
  // 10:00 in Istanbul on 15 June 2024: the morning adhkar card, Ramadan ahead.
  { what: 'a June morning', at: new Date(Date.UTC(2024, 5, 15, 7, 0)) },
  // 17:00 in Istanbul on 10 Ramadan 1446 (10 March 2025): the home's Ramadan card, the evening adhkar card.
  { what: 'a Ramadan evening', at: new Date(Date.UTC(2025, 2, 10, 14, 0)) },
];

test.describe('on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const { what, at } of days) {
    for (const theme of ['light', 'dark'] as const) {
      test(`on ${what}, ${theme}: every text over a gradient reads at 4.5:1 at both of its ends`, async ({ page, errors }) => {
        test.setTimeout(120_000);
        // The route is set before the app starts, so the mosques page gets the canned reply and
        // the result does not depend on the network.
        await page.route('https://overpass-api.de/**', (route) => route.fulfill({ json: overpassReply() }));
        await startSeeded(page, { at, theme });
        expect(await faultsEverywhere(page)).toEqual([]);
        expect(errors).toEqual([]);
      });
    }
  }
});
