/*
 * Checks that dates, and the digits in Arabic, follow the chosen language on a screen 360 px wide.
 * Each entry of the case table drives one test through the home, the prayer times, the calendar
 * and the reader on the same fixed day, comparing the first three with the expected strings. Two
 * more tests cover the Persian weekday heads and the digits of the Arabic hadith source. Network
 * access is replaced before the app starts: a local fake serves the Quran editions, and other
 * outside requests are aborted.
 */
import type { Page } from '@playwright/test';
import { FakeEditionApi } from '../test/fake-editions';
import { expect, test } from './fixtures';
import { readerShown, settle, startSeeded, tap } from './seed';

// 10:00 in Istanbul on Saturday 15 June 2024, 9 Dhu al-Hijjah 1445 (the day of Arafah).
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));
const api = new FakeEditionApi();
const defaultQuranApi = 'https://api.alquran.cloud/v1';

test.beforeAll(async () => {
  await api.start();
  api.serve('en.sahih').serve('ar.muyassar');
});
test.afterAll(() => api.stop());

async function offline(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // Playwright tries the route registered last first, so this one takes the Quran requests before
  // the general abort sees them. Registered the other way round, they would be aborted.
  await page.route(`${defaultQuranApi}/**`, async (route) => {
    // Only the prefix is exchanged: a request for defaultQuranApi + '/surah/2' goes to api.base +
    // '/surah/2', with path and query kept. The base is read at request time, after beforeAll has
    // started the server.
    const response = await route.fetch({ url: api.base + route.request().url().slice(defaultQuranApi.length) });
    await route.fulfill({ response });
  });
}

async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `test-results/dates-${name}.png` });
}

/** The texts each language shows for the day: the home's weekday and Hijri date, the day bar, the calendar's day card. */
const cases = [
  {
    lang: 'ar',
    place: 'إسطنبول',
    weekday: 'السبت',
    hijri: '٩ ذو الحجة ١٤٤٥ هـ',
    dayBar: '١٥ يونيو ٢٠٢٤',
    longDate: 'السبت، ١٥ يونيو ٢٠٢٤',
  },
  {
    lang: 'ur',
    place: 'استنبول',
    weekday: 'ہفتہ',
    hijri: '9 ذوالحجہ، 1445 ھ',
    dayBar: '15 جون، 2024',
    longDate: 'ہفتہ، 15 جون، 2024',
  },
  {
    lang: 'de',
    place: 'Istanbul',
    weekday: 'Samstag',
    hijri: '9. Dhu l-Hiddscha 1445\u00a0n.\u00a0H.',
    dayBar: '15. Juni 2024',
    longDate: 'Samstag, 15. Juni 2024',
  },
  {
    lang: 'ru',
    place: 'Стамбул',
    weekday: 'Суббота',
    hijri: '9 зуль-хиджи 1445\u00a0г.\u00a0х.',
    dayBar: '15 июня 2024\u202fг.',
    longDate: 'Суббота, 15 июня 2024\u202fг.',
  },
];

