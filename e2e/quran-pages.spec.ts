/*
 * Drives the Quran tab in a real browser: the surah list, reader, search, player, settings sheet
 * and bookmarks. Each test first calls `offline`, which leaves only the loopback open and sends
 * edition requests to one fake API shared by the tests here; those that play audio add
 * `serveRecitations` after it. `startSeeded` then opens the app at a fixed instant, and `tap` or
 * the tab bar leads to the page under test. Checks read the page's data attributes and the app's
 * stored records, and most tests end by requiring that the `errors` fixture stayed empty.
 */
import type { Page } from '@playwright/test';
import { FakeEditionApi, generatedText } from '../test/fake-editions';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { serveRecitations } from './quran-audio';
import { readerShown, settle, startSeeded, tap } from './seed';

const api = new FakeEditionApi();
const defaultQuranApi = 'https://api.alquran.cloud/v1';
const at = new Date('2026-03-10T09:00:00Z');

test.beforeAll(async () => {
  await api.start();
  api.serve('en.sahih').serve('ar.muyassar');
});
test.afterAll(() => api.stop());

/** Only the loopback and the faked https services are reached. */
async function offline(page: Page) {
  // Playwright tries the route registered last first. This catch-all must therefore come before
  // the specific ones: registered after them, it would abort edition and audio requests before
  // their own handlers saw them.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.route(`${defaultQuranApi}/**`, async (route) => {
    // Keeps what follows the public prefix and puts it behind the fake's base, so `<prefix>/x` is
    // fetched as `<base>/x`. The app goes on using its normal https address and needs no test
    // setting.
    const response = await route.fetch({ url: api.base + route.request().url().slice(defaultQuranApi.length) });
    await route.fulfill({ response });
  });
}

const reader = (page: Page) => page.locator('[data-page="ReaderPage"]');
/**
 * Returns the raw stored string, still JSON encoded, or null when the key is absent. The key is
 * given without its `tamiro.` prefix.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tamiro.${k}`), key);

/** The stored last-read position, or null. */
async function lastRead(page: Page): Promise<{ s: number; a: number } | null> {
  // The position is encoded twice: the stored record is JSON, and its `v` is a string that holds
  // JSON again. Both parses are needed to reach `s` and `a`.
  const raw = await stored(page, 'q_last');
  if (raw === null) return null;
  const record = JSON.parse(raw) as { v: string };
  return JSON.parse(record.v) as { s: number; a: number };
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `test-results/quran-${name}.png` });
}

for (const lang of ['en', 'ar'] as const) {
  test(`reads a surah, saves the position after scrolling and reopens there (${lang})`, async ({ page, errors }) => {
    await offline(page);
    await page.setViewportSize({ width: 360, height: 760 });
    await startSeeded(page, { at, language: lang, theme: lang === 'en' ? 'light' : 'dark' });
    // Lets the page's clock run from the seeded instant, so the delayed save after a scroll can
    // fall due by itself.
    await page.clock.resume();
    await page.getByRole('tab').nth(1).click();
    const list = page.locator('[data-page="SurahListPage"]');
    await expect(list.locator('[data-last-read="1:1"]')).toBeVisible();
    await shot(page, `list-${lang}`);
    await expectNoSeriousViolations(page, `SurahListPage (${lang})`);
    await list.locator('[data-surah-row="18"]').click();
    await readerShown(page);
    await expect(reader(page).locator('[data-header]')).toBeVisible();
    await shot(page, `reader-18-${lang}`);
    await expectNoSeriousViolations(page, `ReaderPage (${lang})`);

    // Scrolled down, then rested: the first ayah below the top tenth is saved.
    const scroller = reader(page).locator('[data-reader-list]');
    await scroller.hover();
    // Six turns of 500 px ask for 3000 px in all, enough to leave the opening ayahs behind; the
    // check for an ayah above 3 relies on that.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 500);
    // The save comes only after the list has rested, so the test polls for it instead of reading
    // once.
    await expect.poll(() => lastRead(page)).not.toBeNull();
    const saved = (await lastRead(page))!;
    expect(saved.s).toBe(18);
    expect(saved.a).toBeGreaterThan(3);

    // A quick move and a close at once save nothing.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 400);
    await page.getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع' }).first().click();
    await expect(reader(page)).toHaveCount(0);
    // Past the moment a save of that move would have been due: the page's timers run it, if there is one.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
    // Fires whatever timers fall due in the next 1.5 seconds without waiting for them. A save left
    // pending by the closed reader would run here and change the stored position.
    await page.clock.runFor(1500);
    await page.clock.resume();
    expect(await lastRead(page)).toEqual(saved);

    // The card now continues at the saved ayah and opens the reader there.
    const card = list.locator(`[data-last-read="18:${saved.a}"]`);
    await expect(card).toBeVisible();
    await card.click();
    const item = reader(page).locator(`[data-ayah="${saved.a}"]`);
    await expect(item).toBeVisible();
    const box = (await item.boundingBox())!;
    // Locators are resolved again at each use, so `scroller` now means the list of the reopened
    // reader, not the one that was closed.
    const view = (await scroller.boundingBox())!;
    // The ayah should start one twentieth of the list's height below its top, give or take 12 px.
    // In a list 600 px high that is 30 px, so an offset between 18 and 42 px passes.
    expect(Math.abs(box.y - view.y - 0.05 * view.height), `item at ${box.y}, list at ${view.y}+${view.height}`).toBeLessThan(12);
    expect(errors).toEqual([]);
  });
}

