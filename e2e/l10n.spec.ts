/*
 * Checks the choice of language on a small harness page: the device language at the first start, a
 * chosen one after that, and translated month names.
 */
import { expect, test } from './fixtures';

const scene = '/e2e/harness/index.html?scene=l10n';

test.describe('in a browser set to German', () => {
  // Sets the browser locale for this group alone; the test further down runs without it and starts
  // in English.
  test.use({ locale: 'de-DE' });

  test('starts in the device language and keeps a chosen one with its direction', async ({ page, errors }) => {
    await page.goto(scene);
    const main = page.locator('main');
    await expect(main).toHaveAttribute('data-code', 'de');
    await expect(main).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('[data-fajr]')).toHaveText('Fadschr');
    await expect(page.locator('[data-long-date]')).toHaveText('Dienstag, 5. März 2024');

    await page.locator('[data-lang="ar"]').click();
    await expect(main).toHaveAttribute('data-code', 'ar');
    await expect(main).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('[data-fajr]')).toHaveText('الفجر');
    await expect(page.locator('[data-clock]')).toHaveText('١٧:٣٠');
    await expect(page.locator('[data-long-date]')).toHaveText('الثلاثاء، ٥ مارس ٢٠٢٤');
    await expect(page.locator('[data-hijri]')).toHaveText('١ رمضان ١٤٤٦ هـ');

    // The browser is still German, so Arabic after the reload can only come from the stored
    // choice.
    await page.reload();
    await expect(main).toHaveAttribute('data-code', 'ar');
    await expect(main).toHaveAttribute('dir', 'rtl');
    expect(errors).toEqual([]);
  });
});

test('has the month names of every built-in language', async ({ page, errors }) => {
  await page.goto(scene);
  const main = page.locator('main');
  await expect(main).toHaveAttribute('data-code', 'en');
  await expect(page.locator('[data-month]')).toHaveText('March');
  const codes = ['ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa'];
  const months: string[] = [];
  for (const code of codes) {
    await page.locator(`[data-lang="${code}"]`).click();
    // Waits for the switch to finish, as the month is then read once without retrying.
    await expect(main).toHaveAttribute('data-code', code);
    months.push((await page.locator('[data-month]').textContent()) ?? '');
  }
  // None of these languages writes the month as March, so that word would be an English fallback
  // and an empty string a missing name.
  expect(months.filter((m) => m === 'March' || m === '')).toEqual([]);
  expect(errors).toEqual([]);
});
