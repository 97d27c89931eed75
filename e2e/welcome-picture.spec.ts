/*
 * Covers the first run, where a picture of the welcome step stands in the page before the app's
 * code runs and the live flow then takes its place. The tests hold the app's modules back, look at
 * the picture, release the modules and compare. They also check that an early tap is not lost and
 * that no picture appears once there is state from an earlier run.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { holdModules, storageEntries } from './seed';

/**
 * Reads the wording from the i18n tables, so a changed text does not break the tests. The path
 * starts at the working directory, which must be the project root.
 */
const table = (code: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets/i18n', `${code}.json`), 'utf8')) as Record<string, string>;

const flow = (page: Page) => page.locator('[data-page="OnboardingPage"]');
/**
 * Picture and live flow share the same page id; the mark on the element around them tells them
 * apart. The flow locator above matches either.
 */
const picture = (page: Page) => page.locator('#root[data-first-frame] [data-page="OnboardingPage"]');
const live = (page: Page) => page.locator('[data-app-live] [data-page="OnboardingPage"]');

/** The flow's markup as the first step shows it (styles in the browser's own form), and where its parts sit. */
const shown = (page: Page) =>
  page.evaluate(async () => {
    // Boxes measured before the fonts are in would be those of a fallback font.
    await document.fonts.ready;
    const onb = document.querySelector('[data-page="OnboardingPage"]')!;
    // The clean-up below works on a copy, so the page under test stays untouched. The boxes come
    // from the original, since a detached copy has no layout.
    const copy = onb.cloneNode(true) as Element;
    // The later steps are off screen.
    for (const s of copy.querySelectorAll('[data-onb-page]:not([data-onb-page="0"])')) s.replaceChildren();
    // Writing the parsed style back gives both sides one spelling, so "top:0" and "top: 0px" do
    // not count as a difference.
    for (const el of copy.querySelectorAll<HTMLElement>('[style]')) el.setAttribute('style', el.style.cssText);
    // Set by the sky once it runs.
    copy.querySelector('.tm-sky-view')?.removeAttribute('data-twinkle');
    for (const a of ['width', 'height']) copy.querySelector('canvas')?.removeAttribute(a);
    const parts = onb.querySelectorAll('[data-onb-page="0"] :is(img, h1, p, button), .tm-onb-dot');
    const boxes = [...parts].map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    });
    const root = document.documentElement;
    return { html: copy.outerHTML, boxes, dir: root.dir, lang: root.lang, font: getComputedStyle(onb.querySelector('h1')!).font };
  });

for (const [language, locale] of [
  ['en', 'en-GB'],
  ['ar', 'ar-EG'],
] as const) {
  test.describe(`a first run on a device in ${locale}`, () => {
    test.use({ locale });

    test('shows the welcome step before the app’s code runs, then the live flow with the same markup in the same place', async ({ page }) => {
      // Must come before the load. While modules are held the load event cannot fire, so goto
      // waits only for the commit.
      const release = await holdModules(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(picture(page)).toBeVisible();
      await expect(page.locator('[data-app-live]')).toHaveCount(0);
      const texts = table(language);
      const step = picture(page).locator('[data-onb-page="0"]');
      await expect(step.getByRole('heading')).toHaveText(texts['onboarding.welcome_title'].replace('{app}', 'Tamiro'));
      await expect(step.locator('.tm-onb-text')).toHaveText(texts['onboarding.welcome_text']);
      await expect(step.locator('[data-action="get-started"]')).toHaveText(texts['onboarding.get_started']);
      await expect(step.locator('[data-action="language"]')).toHaveText(language === 'ar' ? 'العربية' : 'English');
      const before = await shown(page);
      // Direction and language are already right in the picture, before any app code has run.
      expect([before.dir, before.lang]).toEqual(language === 'ar' ? ['rtl', 'ar'] : ['ltr', 'en']);
      // axe takes the page's colour under the sky's gradient for the texts' background (the live flow alike).
      await expectNoSeriousViolations(page, `welcome picture (${language})`, ['.tm-onb-step-main', '.tm-onb-ghost']);
      await page.screenshot({ path: `test-results/welcome-picture-${language}.png` });

      release();
      await expect(live(page)).toBeVisible();
      await expect(page.locator('#root[data-first-frame]')).toHaveCount(0);
      // Compares markup, rounded boxes, direction, language and heading font in one go, so a shift
      // of one pixel at the handover fails.
      expect(await shown(page)).toEqual(before);
      await page.screenshot({ path: `test-results/welcome-live-${language}.png` });
    });

    test('pictures at phone widths, light and dark', async ({ page }) => {
      // One hold spans all four loads, two widths in two colour schemes, so each of them shows the
      // picture.
      const release = await holdModules(page);
      for (const width of [360, 412]) {
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.setViewportSize({ width, height: 800 });
          await page.emulateMedia({ colorScheme });
          await page.goto('/', { waitUntil: 'commit' });
          await expect(picture(page)).toBeVisible();
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: `test-results/welcome-picture-${language}-${width}-${colorScheme}.png` });
        }
      }
      release();
      await expect(live(page)).toBeVisible();
    });
  });
}

test('a tap on the welcome picture’s button is acted on once the app is live', async ({ page }) => {
  const release = await holdModules(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The app's code is still held, so the step stays at 0 until the release; then the flow moves to
  // 1 without a second tap.
  await picture(page).locator('[data-action="get-started"]').click();
  await expect(flow(page)).toHaveAttribute('data-step', '0');
  release();
  await expect(live(page)).toHaveAttribute('data-step', '1');
  await expect(live(page).locator('[data-onb-page="1"]').getByRole('heading')).toHaveText('Where are you?');
  // A later start, still in the flow, is not a first run any more: no picture.
  const again = await holdModules(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  // The document is parsed by now and the modules are still held, so an empty root means that no
  // picture was painted.
  expect(await page.locator('#root').evaluate((r) => r.childElementCount)).toBe(0);
  again();
  await expect(live(page)).toHaveAttribute('data-step', '0');
});

test('with state of an earlier run (a language chosen) no picture is painted; the app shows its own', async ({ page }) => {
  const entries = storageEntries({ language: 'de' });
  // Runs ahead of the page's scripts, so the stored language is there when the page decides
  // whether to paint.
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, entries);
  const release = await holdModules(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await page.locator('#root').evaluate((r) => r.childElementCount)).toBe(0);
  release();
  // The live flow holds headings for more than one step; the first belongs to the welcome step.
  await expect(live(page).getByRole('heading').first()).toHaveText(table('de')['onboarding.welcome_title'].replace('{app}', 'Tamiro'));
});
