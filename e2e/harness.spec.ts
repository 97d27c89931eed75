import { expect, test } from './fixtures';

test('the harness mounts a scene', async ({ page, errors }) => {
  await page.goto('/e2e/harness/index.html?scene=hello');
  await expect(page.locator('[data-hello]')).toHaveText('harness');
  expect(errors).toEqual([]);
});
