/*
 * Pushes and pops pages through a hook the harness scene puts on the global object, and checks
 * that a leaving page keeps its own layer and is not built a second time. The mount counts add up
 * over the whole test, so one rebuild anywhere shows in the final comparison.
 */
import { expect, test } from './fixtures';

type Nav = { push(name: string): void; pop(): boolean; mounts(): Record<string, number> };
type G = { __NAV__: Nav };

test('a popped page leaves in its own layer, built once, even when another page follows at once', async ({ page, errors }) => {
  await page.goto('/e2e/harness/index.html?scene=navigator');
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  const mounts = () => page.evaluate(() => (globalThis as unknown as G).__NAV__.mounts());

  await page.evaluate(() => (globalThis as unknown as G).__NAV__.push('a'));
  await expect(page.locator('[data-name="a"]')).toBeVisible();
  await page.evaluate(() => (globalThis as unknown as G).__NAV__.pop());
  await expect(page.locator('[data-name="a"]')).toHaveCount(0);
  expect((await mounts()).a).toBe(1);

  // A push soon after a pop, while the popped page is still leaving.
  await page.evaluate(() => (globalThis as unknown as G).__NAV__.push('b'));
  await expect(page.locator('[data-name="b"]')).toBeVisible();
  // Pop, wait and push run inside the browser, because the leaving phase could end between
  // separate calls from the test. Checking frame by frame catches it as soon as it begins.
  const pushedWhileLeaving = await page.evaluate(async () => {
    const nav = (globalThis as unknown as G).__NAV__;
    nav.pop();
    const leaving = () => document.querySelector('.tm-page--leaving [data-name="b"]') !== null;
    while (!leaving()) await new Promise((r) => requestAnimationFrame(r));
    nav.push('c');
    return leaving();
  });
  expect(pushedWhileLeaving).toBe(true);
  await expect(page.locator('[data-name="c"]')).toBeVisible();
  await expect(page.locator('[data-name="b"]')).toHaveCount(0);
  // Home and c remain.
  await expect(page.locator('.tm-page')).toHaveCount(2);
  expect(await mounts()).toEqual({ home: 1, a: 1, b: 1, c: 1 });
  expect(errors).toEqual([]);
});
