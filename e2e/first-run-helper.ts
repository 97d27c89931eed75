/*
 * Takes a new user through the first-run flow to the shell, so that other specs can start from
 * there; it returns once the shell is visible.
 */
import { expect, type Page } from '@playwright/test';

/** Walks the first-run flow in English: a city by search, then no notifications. */
export async function completeFirstRun(page: Page, city = 'London'): Promise<void> {
  const flow = page.locator('[data-page="OnboardingPage"]');
  await flow.locator('[data-action="get-started"]').click();
  await flow.locator('[data-action="choose-city"]').click();
  const location = page.locator('[data-page="LocationPage"]');
  // Typed in lower case, 'london' for London, while the result is picked by the exact spelling in
  // data-city.
  await location.locator('input[type="search"]').pressSequentially(city.toLowerCase(), { delay: 20 });
  await location.locator(`[data-city="${city}"]`).first().click();
  await expect(location).toHaveCount(0);
  await flow.locator('[data-action="continue"]').click();
  await flow.locator('[data-action="not-now"]').click();
  await expect(page.locator('.tm-shell')).toBeVisible();
}