test('a deep link beyond the Quran opens the nearest surah, and the footer moves to the next surah', async ({ page, errors }) => {
  await offline(page);
  await startSeeded(page, { at });
  // There are 114 surahs, so 200 is brought down to the last one.
  await tap(page, 'quran:200:3');
  await readerShown(page);
  await expect(reader(page)).toHaveAttribute('data-surah', '114');
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Surah 2 ends at ayah 286. An ayah of 999 opens the reader at its end, where the footer with
  // the button for the next surah is in view.
  await tap(page, 'quran:2:999');
  await expect(reader(page).locator('[data-footer]')).toBeVisible();
  await reader(page).locator('[data-go="next"]').click();
  await expect(reader(page)).toHaveAttribute('data-surah', '3');
  await expect(reader(page).locator('[data-header]')).toBeVisible();
  // The inner JSON is a string inside the stored record, so its quotes appear escaped there. The
  // pattern must carry the backslashes to match the raw text.
  await expect.poll(() => stored(page, 'q_last')).toContain('\\"s\\":3');
  expect(errors).toEqual([]);
});

test('the subtitle names the juz of the ayah in view', async ({ page, errors }) => {
  await offline(page);
  await startSeeded(page, { at });
  await tap(page, 'quran:2:248');
  await readerShown(page);
  const subtitle = reader(page).locator('.tm-reader-subtitle');
  // Juz 2 runs from 2:142 to 2:252.
  await expect(subtitle).toHaveText('Juz 2 · 286 ayahs');
  // The list settles on the ayah over its first measures; scroll once it rests there.
  const scroller = reader(page).locator('[data-reader-list]');
  // No scroll offset equals -1, so the first poll can't count as still.
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await scroller.evaluate((e) => e.scrollTop);
        // Two readings in a row, 250 ms apart, must agree, and an offset of 0 is refused because
        // the list has not yet moved to the ayah. Offsets of 0, 0, 5000, 5000 pass only at the
        // fourth reading.
        const still = top === last && top > 0;
        last = top;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  await scroller.hover();
  // A distance far beyond the list's length stops at its top, which brings ayah 2:1 and so juz 1
  // into view.
  await page.mouse.wheel(0, -80_000);
  await expect(subtitle).toHaveText('Juz 1 · 286 ayahs');
  // The next surah starts again from its own first ayah.
  await tap(page, 'quran:2:999');
  await expect(reader(page).locator('[data-footer]')).toBeVisible();
  // Juz 3 starts at 2:253, so the end of surah 2 and the start of surah 3 share it; after the step
  // to the next surah only the ayah count changes, from 286 to 200. `last()` picks the later
  // reader in the page, should the earlier one still be there.
  await expect(reader(page).locator('.tm-reader-subtitle').last()).toHaveText('Juz 3 · 286 ayahs');
  await reader(page).last().locator('[data-go="next"]').click();
  await expect(reader(page).last()).toHaveAttribute('data-surah', '3');
  await expect(reader(page).last().locator('.tm-reader-subtitle')).toHaveText('Juz 3 · 200 ayahs');
  expect(errors).toEqual([]);
});

