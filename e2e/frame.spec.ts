/*
 * Tests the frame around the app's pages: the first screen, opening pages through payloads, going
 * back through history, background runs, and the life of the tabs. The tests drive the app through
 * global hooks as well as through clicks, and go back with history.back(), so the app's own back
 * handling decides what closes. Two of them skip the first-run flow by storing its finished flag
 * before the app loads.
 */
import { completeFirstRun } from './first-run-helper';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';

test('starts on the first-run flow, reaches the shell, opens a page through a payload and goes back', async ({ page, errors }) => {
  await page.goto('/');
  // The attribute marks whichever screen a start shows first, the onboarding flow here and the
  // shell for a user who has finished it.
  const first = page.locator('[data-first-screen]');
  await expect(first).toBeVisible();
  await expect(page.locator('[data-page="OnboardingPage"]')).toBeVisible();

  await completeFirstRun(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // A tapped notification's payload, routed as the app frame routes every tap.
  await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_TAP__('quran:18:10'));
  const reader = page.locator('[data-page="ReaderPage"]');
  await expect(reader).toBeVisible();
  // The payload's numbers are the surah and the ayah: 18 must be open and its ayah 10 scrolled
  // into view.
  await expect(reader).toHaveAttribute('data-surah', '18');
  // The first opening parses the whole Quran text on a worker.
  await expect(reader.locator('[data-ayah="10"]')).toBeInViewport({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/frame-reader.png' });

  await page.evaluate(() => history.back());
  await expect(reader).toHaveCount(0);
  await expect(page.locator('.tm-shell')).toBeVisible();

  // Back from another tab returns to Home first.
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => history.back());
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/frame-shell.png' });
  expect(errors).toEqual([]);
});

test('a background run gets a fresh context and its own preference snapshot', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page.locator('[data-first-screen]')).toBeVisible();
  // The work hook may be set after the first screen shows, so it is awaited before it is used.
  await page.waitForFunction(() => !!(globalThis as Partial<AppHooks>).__TAMIRO_WORK__);
  // The foreground may have run its own scheduling by now (its clock's first tick reschedules).
  const before = await page.evaluate(() => localStorage.getItem('tamiro.sched_at'));

  const ok = await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_WORK__.trigger('tamiro.refresh'));
  expect(ok).toBe(true);
  // The run stored its scheduling time on disk; the open page keeps its own snapshot.
  const after = await page.evaluate(() => localStorage.getItem('tamiro.sched_at'));
  expect(after).not.toBeNull();
  // Comparing with the earlier value is what ties the stored time to this run, since the
  // foreground may have written one already.
  expect(after).not.toBe(before);
  // No iframe may be left in the page once the run has finished.
  expect(await page.locator('iframe').count()).toBe(0);
  const regs = await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_WORK__.registrations());
  expect(regs['tamiro.refresh'].lastRun).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

/**
 * Passed as an init script, so it runs inside the page and may use nothing from this module. It
 * also runs in about:blank, where reading localStorage throws; the protocol test skips that page,
 * which the back test below returns to.
 */
const onboarded = () => {
  if (location.protocol === 'http:') localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
};

test('the shell builds tabs on their first visit, keeps them, and leaves the app on back from Home', async ({ page, errors }) => {
  await page.addInitScript(onboarded);
  await page.goto('/');
  await expect(page.locator('.tm-shell[data-first-screen]')).toBeVisible();
  const qibla = page.locator('[data-tab-slot="2"]');
  // The slot exists from the start but stays empty until its tab is first visited.
  await expect(qibla.locator(':scope > *')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Qibla' }).click();
  await expect(qibla).toBeVisible();
  await expect(qibla.locator(':scope > *')).not.toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(qibla).toBeHidden();
  // Leaving the tab hides its slot without emptying it, so a second visit finds the same content.
  await expect(qibla.locator(':scope > *')).not.toHaveCount(0);
  await page.evaluate(() => history.back());
  // The blank page is what the browser showed before the app was opened, so reaching it means that
  // back really left the app.
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('switching to Arabic turns the app right to left with a fresh shell on the same tab', async ({ page, errors }) => {
  await page.addInitScript(onboarded);
  await page.goto('/');
  // More is visited first only to fill its slot, 4. After the language change that slot must be
  // empty, which shows that the shell was built anew, while Qibla must still be the selected tab.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('tab', { name: 'Qibla' }).click();
  await expect(page.locator('[data-tab-slot="4"] > *')).not.toHaveCount(0);
  await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_TAP__('inbox'));
  const inbox = page.locator('[data-page="InboxPage"]');
  await expect(inbox.getByRole('heading')).toHaveText('Inbox');
  await page.evaluate(() =>
    (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.l10n.setLanguage('ar'),
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A page pushed above the shell stays, in the new language.
  await expect(inbox.getByRole('heading')).toHaveText('صندوق الرسائل');
  // The inbox covers the shell, so it is closed before the tabs are checked.
  await page.evaluate(() => history.back());
  await expect(inbox).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'القبلة' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-tab-slot="4"] > *')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/frame-arabic.png' });
  expect(errors).toEqual([]);
});
