/*
 * Checks that pages covered by others in the stack follow a change of method, place, language or
 * Hijri adjustment. Four pages that each show a Maghrib time are stacked, the change is made on a
 * further page or directly on the services, and the pages are then popped from the top, each
 * compared as it appears. For the change of method the expected times are computed with the app's
 * own engine in the test process; for the change of place the pages are compared with each other.
 */
import type { Locator, Page } from '@playwright/test';
import { Zone } from '../src/core/util/zone';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerSettings, type PrayerId } from '../src/features/prayer/prayer-models';
import { expect, test } from './fixtures';
import { istanbul, settle, startSeeded, tap } from './seed';
import type { AppHooks } from './hooks';

// 10:00 in Istanbul, 15 June 2024 (9 Dhu al-Hijjah 1445); the next Ramadan begins on 1 March 2025.
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));
const ramadan1 = new Date(Date.UTC(2025, 2, 1));
const zone = new Zone('Europe/Istanbul');

/**
 * Computes the instant of one prayer, turns it into Istanbul wall time and pads both parts, so 5
 * hours and 7 minutes read 05:07 as on the pages. The zone is named because the machine running
 * the tests may be in another.
 */
function hhmm(date: Date, id: PrayerId, settings: PrayerSettings): string {
  const w = zone.wall(PrayerEngine.compute(date, istanbul, settings, 0).at(id));
  return `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
}

/** Maghrib as each of the four pages shows it: today, today in the month, today's panel, the first fast. */
function maghribCells(page: Page): Record<string, Locator> {
  return {
    times: page.locator('[data-page="PrayerTimesPage"] [data-row="maghrib"] [data-time]'),
    monthly: page.locator('[data-page="MonthlyPage"] [data-day="15"] [data-time="maghrib"]'),
    calendar: page.locator('[data-page="CalendarPage"] [data-panel-time="maghrib"] .tm-cal-panel__time-value'),
    ramadan: page.locator('[data-page="RamadanPage"] [data-ramadan-day="1"] [data-time="maghrib"]'),
  };
}

/**
 * Reads each cell once, without retrying, and works for covered pages too. Callers must first wait
 * until the cells hold the values they want.
 */
const texts = async (cells: Record<string, Locator>) => {
  const out: Record<string, string> = {};
  for (const [k, l] of Object.entries(cells)) out[k] = (await l.textContent()) ?? '';
  return out;
};

/** Stacks the four pages, each covering the one before. */
async function openFour(page: Page) {
  // The order counts: the pages are later popped in exactly the reverse order.
  for (const payload of ['screen:prayer_times', 'screen:monthly', 'feature:calendar', 'screen:ramadan']) await tap(page, payload);
  await expect(page.locator('[data-page="RamadanPage"]')).toBeVisible();
  // Also waits for the covered pages, so that a snapshot taken next finds a time in every cell.
  for (const l of Object.values(maghribCells(page))) await expect(l).toHaveText(/^\d\d:\d\d$/);
}

/** Pops the pages one by one; each shows what it was expected to while covered. */
async function popAll(page: Page, want: Partial<Record<string, string>>) {
  const cells = maghribCells(page);
  for (const [name, key] of [['RamadanPage', 'ramadan'], ['CalendarPage', 'calendar'], ['MonthlyPage', 'monthly'], ['PrayerTimesPage', 'times']]) {
    await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
    const text = want[key];
    // A page left out of the wanted texts is still popped, but its time is not compared.
    if (text !== undefined) await expect(cells[key]).toHaveText(text);
    await page.evaluate(() => history.back());
    // The page must be gone before the next step back, or two steps could overlap and leave the
    // stack out of step with this loop.
    await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
  }
}

test.describe('pages in the stack follow a change made elsewhere', () => {
  test('a new method on the prayer settings page reaches the prayer-times, monthly, calendar and Ramadan pages below it', async ({ page, errors }) => {
    await startSeeded(page, { at: june15 });
    await openFour(page);
    const before = await texts(maghribCells(page));
    const diyanet = PrayerSettings.defaults;
    // Three pages show 15 June, while the Ramadan page shows the first fast on 1 March 2025, so
    // its time is computed for that date.
    expect(before).toEqual({
      times: hhmm(new Date(Date.UTC(2024, 5, 15)), 'maghrib', diyanet),
      monthly: hhmm(new Date(Date.UTC(2024, 5, 15)), 'maghrib', diyanet),
      calendar: hhmm(new Date(Date.UTC(2024, 5, 15)), 'maghrib', diyanet),
      ramadan: hhmm(ramadan1, 'maghrib', diyanet),
    });

    await tap(page, 'screen:prayer_settings');
    const settings = page.locator('[data-page="PrayerSettingsPage"]');
    await settings.locator('.tm-settings-tile').first().click();
    await page.getByRole('listbox').getByRole('option', { name: /^Muslim World League/ }).click();
    await expect(settings.locator('.tm-settings-tile').first()).toContainText('Muslim World League');
    // Closes the settings page only; the four pages beneath it stay open, and it is these same
    // pages that must have changed.
    await page.evaluate(() => history.back());
    await expect(settings).toHaveCount(0);

    const mwl = new PrayerSettings({ method: 'muslimWorldLeague' });
    const want = {
      times: hhmm(new Date(Date.UTC(2024, 5, 15)), 'maghrib', mwl),
      monthly: hhmm(new Date(Date.UTC(2024, 5, 15)), 'maghrib', mwl),
      calendar: hhmm(new Date(Date.UTC(2024, 5, 15)), 'maghrib', mwl),
      ramadan: hhmm(ramadan1, 'maghrib', mwl),
    };
    // Guards the test itself: if both methods gave the same minute, the comparison below would
    // pass even without an update.
    expect(want.times).not.toBe(before.times);
    expect(want.ramadan).not.toBe(before.ramadan);
    await popAll(page, want);
    expect(errors).toEqual([]);
  });

  test('a new place chosen on the location page reaches the four pages, and the page under the settings follows the language and the Hijri adjustment', async ({ page, errors }) => {
    await startSeeded(page, { at: june15 });
    await openFour(page);
    const before = await texts(maghribCells(page));
    await tap(page, 'screen:location');
    const location = page.locator('[data-page="LocationPage"]');
    await location.locator('input[type="search"]').pressSequentially('tokyo', { delay: 20 });
    await location.locator('[data-city="Tokyo"]').first().click();
    // Choosing a city closes the location page by itself, so no step back is made here.
    await expect(location).toHaveCount(0);

    // Tokyo's own morning, on every page alike.
    await expect(maghribCells(page).ramadan).not.toHaveText(before.ramadan);
    // Safe to read once now, because the check just above has waited for the new place to arrive.
    // At 07:00 UTC it is still 15 June in Tokyo, so the row of day 15 is today there as well.
    const after = await texts(maghribCells(page));
    expect(after.times).not.toBe(before.times);
    // These three pages show the same day and so must agree; the Ramadan page shows another date
    // and is left out.
    expect(after.monthly).toBe(after.times);
    expect(after.calendar).toBe(after.times);

    // Made elsewhere (a sheet, the background), not on any of these pages.
    await page.evaluate(async () => {
      const s = (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__;
      s.settings.hijriAdjust = 1;
      await s.l10n.setLanguage('ar');
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Changes the digits and keeps the colon: 04:05 becomes ٠٤:٠٥. The times themselves do not
    // move with the language or the Hijri adjustment.
    const arabicDigits = (s: string) => s.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
    await settle(page);
    await page.screenshot({ path: 'test-results/live-ramadan-ar.png' });
    // Today is one Hijri day later; Ramadan begins a day earlier.
    await expect(page.locator('[data-page="PrayerTimesPage"] [data-day-subtitle]')).toHaveText(/ – ١٠ /);
    // The unadjusted day is 9 Dhu al-Hijjah, so an adjustment of one gives 10.
    await expect(page.locator('[data-page="CalendarPage"] [data-panel-hijri]')).toHaveText(/^١٠ /);
    await expect(page.locator('[data-page="MonthlyPage"] [data-day="15"] .tm-month-row__hijri')).toHaveText('١٠');
    // One day before 1 March 2025 is 28 February.
    await expect(page.locator('[data-page="RamadanPage"] [data-ramadan-day="1"] .tm-ramadan-row__date')).toHaveText(/^٢٨ /);
    // No Ramadan time is passed, since the first fast now falls on another date and the earlier
    // reading no longer applies to it.
    await popAll(page, { calendar: arabicDigits(after.calendar), monthly: arabicDigits(after.monthly), times: arabicDigits(after.times) });
    expect(errors).toEqual([]);
  });
});
