/*
 * Checks that going back closes one layer at a time, a sheet or dialog before the page under it,
 * and that focus moves in and returns to the opener. The first block runs once for each way of
 * going back in `backs`. The `pageSheets` table feeds both that block and the 360 px tests at the
 * end, which take screenshots and run the accessibility check. Tests load the app with
 * `startSeeded` first, because `tap` calls a hook that exists only in the running app.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { settle, startSeeded, tap } from './seed';
import type { AppHooks } from './hooks';

/**
 * Months count from 0, so this is 11 March 2024, 12:00 in Istanbul, the place `startSeeded` uses
 * by default.
 */
const at = new Date(Date.UTC(2024, 2, 11, 9, 0));

/** The Android back button as its platform layer presses it, or the browser's back. */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['the Android back button', (page) => page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_BACK__())],
  ['the browser back', (page) => page.goBack()],
];

/**
 * Reads once, without waiting. Focus may move a little after a sheet opens or closes, so callers
 * wrap it in `expect.poll`.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/** Whether `el` holds the focus. */
const hasFocus = (el: Locator) => el.evaluate((e) => e === document.activeElement);

/** Sheets of feature pages: how to reach the page, its opener, and the sheet. */
const pageSheets: { name: string; key: string; payload: string; page: string; opener: (page: Page) => Locator; sheet: (page: Page) => Locator }[] = [
  {
    name: 'a name of the 99 names',
    key: 'name',
    payload: 'feature:names',
    page: 'NamesPage',
    // Openers and sheets are functions because a locator belongs to one page, and each test has
    // its own.
    opener: (page) => page.locator('[data-page="NamesPage"] [data-name="9"]'),
    sheet: (page) => page.locator('[data-sheet="Name"]'),
  },
  {
    name: "an ayah's actions",
    key: 'ayah',
    payload: 'quran:1:1',
    page: 'ReaderPage',
    opener: (page) => page.locator('[data-page="ReaderPage"] [data-ayah="2"] .tm-ayah-card'),
    sheet: (page) => page.locator('[data-ayah-sheet]'),
  },
  {
    name: 'the Quran settings',
    key: 'quran-settings',
    payload: 'quran:1:1',
    page: 'ReaderPage',
    // Both names are accepted because the 360 px tests run in English and in Arabic. The anchors
    // require the whole name to match.
    opener: (page) => page.locator('[data-page="ReaderPage"]').getByRole('button', { name: /^(Quran settings|إعدادات القرآن)$/ }),
    sheet: (page) => page.locator('[data-sheet="QuranSettings"]'),
  },
];

/** Only the loopback is reached (the Quran reader asks for nothing else unless told to). */
const offline = (page: Page) =>
  page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );

// The name goes into the title of the block, which keeps the titles of the two runs apart.
for (const [name, back] of backs) {
  test.describe(`with a sheet open, ${name}`, () => {
    test('closes a choice sheet and the language sheet, not the settings page under them', async ({ page, errors }) => {
      await startSeeded(page, { at, theme: 'light' });
      await tap(page, 'screen:settings');
      const settings = page.locator('[data-page="SettingsPage"]');
      await expect(settings).toBeVisible();

      // The row's label with the sheet it opens. The label serves twice, to find the row and to
      // recognise it when focus returns.
      const sheets: [string, Locator][] = [
        ['Theme', page.locator('[data-sheet="choice"]')],
        ['Language', page.locator('[data-sheet="language"]')],
      ];
      for (const [row, sheet] of sheets) {
        await settings.getByRole('button', { name: new RegExp(row) }).click();
        await expect(sheet).toBeVisible();
        // One press must take away one layer: the sheet goes, and the settings page has to be
        // still there afterwards.
        await back(page);
        await expect(sheet).toHaveCount(0);
        await expect(settings).toBeVisible();
        // Focus is back on the row that opened the sheet.
        await expect.poll(() => focused(page)).toContain(row);
      }
      // With no sheet open the same back closes the page.
      await back(page);
      await expect(settings).toHaveCount(0);
      // The shell stays when the last page above it closes, so back has not left the app.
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
      // The converter has no entry in `backs` of its own: the first press is spent on the sheet,
      // and the second, the same call, closes the calendar.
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
      // The row may hold more than one button, and a click needs a single match.
      await times.locator('[data-row="dhuhr"] button').first().click();
      const sheet = page.locator('[data-sheet="AlertSheet"]');
      await expect(sheet).toBeVisible();
      // Focus went into the sheet, to its title.
      await expect.poll(() => focused(page)).toBe(await sheet.locator('h2').innerText());
      // Pressed after focus has reached the title, so the sheet has finished taking focus before
      // it is closed.
      await back(page);
      await expect(sheet).toHaveCount(0);
      await expect(times).toBeVisible();
      await back(page);
      await expect(times).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    // Renamed while unpacking: `name` already means the way of going back, and `page` is the
    // browser page each test receives.
    for (const { name: sheetName, payload, page: pageName, opener, sheet } of pageSheets) {
      test(`closes the sheet of ${sheetName}, returns focus to its opener, then closes the page`, async ({ page, errors }) => {
        // The route has to be in place before `startSeeded` loads the app, or early requests would
        // get past it.
        await offline(page);
        await startSeeded(page, { at, theme: 'light' });
        await tap(page, payload);
        const under = page.locator(`[data-page="${pageName}"]`);
        await opener(page).click();
        await expect(sheet(page)).toBeVisible();
        // The sheet holds focus while it is open.
        await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
        await back(page);
        await expect(sheet(page)).toHaveCount(0);
        await expect(under).toBeVisible();
        // Compares the element itself rather than its text, so another element with the same words
        // would not pass.
        await expect.poll(() => hasFocus(opener(page))).toBe(true);
        await back(page);
        await expect(under).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    test('closes the GPS problem dialog, not the location page', async ({ page, errors }) => {
      await startSeeded(page, { at, theme: 'light' });
      await tap(page, 'screen:location');
      const location = page.locator('[data-page="LocationPage"]');
      await location.locator('[data-gps]').click();
      // Found by its role, which sets it apart from the sheets, whose role is `dialog`.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      // The dialog takes focus once open, and holds it: tabbing stays inside it.
      await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
      // Checked after each press, so a single step out of the dialog fails the test even if a
      // later one leads back in.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        // Past its last control, focus meets the dialog's guard, which sends it back to the first.
        await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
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
  // Waits for the first page's heading to have focus, so the click on the row starts from a
  // settled state.
  await expect.poll(() => focused(page)).toBe('Settings');
  await settings.getByRole('button', { name: /Prayer settings/ }).click();
  const prayer = page.locator('[data-page="PrayerSettingsPage"]');
  await expect(prayer).toBeVisible();
  // Uses a selector because the row just clicked contains "Prayer settings" too: the words alone
  // would not show that focus had moved to the new page.
  await expect.poll(() => page.evaluate(() => document.activeElement?.matches('[data-page="PrayerSettingsPage"] h1') ?? false)).toBe(true);
  await prayer.getByRole('button', { name: 'Back' }).click();
  await expect(prayer).toHaveCount(0);
  // The row can hold more than its title, so its text has to contain the words, not equal them.
  await expect.poll(() => focused(page)).toContain('Prayer settings');
  expect(errors).toEqual([]);
});

for (const { name, key, payload, opener, sheet } of pageSheets) {
  // Two runs for each of the three sheets make six tests. `as const` keeps the themes as the
  // literals `light` and `dark`, which `startSeeded` requires; plain strings would not compile.
  for (const [language, theme] of [
    ['en', 'light'],
    ['ar', 'dark'],
  ] as const) {
    test(`the sheet of ${name} at 360 px (${language}, ${theme})`, async ({ page, errors }) => {
      await offline(page);
      // Set before the app loads, so its first layout is already the narrow one.
      await page.setViewportSize({ width: 360, height: 760 });
      await startSeeded(page, { at, language, theme });
      await tap(page, payload);
      await opener(page).click();
      // A sheet sliding in can count as visible while it is still below the screen's edge; this
      // asks that part of it is on screen.
      await expect(sheet(page)).toBeInViewport();
      await settle(page);
      // The file name uses `key`, since `name` has spaces and an apostrophe.
      await page.screenshot({ path: `test-results/sheet-${key}-${language}-${theme}.png` });
      // Comes after `settle`, so the check sees the sheet at rest and not halfway through its
      // opening.
      await expectNoSeriousViolations(page, `sheet of ${name} (${language}, ${theme})`);
      expect(errors).toEqual([]);
    });
  }
}
