/*
 * Checks that open pages change their texts when the language changes, whether it is set through
 * the app's services or picked on the settings page. Expected texts are read from the app's own
 * asset files, and a table describes for each screen how to open it, which title it has and which
 * body text to look for. One helper compares a page with that table in a given language. The last
 * test does the same for articles, whose texts come from a fake backend.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { FakeBackend } from '../test/fake-backend';
import { FakeContent } from '../test/fake-content';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';
import { settle, startSeeded, tap } from './seed';

// 10:00 in Istanbul, 15 June 2024.
const june15 = new Date(Date.UTC(2024, 5, 15, 7, 0));

/**
 * The path is relative, so the tests have to be started from the project's root directory.
 */
const texts = (code: string) => JSON.parse(readFileSync(`assets/i18n/${code}.json`, 'utf8')) as Record<string, string>;
const data = <T,>(file: string) => JSON.parse(readFileSync(`assets/data/${file}`, 'utf8')) as T;
const i18n = { en: texts('en'), fr: texts('fr'), ar: texts('ar') };
type Code = keyof typeof i18n;

/**
 * The English data has no language in its file name: en reads names.json, fr reads names.fr.json.
 * The three helpers below follow the same rule.
 */
const names = (code: Code) => data<{ names: { meaning: string }[] }>(code === 'en' ? 'names.json' : `names.${code}.json`).names;
const halal = (code: Code) => data<{ items: { name: string }[] }>(code === 'en' ? 'halal.json' : `halal.${code}.json`).items;
const hadith = (code: Code) => data<{ collections: { title: string }[] }>(code === 'en' ? 'hadith.json' : `hadith.${code}.json`).collections;
const events = (code: Code) => data<{ events: { title: string }[] }>(code === 'en' ? 'events.json' : `events.${code}.json`).events.map((e) => e.title);

interface Shown {
  /** The screen's page name, as in data-page. */
  page: string;
  /**
   * Handed to tap to open the screen.
   */
  payload: string;
  title: string;
  /** A text of the page's body (or one of several), and where it shows. */
  body: (code: Code) => { selector: string; text: string } | { selector: string; oneOf: string[] };
}

// The three that once kept the language they were opened in, and three more.
const shown: Shown[] = [
  { page: 'NamesPage', payload: 'feature:names', title: 'names.title', body: (c) => ({ selector: '[data-name="1"] .tm-name-card__meaning', text: names(c)[0].meaning }) },
  { page: 'HalalPage', payload: 'feature:halal', title: 'feature.halal', body: (c) => ({ selector: '[data-code="PORK"] .tm-halal-item__name', text: halal(c)[0].name }) },
  { page: 'ZakatPage', payload: 'feature:zakat', title: 'feature.zakat', body: (c) => ({ selector: '.tm-zakat-section__title >> nth=0', text: i18n[c]['zakat.prices'] }) },
  { page: 'TasbihPage', payload: 'feature:tasbih', title: 'feature.tasbih', body: (c) => ({ selector: '*', text: i18n[c]['tasbih.all_time'] }) },
  { page: 'TrackerPage', payload: 'feature:tracker', title: 'feature.tracker', body: (c) => ({ selector: '*', text: i18n[c]['tracker.streak'] }) },
  { page: 'HadithPage', payload: 'feature:hadith', title: 'feature.hadith', body: (c) => ({ selector: '[data-collection="0"] h2', text: hadith(c)[0].title }) },
  { page: 'CalendarPage', payload: 'feature:calendar', title: 'feature.calendar', body: (c) => ({ selector: '.tm-cal-event__title >> nth=0', oneOf: events(c) }) },
];

/**
 * Checks the heading and one body text, since a page can update its title and still keep old
 * content below.
 */
async function expectIn(page: Page, s: Shown, code: Code) {
  const root = page.locator(`[data-page="${s.page}"]`);
  await expect(root.getByRole('heading', { level: 1 })).toHaveText(i18n[code][s.title]);
  const body = s.body(code);
  if ('oneOf' in body) {
    // Used where the text shown may be one of several, as with the calendar's first event. Polling
    // gives the page time to redraw after a language change, and a missing text counts as empty.
    await expect.poll(async () => body.oneOf.includes((await root.locator(body.selector).textContent()) ?? '')).toBe(true);
    return;
  }
  // A selector of "*" means that the text may stand anywhere in the page, so it is searched for
  // exactly; otherwise the named element has to hold it.
  await expect(body.selector === '*' ? root.getByText(body.text, { exact: true }).first() : root.locator(body.selector)).toHaveText(body.text);
}

