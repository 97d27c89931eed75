/*
 * Opens a page that fails in one of two ways, while rendering or while loading its module, and
 * expects the same error view for both. The scene fails until its mend hook is called, so the
 * order is failure, mend, retry. Going back then shows that the home page still reacts.
 */
import { expect, test } from './fixtures';

test.describe('a page that fails', () => {
  for (const [how, opener] of [
    ['throws while it renders', 'fragile'],
    ['cannot load its module', 'late'],
  ] as const) {
    test(`${how}: shows the error view with a retry, and the rest of the app works`, async ({ page, errors }) => {
      await page.goto('/e2e/harness/index.html?scene=page-error');
      await expect(page.locator('[data-scene-ready]')).toBeAttached();
      // The opener picks the kind of failure; both lead to the same page once mended, which is why
      // one set of checks serves the two.
      await page.locator(`[data-open="${opener}"]`).click();
      const failed = page.locator('[data-page="ErrorPage"]');
      await expect(failed).toBeVisible();
      await expect(failed.getByRole('heading', { level: 1 })).toHaveText('Something went wrong');
      await expect(failed).toContainText('This page could not be shown.');
      await page.screenshot({ path: `test-results/page-error-${opener}.png` });

      // The retry builds the page again, which works now.
      await page.evaluate(() => (globalThis as unknown as { __MEND__(): void }).__MEND__());
      await failed.locator('[data-retry]').click();
      await expect(page.locator('[data-page="Fragile"] [data-fine]')).toBeVisible();

      // Back on the home page, which kept working all along.
      await page.locator('[data-page="Fragile"]').getByRole('button', { name: 'Back' }).click();
      const count = page.locator('[data-count]');
      await count.click();
      await expect(count).toHaveText('1');
      expect(errors).toEqual([]);
    });
  }
});
