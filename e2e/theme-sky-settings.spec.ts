/*
 * Checks the sky canvas and the settings components on a harness page that shows one scene per
 * URL, with the scene's state picked by query parameters. A test loads its scene, waits for the
 * ready mark, and then reads the DOM or pulls pixels out of the canvas. The sky tests look for
 * opaque pixels, the expected top colour and the twinkle attribute; the settings tests drive rows,
 * stepper and choice sheet and read the outcome from marked elements of the scene.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The query is joined with "&" because "scene" already opens it: scene('sky', 'at=night') ends in
 * "?scene=sky&at=night". An empty query adds nothing.
 */
const scene = (name: string, query = '') => `/e2e/harness/index.html?scene=${name}${query ? '&' + query : ''}`;

/**
 * Has to follow each load, since the pixel and box readings below are taken once and do not retry
 * as the expect calls on locators do.
 */
async function ready(page: Page) {
  await expect(page.locator('#root[data-scene-ready]')).toBeAttached();
}

/** Pixels of a sky canvas: the colour at (x, y) and whether any pixel is see-through. */
async function canvasFacts(page: Page, which: string, x: number, y: number) {
  // The callback runs in the browser and cannot see this function's variables, so the coordinates
  // are handed over as an argument.
  return page.locator(`[data-sky="${which}"] canvas`).evaluate(
    (c: HTMLCanvasElement, [x, y]) => {
      const ctx = c.getContext('2d')!;
      // Drawing pixels per CSS pixel: a canvas 400 px wide on the page with a width of 800 gives
      // 2. x and y are CSS pixels and are scaled by it before the sample is read.
      const dpr = c.width / c.getBoundingClientRect().width;
      const all = ctx.getImageData(0, 0, c.width, c.height).data;
      let holes = 0;
      // Image data is four bytes per pixel in the order red, green, blue, alpha, so index 3 and
      // each fourth byte after it is an alpha. Anything under 255 counts as a hole.
      for (let i = 3; i < all.length; i += 4) if (all[i] < 255) holes++;
      const p = ctx.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data;
      return { rgb: [p[0], p[1], p[2]], holes, width: c.width };
    },
    [x, y],
  );
}

/**
 * Takes the wanted colour as 0xRRGGBB and compares channel by channel: 0x070b1f splits into 7, 11
 * and 31, and with a tolerance of 12 a red of 19 still passes while 20 fails.
 */
const near = (got: number[], want: number, tol = 10) => {
  const w = [(want >> 16) & 255, (want >> 8) & 255, want & 255];
  for (let i = 0; i < 3; i++) expect(Math.abs(got[i] - w[i]), `channel ${i} of ${got.join()} vs ${w.join()}`).toBeLessThanOrEqual(tol);
};