const setLanguage = (page: Page, code: string) =>
  page.evaluate(async (c) => {
    // Changes the language through the running app's service, without opening another page over
    // the one under test.
    await (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.l10n.setLanguage(c);
  }, code);

test.describe('a page shows the language chosen while it is open', () => {
  for (const s of shown.slice(0, 3)) {
    test(`${s.page} turns French, then Arabic and right to left`, async ({ page, errors }) => {
      // The app starts in English here, which the first check confirms before anything is changed.
      await startSeeded(page, { at: june15 });
      await tap(page, s.payload);
      await expectIn(page, s, 'en');
      await setLanguage(page, 'fr');
      await expectIn(page, s, 'fr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await setLanguage(page, 'ar');
      await expectIn(page, s, 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      expect(errors).toEqual([]);
    });
  }
});

test('pages kept in the stack follow the language picked on the settings page above them', async ({ page, errors }) => {
  await startSeeded(page, { at: june15 });
  // Pages are opened on top of each other without going back, so the earlier ones stay in the
  // stack, hidden, when the language changes.
  for (const s of shown) {
    await tap(page, s.payload);
    await expectIn(page, s, 'en');
  }
  await tap(page, 'screen:settings');
  const settings = page.locator('[data-page="SettingsPage"]');
  await settings.getByRole('button', { name: /Language/ }).click();
  await page.locator('[data-sheet="language"] [data-language="ar"]').click();
  await expect(page.locator('[data-sheet="language"]')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.evaluate(() => history.back());
  await expect(settings).toHaveCount(0);

  // The page opened last lies on top, so the stack is checked from the end. The list is copied
  // first because reverse would reorder the shared table.
  for (const s of [...shown].reverse()) {
    await expectIn(page, s, 'ar');
    if (s.page === 'NamesPage') {
      await settle(page);
      await page.screenshot({ path: 'test-results/follow-language-names-ar.png' });
    }
    await page.evaluate(() => history.back());
    // Waits until the page has gone before the next one is checked, so that two steps back do not
    // overlap.
    await expect(page.locator(`[data-page="${s.page}"]`)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('the articles load again in a newly chosen language, and the banner of the article above them is labelled in it', async ({ page, errors }) => {
  const backend = await new FakeBackend().on('timetables', { json: { timetables: [] } }).start();
  try {
    const content = new FakeContent(backend).setConfig({ ads: { enabled: true, android: { banner: 'ca-banner' } } });
    content.articles = (req) => {
      const lang = req.query.get('lang') ?? '';
      // Page 1 holds two articles and later pages none, so loading more comes to an end.
      const n = req.query.get('page') === '1' ? 2 : 0;
      // The requested language is written into the title, so "ar article 1" proves that a new
      // request was made in Arabic.
      return { json: { articles: Array.from({ length: n }, (_, i) => ({ title: `${lang} article ${i + 1}`, category: `${lang} topic`, body: 'Text' })) } };
    };
    await page.addInitScript((base) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = base;
      (globalThis as { __TAMIRO_ADS__?: unknown }).__TAMIRO_ADS__ = { appId: 'ca-app-test' };
    }, backend.base);
    await startSeeded(page, { at: june15 });
    await tap(page, 'feature:articles');
    const list = page.locator('[data-page="ArticlesPage"]');
    await expect(list.locator('[data-article-card]').first()).toContainText('en article 1');
    await list.locator('[data-article-card]').first().click();
    const one = page.locator('[data-page="ArticlePage"]');
    await expect(one.locator('[data-ad-placement="articles"] .tm-ad-placeholder')).toHaveText(i18n.en['ads.label']);

    await setLanguage(page, 'ar');
    // The article stays open during the change, so its banner label has to update in place.
    await expect(one.locator('[data-ad-placement="articles"] .tm-ad-placeholder')).toHaveText(i18n.ar['ads.label']);
    await page.evaluate(() => history.back());
    await expect(one).toHaveCount(0);
    await expect(list.getByRole('heading', { level: 1 })).toHaveText(i18n.ar['feature.articles']);
    await expect(list.locator('[data-article-card]').first()).toContainText('ar article 1');
    // Exactly two cards: the Arabic articles replace the English ones and are not added to them.
    await expect(list.locator('[data-article-card]')).toHaveCount(2);
    expect(errors).toEqual([]);
  } finally {
    await backend.stop();
  }
});
