/*
 * Drives the prayer times, monthly, prayer settings, calendar and Ramadan pages in a real browser
 * and compares what they show with times the test computes through the app's own PrayerEngine. A
 * test fixes the clock and seeds localStorage before the first load, opens a page through the tap
 * hook, then reads the data attributes the page puts on its elements. Since both sides use the
 * same engine, the tests prove wiring, formatting and refresh, not the astronomy. The one Istanbul
 * place feeds both the seeded app and the expected values, and each test ends by asserting that
 * the errors fixture stayed empty.
 */
import type { Page } from '@playwright/test';
import { Zone } from '../src/core/util/zone';
import { Place, PlaceSource } from '../src/features/location/place';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerSettings, prayerIds, type PrayerId } from '../src/features/prayer/prayer-models';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { liveShell, settle, startSeeded } from './seed';
import type { AppHooks } from './hooks';

/**
 * Used twice: start stores it as the app's place, and expected computes with it. Changing a
 * coordinate here moves both sides together, but the header, Hijri and countdown texts written out
 * in the tests still assume Istanbul.
 */
const istanbul = new Place({
  lat: 41.0138,
  lng: 28.9497,
  name: 'Istanbul',
  region: 'Istanbul, Türkiye',
  country: 'TR',
  timezone: 'Europe/Istanbul',
  source: PlaceSource.city,
});
/**
 * Turns instants into Istanbul wall time, so the expected strings don't depend on the time zone of
 * the machine that runs the tests.
 */
const zone = new Zone('Europe/Istanbul');
/**
 * Uses each ASCII digit as an index into the string of Arabic-Indic digits and leaves other
 * characters alone, so "05:30" becomes "٠٥:٣٠".
 */
const arabicDigits = (s: string) => s.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