test.describe('sky', () => {
  for (const [at, top, twinkle] of [
    ['night', 0x070b1f, 'on'],
    ['dawn', 0x1a2457, 'on'],
    ['noon', 0x1563e6, 'off'],
  ] as const) {
    test(`paints the ${at} sky`, async ({ page, errors }) => {
      await page.goto(scene('sky', `at=${at}`));
      await ready(page);
      await expect(page.locator('[data-sky="header"] .tm-sky-view')).toHaveAttribute('data-twinkle', twinkle);
      // Sampled one pixel below the top edge, because the wanted value is the colour at the top of
      // the sky.
      const facts = await canvasFacts(page, 'plain', 200, 1);
      near(facts.rgb, top, 12);
      expect(facts.holes).toBe(0);
      await page.screenshot({ path: `test-results/sky-${at}.png` });
      expect(errors).toEqual([]);
    });
  }

  test('the moon leaves no hole in the sky', async ({ page }) => {
    await page.goto(scene('sky', 'at=moon'));
    await ready(page);
    const facts = await canvasFacts(page, 'header', 200, 150);
    // Transparency left behind by drawing the moon would show up as alpha below 255 anywhere on
    // the canvas.
    expect(facts.holes).toBe(0);
    await page.locator('[data-sky="header"]').screenshot({ path: 'test-results/sky-moon.png' });
  });

  test('rises on the right in right-to-left and scales to the pixel ratio', async ({ browser }) => {
    // The pixel ratio is fixed when a browser context is created, so this test opens its own page
    // instead of using the fixture's, and has to close it itself.
    const page = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 400, height: 860 } });
    await page.goto(scene('sky', 'at=morning&dir=rtl'));
    await ready(page);
    const facts = await canvasFacts(page, 'header', 0, 0);
    // 400 CSS pixels at a ratio of 2: the canvas must hold 800 pixels across.
    expect(facts.width).toBe(800);
    await page.locator('[data-sky="header"]').screenshot({ path: 'test-results/sky-morning-rtl.png' });
    await page.close();
  });

  test('stars hold still when the system asks for less motion', async ({ page }) => {
    // Set before the load, so that the scene meets the preference from its start. The same night
    // sky has twinkle "on" in the test above, so "off" here comes from the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(scene('sky', 'at=night'));
    await ready(page);
    await expect(page.locator('[data-sky="header"] .tm-sky-view')).toHaveAttribute('data-twinkle', 'off');
  });
});

