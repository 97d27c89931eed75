import { expect, test } from './fixtures';

test('the app starts and shows its first screen', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  expect(errors).toEqual([]);
});
