/*
 * Checks the page's content security policy from both sides. The first test adds five kinds of
 * forbidden content to the running app and expects each to be refused and reported; the second
 * walks through the app's pages and tabs and expects no report at all. Both install a listener as
 * an init script before the app starts, let it collect violations in a page global, and read that
 * global back at the end.
 */
import { expect, test } from './fixtures';
import { settle, startSeeded, tap } from './seed';

const at = new Date(Date.UTC(2024, 5, 15, 7, 0));

/** Counts the page's policy violations from before its first script. */
const watchViolations = () => {
  // An init script runs again in each new document, so a full page load would empty this list. It
  // covers a whole test only while the app changes pages within one document.
  (globalThis as { __cspViolations__?: string[] }).__cspViolations__ = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    (globalThis as unknown as { __cspViolations__: string[] }).__cspViolations__.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
};
const violations = (page: import('@playwright/test').Page) => page.evaluate(() => (globalThis as unknown as { __cspViolations__: string[] }).__cspViolations__);

test('an injected inline script, an outside script, an inline handler, a plugin and a base element do nothing', async ({ page, errors }) => {
  let outsideAsked = false;
  // The route answers with a working script, so if the policy let it through, the global would be
  // set and the flag would show that a request was made. It also keeps the test off the network.
  await page.route('https://cdn.example/**', (route) => {
    outsideAsked = true;
    return route.fulfill({ contentType: 'text/javascript', body: 'window.__outside__ = true;' });
  });
  await page.addInitScript(watchViolations);
  await startSeeded(page, { at });
  const result = await page.evaluate(async () => {
    const w = globalThis as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.__inline__ = true;';
    document.body.append(inline);
    const outside = document.createElement('script');
    outside.src = 'https://cdn.example/evil.js';
    // The promise resolves on failure as well as on success, so a refusal becomes a value to
    // compare instead of an exception. The handlers are set before the element is attached, so
    // neither event can be missed.
    const outsideDone = new Promise((r) => {
      outside.onload = () => r('loaded');
      outside.onerror = () => r('refused');
    });
    document.body.append(outside);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onload="window.__handler__ = true" alt="">';
    // A listener added in code is no inline handler: it runs, after the inline one would have.
    const img = holder.querySelector('img')!;
    const imageDone = new Promise((r) => {
      img.addEventListener('load', r);
      img.addEventListener('error', r);
    });
    document.body.append(holder);
    const base = document.createElement('base');
    base.href = 'https://evil.example/';
    document.head.append(base);
    const object = document.createElement('object');
    // The address is absolute, so the report for this object does not depend on whether the base
    // element above took effect.
    object.data = 'https://cdn.example/x.swf';
    document.body.append(object);
    const outcome = await outsideDone;
    await imageDone;
    // A global that was never set reads as undefined; turning it into false gives the comparison
    // below a plain value.
    return { inline: w.__inline__ ?? false, outside: w.__outside__ ?? false, outcome, handler: w.__handler__ ?? false, base: document.baseURI.startsWith('https://evil.example') };
  });
  expect(result).toEqual({ inline: false, outside: false, outcome: 'refused', handler: false, base: false });
  expect(outsideAsked).toBe(false);
  // The blocked plugin is reported by its origin only.
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline', 'script-src-elem https://cdn.example/evil.js', 'script-src-attr inline', 'base-uri https://evil.example/', 'object-src https://cdn.example']);
  // The browser reports each of the five refusals on the console: those are the only errors.
  await expect.poll(() => errors.length).toBe(5);
  expect(errors.filter((e) => !/violates the following Content Security Policy directive/.test(e))).toEqual([]);
  // Emptied in place, so that whatever else holds this same array no longer sees the expected
  // errors.
  errors.length = 0;
});

const payloads = [
  ...['prayer_times', 'ramadan', 'monthly', 'prayer_settings', 'adhan', 'reliability', 'voices', 'settings', 'location', 'about'].map((n) => `screen:${n}`),
  ...['quran', 'qibla', 'azkar', 'tasbih', 'mosques', 'calendar', 'names', 'zakat', 'hadith', 'tracker', 'articles', 'halal', 'inbox'].map((id) => `feature:${id}`),
  'quran:2:255',
  'azkar:morning',
];

test('every page works under the policy, with no violation and no console error', async ({ page, errors }) => {
  test.setTimeout(120_000);
  await page.route('https://overpass-api.de/**', (route) => route.fulfill({ json: { elements: [] } }));
  await page.addInitScript(watchViolations);
  await startSeeded(page, { at });
  for (const payload of payloads) {
    await tap(page, payload);
    await expect(page.locator('[data-page]').last()).toBeVisible();
    await settle(page);
    await page.evaluate(() => history.back());
  }
  const tabs = page.locator('.tm-navbar__cell');
  for (let i = 0; i < 5; i++) {
    await tabs.nth(i).click();
    await expect(page.locator(`[data-tab-slot="${i}"] [data-page]`).first()).toBeVisible();
  }
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
