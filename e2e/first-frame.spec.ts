/*
 * Checks the picture of the home page that is kept in localStorage under 'tamiro-first-frame' and
 * painted on a later start before the app's modules run. The tests first make a normal start that
 * stores the picture, then hold the modules back and reload, so the picture can be examined alone,
 * and finally release the modules to watch the live app take over. `#root[data-first-frame]` marks
 * the picture and `[data-app-live]` the running app; the expected prayer times are computed here
 * with the app's own engine.
 */
import type { Page } from '@playwright/test';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerId, PrayerSettings } from '../src/features/prayer/prayer-models';
import { expect, test } from './fixtures';
import { holdModules, istanbul, startSeeded } from './seed';
import type { AppHooks } from './hooks';

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026.
 */
const day = PrayerEngine.compute(new Date(Date.UTC(2026, 2, 10)), istanbul, PrayerSettings.defaults, 0);
// Ten minutes after Dhuhr: Asr is next, 0 h and some minutes away.
const at = new Date(day.at(PrayerId.dhuhr).getTime() + 600_000);
const untilAsr = day.at(PrayerId.asr).getTime() - at.getTime();
/**
 * Formats a duration as the countdown shows it, dropping any part of a second: 11,045,000 ms is
 * 11,045 s, which gives 03:04:05.
 */
const hms = (ms: number) => {
  const s = Math.floor(ms / 1000);
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':');
};

/** A first start that stores the home's first frame. */
async function firstStart(page: Page, language: string): Promise<void> {
  await startSeeded(page, { at, language });
  await expect(page.locator('[data-page="HomePage"] .tm-strip')).toBeVisible();
  // The place's name is refreshed after start-up, which takes the picture anew.
  await page.waitForLoadState('networkidle');
  // The picture is stored some time after the home is visible, so its key is polled; a reload
  // before that would find nothing to paint.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tamiro-first-frame') !== null)).toBe(true);
}

/**
 * The selectors name neither the picture nor the live app, so the same reading works on whichever
 * is in the document and the results can be compared directly.
 */
const texts = (page: Page) =>
  page.evaluate(() => ({
    header: document.querySelector<HTMLElement>('.tm-home-next')!.innerText,
    strip: document.querySelector<HTMLElement>('[data-strip]')!.innerText,
    lit: document.querySelector('.tm-strip-cell[data-next]')?.getAttribute('data-prayer'),
  }));

