/*
 * Checks that the app reaches its first screen without errors, and that the scripts named in the
 * served HTML, unlike those loaded later, begin with V8's hint to compile at load.
 */
import { expect, test } from './fixtures';

test('the app starts and shows its first screen', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the scripts a start runs ask to be compiled as they load, and only those', async ({ page }) => {
  const scripts: string[] = [];
  // Listens before `goto`, so the first scripts are not missed.
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  const html = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)![1];
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  // The hint must be the very first line, so a script with anything before it counts as not
  // hinted.
  const hinted = async (url: string) => (await (await page.request.get(url)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
  for (const url of [entry, ...preloaded]) expect(await hinted(url), url).toBe(true);
  // Pages and data loaded later keep V8's compiling on first call.
  const later = scripts.filter((u) => ![entry, ...preloaded].some((p) => u.endsWith(p)));
  // With an empty list the loop below would pass without checking anything.
  expect(later.length).toBeGreaterThan(0);
  for (const url of later) expect(await hinted(url), url).toBe(false);
});
