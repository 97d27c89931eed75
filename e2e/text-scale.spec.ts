/*
 * Checks that the app stays readable at a device text scale of 1.5 on a 360 px wide screen: no
 * text cut off, no word broken. The first block loads four pages at scales 1 and 1.5 and compares
 * the font sizes as well; the other two look at the Quran settings and the tab bar at 1.5 alone.
 * Measuring comes after `settle` and the fonts, since a fallback font has other widths.
 */
import type { Page } from '@playwright/test';
import { brokenWords, clippedTexts } from './fit';
import { expect, test } from './fixtures';
import { settle, startSeeded, tap } from './seed';

// 10:00 in Istanbul, 15 June 2024.
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));

/**
 * `probe` picks the text whose size stands for the whole page when the two scales are compared.
 */
const pages = [
  { payload: 'screen:prayer_times', name: 'PrayerTimesPage', probe: '[data-row="fajr"] .tm-time-row__title' },
  { payload: 'screen:monthly', name: 'MonthlyPage', probe: '[data-today] .tm-month-row__day' },
  { payload: 'screen:settings', name: 'SettingsPage', probe: '.tm-settings-tile-title' },
  { payload: 'screen:prayer_settings', name: 'PrayerSettingsPage', probe: '.tm-settings-tile-title' },
] as const;

/**
 * Gives the computed size in px of the first match, once it is visible.
 */
async function probeSize(page: Page, name: string, probe: string): Promise<number> {
  const el = page.locator(`[data-page="${name}"] ${probe}`).first();
  await expect(el).toBeVisible();
  return el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
}

test.describe('at the largest text scale on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const language of ['en', 'ar']) {
    for (const p of pages) {
      test(`${p.name} in ${language} draws its text larger, cuts none and breaks no word`, async ({ browser, errors }) => {
        const sizes: number[] = [];
        const cut: Record<number, string[]> = {};
        const broken: Record<number, string[]> = {};
        // The order fixes the ratio below, with `sizes[0]` at normal scale and `sizes[1]` at 1.5.
        // A text of 20 px has to become 27 px, as 27 / 20 = 1.35.
        for (const textScale of [1, 1.5]) {
          // A new context has empty storage, so the second run is seeded afresh.
          const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
          const page = await context.newPage();
          // This page is made by hand, so its errors are added to the fixture's list here.
          page.on('pageerror', (e) => errors.push(String(e)));
          page.on('console', (m) => {
            if (m.type() === 'error') errors.push(m.text());
          });
          await startSeeded(page, { at: june15, language, textScale });
          await tap(page, p.payload);
          sizes.push(await probeSize(page, p.name, p.probe));
          await settle(page);
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: `test-results/text-scale-${textScale}-${p.name}-${language}.png` });
          // Keyed by scale, so a failure shows at which of the two the text was cut.
          cut[textScale] = await clippedTexts(page.locator(`[data-page="${p.name}"]`));
          broken[textScale] = await brokenWords(page.locator(`[data-page="${p.name}"]`), { allow: '.tm-month-table__name' });
          await context.close();
        }
        expect(cut).toEqual({ 1: [], 1.5: [] });
        expect(broken).toEqual({ 1: [], 1.5: [] });
        // A device scale of 1.5 is shown at 1.35.
        expect(sizes[1] / sizes[0]).toBeCloseTo(1.35, 2);
      });
    }
  }
});

test.describe('in the Quran settings at the largest text scale on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const [language, settingsName] of [
    ['en', 'Quran settings'],
    ['ar', 'إعدادات القرآن'],
  ]) {
    test(`the rows beside their steppers and values break no word (${language})`, async ({ page, errors }) => {
      await startSeeded(page, { at: june15, language, textScale: 1.5 });
      // Cells count from 0: this is the second tab, whose content sits in slot 1.
      await page.locator('.tm-navbar__cell').nth(1).click();
      await page.locator('[data-tab-slot="1"]').getByRole('button', { name: settingsName }).click();
      const sheet = page.locator('[data-sheet]').last();
      await expect(sheet.locator('.tm-settings-tile-title').first()).toBeVisible();
      await settle(page);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/text-scale-quran-settings-${language}.png` });
      expect(await brokenWords(sheet)).toEqual([]);
      expect(await clippedTexts(sheet)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the tab bar at the largest text scale on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  // The longest one-word tab labels: "Startseite", "Главная", "Азкары", "Lainnya", "الرئيسية".
  for (const language of ['de', 'ru', 'id', 'tr', 'ar']) {
    test(`keeps each selected label whole, its words unbroken (${language})`, async ({ page, errors }) => {
      await startSeeded(page, { at: june15, language, textScale: 1.5 });
      await page.evaluate(() => document.fonts.ready);
      const bar = page.locator('.tm-navbar');
      // Gathers the problems of all five tabs under their index, so one run reports them together
      // instead of stopping at the first.
      const found: Record<number, string[]> = {};
      for (let i = 0; i < 5; i++) {
        // Selects the tab before measuring, as the check is about the label in its selected state.
        await bar.locator('.tm-navbar__cell').nth(i).click();
        await settle(page);
        const issues = [...(await brokenWords(bar)), ...(await clippedTexts(bar))];
        if (issues.length > 0) found[i] = issues;
      }
      // Back to the first tab, so the screenshots of all languages show the same one selected.
      await bar.locator('.tm-navbar__cell').first().click();
      await settle(page);
      await page.screenshot({ path: `test-results/text-scale-tabs-${language}.png` });
      expect(found).toEqual({});
      expect(errors).toEqual([]);
    });
  }
});