test('searches in Arabic and in English and opens a hit', async ({ page, errors }) => {
  await offline(page);
  await startSeeded(page, { at, theme: 'light' });
  // The English search reads the chosen translation's file.
  await tap(page, 'quran:1:1');
  await reader(page).locator('[data-download-banner] button').click();
  // The banner's disappearance marks the end of the download. Leaving sooner could start the
  // English search before there is a file to read.
  await expect(reader(page).locator('[data-download-banner]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('[data-page="QuranSearchPage"]');
  const field = search.getByRole('searchbox');
  await field.fill('الرحمن الرحيم');
  await expect(search.locator('[data-ayah-hit="1:3"]')).toBeVisible();
  await shot(page, 'search-ar');
  // Latin letters also match surah names, so this query has to give a surah row and not just
  // ayahs.
  await field.fill('kahf');
  await expect(search.locator('[data-surah-hit="18"]')).toBeVisible();
  await field.fill(generatedText('en.sahih', 2, 255));
  await expect(search.locator('[data-ayah-hit="2:255"]')).toBeVisible();
  await shot(page, 'search-en');
  await expectNoSeriousViolations(page, 'QuranSearchPage');
  await search.locator('[data-ayah-hit="2:255"]').click();
  await expect(reader(page).locator('[data-ayah="255"]')).toBeVisible();
  await expect(reader(page).locator('[data-ayah="255"] .tm-ayah-translation')).toHaveText(generatedText('en.sahih', 2, 255));
  expect(errors).toEqual([]);
});

test('an Arabic search typed plainly finds the Uthmani spelling and opens the ayah', async ({ page, errors }) => {
  await offline(page);
  await startSeeded(page, { at, language: 'ar' });
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'بحث' }).click();
  const search = page.locator('[data-page="QuranSearchPage"]');
  // The text writes it ٱلْقُرْءَانُ.
  await search.getByRole('searchbox').fill('القرآن');
  await expect(search.locator('[data-ayah-hit="2:185"]')).toBeVisible();
  await shot(page, 'search-quran-ar');
  await search.locator('[data-ayah-hit="2:185"]').click();
  await expect(reader(page).locator('[data-ayah="185"]')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [lang, width] of [
  ['en', 412],
  ['ar', 360],
] as const) {
  test(`plays, pauses and follows the playing ayah with local audio (${lang}, ${width} px)`, async ({ page, errors }) => {
    await offline(page);
    // Two-second ayahs: the recitation is still under way when the test pauses it.
    const asked = await serveRecitations(page, 'everyayah.com', 2);
    await page.setViewportSize({ width, height: 800 });
    await startSeeded(page, { at, language: lang, theme: lang === 'en' ? 'dark' : 'light' });
    // The recitation needs running time, so the page's clock is released before playback starts.
    await page.clock.resume();
    await tap(page, 'quran:112:1');
    await readerShown(page);
    await expect(reader(page).locator('[data-header]')).toBeVisible();
    await reader(page).locator('.tm-reader-listen').click();
    const bar = page.locator('[data-player-bar]');
    await expect(bar).toBeVisible();
    // The basmala, then each ayah in turn; the playing ayah is highlighted.
    await expect(reader(page).locator('[data-ayah="2"] [data-playing]')).toBeVisible({ timeout: 10_000 });
    // The basmala is fetched as surah 1, ayah 1, although the surah being read is 112.
    expect(asked[0]).toMatch(/\/001001\.mp3$/);
    await expect.poll(() => asked).toContainEqual(expect.stringMatching(/\/112002\.mp3$/));
    await shot(page, `player-${lang}-${width}`);
    await bar.getByRole('button', { name: lang === 'en' ? 'Pause' : 'إيقاف مؤقت' }).click();
    await expect(bar.getByRole('button', { name: lang === 'en' ? 'Play' : 'تشغيل' })).toBeVisible();
    // Pausing keeps the highlight, and exactly one card may carry it.
    await expect(reader(page).locator('.tm-ayah-card[data-playing]')).toHaveCount(1);
    // Scanned while paused, so that the scan's time does not run the recitation to its end.
    await expectNoSeriousViolations(page, `Player bar (${lang})`);
    await bar.getByRole('button', { name: lang === 'en' ? 'Play' : 'تشغيل' }).click();
    // Ayah 4 is the last of this surah. Reaching it shows that playback went on after the pause,
    // through the rest of ayah 2 and ayah 3, which is at most about 4 seconds of sound.
    await expect(reader(page).locator('[data-ayah="4"] [data-playing]')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => stored(page, 'q_last')).toContain('\\"s\\":112');
    await bar.getByRole('button', { name: lang === 'en' ? 'Close' : 'إغلاق' }).click();
    await expect(bar).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('follows the recitation down a long surah', async ({ page, errors }) => {
  await offline(page);
  await serveRecitations(page, 'everyayah.com', 0.8);
  await startSeeded(page, { at, theme: 'light' });
  await page.clock.resume();
  await tap(page, 'quran:2:1');
  await reader(page).locator('[data-header]').waitFor();
  await reader(page).locator('.tm-reader-listen').click();
  // Well past the first screen, the playing ayah has been brought into view.
  await expect(page.locator('[data-player-title]')).toHaveText(/· Ayah (9|1\d)$/, { timeout: 25_000 });
  await expect(reader(page).locator('.tm-ayah-card[data-playing]')).toBeInViewport();
  // Nothing in this test scrolls by hand, so an offset above 300 px must come from the reader
  // following the playing ayah.
  expect(await reader(page).locator('[data-reader-list]').evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
  expect(errors).toEqual([]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`switches a translation on from the edition API (${lang})`, async ({ page, errors }) => {
    await offline(page);
    await page.setViewportSize({ width: lang === 'en' ? 360 : 412, height: 800 });
    await startSeeded(page, { at, language: lang, theme: 'dark' });
    await tap(page, 'quran:1:1');
    await readerShown(page);
    await expect(reader(page).locator('[data-header]')).toBeVisible();
    const settingsButton = reader(page).getByRole('button', { name: lang === 'en' ? 'Quran settings' : 'إعدادات القرآن' }).last();
    await settingsButton.click();
    const sheet = page.locator('[data-sheet="QuranSettings"]');
    await expect(sheet).toBeVisible();
    await shot(page, `settings-${lang}`);
    await expectNoSeriousViolations(page, `QuranSettings (${lang})`);
    // Tiles are counted from 0, so this is the fourth one. The test depends on the order of the
    // tiles in the sheet.
    await sheet.locator('.tm-settings-tile').nth(3).click();
    const page2 = page.locator('[data-page="TranslationsPage"]');
    await expect(page2).toBeVisible();
    // The sheet has stepped aside for the page, whose heading has the focus.
    await expect(sheet).toHaveCount(0);
    await expect(page2.locator('h1')).toBeFocused();
    const id = lang === 'en' ? 'en.sahih' : 'ar.muyassar';
    // The interface language's editions come first.
    await expect(page2.locator('[data-edition]').first()).toHaveAttribute('data-edition', lang === 'en' ? 'en.sahih' : 'ar.muyassar');
    await page2.locator(`[data-edition="${id}"]`).click();
    // Waits for the chosen state before going back, so the edition is in use by the time the
    // reader is checked for its text.
    await expect(page2.locator(`[data-edition="${id}"] [data-state="chosen"]`)).toBeVisible();
    await shot(page, `translations-${lang}`);
    await expectNoSeriousViolations(page, `TranslationsPage (${lang})`);
    await page.getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع' }).last().click();
    // The sheet is back over the reader; a tap above it closes it.
    await expect(sheet).toBeVisible();
    // A point near the top left corner lies outside the sheet, which leaves that part of the
    // reader uncovered.
    await page.mouse.click(20, 20);
    await expect(sheet).toHaveCount(0);
    // Closing the sheet must give the focus back to the button that opened it, even after the
    // visit to another page.
    await expect(settingsButton).toBeFocused();
    await expect(reader(page).locator('[data-ayah="1"] .tm-ayah-translation')).toHaveText(generatedText(id, 1, 1));
    await shot(page, `reader-translated-${lang}`);
    expect(errors).toEqual([]);
  });
}

test('bookmarks an ayah from its action sheet, lists it, and swipes it away; copies an ayah', async ({ page, context, errors }) => {
  await offline(page);
  // Reading the clipboard from the page's script needs a permission that would otherwise be
  // refused or asked for, so it is granted before the app starts.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSeeded(page, { at, theme: 'light' });
  await page.getByRole('tab').nth(1).click();
  const list = page.locator('[data-page="SurahListPage"]');
  await list.getByRole('tab', { name: 'Juz' }).click();
  await expect(list.locator('[data-juz]')).toHaveCount(30);
  await list.locator('[data-juz="2"]').click();
  await readerShown(page);
  // Juz 2 begins at 2:142, so its row must open surah 2 at that ayah and not at its start.
  await expect(reader(page).locator('[data-ayah="142"]')).toBeInViewport();
  await reader(page).locator('[data-ayah="142"] .tm-ayah-card').click();
  const sheet = page.locator('[data-ayah-sheet]');
  await sheet.getByRole('button', { name: 'Add bookmark' }).click();
  await expect(reader(page).locator('[data-ayah="142"] .tm-ayah-bookmark')).toBeVisible();
  await reader(page).locator('[data-ayah="142"] .tm-ayah-card').click();
  await shot(page, 'ayah-sheet');
  await expectNoSeriousViolations(page, 'Ayah actions');
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text ends with a blank line, then a dash, the surah's name and the reference.
  expect(copied).toMatch(/\n\n— Al-Baqara 2:142$/);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await list.getByRole('tab', { name: 'Bookmarks' }).click();
  const row = list.locator('[data-bookmark="bm_2:142"] .tm-bookmark-row');
  await expect(row).toBeVisible();
  await shot(page, 'bookmarks');
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from 20 px inside the right edge to the left in ten steps of 25 px, 250 px in all. The
  // steps give the row a series of moves to follow, as a finger would, instead of a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, box.y + box.height / 2);
  await page.mouse.up();
  // The swiped bookmark was the only one, so its removal leaves the list in its empty state.
  await expect(list.locator('[data-empty]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reference opens its ayah; English words without a translation offer one', async ({ page, errors }) => {
  await offline(page);
  await startSeeded(page, { at, theme: 'light' });
  await page.getByRole('tab').nth(1).click();
  await page.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('[data-page="QuranSearchPage"]');
  const field = search.getByRole('searchbox');
  // The fake edition's texts read "en.sahih <surah>:<ayah>".
  await field.fill('sahih');
  await expect(search.getByText('Words in English are searched in a translation of the Quran.', { exact: false })).toBeVisible();
  await expect(search.locator('[data-download-banner]')).toBeVisible();
  await shot(page, 'search-needs-translation');
  await search.locator('[data-download-banner] button').click();
  await expect(search.locator('[data-download-banner]')).toHaveCount(0);
  // The field is not filled again: the query typed before the download has to produce hits by
  // itself once the edition has arrived.
  await expect(search.locator('[data-ayah-hit]').first()).toBeVisible();
  await field.fill('2:255');
  // A reference is taken as an address and gives just that ayah, unlike the word search above.
  await expect(search.locator('[data-ayah-hit]')).toHaveCount(1);
  await search.locator('[data-ayah-hit="2:255"]').click();
  await expect(reader(page).locator('[data-ayah="255"]')).toBeVisible();
  expect(errors).toEqual([]);
});
