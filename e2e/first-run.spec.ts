/*
 * Walks a new user through the three onboarding steps, welcome, place and notifications, up to the
 * shell. One test goes in English with a GPS position and notifications allowed, the other
 * switches to Arabic on the first step, searches for a city and declines notifications. The flow's
 * data-step attribute tells which step is current, and each step is looked up by its own index.
 * Screenshots are taken after waiting for movement to end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { liveShell, settle } from './seed';

const onboarding = (page: Page) => page.locator('[data-page="OnboardingPage"]');
/**
 * Steps count from 0: 0 is the welcome, 1 the place, 2 the notifications. Scoping to one step
 * keeps a lookup from matching the texts or buttons of another.
 */
const step = (page: Page, i: number) => page.locator(`[data-onb-page="${i}"]`);

/** Waits until the sky has eased to the step shown and the track and sheets stand still. */
async function still(page: Page): Promise<void> {
  // The attribute is present only while the sky eases, so its absence is the signal to go on to
  // the general wait.
  await expect(page.locator('.tm-onb-sky[data-easing]')).toHaveCount(0);
  await settle(page);
}

test.describe('first run in English', () => {
  // A position in London, with the permission already granted, so no prompt interrupts the test
  // and the place step can be expected to name London.
  test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ['geolocation'] });

  test('a new user finds the place by GPS, allows notifications and reaches the shell', async ({ page, errors }) => {
    await page.goto('/');
    await expect(onboarding(page)).toBeVisible();
    await expect(step(page, 0).getByRole('heading')).toHaveText('Welcome to Tamiro');
    await expect(step(page, 0).locator('[data-action="language"]')).toHaveText('English');
    await still(page);
    await page.screenshot({ path: 'test-results/first-run-en-welcome.png' });

    await step(page, 0).getByRole('button', { name: 'Get started' }).click();
    await expect(onboarding(page)).toHaveAttribute('data-step', '1');
    await expect(step(page, 1).getByRole('heading')).toHaveText('Where are you?');
    // Without a place the step cannot be left.
    await expect(step(page, 1).getByRole('button', { name: 'Continue' })).toHaveCount(0);

    await step(page, 1).getByRole('button', { name: 'Use my location' }).click();
    // The button's arrival marks that a place has been found, so the text is read only after it.
    await expect(step(page, 1).getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(step(page, 1).locator('.tm-onb-text')).toContainText('London');
    await expect(step(page, 1).locator('.tm-onb-text')).toContainText('Times are calculated with');
    await still(page);
    await page.screenshot({ path: 'test-results/first-run-en-place.png' });

    await step(page, 1).getByRole('button', { name: 'Continue' }).click();
    await expect(onboarding(page)).toHaveAttribute('data-step', '2');
    await expect(step(page, 2).getByRole('heading')).toHaveText('Never miss a prayer');
    // The step sits centred on the screen: focus inside the flow never scrolls the track sideways.
    await still(page);
    const box = (await step(page, 2).getByRole('button', { name: 'Allow notifications' }).boundingBox())!;
    const width = page.viewportSize()!.width;
    // Compares the gap left of the button with the gap right of it. On a 400 px screen a 300 px
    // button at x 50 leaves 50 on both sides; a sideways shift of 1 px makes the gaps 51 and 49, a
    // difference of 2, which already fails.
    expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/first-run-en-notify.png' });

    await step(page, 2).getByRole('button', { name: 'Allow notifications' }).click();
    await expect(page.locator('.tm-shell')).toBeVisible();
    await expect(onboarding(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Looks for the word inside the stored text, because the value can be wrapped, as in
    // {"t":"b","v":true}.
    expect(await page.evaluate(() => localStorage.getItem('tamiro.onboarded'))).toContain('true');
    await settle(page);
    await page.screenshot({ path: 'test-results/first-run-en-shell.png' });

    // Later starts go straight to the shell.
    await page.reload();
    // Asks for the live shell, since a later start can first show a stored picture of the home.
    await expect(liveShell(page)).toBeVisible();
    await expect(onboarding(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a new user picks Arabic, chooses a city and reaches the shell right to left', async ({ page, errors }) => {
  await page.goto('/');
  await expect(onboarding(page)).toBeVisible();
  // Found by its data-action, as the button's text is the name of the current language and changes
  // with it.
  await step(page, 0).locator('[data-action="language"]').click();
  const sheet = page.locator('[data-sheet="language"]');
  await expect(sheet).toBeVisible();
  // One option for each language the app offers; adding a language means raising this number.
  await expect(sheet.getByRole('option')).toHaveCount(12);
  await expect(sheet.getByRole('option', { selected: true })).toContainText('English');
  await still(page);
  await page.screenshot({ path: 'test-results/first-run-language-sheet.png' });

  await sheet.locator('[data-language="ar"]').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The welcome step is translated at once, the ghost button names the new language.
  const ar = await arabicTable(page);
  await expect(step(page, 0).getByRole('heading')).toHaveText(ar['onboarding.welcome_title'].replace('{app}', 'Tamiro'));
  await expect(step(page, 0).locator('[data-action="language"]')).toHaveText('العربية');
  await still(page);
  await page.screenshot({ path: 'test-results/first-run-ar-welcome.png' });

  // From here on buttons are found by data-action, because their visible names are now Arabic.
  await step(page, 0).locator('[data-action="get-started"]').click();
  await expect(onboarding(page)).toHaveAttribute('data-step', '1');
  await step(page, 1).locator('[data-action="choose-city"]').click();
  const location = page.locator('[data-page="LocationPage"]');
  await expect(location).toBeVisible();
  // Typed in Arabic, found by its Arabic name, shown in Arabic.
  await location.locator('input[type="search"]').pressSequentially('مكة', { delay: 30 });
  // data-city keeps the English name in every language, so the result can be picked by it while
  // its visible text is checked in Arabic.
  const mecca = location.locator('[data-city="Mecca"]').first();
  await expect(mecca).toContainText('مكة');
  await expect(mecca).toContainText('السعودية');
  await page.screenshot({ path: 'test-results/first-run-ar-search.png' });
  await mecca.click();
  await expect(location).toHaveCount(0);
  await expect(step(page, 1).locator('[data-action="continue"]')).toBeVisible();
  await expect(step(page, 1).locator('.tm-onb-text')).toContainText('مكة');
  await still(page);
  await page.screenshot({ path: 'test-results/first-run-ar-place.png' });

  await step(page, 1).locator('[data-action="continue"]').click();
  await expect(onboarding(page)).toHaveAttribute('data-step', '2');
  await step(page, 2).locator('[data-action="not-now"]').click();
  await expect(page.locator('.tm-shell')).toBeVisible();
  // Direction and language are checked again at the end, as the shell must keep what was chosen in
  // the flow.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await settle(page);
  await page.screenshot({ path: 'test-results/first-run-ar-shell.png' });
  expect(errors).toEqual([]);
});

/** The app's own Arabic texts. */
async function arabicTable(page: Page): Promise<Record<string, string>> {
  // Fetched inside the page, where the path resolves against the app's own origin. The type is
  // only asserted, not checked.
  return page.evaluate(async () => (await fetch('/assets/i18n/ar.json')).json() as Promise<Record<string, string>>);
}
