/*
 * Checks that a return visit draws its first live frame without asking Intl anything, using
 * answers kept in localStorage, and that an outdated answer is corrected afterwards. The start
 * helper makes the first visit and waits until those answers are stored. Each test then registers
 * the Intl watcher and reloads, so only the second visit is measured. The watcher reports through
 * two globals, and the tests wait for the live strip record before reading results.
 */
import type { Page } from '@playwright/test';
import type { Json } from '../src/core/prefs';
import { expect, test } from './fixtures';
import { istanbul, storageEntries } from './seed';

const at = new Date(Date.UTC(2026, 2, 10, 11, 0));
const kept = 'tamiro-intl';

/** A returning user whose clock follows the device (en-US: 12-hour). */
async function start(page: Page, language = 'en'): Promise<void> {
  await page.clock.setFixedTime(at);
  const entries = storageEntries({ onboarded: true, place: istanbul.toJson() as Json, language });
  await page.addInitScript((entries) => {
    // The mark in sessionStorage outlasts a reload of the tab, so the seed is written once and the
    // second visit runs on what the app left behind.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, entries);
  await page.goto('/');
  await expect(page.locator('[data-app-live] [data-strip]')).toBeVisible();
  // The answers may be written after the strip shows; reloading before that would measure a visit
  // that has none to use.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k) !== null, kept)).toBe(true);
}

/** Records every Intl formatter built and every locale lookup until the first frame after the app is live. */
function watchIntl() {
  const calls: string[] = [];
  const w = globalThis as unknown as { __intlCalls: string[]; __liveStrip?: { periods: number } };
  w.__intlCalls = calls;
  let done = false;
  const intl = Intl as unknown as Record<string, unknown>;
  for (const name of ['DateTimeFormat', 'NumberFormat', 'PluralRules', 'DisplayNames', 'Locale', 'Collator', 'ListFormat', 'RelativeTimeFormat', 'Segmenter']) {
    const Original = intl[name] as (new (...a: unknown[]) => object) & { supportedLocalesOf?: (...a: unknown[]) => unknown };
    // A constructor the browser does not have is left missing, so the app's own feature checks
    // still give the true result.
    if (!Original) continue;
    // A plain function that returns an object works with and without new, as some Intl
    // constructors allow both.
    const Wrapped = function (...a: unknown[]) {
      if (!done) calls.push(`${name} ${JSON.stringify(a)}`);
      return new Original(...a);
    } as unknown as typeof Original;
    // Sharing the prototype keeps instanceof checks against the replaced constructor true.
    (Wrapped as { prototype: unknown }).prototype = (Original as { prototype: unknown }).prototype;
    // Static methods do not carry over to the wrapper, so this one is forwarded by hand and
    // recorded as a lookup.
    Wrapped.supportedLocalesOf = (...a: unknown[]) => {
      if (!done) calls.push(`${name}.supportedLocalesOf ${JSON.stringify(a)}`);
      return Original.supportedLocalesOf!(...a);
    };
    intl[name] = Wrapped;
  }
  const check = () => {
    if (!document.querySelector('[data-app-live] [data-strip]')) return requestAnimationFrame(check);
    // Rendered, so drawn in this frame: what Intl is asked from now on is asked after it.
    w.__liveStrip = { periods: document.querySelectorAll('[data-app-live] .tm-strip-period').length };
    // Ends the recording only. The wrappers stay in place and go on passing calls to the real
    // constructors.
    done = true;
  };
  requestAnimationFrame(check);
}

for (const language of ['en', 'ar']) {
  test(`a returning user’s first frame builds no Intl formatter (${language})`, async ({ page }) => {
    await start(page, language);
    await page.addInitScript(watchIntl);
    await page.reload();
    await expect(page.locator('[data-app-live] [data-strip]')).toBeVisible();
    await page.waitForFunction(() => (globalThis as unknown as { __liveStrip?: object }).__liveStrip !== undefined);
    expect(await page.evaluate(() => (globalThis as unknown as { __intlCalls: string[] }).__intlCalls)).toEqual([]);
    // The 12-hour clock of en-US, with its periods.
    await expect(page.locator('.tm-strip-period').first()).toBeVisible();
  });
}

test('a change of the device’s 24-hour setting shows after the first frame and is kept', async ({ page }) => {
  await start(page);
  // As if the last run found the device on the 24-hour clock (set once the page that wrote it has gone).
  await page.addInitScript((k) => {
    // Limits the change to one load, so a further reload would not undo the app's correction.
    if (sessionStorage.getItem('changed')) return;
    sessionStorage.setItem('changed', '1');
    const r = JSON.parse(localStorage.getItem(k)!) as { answers: Record<string, unknown> };
    // Contradicts the real setting, since en-US uses the 12-hour clock.
    r.answers['hour24|en-US'] = true;
    localStorage.setItem(k, JSON.stringify(r));
  }, kept);
  await page.addInitScript(watchIntl);
  await page.reload();
  await page.waitForFunction(() => (globalThis as unknown as { __liveStrip?: object }).__liveStrip !== undefined);
  // No period marks in the first live frame means that it was drawn from the altered answer, on
  // the 24-hour clock.
  expect(await page.evaluate(() => (globalThis as unknown as { __liveStrip: { periods: number } }).__liveStrip.periods)).toBe(0);
  // The marks then appear without another reload, once the app has compared the answer with the
  // device.
  await expect(page.locator('[data-app-live] .tm-strip-period').first()).toBeVisible();
  const answers = await page.evaluate((k) => (JSON.parse(localStorage.getItem(k)!) as { answers: Record<string, unknown> }).answers, kept);
  expect(answers['hour24|en-US']).toBe(false);
});