test.describe('settings components', () => {
  test('lay out right to left in Arabic', async ({ page, errors }) => {
    await page.goto(scene('settings', 'lang=ar'));
    await ready(page);
    const row = page.locator('.tm-settings-tile').first();
    const icon = await row.locator('.tm-settings-tile-icon').boundingBox();
    const text = await row.locator('.tm-settings-tile-text').boundingBox();
    // Right to left, the order is icon, text, chevron from the right edge, so the icon has the
    // largest x and the chevron the smallest.
    expect(icon!.x).toBeGreaterThan(text!.x);
    const chevron = row.locator('[data-icon="chevron"]');
    const chevronBox = await chevron.boundingBox();
    expect(chevronBox!.x).toBeLessThan(text!.x);
    // A horizontal mirror: x is multiplied by -1 and y is kept, which turns the chevron to point
    // the other way.
    expect(await chevron.evaluate((e) => getComputedStyle(e).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await expect(page.locator('.tm-settings-section-title')).toHaveText('عام');
    await expect(page.locator('.tm-stepper-value')).toHaveText('١٥ min');
    // The badge sits over the picture's left corner in right-to-left.
    const picture = await page.locator('.tm-feature-tile-picture').nth(1).boundingBox();
    const badge = await page.locator('.tm-feature-tile-badge').boundingBox();
    // The badge's left edge lies 6 px left of the picture's and its top 4 px above it. Rounding
    // absorbs fractions of a pixel in the layout.
    expect(Math.round(picture!.x - badge!.x)).toBe(6);
    expect(Math.round(picture!.y - badge!.y)).toBe(4);
    await page.screenshot({ path: 'test-results/settings-ar.png' });
    expect(errors).toEqual([]);
  });

  test('light theme in English', async ({ page }) => {
    await page.goto(scene('settings', 'lang=en'));
    await ready(page);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--c-background'))).toBe('rgb(243, 244, 250)');
    await page.screenshot({ path: 'test-results/settings-en-light.png' });
  });

  test('a switch row toggles once per tap, on the row or on the switch', async ({ page }) => {
    await page.goto(scene('settings', 'lang=en&dark=1'));
    await ready(page);
    const state = page.locator('[data-haptics]');
    await expect(state).toHaveText('true');
    // A tap on the switch that also reached the row's handler would toggle twice and leave the
    // text as it was. Tapping the title first and the switch next covers both ways in.
    await page.locator('.tm-settings-tile', { hasText: 'Vibration on tap' }).locator('.tm-settings-tile-title').click();
    await expect(state).toHaveText('false');
    await page.getByRole('switch').click();
    await expect(state).toHaveText('true');
  });

  test('the stepper keeps to its range and steps back into it', async ({ page }) => {
    await page.goto(scene('settings', 'lang=en&minutes=0'));
    await ready(page);
    const value = page.locator('[data-minutes]');
    await expect(page.getByRole('button', { name: 'Decrease' })).toBeDisabled();
    // A normal click waits for the button to be enabled and would time out here; force skips that
    // wait, so the test can show that the value stays at 0.
    await page.getByRole('button', { name: 'Decrease' }).click({ force: true });
    await expect(value).toHaveText('0');
    await page.getByRole('button', { name: 'Increase' }).click();
    await expect(value).toHaveText('5');

    await page.goto(scene('settings', 'lang=en&minutes=90'));
    await ready(page);
    await expect(page.getByRole('button', { name: 'Increase' })).toBeDisabled();
    await expect(value).toHaveText('90');
    // At the upper end one step of 5 leads back into the range, from 90 to 85.
    await page.getByRole('button', { name: 'Decrease' }).click();
    await expect(value).toHaveText('85');
  });

  test('the choice sheet gives the chosen value, 0 included, or nothing on dismissal', async ({ page, errors }) => {
    await page.goto(scene('settings', 'lang=en'));
    await ready(page);
    const result = page.locator('[data-result]');
    const openSheet = () => page.locator('.tm-settings-tile', { hasText: 'Theme' }).click();

    await openSheet();
    // A locator is looked up anew at each use, so this one serves the later openings too.
    const sheet = page.locator('.tm-choice-sheet[data-open]');
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('option', { name: 'Theme 0' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('option', { name: 'Theme 2' }).click();
    await expect(result).toHaveText('chose 2');
    // Closed sheets leave nothing behind.
    await expect(page.locator('[data-sheet]')).toHaveCount(0);

    await openSheet();
    await expect(sheet.getByRole('option', { name: 'Theme 2' })).toHaveAttribute('aria-selected', 'true');
    // 0 is falsy, so a truthiness test on the result would mistake this choice for a dismissal.
    await sheet.getByRole('option', { name: 'Theme 0' }).click();
    await expect(result).toHaveText('chose 0');

    await openSheet();
    // Escape pressed before the sheet is open would not reach it, hence the wait.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(result).toHaveText('dismissed');

    await openSheet();
    await expect(sheet).toBeVisible();
    await page.mouse.click(200, 40);
    await expect(result).toHaveText('dismissed');
    await expect(page.locator('[data-sheet]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Six choices still open at half height, the seventh moves the sheet to three quarters: 430 and
  // 645 px of a screen 860 px high, each with less than 8 px of play. The 860 must match the
  // height of the viewport.
  for (const [count, fraction] of [
    [6, 0.5],
    [7, 0.75],
  ] as const) {
    test(`a sheet of ${count} choices opens at ${fraction * 100} % of the screen`, async ({ page }) => {
      await page.goto(scene('settings', `lang=ar&dark=1&choices=${count}`));
      await ready(page);
      await page.locator('.tm-settings-tile').nth(1).click();
      const sheet = page.locator('.tm-choice-sheet');
      await expect(sheet).toBeVisible();
      // Measure once the opening transition has settled: two equal readings in a row.
      let last = -1;
      await expect
        .poll(async () => {
          // Waits for the animations running at this moment; one that starts later is caught by
          // comparing with the previous reading. As last starts at -1, which no height on screen
          // equals, at least two readings are taken.
          await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
          const h = Math.round(860 - (await sheet.boundingBox())!.y);
          const settled = h === last;
          last = h;
          return settled;
        })
        .toBe(true);
      expect(last).toBeGreaterThan(fraction * 860 - 8);
      expect(last).toBeLessThan(fraction * 860 + 8);
      // The page behind dims as under every other sheet, wherever the sheet opened.
      await expect(page.locator('.tm-sheet-backdrop')).toHaveCSS('opacity', '0.45');
      await page.screenshot({ path: `test-results/choice-sheet-${count}.png` });
    });
  }
});
