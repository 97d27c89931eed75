/*
 * Opens harness scenes by their ?scene= name and checks what they render, first the plain mount
 * and then the image component's fallback rules. Both tests find elements by data attributes that
 * the scenes write.
 */
import { expect, test } from './fixtures';

test('the harness mounts a scene', async ({ page, errors }) => {
  await page.goto('/e2e/harness/index.html?scene=hello');
  await expect(page.locator('[data-hello]')).toHaveText('harness');
  expect(errors).toEqual([]);
});

test('a content image gives way to its fallback when it fails or has no address, and tries a new address', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=remote-image');
  const at = (c: string) => page.locator(`[data-case="${c}"]`);
  await expect(at('fails').locator('[data-fallback]')).toHaveCount(1);
  await expect(at('fails').locator('img')).toHaveCount(0);
  await expect(at('none').locator('[data-fallback]')).toHaveCount(1);
  // Without a fallback the image's box goes too.
  await expect(at('boxed').locator('.box')).toHaveCount(0);
  const loaded = at('loads').locator('img.pic');
  await expect(loaded).toHaveAttribute('src', '/assets/icons/home.svg');
  await expect(loaded).toHaveAttribute('alt', '');
  // A broken image also reports complete, so only a natural width above zero proves that it was
  // decoded.
  await expect.poll(() => loaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(at('loads').locator('[data-fallback]')).toHaveCount(0);
  // The button gives the failed image a working address, so an earlier failure must not stick to
  // the component.
  await page.getByRole('button', { name: 'mend' }).click();
  await expect(at('fails').locator('img.pic')).toHaveCount(1);
  await expect(at('fails').locator('[data-fallback]')).toHaveCount(0);
});
