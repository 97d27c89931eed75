/*
 * Runs axe over the devotional pages in English and Arabic, each in light and dark, which makes
 * four tests. Each test stores some progress first, so that the pages have recorded data to show,
 * then opens the pages one at a time, scans each and goes back before the next.
 */
import { expectNoSeriousViolations } from './axe';
import { shot, start, tap } from './devotion-helpers';
import { expect, test } from './fixtures';

// 10:00 in Istanbul on 7 March 2025.
const morning = new Date(Date.UTC(2025, 2, 7, 7, 0));

const pages: [string, string][] = [
  ['feature:tracker', 'TrackerPage'],
  ['feature:tasbih', 'TasbihPage'],
  ['feature:zakat', 'ZakatPage'],
  ['feature:names', 'NamesPage'],
  ['feature:hadith', 'HadithPage'],
  ['feature:halal', 'HalalPage'],
  ['azkar:morning', 'AzkarCategoryPage'],
];

for (const language of ['en', 'ar']) {
  for (const dark of [false, true]) {
    const look = `${language}, ${dark ? 'dark' : 'light'}`;
    test(`axe finds nothing serious on the devotional pages (${look})`, async ({ page }) => {
      // Two of the seed keys carry the day of the fixed time, 2025-03-07 and 20250307, so a change
      // of that date has to be made in the keys as well.
      await start(page, morning, {
        language,
        dark,
        seed: {
          'track_2025-03-07': { t: 's', v: '{"fajr":"jamaah","dhuhr":"late","asr":"missed"}' },
          azk_morning_20250307: { t: 's', v: '{"morning-kursi":1}' },
          azk_favs: { t: 'l', v: ['morning-kursi'] },
        },
      });
      await tap(page, 'tab:3');
      await expect(page.locator('[data-page="AzkarHomePage"] [data-time-card]')).toBeVisible();
      await expectNoSeriousViolations(page, `AzkarHomePage (${look})`);
      for (const [payload, name] of pages) {
        await tap(page, payload);
        await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
        // Besides taking the picture, this waits for finite animations to end, so the scan below
        // does not measure colours in the middle of a transition.
        await shot(page, `axe-${name}-${language}-${dark ? 'dark' : 'light'}`);
        // Finished azkar are dimmed on purpose: they take no more taps.
        await expectNoSeriousViolations(page, `${name} (${look})`, ['[data-done]']);
        if (name === 'HadithPage') {
          await page.locator('[data-page="HadithPage"] [data-hadith]').first().click();
          await expect(page.locator('[data-page="HadithDetailPage"]')).toBeVisible();
          await expectNoSeriousViolations(page, `HadithDetailPage (${look})`);
          // This leaves the detail page only; the call after the block then leaves the list.
          await page.evaluate(() => history.back());
        }
        await page.evaluate(() => history.back());
        await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
      }
    });
  }
}
