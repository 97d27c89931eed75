import type { Page } from '@playwright/test';
import { FakeBackend } from '../test/fake-backend';
import { FakeContent } from '../test/fake-content';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';

/**
 * The reopening loops at the end of the test depend on the 4 and the 90, so these numbers and
 * those loops must change together.
 */
const ads = {
  enabled: true,
  android: { banner: 'ca-banner', interstitial: 'ca-interstitial' },
  interstitial_every: 4,
  interstitial_min_seconds: 90,
};

/**
 * The index varies the optional fields. Article 0 has an image that does not exist and no summary
 * or author; article 1 has both of these and no image. The day is (i % 9) + 1, so it stays a
 * single digit behind the '0': index 1 gives 2026-12-02 and index 9 gives 2026-12-01.
 */
function article(page: number, i: number) {
  return {
    title: `Article ${page}.${i}`,
    summary: i % 2 ? 'A short summary of the article.' : '',
    category: i % 3 ? 'Fiqh' : 'Seerah',
    date: '2026-12-0' + ((i % 9) + 1),
    author: i % 2 ? 'Aisha Rahman' : '',
    image: i === 0 ? '/media/missing.jpg' : '',
    body: `# Heading ${i}\n\nParagraph with a [link](https://example.org/${i}) and a [bad one](javascript:alert(1)).\n\n<script>window.__pwned = 1</script>`,
  };
}

/**
 * The caller owns the returned backend and must stop it.
 */
async function start(page: Page, language: string) {
  const backend = await new FakeBackend().on('timetables', { json: { timetables: [] } }).start();
  const content = new FakeContent(backend).setConfig({ ads });
  content.articles = (req) => {
    const n = Number(req.query.get('page'));
    // Ten articles, then three, then none: 13 in all, with a short second page as the end of the
    // list. A request without a page number counts as page 0 and gets an empty list.
    const count = n === 1 ? 10 : n === 2 ? 3 : 0;
    return { json: { articles: Array.from({ length: count }, (_, i) => article(n, i)) } };
  };
  await page.addInitScript(
    ({ base, language }) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = base;
      (globalThis as Partial<AppHooks>).__TAMIRO_ADS__ = { appId: 'ca-app-test' };
      // The globals above vanish with the document and are set on each load, but stored values
      // survive, so seeding them is skipped once they exist.
      if (localStorage.getItem('tamiro.onboarded')) return;
      localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('tamiro.language', JSON.stringify({ t: 's', v: language }));
    },
    { base: backend.base, language },
  );
  await page.goto('/');
  return backend;
}

/**
 * The injected ads object starts with an appId alone, so the count is missing until something sets
 * it; that reads as 0.
 */
const shownInterstitials = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_ADS__.shown ?? 0);

for (const [language, labels] of [
  ['en', { more: 'More', articles: 'Articles', ad: 'Advertisement', close: 'Close ad', back: 'Back', share: 'Share' }],
  ['ar', { more: 'المزيد', articles: 'المقالات', ad: 'إعلان', close: 'إغلاق الإعلان', back: 'رجوع', share: 'مشاركة' }],
] as const) {
  test(`articles page by page, an article with its banner, and one paced interstitial (${language})`, async ({ page }) => {
    const backend = await start(page, language);
    try {
      await page.getByRole('tab', { name: labels.more }).click();
      const more = page.locator('[data-page="MorePage"]');
      await expect(more.locator('[data-ad-placement="more"] .tm-ad-placeholder')).toBeVisible();
      // exact keeps a button whose name merely contains this label from matching as well.
      await more.getByRole('button', { name: labels.articles, exact: true }).click();

      const list = page.locator('[data-page="ArticlesPage"]');
      await expect(list.locator('[data-article-card]')).toHaveCount(10);
      await page.screenshot({ path: `test-results/articles-${language}.png` });
      await expectNoSeriousViolations(page, `articles (${language})`);
      // Bringing the last of the ten cards into view is what makes the list fetch its second page.
      await list.locator('[data-article-card]').last().scrollIntoViewIfNeeded();
      await expect(list.locator('[data-article-card]')).toHaveCount(13);
      // At the end of the last page a scroll asks for nothing more, and no spinner shows.
      await list.locator('.tm-pull-body').evaluate(
        (b) =>
          new Promise<void>((done) => {
            // The listener is attached before the scroll it waits for. Two animation frames after
            // the event give the app time to react, so a wrongly started request or spinner would
            // have shown by then.
            b.addEventListener('scroll', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), { once: true });
            b.scrollTo(0, b.scrollHeight);
          }),
      );
      await expect(list.locator('.tm-articles-progress')).toHaveCount(0);
      // The full list of requests is compared, so a third page or a repeated one would fail here.
      expect(backend.hits('articles').map((h) => h.query.get('page'))).toEqual(['1', '2']);
      await list.locator('.tm-pull-body').evaluate((b) => b.scrollTo(0, 0));

      // The second card is article 1.1, the first with an author, which the byline check below
      // needs.
      await list.locator('[data-article-card]').nth(1).click();
      const one = page.locator('[data-page="ArticlePage"]');
      await expect(one.getByRole('heading', { name: 'Article 1.1' })).toBeVisible();
      // The byline's separator is the language's own.
      await expect(one.getByText(language === 'ar' ? 'Aisha Rahman – 2026-12-02' : 'Aisha Rahman · 2026-12-02')).toBeVisible();
      await expect(one.locator('script')).toHaveCount(0);
      await one.getByRole('link', { name: 'bad one' }).click();
      // The script element in the body would set this global, so undefined means that it did not
      // run.
      expect(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned)).toBeUndefined();
      await expect(one.locator('[data-ad-placement="articles"] .tm-ad-placeholder')).toHaveText(labels.ad);
      await page.screenshot({ path: `test-results/article-${language}.png`, fullPage: true });
      await expectNoSeriousViolations(page, `article (${language})`);

      // Openings 2 to 4 of a feature page: the fourth shows the interstitial; four more within 90 s show none.
      const reopen = async () => {
        await page.getByRole('button', { name: labels.back }).first().click();
        // Waiting until the list is gone matters: otherwise the visibility check at the end could
        // pass on the list that is still closing.
        await expect(list).toHaveCount(0);
        await more.getByRole('button', { name: labels.articles, exact: true }).click();
        await expect(list).toBeVisible();
      };
      // This step only leaves the article for the list. The list was first opened near the start
      // of the test, so three rounds of reopen make openings 2, 3 and 4.
      await page.getByRole('button', { name: labels.back }).first().click();
      for (let i = 0; i < 3; i++) await reopen();
      const overlay = page.locator('.tm-ad-interstitial');
      await expect(overlay).toBeVisible();
      await page.screenshot({ path: `test-results/interstitial-${language}.png` });
      await overlay.getByRole('button', { name: labels.close }).click();
      await expect(overlay).toHaveCount(0);
      // These are openings 5 to 8. By number alone the eighth would be due for another
      // interstitial, so only the 90 second gap holds it back. The clock is the real one, so the
      // loop has to finish within that time.
      for (let i = 0; i < 4; i++) await reopen();
      expect(await shownInterstitials(page)).toBe(1);
    } finally {
      // Runs after a failed expectation too, so the server does not outlive its test.
      await backend.stop();
    }
  });
}
