import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSeeded, tap } from './seed';

const at = new Date(Date.UTC(2024, 2, 11, 9, 0));

/** The Android back button as its platform layer presses it, or the browser's back. */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['the Android back button', (page) => page.evaluate(() => (globalThis as unknown as { __TAMIRO_BACK__(): void }).__TAMIRO_BACK__())],
  ['the browser back', (page) => page.goBack()],
];

const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

for (const [name, back] of backs) {
  test.describe(`with a sheet open, ${name}`, () => {
    test('closes a choice sheet and the language sheet, not the settings page under them', async ({ page, errors }) => {
      await startSeeded(page, { at, theme: 'light' });
      await tap(page, 'screen:settings');
      const settings = page.locator('[data-page="SettingsPage"]');
      await expect(settings).toBeVisible();

      const sheets: [string, Locator][] = [
        ['Theme', page.locator('[data-sheet="choice"]')],
        ['Language', page.locator('[data-sheet="language"]')],
      ];
      for (const [row, sheet] of sheets) {
        await settings.getByRole('button', { name: new RegExp(row) }).click();
        await expect(sheet).toBeVisible();
        await back(page);
        await expect(sheet).toHaveCount(0);
        await expect(settings).toBeVisible();
        // Focus is back on the row that opened the sheet.
        await expect.poll(() => focused(page)).toContain(row);
      }
      // With no sheet open the same back closes the page.
      await back(page);
      await expect(settings).toHaveCount(0);
      await expect(page.locator('.tm-shell')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('closes the converter sheet of the calendar page, and then the page', async ({ page, errors }) => {
      await startSeeded(page, { at, theme: 'light' });
      await tap(page, 'feature:calendar');
      const calendar = page.locator('[data-page="CalendarPage"]');
      await calendar.getByRole('button', { name: 'Date converter' }).click();
      const sheet = page.locator('[data-sheet="converter"]');
      await expect(sheet).toBeVisible();
      await back(page);
      await expect(sheet).toHaveCount(0);
      await expect(calendar).toBeVisible();
      await back(page);
      await expect(calendar).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('closes a sheet that is a route, then the page that opened it', async ({ page, errors }) => {
      await startSeeded(page, { at, theme: 'light' });
      await tap(page, 'screen:prayer_times');
      const times = page.locator('[data-page="PrayerTimesPage"]');
      await times.locator('[data-row="dhuhr"] button').first().click();
      const sheet = page.locator('[data-sheet="AlertSheet"]');
      await expect(sheet).toBeVisible();
      // Focus went into the sheet, to its title.
      await expect.poll(() => focused(page)).toBe(await sheet.locator('h2').innerText());
      await back(page);
      await expect(sheet).toHaveCount(0);
      await expect(times).toBeVisible();
      await back(page);
      await expect(times).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('closes the GPS problem dialog, not the location page', async ({ page, errors }) => {
      await startSeeded(page, { at, theme: 'light' });
      await tap(page, 'screen:location');
      const location = page.locator('[data-page="LocationPage"]');
      await location.locator('[data-gps]').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      // The dialog holds focus: tabbing stays inside it.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      }
      await back(page);
      await expect(dialog).toHaveCount(0);
      await expect(location).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}

test('focus goes to the heading of a pushed page and back to the opener when it closes', async ({ page, errors }) => {
  await startSeeded(page, { at, theme: 'light' });
  await tap(page, 'screen:settings');
  const settings = page.locator('[data-page="SettingsPage"]');
  await expect.poll(() => focused(page)).toBe('Settings');
  await settings.getByRole('button', { name: /Prayer settings/ }).click();
  const prayer = page.locator('[data-page="PrayerSettingsPage"]');
  await expect(prayer).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement?.matches('[data-page="PrayerSettingsPage"] h1') ?? false)).toBe(true);
  await prayer.getByRole('button', { name: 'Back' }).click();
  await expect(prayer).toHaveCount(0);
  await expect.poll(() => focused(page)).toContain('Prayer settings');
  expect(errors).toEqual([]);
});