/** The day's six times as the page writes them in the 24-hour format. */
function expected(date: Date, settings: PrayerSettings = PrayerSettings.defaults): Record<PrayerId, string> {
  // Callers pass midnight UTC of the wanted calendar day, for example Date.UTC(2024, 5, 15) for 15
  // June. Keep to that form in new calls, so that the day stays the same whatever the local time
  // zone of the test run.
  const day = PrayerEngine.compute(date, istanbul, settings, 0);
  // The cast claims a full record while the object is still empty; it becomes true only because
  // the loop fills one entry for each of prayerIds before the return.
  const out = {} as Record<PrayerId, string>;
  for (const id of prayerIds) {
    const w = zone.wall(day.at(id));
    // Both parts are padded to two digits, so 5 hours and 7 minutes give "05:07". Seconds are
    // dropped, not rounded here.
    out[id] = `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
  }
  return out;
}

/**
 * These two differ from the defaults in the method alone, so a changed time after chooseMethod can
 * only come from the method.
 */
const mwl = new PrayerSettings({ method: 'muslimWorldLeague' });
const egyptian = new PrayerSettings({ method: 'egyptian' });
const egyptianName = 'Egyptian General Authority of Survey';

/** Starts the app past the first run with Istanbul as the place, the 24-hour clock and a language. */
async function start(page: Page, at: Date, language = 'en') {
  // A fixed time freezes what Date reports while timers go on running. The "next" row, the passed
  // rows and the countdowns therefore stay the same however long a test takes.
  await page.clock.setFixedTime(at);
  // An init script runs before the page's own scripts on each later navigation, so it has to be
  // registered before goto. It is serialised into the browser and can't see variables of this
  // file; the place and the language travel as its argument.
  await page.addInitScript(
    ({ place, language }) => {
      // Leaves a blank or other non-http document alone, where storage may be denied. The second
      // check makes the seeding happen once: on a reload the stored flag is found, and settings
      // changed during the test survive. The German and French test depends on this.
      if (location.protocol !== 'http:' || localStorage.getItem('tamiro.onboarded')) return;
      // An entry is a JSON object with a type letter and a value: b goes with booleans and s with
      // strings. Tests that read or write storage directly use the same shape.
      const put = (k: string, v: unknown) => localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      put('onboarded', { t: 'b', v: true });
      // The place is encoded twice: first to a JSON string, which then becomes the value of an s
      // entry.
      put('place', { t: 's', v: JSON.stringify(place) });
      put('use24h', { t: 'b', v: true });
      put('language', { t: 's', v: language });
    },
    { place: istanbul.toJson(), language },
  );
  await page.goto('/');
  await expect(page.locator('.tm-shell')).toBeVisible();
}

/** Waits for the page transitions to end, so that a screenshot shows the page in place. */
async function shot(page: Page, name: string) {
  // Animations that repeat forever are let through, because waiting for them to stop would run
  // into the timeout. The others must have left the running state.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // The picture is only written to disk. It isn't compared with a stored one, so a changed look
  // fails no test here.
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Calls the app's global hook as if a payload such as "screen:monthly" had been tapped. The hook
 * lives in the page, so call this once the app has loaded; start waits for the shell for that
 * reason.
 */
const tap = (page: Page, payload: string) =>
  page.evaluate((p) => (globalThis as unknown as AppHooks).__TAMIRO_TAP__(p), payload);

/** Opens the prayer settings over the current page and picks a method by its display name. */
async function chooseMethod(page: Page, name: string) {
  // Opens the settings above the page under test and leaves them again with history.back, so the
  // caller ends on the page it came from, still mounted. That is what lets the tests see whether
  // an open page picks up the new method.
  await tap(page, 'screen:prayer_settings');
  const settings = page.locator('[data-page="PrayerSettingsPage"]');
  await expect(settings).toBeVisible();
  // The method tile is found by position, not by text, which makes the helper work in any
  // language. It has to remain the first tile on the page.
  await settings.locator('.tm-settings-tile').first().click();
  const sheet = page.getByRole('listbox');
  // The name is matched as a prefix, so an option may carry more text after it. Parentheses are
  // escaped, turning "Türkiye (Diyanet)" into "^Türkiye \(Diyanet\)"; other characters with a
  // meaning in a regular expression are not, so pass names without them.
  await sheet.getByRole('option', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) }).click();
  await expect(sheet).toHaveCount(0);
  // Waiting for the tile to show the new name makes sure the choice has been taken over before the
  // settings are left.
  await expect(settings.locator('.tm-settings-tile').first()).toContainText(name);
  await page.evaluate(() => history.back());
  await expect(settings).toHaveCount(0);
}

// 10:00 in Istanbul, 15 June 2024: after sunrise, before Dhuhr.
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));

test.describe('prayer times page', () => {
  test('shows the day with the next time counted down, steps days and follows a change of method', async ({ page, errors }) => {
    await start(page, june15);
    await tap(page, 'screen:prayer_times');
    const p = page.locator('[data-page="PrayerTimesPage"]');
    await expect(p).toBeVisible();
    await expect(p.getByRole('heading', { level: 1 })).toHaveText('Prayer times');
    await expect(p.locator('[data-day-title]')).toHaveText('Today');
    await expect(p.locator('[data-day-subtitle]')).toHaveText('June 15, 2024 · Dhu al-Hijjah 9, 1445 AH');
    await expect(p.locator('[data-place-line]')).toHaveText('Istanbul, Istanbul, Türkiye');
    await expect(p.locator('[data-note]')).toHaveText('Türkiye (Diyanet) · Asr: Standard');

    const want = expected(new Date(Date.UTC(2024, 5, 15)));
    for (const id of prayerIds) await expect(p.locator(`[data-row="${id}"] [data-time]`)).toHaveText(want[id]);
    // The locator must match a single element for this assertion, so it proves both that Dhuhr is
    // next and that no second row is marked.
    await expect(p.locator('[data-row][data-next]')).toHaveAttribute('data-row', 'dhuhr');
    // Dhuhr falls a little after 13:00 and the clock stands at 10:00, so the hours have one digit.
    // The pattern checks the form and leaves the exact minutes open.
    await expect(p.locator('[data-row="dhuhr"] [data-countdown]')).toHaveText(/^in \d h \d+ min$/);
    // At 10:00 Fajr and Sunrise are over, which makes two passed rows.
    await expect(p.locator('[data-row][data-passed]')).toHaveCount(2);
    await expect(p.locator('[data-row="sunrise"] [data-alert]')).toHaveAttribute('data-alert', 'off');
    await expect(p.locator('[data-row="fajr"] [data-alert]')).toHaveAttribute('aria-label', 'Fajr alert: Adhan');
    const fajr = want.fajr.split(':').map(Number);
    // Imsak is expected ten minutes before Fajr. Date does the borrowing: for 03:05 the minute
    // argument is -5, which gives 02:55. The day is arbitrary, and using UTC on both ends keeps
    // clock changes out of the sum.
    const imsak = new Date(Date.UTC(2024, 0, 1, fajr[0], fajr[1] - 10));
    await expect(p.locator('[data-night="imsak"]')).toContainText(`${String(imsak.getUTCHours()).padStart(2, '0')}:${String(imsak.getUTCMinutes()).padStart(2, '0')}`);
    await shot(page, 'prayer-times-en');

    // Tomorrow: the weekday, no highlight, nothing passed.
    await p.locator('[data-step="forward"]').click();
    await expect(p.locator('[data-day-title]')).toHaveText('Sunday');
    await expect(p.locator('[data-day-subtitle]')).toHaveText('June 16, 2024 · Dhu al-Hijjah 10, 1445 AH');
    await expect(p.locator('[data-row][data-next]')).toHaveCount(0);
    await expect(p.locator('[data-row][data-passed]')).toHaveCount(0);
    const tomorrow = expected(new Date(Date.UTC(2024, 5, 16)));
    await expect(p.locator('[data-row="isha"] [data-time]')).toHaveText(tomorrow.isha);
    // Two steps back from Sunday the 16th pass over today, the 15th, and land on Friday the 14th.
    // The tap on the centre of the bar then has a real distance to cover when it returns to today.
    await p.locator('[data-step="back"]').click();
    await p.locator('[data-step="back"]').click();
    await expect(p.locator('[data-day-title]')).toHaveText('Friday');
    await p.locator('.tm-date-bar__centre').click();
    await expect(p.locator('[data-day-title]')).toHaveText('Today');

    await chooseMethod(page, 'Muslim World League');
    const after = expected(new Date(Date.UTC(2024, 5, 15)), mwl);
    // Guards the checks that follow: if both methods gave the same sunrise, the row would match
    // even on a page that ignored the change.
    expect(after.sunrise).not.toBe(want.sunrise);
    for (const id of prayerIds) await expect(p.locator(`[data-row="${id}"] [data-time]`)).toHaveText(after[id]);
    await expect(p.locator('[data-note]')).toHaveText('Muslim World League · Asr: Standard');
    expect(errors).toEqual([]);
  });

  test('in Arabic: right to left, native digits, and the times follow a change of method', async ({ page, errors }) => {
    await start(page, june15, 'ar');
    await tap(page, 'screen:prayer_times');
    const p = page.locator('[data-page="PrayerTimesPage"]');
    await expect(p.getByRole('heading', { level: 1 })).toHaveText('مواقيت الصلاة');
    await expect(p.locator('[data-day-title]')).toHaveText('اليوم');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const want = expected(new Date(Date.UTC(2024, 5, 15)));
    for (const id of prayerIds) await expect(p.locator(`[data-row="${id}"] [data-time]`)).toHaveText(arabicDigits(want[id]));
    // The back arrow comes first in reading order, so it stands at the right.
    const back = await p.locator('[data-step="back"]').boundingBox();
    // boundingBox gives null for an element that isn't visible, and the non-null marks below would
    // then make the test fail with a type error. The heading and title checks above have already
    // waited for the page.
    const forward = await p.locator('[data-step="forward"]').boundingBox();
    expect(back!.x).toBeGreaterThan(forward!.x);
    await expect(p.locator('[data-row="dhuhr"] [data-countdown]')).toHaveText(/^بعد /);
    await shot(page, 'prayer-times-ar');

    await chooseMethod(page, 'رابطة العالم الإسلامي');
    const after = expected(new Date(Date.UTC(2024, 5, 15)), mwl);
    for (const id of prayerIds) await expect(p.locator(`[data-row="${id}"] [data-time]`)).toHaveText(arabicDigits(after[id]));
    expect(errors).toEqual([]);
  });
});

/** Lets the page hand its shared texts to the test instead of a share sheet. */
async function captureShares(page: Page) {
  // Call this before start: an init script takes effect from the next navigation on, so a page
  // already loaded would keep its own share function.
  await page.addInitScript(() => {
    const shared: string[] = [];
    // The list hangs on the page's global object, where the reader returned below can reach it. A
    // reload runs the script again and begins with an empty list.
    (globalThis as unknown as { __shared: string[] }).__shared = shared;
    // Defining an own property on navigator works whether or not the browser offers share, and
    // hides a built-in one. The function is async, so the page gets a resolved promise, as after a
    // completed share.
    Object.defineProperty(navigator, 'share', { value: async (d: { text: string }) => void shared.push(d.text) });
  });
  // Hands back a reader, not the list itself: each call fetches the current content from the page,
  // which makes it fit for expect.poll.
  return () => page.evaluate(() => (globalThis as unknown as { __shared: string[] }).__shared);
}

test.describe('monthly page', () => {
  test('steps from December into January and back, marks today only in its month, and follows a new method on the next step', async ({ page, errors }) => {
    await start(page, new Date(Date.UTC(2024, 11, 2, 9, 0)));
    await tap(page, 'screen:monthly');
    const m = page.locator('[data-page="MonthlyPage"]');
    await expect(m.locator('[data-month-title]')).toHaveText('December 2024');
    await expect(m.locator('[data-month-hijri]')).toHaveText('Jumada al-Ula 1446 AH – Jumada al-Akhirah 1446 AH');
    // Builds a locator, not an element, so it is looked up afresh at each use and finds the day in
    // whichever month is on show at that moment.
    const row = (d: number) => m.locator(`[data-day="${d}"]`);
    await expect(row(2)).toHaveAttribute('data-today', '');
    await expect(m.locator('[data-today]')).toHaveCount(1);
    const dec1 = expected(new Date(Date.UTC(2024, 11, 1)));
    for (const id of prayerIds) await expect(row(1).locator(`[data-time="${id}"]`)).toHaveText(dec1[id]);
    await shot(page, 'monthly-en');
    // Rows are built as they scroll into view.
    await expect(row(31)).toHaveCount(0);
    // Scrolling to the bottom is what causes the last rows to be built; before it, day 31 has no
    // element to compare.
    await m.locator('.tm-month-table__rows').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const dec31 = expected(new Date(Date.UTC(2024, 11, 31)));
    await expect(row(31).locator('[data-time="isha"]')).toHaveText(dec31.isha);

    await m.locator('[data-step="forward"]').click();
    await expect(m.locator('[data-month-title]')).toHaveText('January 2025');
    await expect(m.locator('[data-today]')).toHaveCount(0);
    const jan1 = expected(new Date(Date.UTC(2025, 0, 1)));
    await expect(row(1).locator('[data-time="fajr"]')).toHaveText(jan1.fajr);
    // Two steps lead from January over December to November. The method is then changed in
    // November, so that one step forward builds December anew and its first day can be compared
    // with dec1 from before.
    await m.locator('[data-step="back"]').click();
    await m.locator('[data-step="back"]').click();
    await expect(m.locator('[data-month-title]')).toHaveText('November 2024');

    // The page reads the controller when it builds a month, so a new method shows at the next step.
    await chooseMethod(page, 'Muslim World League');
    await m.locator('[data-step="forward"]').click();
    await expect(m.locator('[data-month-title]')).toHaveText('December 2024');
    const after = expected(new Date(Date.UTC(2024, 11, 1)), mwl);
    expect(after.sunrise).not.toBe(dec1.sunrise);
    for (const id of prayerIds) await expect(row(1).locator(`[data-time="${id}"]`)).toHaveText(after[id]);
    expect(errors).toEqual([]);
  });

  test('opens with today in view at the end of the month, and the top of a month stepped to', async ({ page, errors }) => {
    await start(page, new Date(Date.UTC(2024, 11, 28, 9, 0)));
    await tap(page, 'screen:monthly');
    const m = page.locator('[data-page="MonthlyPage"]');
    const rows = m.locator('.tm-month-table__rows');
    // Tells whether a day's row lies wholly inside the scrolling box, not merely in the document.
    // One pixel of slack on either edge absorbs fractional layout positions.
    const inView = (d: number) =>
      m.locator(`[data-day="${d}"]`).evaluate((row) => {
        const r = row.getBoundingClientRect();
        const box = row.closest('.tm-month-table__rows')!.getBoundingClientRect();
        return r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
      });
    await expect(m.locator('[data-day="28"]')).toHaveAttribute('data-today', '');
    await expect.poll(() => inView(28)).toBe(true);
    // Shows that the page really scrolled to reach the 28th; without this, a box tall enough for
    // the whole month would pass as well.
    expect(await rows.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await shot(page, 'monthly-today-en');
    await m.locator('[data-step="forward"]').click();
    await expect(m.locator('[data-month-title]')).toHaveText('January 2025');
    await expect.poll(() => inView(1)).toBe(true);
    // The month stepped to has to start at the very top, so the scroll position of December must
    // not carry over.
    expect(await rows.evaluate((e) => e.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
  });

  test('shares a leap February as text: title, empty line, head and 29 days', async ({ page, errors }) => {
    // Has to come before start, which does the navigation that puts the replacement in place.
    const shares = await captureShares(page);
    await start(page, new Date(Date.UTC(2024, 1, 10, 9, 0)));
    await tap(page, 'screen:monthly');
    const m = page.locator('[data-page="MonthlyPage"]');
    await expect(m.locator('[data-month-title]')).toHaveText('February 2024');
    await m.getByRole('button', { name: 'Share' }).click();
    // The share happens some time after the click, so the list is polled. A length of exactly one
    // also rules out a double share.
    await expect.poll(shares).toHaveLength(1);
    const lines = (await shares())[0].split('\n');
    expect(lines).toHaveLength(3 + 29);
    expect(lines[0]).toBe('Tamiro · Istanbul, Istanbul, Türkiye · February 2024');
    expect(lines[1]).toBe('');
    expect(lines[2]).toBe('Date | Fajr | Sunrise | Dhuhr | Asr | Maghrib | Isha');
    const feb29 = expected(new Date(Date.UTC(2024, 1, 29)));
    expect(lines[31]).toBe(`February 29 | ${prayerIds.map((id) => feb29[id]).join(' | ')}`);
    expect(errors).toEqual([]);
  });

  test('in Arabic: native digits in the table and the header', async ({ page, errors }) => {
    await start(page, new Date(Date.UTC(2024, 1, 10, 9, 0)), 'ar');
    await tap(page, 'screen:monthly');
    const m = page.locator('[data-page="MonthlyPage"]');
    await expect(m.getByRole('heading', { level: 1 })).toHaveText('الجدول الشهري');
    await expect(m.locator('[data-month-title]')).toHaveText(/٢٠٢٤$/);
    const feb1 = expected(new Date(Date.UTC(2024, 1, 1)));
    await expect(m.locator('[data-day="1"] [data-time="fajr"]')).toHaveText(arabicDigits(feb1.fajr));
    await expect(m.locator('[data-day="10"]')).toHaveAttribute('data-today', '');
    await shot(page, 'monthly-ar');
    expect(errors).toEqual([]);
  });

  // Pairs English with the light theme and Arabic with the dark one, so two runs cover both
  // languages and both themes. The digits function lets the same assertions serve both: it returns
  // the text unchanged for English.
  const tableCases = [
    { language: 'en', theme: 'light' as const, title: 'February 2024', heads: ['Date', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'], day1: '1 Thu 20', digits: (s: string) => s },
    {
      language: 'ar',
      theme: 'dark' as const,
      title: 'فبراير ٢٠٢٤',
      heads: ['التاريخ', 'الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'],
      day1: '١ الخميس ٢٠',
      digits: arabicDigits,
    },
  ];
  for (const c of tableCases) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`is a table to assistive technology, with a header per prayer and per day, and axe finds nothing serious on it (${c.language})`, async ({ page, errors }) => {
      await startSeeded(page, { at: new Date(Date.UTC(2024, 1, 10, 9, 0)), language: c.language, theme: c.theme });
      await tap(page, 'screen:monthly');
      const m = page.locator('[data-page="MonthlyPage"]');
      const table = m.getByRole('table', { name: c.title, exact: true });
      await expect(table).toBeVisible();
      await expect(table.getByRole('columnheader')).toHaveText(c.heads);
      // The rows are built as they scroll into view: the table says how many there are and where each stands.
      await expect(table).toHaveAttribute('aria-rowcount', String(29 + 1));
      // Looking inside the row group keeps to rows that stand for days; placed, below, needs a
      // data-day on each one it reads.
      const rows = table.getByRole('rowgroup').getByRole('row');
      // At least one row must exist, since the comparison of sets and the use of the first row
      // below mean nothing on an empty table.
      await expect(rows).not.toHaveCount(0);
      // The head is row 1 and row indexes count from 1, so day d has index d + 1 and the
      // difference is 1: day 10 gives 11 - 10. Collected in a set, the differences leave just that
      // one value, whichever rows happen to be built.
      const placed = () => rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-rowindex')) - Number(e.getAttribute('data-day'))));
      expect(new Set(await placed())).toEqual(new Set([1]));
      // Each day row has one row header, its date, and one cell per prayer, in the order of the head.
      const first = rows.first();
      await expect(first.getByRole('rowheader')).toHaveCount(1);
      await expect(first.getByRole('rowheader', { name: c.day1, exact: true })).toBeVisible();
      const feb1 = expected(new Date(Date.UTC(2024, 1, 1)));
      await expect(first.getByRole('cell')).toHaveText(prayerIds.map((id) => c.digits(feb1[id])));
      expect(await rows.count()).toBe(await table.getByRole('rowheader').count());

      const today = m.locator('[data-today]');
      // Brings the marked row into view first, so that the scan below covers a table with today's
      // row on show.
      await today.scrollIntoViewIfNeeded();
      await expect(today.getByRole('rowheader')).toHaveCount(1);
      await settle(page);
      await expectNoSeriousViolations(page, `MonthlyPage table (${c.language}, ${c.theme})`);
      // Axe can judge only elements that exist, and the last days are built by this scroll. Hence
      // the second scan, and the second check of the row indexes.
      await m.locator('.tm-month-table__rows').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect(m.locator('[data-day="29"]')).toBeVisible();
      expect(new Set(await placed())).toEqual(new Set([1]));
      await expectNoSeriousViolations(page, `MonthlyPage table, scrolled to the end (${c.language}, ${c.theme})`);
      expect(errors).toEqual([]);
    });
  }

  test('in German and French: a long prayer name in the head shrinks to fit its column, never below 11 px, or wraps onto two lines', async ({ page, errors }) => {
    await start(page, new Date(Date.UTC(2024, 1, 10, 9, 0)), 'de');
    await tap(page, 'screen:monthly');
    const names = page.locator('[data-page="MonthlyPage"] .tm-month-table__name');
    await expect(names).toHaveText(['Fadschr', 'Sonnenaufgang', 'Dhuhr', 'Asr', 'Maghrib', 'Ischa']);
    // Measures each name in the browser: no overflow in width, at least 11 px, and a height under
    // three font sizes. At 11 px that limit is 33 px; with a line height of 1.2, for example, two
    // lines take 26.4 px and pass, while three take 39.6 px and fail.
    const fit = () =>
      names.evaluateAll((spans) =>
        spans.map((s) => {
          const size = parseFloat(getComputedStyle(s).fontSize);
          return { fits: s.scrollWidth <= s.clientWidth, readable: size >= 11, twoLinesAtMost: s.getBoundingClientRect().height < 3 * size };
        }),
      );
    // Six entries, one for each prayer name; the date column isn't among the names. Comparing
    // whole objects shows in a failure which name broke which condition.
    const good = Array(6).fill({ fits: true, readable: true, twoLinesAtMost: true });
    await expect.poll(fit).toEqual(good);
    await page.setViewportSize({ width: 360, height: 860 });
    await expect.poll(fit).toEqual(good);
    // Narrower than any phone it is made for: still whole and readable, on as many lines as it takes.
    await page.setViewportSize({ width: 320, height: 860 });
    // The limit of two lines is dropped at this width; fitting and readable size still count.
    await expect.poll(async () => (await fit()).map((f) => f.fits && f.readable)).toEqual(Array(6).fill(true));
    await page.setViewportSize({ width: 360, height: 860 });
    // Changes the language behind the app's back, in the stored entry format. The app is to read
    // it on the reload, and the init script leaves it in place because the onboarded flag is
    // already set.
    await page.evaluate(() => localStorage.setItem('tamiro.language', JSON.stringify({ t: 's', v: 'fr' })));
    await page.reload();
    await expect(liveShell(page)).toBeVisible();
    await tap(page, 'screen:monthly');
    await expect(names.first()).toHaveText('Fajr');
    await expect.poll(fit).toEqual(good);
    await shot(page, 'monthly-fr-360');
    expect(errors).toEqual([]);
  });
});

test.describe('prayer settings page', () => {
  test('shows the sections that belong to the method, steps values and resets the computation only', async ({ page, errors }) => {
    await start(page, june15);
    await tap(page, 'screen:prayer_settings');
    const s = page.locator('[data-page="PrayerSettingsPage"]');
    // A text filter matches any part of a tile, ignoring case. "Fajr" therefore also finds the
    // "Fajr angle" tile once that exists, which is why some lookups add first or last, or go by
    // the icon.
    const tile = (title: string) => s.locator('.tm-settings-tile').filter({ hasText: title });
    await expect(tile('Calculation method')).toContainText('Automatic · Türkiye (Diyanet)');
    await expect(tile('Later Isha in Ramadan')).toHaveCount(0);
    await expect(tile('Fajr angle')).toHaveCount(0);
    const want = expected(new Date(Date.UTC(2024, 5, 15)));
    await expect(tile('Fajr').first()).toContainText(want.fajr);
    await shot(page, 'prayer-settings-en');

    // Umm al-Qura brings the Ramadan switch; custom brings the angles.
    await tile('Calculation method').click();
    await page.getByRole('option', { name: /^Umm al-Qura/ }).click();
    await expect(tile('Later Isha in Ramadan')).toBeVisible();
    // The expected side builds its own settings for each step, since the app's settings object
    // stays in the browser.
    const ummAlQura = expected(new Date(Date.UTC(2024, 5, 15)), new PrayerSettings({ method: 'ummAlQura' }));
    await expect(s.locator('.tm-settings-tile').filter({ hasText: /^Fajr/ }).last()).toContainText(ummAlQura.fajr);

    await tile('Calculation method').click();
    await page.getByRole('option', { name: /^Custom angles/ }).click();
    await expect(tile('Later Isha in Ramadan')).toHaveCount(0);
    // Custom angles start at 18° for Fajr, and one press adds a whole degree. The expected
    // settings below give 19 for it and leave the remaining values at their defaults.
    await expect(tile('Fajr angle').locator('.tm-stepper-value')).toHaveText('18°');
    await tile('Fajr angle').getByRole('button', { name: 'Increase' }).click();
    await expect(tile('Fajr angle').locator('.tm-stepper-value')).toHaveText('19°');
    const custom = expected(new Date(Date.UTC(2024, 5, 15)), new PrayerSettings({ method: 'custom', customFajrAngle: 19 }));
    // Found by its icon, because with custom angles on the page the text "Fajr" fits two tiles.
    const fajrRow = s.locator('.tm-settings-tile').filter({ has: page.locator('[data-icon="fajr"]') });
    await expect(fajrRow).toContainText(custom.fajr);

    // An offset moves the row's time by a minute and shows with its sign.
    await fajrRow.getByRole('button', { name: 'Increase' }).click();
    await expect(fajrRow.locator('.tm-stepper-value')).toHaveText('+1');
    const shifted = expected(new Date(Date.UTC(2024, 5, 15)), new PrayerSettings({ method: 'custom', customFajrAngle: 19, offsets: { fajr: 1 } }));
    await expect(fajrRow).toContainText(shifted.fajr);

    // Clock: the 12-hour format puts AM and PM on the times.
    await tile('Time format').click();
    // From here on the rows no longer match the 24-hour strings of expected, so the rest of the
    // test looks at steppers and labels instead of times.
    await page.getByRole('option', { name: /^12-hour/ }).click();
    await expect(tile('Time format')).toContainText('12-hour');
    await expect(s.locator('.tm-settings-tile').filter({ has: page.locator('[data-icon="isha"]') })).toContainText(/PM/);

    // The reset asks first; cancelled, it changes nothing.
    await s.locator('[data-reset]').click();
    await page.locator('[data-confirm] [data-cancel]').click();
    await expect(page.locator('[data-confirm]')).toHaveCount(0);
    await expect(fajrRow.locator('.tm-stepper-value')).toHaveText('+1');
    await s.locator('[data-reset]').click();
    await page.locator('[data-confirm] [data-confirm-yes]').click();
    await expect(tile('Calculation method')).toContainText('Automatic · Türkiye (Diyanet)');
    await expect(tile('Fajr angle')).toHaveCount(0);
    await expect(fajrRow.locator('.tm-stepper-value')).toHaveText('0');
    // The clock format is no part of the computation, so it must outlive the reset that has just
    // cleared the method, the angle and the offset.
    await expect(tile('Time format')).toContainText('12-hour');
    expect(errors).toEqual([]);
  });

  test('in Arabic: a new method recomputes the adjustment rows', async ({ page, errors }) => {
    await start(page, june15, 'ar');
    await tap(page, 'screen:prayer_settings');
    const s = page.locator('[data-page="PrayerSettingsPage"]');
    await expect(s.getByRole('heading', { level: 1 })).toHaveText('إعدادات الصلاة');
    // The icon name is the same in each language, so the row is found without its Arabic title.
    const sunrise = s.locator('.tm-settings-tile').filter({ has: page.locator('[data-icon="sunrise"]') });
    await expect(sunrise).toContainText(arabicDigits(expected(new Date(Date.UTC(2024, 5, 15))).sunrise));
    await shot(page, 'prayer-settings-ar');
    await s.locator('.tm-settings-tile').first().click();
    await page.getByRole('option', { name: /^رابطة العالم الإسلامي/ }).click();
    await expect(sunrise).toContainText(arabicDigits(expected(new Date(Date.UTC(2024, 5, 15)), mwl).sunrise));
    expect(errors).toEqual([]);
  });
});

// 10:00 in Istanbul on 1 Ramadan 1445 (Monday 11 March 2024).
const ramadan1 = new Date(Date.UTC(2024, 2, 11, 7, 0));

test.describe('calendar page', () => {
  test('shows the Hijri month with today selected, the day card, coming events and the converter', async ({ page, errors }) => {
    await start(page, ramadan1);
    await tap(page, 'feature:calendar');
    const c = page.locator('[data-page="CalendarPage"]');
    await expect(c.getByRole('heading', { level: 1 })).toHaveText('Calendar');
    await expect(c.locator('[data-month-title]')).toHaveText('Ramadan 1445 AH');
    await expect(c.locator('[data-month-span]')).toHaveText('March – April 2024');
    // English weeks start on Sunday: one empty cell before Monday the first.
    await expect(c.locator('[data-grid] [data-empty]')).toHaveCount(1);
    await expect(c.locator('[data-grid] [data-hijri-day]')).toHaveCount(30);
    await expect(c.locator('[data-hijri-day="1"]')).toHaveAttribute('data-selected', '');
    await expect(c.locator('[data-hijri-day="1"]')).toHaveAttribute('data-today', '');
    await expect(c.locator('[data-panel-date]')).toHaveText('Monday, March 11, 2024');
    await expect(c.locator('[data-panel-hijri]')).toHaveText('Ramadan 1, 1445 AH');
    await expect(c.locator('[data-panel-event]').first()).toContainText('Ramadan');
    const want = expected(new Date(Date.UTC(2024, 2, 11)));
    await expect(c.locator('[data-panel-time="fajr"]')).toContainText(want.fajr);
    await expect(c.locator('[data-upcoming] [data-event]')).toHaveCount(6);
    await expect(c.locator('[data-upcoming] [data-event]').first()).toContainText('Ramadan');
    await expect(c.locator('[data-upcoming] [data-event]').first().locator('[data-when]')).toHaveText('Today');
    // Today is the 1st of Ramadan and the event falls on the 17th, so 16 days lie between them.
    await expect(c.locator('[data-upcoming] [data-event="Battle of Badr"] [data-when]')).toHaveText('in 16 days');
    await shot(page, 'calendar-en');

    // A white day: the 14th carries the note; the month steps keep the selection.
    await c.locator('[data-hijri-day="14"]').click();
    await expect(c.locator('[data-white-day]')).toBeVisible();
    // The 1st is 11 March, so the 14th is thirteen days later, 24 March.
    await expect(c.locator('[data-panel-date]')).toHaveText('Sunday, March 24, 2024');
    await c.locator('[data-step="forward"]').click();
    await expect(c.locator('[data-month-title]')).toHaveText('Shawwal 1445 AH');
    await expect(c.locator('[data-grid] [data-selected]')).toHaveCount(0);
    await expect(c.locator('[data-panel-date]')).toHaveText('Sunday, March 24, 2024');
    await c.locator('[data-step="back"]').click();
    await expect(c.locator('[data-hijri-day="14"]')).toHaveAttribute('data-selected', '');
    // Leaves Ramadan for the month before it while the 14th is still selected. The today button
    // then has two things to undo: the month on show and the selection.
    await c.locator('[data-step="back"]').click();
    await c.locator('[data-today-button]').click();
    await expect(c.locator('[data-month-title]')).toHaveText('Ramadan 1445 AH');
    await expect(c.locator('[data-hijri-day="1"]')).toHaveAttribute('data-selected', '');

    // The converter: today first, then the ends of its range.
    await c.getByRole('button', { name: 'Date converter' }).click();
    const sheet = page.locator('[data-sheet="converter"]');
    await expect(sheet.locator('[data-converter-date]')).toHaveText('Monday, March 11, 2024');
    await expect(sheet.locator('[data-converter-hijri]')).toHaveText('Ramadan 1, 1445 AH');
    // A date input takes its value in the year-month-day form, whatever form it displays. The two
    // dates tried here are the same as the min and max checked below, so both ends count as valid
    // input.
    await sheet.locator('[data-converter-input]').fill('1940-01-01');
    await expect(sheet.locator('[data-converter-hijri]')).toHaveText("Dhu al-Qi'dah 21, 1358 AH");
    await sheet.locator('[data-converter-input]').fill('2076-01-01');
    await expect(sheet.locator('[data-converter-hijri]')).toHaveText('Muharram 24, 1499 AH');
    await expect(sheet.locator('[data-converter-input]')).toHaveAttribute('min', '1940-01-01');
    await expect(sheet.locator('[data-converter-input]')).toHaveAttribute('max', '2076-01-01');
    await shot(page, 'calendar-converter');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // A new method shows in the day card at the next rebuild.
    await chooseMethod(page, egyptianName);
    // Day 1 is already selected, so the test goes to day 2 and back to have the card rebuilt for
    // the same day that want was computed for.
    await c.locator('[data-hijri-day="2"]').click();
    await c.locator('[data-hijri-day="1"]').click();
    const after = expected(new Date(Date.UTC(2024, 2, 11)), egyptian);
    expect(after.fajr).not.toBe(want.fajr);
    await expect(c.locator('[data-panel-time="fajr"]')).toContainText(after.fajr);
    expect(errors).toEqual([]);
  });

  test('in Arabic: weeks start on Saturday and the grid runs right to left', async ({ page, errors }) => {
    await start(page, ramadan1, 'ar');
    await tap(page, 'feature:calendar');
    const c = page.locator('[data-page="CalendarPage"]');
    await expect(c.getByRole('heading', { level: 1 })).toHaveText('التقويم');
    // With Saturday first, the cells for Saturday and Sunday stay empty before Monday the 1st.
    await expect(c.locator('[data-grid] [data-empty]')).toHaveCount(2);
    await expect(c.locator('[data-month-title]')).toHaveText('رمضان ١٤٤٥ هـ');
    const first = await c.locator('[data-hijri-day="1"]').boundingBox();
    const second = await c.locator('[data-hijri-day="2"]').boundingBox();
    // Days 1 and 2 are a Monday and a Tuesday in the same row, so comparing their horizontal
    // positions is enough to show the direction.
    expect(first!.x).toBeGreaterThan(second!.x);
    await expect(c.locator('[data-panel-time="fajr"]')).toContainText(arabicDigits(expected(new Date(Date.UTC(2024, 2, 11))).fajr));
    await shot(page, 'calendar-ar');
    await chooseMethod(page, 'الهيئة المصرية العامة للمساحة');
    await c.locator('[data-hijri-day="2"]').click();
    await expect(c.locator('[data-panel-time="fajr"]')).toContainText(arabicDigits(expected(new Date(Date.UTC(2024, 2, 12)), egyptian).fajr));
    expect(errors).toEqual([]);
  });
});

test.describe('Ramadan page', () => {
  test('during Ramadan: counts down to iftar, records fasts up to today only', async ({ page, errors }) => {
    // 12:00 in Istanbul on 10 Ramadan 1445.
    const now = new Date(Date.UTC(2024, 2, 20, 9, 0));
    await start(page, now);
    await tap(page, 'screen:ramadan');
    const r = page.locator('[data-page="RamadanPage"]');
    await expect(r.locator('[data-hero]')).toHaveAttribute('data-hero', 'ramadan');
    await expect(r.locator('[data-hero-first]')).toHaveText('Day 10 of Ramadan');
    await expect(r.locator('[data-hero-last]')).toHaveText('until iftar');
    // Takes the exact instant from the engine. The strings of expected stop at minutes, while the
    // countdown on the page shows seconds.
    const maghrib = PrayerEngine.compute(new Date(Date.UTC(2024, 2, 20)), istanbul, PrayerSettings.defaults, 0).at('maghrib');
    const left = Math.trunc((maghrib.getTime() - now.getTime()) / 1000);
    // Splits the seconds into hours, minutes and seconds: 25500 gives 7, 425 % 60 = 5 and 0,
    // written "07:05:00". The comparison with the page holds because the clock is fixed.
    const hms = [Math.trunc(left / 3600), Math.trunc(left / 60) % 60, left % 60].map((n) => String(n).padStart(2, '0')).join(':');
    await expect(r.locator('[data-hero-big]')).toHaveText(hms);
    const want = expected(new Date(Date.UTC(2024, 2, 20)));
    await expect(r.locator('[data-time-card="suhoor"]')).toContainText(want.fajr);
    await expect(r.locator('[data-time-card="iftar"]')).toContainText(want.maghrib);
    await expect(r.locator('[data-timetable-heading]')).toHaveText('Ramadan 1445 timetable');
    await expect(r.locator('[data-ramadan-day]')).toHaveCount(30);
    await expect(r.locator('[data-ramadan-day="10"]')).toHaveAttribute('data-today', '');
    // Today is the last day that can be recorded: the 10th is open and the 11th is locked.
    await expect(r.locator('[data-ramadan-day="10"] input')).toBeEnabled();
    await expect(r.locator('[data-ramadan-day="11"] input')).toBeDisabled();
    await shot(page, 'ramadan-en');

    await r.locator('[data-ramadan-day="3"] input').check();
    await expect(r.locator('[data-ramadan-day="3"] input')).toBeChecked();
    // The key carries the Hijri year and the day of Ramadan. Storage is read once without a retry,
    // so the record must be written by the time the box shows as checked.
    expect(await page.evaluate(() => localStorage.getItem('tamiro.fast_1445_3'))).toBe(JSON.stringify({ t: 'b', v: true }));
    await r.locator('[data-ramadan-day="3"] input').uncheck();
    await expect(r.locator('[data-ramadan-day="3"] input')).not.toBeChecked();
    // Clearing the box stores false; it doesn't remove the entry.
    expect(await page.evaluate(() => localStorage.getItem('tamiro.fast_1445_3'))).toBe(JSON.stringify({ t: 'b', v: false }));

    await r.locator('[data-duas]').click();
    await expect(page.locator('[data-page="AzkarCategoryPage"]')).toHaveAttribute('data-category', 'fasting');
    // Returns to the Ramadan page, so that the settings are next opened over it and not over the
    // azkar page.
    await page.evaluate(() => history.back());

    // A new method shows when the page is built again.
    await chooseMethod(page, egyptianName);
    // chooseMethod has already gone back once, out of the settings; this step leaves the Ramadan
    // page itself. Waiting until it is gone keeps the lookup after the reopening from matching the
    // old page.
    await page.evaluate(() => history.back());
    await expect(r).toHaveCount(0);
    await tap(page, 'screen:ramadan');
    const after = expected(new Date(Date.UTC(2024, 2, 20)), egyptian);
    expect(after.fajr).not.toBe(want.fajr);
    await expect(page.locator('[data-page="RamadanPage"] [data-time-card="suhoor"]')).toContainText(after.fajr);
    expect(errors).toEqual([]);
  });

  test('in Shawwal: shows next year\'s Ramadan of 29 days, none of them open for a record', async ({ page, errors }) => {
    // Ramadan 1445 had 30 days from 11 March, so it ended on 9 April and this date is 11 Shawwal.
    // The page must therefore turn to the following year.
    await start(page, new Date(Date.UTC(2024, 3, 20, 9, 0)));
    await tap(page, 'screen:ramadan');
    const r = page.locator('[data-page="RamadanPage"]');
    await expect(r.locator('[data-hero]')).toHaveAttribute('data-hero', 'coming');
    await expect(r.locator('[data-hero-first]')).toHaveText('Ramadan 1446 is coming');
    // 20 April 2024 to 1 March 2025.
    await expect(r.locator('[data-hero-big]')).toHaveText('Days left: 315');
    await expect(r.locator('[data-hero-last]')).toHaveText('Starts on Saturday, March 1, 2025');
    await expect(r.locator('[data-ramadan-day]')).toHaveCount(29);
    // The whole timetable lies in the future, so the rule that closes days after today closes the
    // entire month.
    await expect(r.locator('[data-ramadan-day] input:enabled')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('in Arabic: the hero and the rows in native digits', async ({ page, errors }) => {
    // This is 05:00 in Istanbul, before Fajr, so the hero counts down to the end of suhoor and not
    // to iftar.
    await start(page, new Date(Date.UTC(2024, 2, 20, 2, 0)), 'ar');
    await tap(page, 'screen:ramadan');
    const r = page.locator('[data-page="RamadanPage"]');
    await expect(r.getByRole('heading', { level: 1 })).toHaveText('رمضان');
    await expect(r.locator('[data-hero-last]')).toHaveText('حتى نهاية السحور');
    // Row 1 is 11 March, the first day of the month, although today is the 10th of Ramadan; the
    // expected date follows the row, not the clock.
    await expect(r.locator('[data-ramadan-day="1"] [data-time="maghrib"]')).toHaveText(arabicDigits(expected(new Date(Date.UTC(2024, 2, 11))).maghrib));
    await shot(page, 'ramadan-ar');
    await chooseMethod(page, 'الهيئة المصرية العامة للمساحة');
    await page.evaluate(() => history.back());
    // The page has to be gone before it is opened again, since the new method is expected on a
    // freshly built one.
    await expect(r).toHaveCount(0);
    await tap(page, 'screen:ramadan');
    await expect(r.locator('[data-ramadan-day="1"] [data-time="fajr"]')).toHaveText(arabicDigits(expected(new Date(Date.UTC(2024, 2, 11)), egyptian).fajr));
    expect(errors).toEqual([]);
  });
});
