import type { Locator } from '@playwright/test';
import { overpassReply } from '../test/fake-overpass';
import { brokenWords, clippedTexts } from './fit';
import { expect, test } from './fixtures';
import { settle, startSeeded, tap } from './seed';

// 10:00 in Istanbul, 15 June 2024.
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));
const languages = ['en', 'ar', 'ur', 'fa', 'tr', 'id', 'ms', 'fr', 'de', 'ru', 'bn', 'es'];

// Column heads a seventh of the screen wide: a one-word name longer than its column (German
// "Sonnenaufgang", Bengali weekdays) can only break, hyphenated where the language has the rules.
const narrowColumns = '.tm-month-table__name, .tm-cal-weekday';

const pushed = [
  { payload: 'screen:prayer_times', name: 'PrayerTimesPage' },
  { payload: 'screen:monthly', name: 'MonthlyPage' },
  { payload: 'screen:prayer_settings', name: 'PrayerSettingsPage' },
  { payload: 'feature:calendar', name: 'CalendarPage' },
  { payload: 'screen:ramadan', name: 'RamadanPage' },
  { payload: 'screen:settings', name: 'SettingsPage' },
  { payload: 'feature:mosques', name: 'MosquesPage' },
  { payload: 'screen:about', name: 'AboutPage' },
];

test.describe('on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const language of languages) {
    test(`in ${language} no text is cut, drawn below 11 px or broken inside a word on the tabs and the main pages`, async ({ page, errors }) => {
      await page.route('https://overpass-api.de/**', (route) => route.fulfill({ json: overpassReply() }));
      await startSeeded(page, { at: june15, language });
      await page.evaluate(() => document.fonts.ready);
      const cut: string[] = [];
      const tabs = page.locator('.tm-navbar__cell');
      for (let i = 0; i < 5; i++) {
        await tabs.nth(i).click();
        // A tab is built on its first visit, from code loaded then: its texts are fitted once it is there.
        await expect(page.locator(`[data-tab-slot="${i}"] [data-page]`).first()).toBeVisible();
        await settle(page);
        for (const c of await clippedTexts(page.locator('.tm-navbar'))) cut.push(`tab bar on ${i}: ${c}`);
        // The home's hadith card shows at most four lines of the hadith, cut with an ellipsis; its page shows it whole.
        for (const c of await clippedTexts(page.locator(`[data-tab-slot="${i}"]`), { allowCut: '.tm-home-hadith-body' })) cut.push(`tab ${i}: ${c}`);
        for (const w of await brokenWords(page.locator(`[data-tab-slot="${i}"]`))) cut.push(`tab ${i}: broken ${w}`);
        for (const w of await brokenWords(page.locator('.tm-navbar'))) cut.push(`tab bar: broken ${w}`);
      }
      for (const p of pushed) {
        await tap(page, p.payload);
        const root = page.locator(`[data-page="${p.name}"]`);
        await expect(root).toBeVisible();
        await settle(page);
        // A mosque's address is shown on one line, cut with an ellipsis when long.
        for (const c of await clippedTexts(root, { allowCut: '.tm-mosque__address' })) cut.push(`${p.name}: ${c}`);
        for (const w of await brokenWords(root, { allow: narrowColumns })) cut.push(`${p.name}: broken ${w}`);
        await page.evaluate(() => history.back());
        await expect(root).toHaveCount(0);
      }
      expect(cut).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

/** Whether an input's hint shows whole: drawn in the input's font, it fits the input's text box. */
function hintFits(input: Locator): Promise<{ hint: string; need: number; room: number }> {
  return input.evaluate((el: HTMLInputElement) => {
    const cs = getComputedStyle(el);
    const probe = document.createElement('span');
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${cs.font};letter-spacing:${cs.letterSpacing}`;
    probe.textContent = el.placeholder;
    document.body.append(probe);
    const need = probe.getBoundingClientRect().width;
    probe.remove();
    return { hint: el.placeholder, need, room: el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight) };
  });
}

test.describe('search hints on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const language of languages) {
    test(`the 99 names search shows its hint whole in ${language}`, async ({ page, errors }) => {
      await startSeeded(page, { at: june15, language });
      await page.evaluate(() => document.fonts.ready);
      await tap(page, 'feature:names');
      const input = page.locator('[data-page="NamesPage"] .tm-search-field input');
      await expect(input).toBeVisible();
      const { hint, need, room } = await hintFits(input);
      expect(need, hint).toBeLessThanOrEqual(room);
      expect(errors).toEqual([]);
    });
  }
});