for (const language of ['en', 'ar'] as const) {
  test(`a returning user sees the stored first frame before the app's code runs, then the live app with the same text (${language})`, async ({ page }) => {
    await firstStart(page, language);
    const live = await texts(page);
    // The hold must be in place before the reload, or the app could start and replace the picture
    // before it is examined.
    const release = await holdModules(page);
    // Waits only for the navigation to commit, since the load event may not come while modules are
    // held.
    await page.reload({ waitUntil: 'commit' });
    const picture = page.locator('#root[data-first-frame] [data-page="HomePage"]');
    await expect(picture.locator('.tm-home-next-name')).toBeVisible();
    // No live app may exist yet, which shows that the visible home came from storage.
    await expect(page.locator('[data-app-live]')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    const painted = await texts(page);
    await page.screenshot({ path: `test-results/first-frame-${language}.png` });
    expect(painted).toEqual(live);
    expect(painted.lit).toBe('asr');
    if (language === 'en') {
      await expect(picture.locator('.tm-home-next-name')).toHaveText('Asr');
      // The seeded start is at `at`, so the countdown expected is exactly the span from there to
      // Asr.
      await expect(picture.locator('[data-countdown]')).toHaveText(hms(untilAsr));
    }
    release();
    await expect(page.locator('[data-app-live] [data-page="HomePage"] .tm-home-next-name')).toBeVisible();
    await expect(page.locator('#root[data-first-frame]')).toHaveCount(0);
    // Compared with the picture's text, so the handover may not change a word, the countdown
    // included.
    expect(await texts(page)).toEqual(painted);
  });
}

test('a tap on a tab of the stored first frame is acted on once the app has taken over', async ({ page }) => {
  await firstStart(page, 'en');
  const release = await holdModules(page);
  await page.reload({ waitUntil: 'commit' });
  const tab = page.locator('#root[data-first-frame] .tm-navbar__cell').nth(1);
  await expect(tab).toBeVisible();
  // The tap lands while the app's modules are still held, so it has to be remembered until the app
  // can act on it. Index 1 is the second cell, matching data-tab 1 below.
  await tab.click();
  release();
  await expect(page.locator('[data-app-live] .tm-shell')).toHaveAttribute('data-tab', '1');
  await expect(page.locator('[data-page="SurahListPage"]')).toBeVisible();
});

test('no stored picture is painted once the next prayer has passed; a change of language drops it', async ({ page }) => {
  await firstStart(page, 'en');
  // The picture taken before Asr, found on a start after it.
  const stored = await page.evaluate(() => localStorage.getItem('tamiro-first-frame'));
  // Init scripts run at every navigation before the page's own scripts, so the old picture is back
  // in storage even if the app has removed or replaced it meanwhile.
  await page.addInitScript((s) => localStorage.setItem('tamiro-first-frame', s!), stored);
  // One second past Asr is enough to outdate a picture that names Asr as next.
  await page.clock.setFixedTime(new Date(day.at(PrayerId.asr).getTime() + 1000));
  const release = await holdModules(page);
  await page.reload({ waitUntil: 'commit' });
  // The page's own script has run once the root is parsed and the document is interactive.
  await page.waitForFunction(() => document.readyState !== 'loading');
  // An empty root shows that the outdated picture was not painted; the modules are still held, so
  // the app cannot have filled or cleared it.
  expect(await page.locator('#root').evaluate((r) => r.childElementCount)).toBe(0);
  release();
  await expect(page.locator('[data-app-live] [data-page="HomePage"] .tm-strip-cell[data-next]')).toHaveAttribute('data-prayer', 'maghrib');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tamiro-first-frame') !== null)).toBe(true);

  // On another tab no new picture is taken, so the change leaves none.
  await page.locator('.tm-navbar__cell').nth(1).click();
  await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.l10n.setLanguage('de'));
  // Read once without polling: the picture must already be gone when the language call has
  // finished.
  expect(await page.evaluate(() => localStorage.getItem('tamiro-first-frame'))).toBeNull();
});

test('the app takes over the stored picture\'s elements, and draws its own over a picture that no longer matches', async ({ page }) => {
  const redrawn: string[] = [];
  page.on('console', (m) => {
    // Matches the start of the app's own console message, so a change to that wording has to be
    // made here too.
    if (m.text().startsWith('Start-up: the stored first frame was drawn anew')) redrawn.push(m.text());
  });
  await firstStart(page, 'en');
  let release = await holdModules(page);
  await page.reload({ waitUntil: 'commit' });
  const name = page.locator('#root[data-first-frame] .tm-home-next-name');
  await expect(name).toHaveText('Asr');
  // Marks the element itself. An element built anew by the app would not carry this attribute, so
  // finding it later proves that the node was kept.
  await name.evaluate((el) => el.setAttribute('data-picture-element', ''));
  release();
  await expect(page.locator('[data-app-live] .tm-home-next-name')).toHaveText('Asr');
  // The same element, now the app's.
  await expect(page.locator('[data-app-live] .tm-home-next-name[data-picture-element]')).toHaveCount(1);
  expect(redrawn).toEqual([]);

  // A picture whose words differ from the app's is replaced, not kept.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('tamiro-first-frame')))!) as { html: string };
  // Changes only the first 'Asr' that stands alone between two tags, which is the name of the next
  // prayer, as the check after the reload confirms.
  stored.html = stored.html.replace('>Asr<', '>Nowhere<');
  await page.addInitScript((s) => localStorage.setItem('tamiro-first-frame', s), JSON.stringify(stored));
  release = await holdModules(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator('#root[data-first-frame] .tm-home-next-name')).toHaveText('Nowhere');
  release();
  await expect(page.locator('[data-app-live] .tm-home-next-name')).toHaveText('Asr');
  await expect(page.getByText('Nowhere')).toHaveCount(0);
  // The first takeover logged nothing, so this single entry belongs to the altered picture.
  expect(redrawn).toHaveLength(1);
  // The redrawn shell must also respond to taps, not just look right.
  await page.locator('[data-app-live] .tm-navbar__cell').nth(1).click();
  await expect(page.locator('[data-page="SurahListPage"]')).toBeVisible();
});
