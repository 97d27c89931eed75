/*
 * Starts the app against a local fake backend whose configuration demands version 999.0, and
 * checks that the update page stands in place of the shell. The backend must be running before the
 * page loads, because its address is passed in by the init script.
 */
import { FakeBackend } from '../test/fake-backend';
import { expect, test } from './fixtures';

test('a configuration that raises the minimum version replaces the shell by the update page', async ({ page, errors }) => {
  const backend = await new FakeBackend()
    .on('config', { json: { version: { android: { min: '999.0' } }, app: { android_url: 'https://example.org/store' } } })
    .on('timetables', { json: { timetables: [] } })
    .start();
  try {
    // Runs before the app's own scripts; the stored flag marks onboarding as done, so that flow
    // does not get in the way.
    await page.addInitScript((b) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = b;
      localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
    }, backend.base);
    await page.goto('/');
    const update = page.locator('[data-page="UpdateRequiredPage"]');
    await expect(update).toBeVisible();
    await expect(page.locator('.tm-navbar')).toHaveCount(0);
    await expect(update.getByRole('heading')).toHaveText('Please update Tamiro');
    await expect(update.getByRole('button', { name: 'Update' })).toBeVisible();
    await page.screenshot({ path: 'test-results/update-required.png' });
    expect(errors).toEqual([]);
  } finally {
    await backend.stop();
  }
});