test.describe('dates at 360 px', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const c of cases) {
    test(`in ${c.lang}: home, prayer times, calendar and reader write dates by the language's patterns`, async ({ page, errors }) => {
      await offline(page);
      await startSeeded(page, { at: june15, language: c.lang });
      // The column check further down measures text widths, which depend on the font, so the fonts
      // have to be loaded first.
      await page.evaluate(() => document.fonts.ready);

      // The seeded city, named in English, takes the language's name once the city list is read.
      await expect(page.locator('.tm-home-place-text')).toHaveText(c.place);
      const dates = page.locator('.tm-home-dates');
      await expect(dates).toContainText(c.hijri);
      // This reads the text once without retrying; that is enough because the line above has
      // already waited for the date to appear. The weekday must open the text, not merely occur in
      // it.
      expect((await dates.textContent())?.startsWith(c.weekday)).toBe(true);
      await shot(page, `home-${c.lang}`);

      await tap(page, 'screen:prayer_times');
      const times = page.locator('[data-page="PrayerTimesPage"]');
      await expect(times.locator('[data-day-subtitle]')).toContainText(c.dayBar);
      await expect(times.locator('[data-day-subtitle]')).toContainText(c.hijri);
      await shot(page, `times-${c.lang}`);
      await page.evaluate(() => history.back());
      // Going back takes effect asynchronously. Waiting until the page is gone keeps the next
      // payload from arriving in the middle of the change.
      await expect(times).toHaveCount(0);

      await tap(page, 'feature:calendar');
      const cal = page.locator('[data-page="CalendarPage"]');
      await expect(cal.locator('[data-panel-date]')).toHaveText(c.longDate);
      await expect(cal.locator('[data-panel-hijri]')).toHaveText(c.hijri);
      // The weekday heads keep apart: each name fits its column.
      const heads = await cal.locator('.tm-cal-weekday').evaluateAll((cells) =>
        cells.map((cell) => [cell.firstElementChild!.getBoundingClientRect().width, cell.getBoundingClientRect().width]),
      );
      // The text must leave at least 4 px of its column free: in a column of 48 px, a text of 44
      // px passes and one of 45 px is listed. Listing the failing pairs puts their widths in the
      // failure message.
      expect(heads.filter(([text, cell]) => text > cell - 4)).toEqual([]);
      if (c.lang === 'ar') {
        // Event texts follow the native digits as the rest of the screen.
        const events = await cal.locator('.tm-cal-panel__event, .tm-cal-event__title').allTextContents();
        expect(events.filter((t) => /[0-9]/.test(t))).toEqual([]);
      }
      await shot(page, `calendar-${c.lang}`);
      await page.evaluate(() => history.back());
      await expect(cal).toHaveCount(0);

      await page.getByRole('tab').nth(1).click();
      await page.locator('[data-page="SurahListPage"] [data-surah-row="2"]').click();
      await readerShown(page);
      const reader = page.locator('[data-page="ReaderPage"]');
      await expect(reader.locator('[data-header]')).toBeVisible();
      await shot(page, `reader-${c.lang}`);
      expect(errors).toEqual([]);
    });
  }

  test('in Persian, the calendar weekday heads keep apart, in narrow forms where the short ones do not fit', async ({ page, errors }) => {
    await offline(page);
    await startSeeded(page, { at: june15, language: 'fa' });
    await page.evaluate(() => document.fonts.ready);
    await tap(page, 'feature:calendar');
    const cal = page.locator('[data-page="CalendarPage"]');
    await expect(cal.locator('[data-panel-hijri]')).toBeVisible();
    const heads = await cal.locator('.tm-cal-weekday').evaluateAll((cells) =>
      cells.map((cell) => [cell.firstElementChild!.getBoundingClientRect().width, cell.getBoundingClientRect().width]),
    );
    // evaluateAll() does not wait and gives an empty list when nothing matches, which would
    // satisfy the width check below; the count of seven rules that out.
    expect(heads).toHaveLength(7);
    expect(heads.filter(([text, cell]) => text > cell - 4)).toEqual([]);
    await shot(page, 'calendar-fa');
    expect(errors).toEqual([]);
  });

  test('in Arabic, hadith references on the home follow the native digits', async ({ page, errors }) => {
    await offline(page);
    await startSeeded(page, { at: june15, language: 'ar' });
    const source = page.locator('.tm-home-hadith-source');
    await source.scrollIntoViewIfNeeded();
    await expect(source).toHaveText(/[٠-٩]/);
    // Both checks are needed: the one above waits until at least one native digit is shown, and
    // this one refuses a text that mixes in Western digits.
    expect(await source.textContent()).not.toMatch(/[0-9]/);
    expect(errors).toEqual([]);
  });
});
