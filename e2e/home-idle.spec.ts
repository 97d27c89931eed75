/*
 * Counts how often the home page's canvas is cleared in one second of page time, and checks that
 * the night sky paints slowly on the home tab and stops behind another. An init script wraps
 * clearRect to keep the count on the page's global object, and the helper reads it before and
 * after running the held clock.
 */
import type { Page } from '@playwright/test';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerId, PrayerSettings } from '../src/features/prayer/prayer-models';
import { expect, test } from './fixtures';
import { istanbul, startSeeded } from './seed';

const day = PrayerEngine.compute(new Date(Date.UTC(2026, 2, 10)), istanbul, PrayerSettings.defaults, 0);

/** The home sky's paints within a second of the page's clock, run with the clock held so that the machine's load does not count. */
async function paintsInASecond(page: Page): Promise<number> {
  const paints = () => page.evaluate(() => (globalThis as unknown as { __homePaints: number }).__homePaints);
  // The clock is paused one millisecond ahead because pauseAt only moves forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  const before = await paints();
  await page.clock.runFor(1000);
  const after = await paints();
  // Time has to flow again, or the page's timers would stand still during the tab changes that
  // follow.
  await page.clock.resume();
  return after - before;
}

test('the night sky twinkles at a low rate on the home and not at all behind another tab', async ({ page }) => {
  // Added before the app starts, so the wrapper is in place before any of the page's scripts draw.
  await page.addInitScript(() => {
    const g = globalThis as unknown as { __homePaints: number };
    g.__homePaints = 0;
    const proto = CanvasRenderingContext2D.prototype;
    const clear = Object.getOwnPropertyDescriptor(proto, 'clearRect')!.value as (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) => void;
    proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      // Canvases outside the home page, or not attached to the document, have no such ancestor and
      // are not counted.
      if (this.canvas.closest?.('[data-page="HomePage"]')) g.__homePaints++;
      clear.call(this, x, y, w, h);
    };
  });
  // One hour, 3,600,000 ms, after isha puts the home under a night sky.
  await startSeeded(page, { at: new Date(day.at(PrayerId.isha).getTime() + 3_600_000) });
  const sky = page.locator('[data-page="HomePage"] .tm-sky-view');
  await expect(sky).toHaveAttribute('data-twinkle', 'on');
  const onHome = await paintsInASecond(page);
  expect(onHome).toBeGreaterThan(0);
  expect(onHome).toBeLessThanOrEqual(20);

  await page.locator('.tm-navbar__cell').nth(1).click();
  await expect(sky).toHaveAttribute('data-twinkle', 'off');
  expect(await paintsInASecond(page)).toBe(0);

  await page.locator('.tm-navbar__cell').nth(0).click();
  await expect(sky).toHaveAttribute('data-twinkle', 'on');
});
