/*
 * Checks that the devotional pages show no English when the app runs in Arabic, Turkish, Urdu or
 * Russian. For Turkish, which shares the Latin script, the JSON data yields a set of forbidden
 * English words; for the other three, Latin letters left after the neutral names are removed count
 * as hits. The test walks the pages, gathers the hits by place in one record and compares that
 * record with an empty object at the end, so a single run reports the hits of all the places it
 * visited.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { latinEverywhere } from '../scripts/content-compare.mjs';
import { shot, start, tap } from './devotion-helpers';
import { expect, test } from './fixtures';

// 10:00 in Istanbul on 7 March 2025.
const morning = new Date(Date.UTC(2025, 2, 7, 7, 0));
const data = resolve(import.meta.dirname, '..', 'assets', 'data');
const i18n = resolve(import.meta.dirname, '..', 'assets', 'i18n');
const json = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/** Every text under the given keys anywhere in a JSON value. */
function texts(v: unknown, keys: Set<string>, out: string[] = []): string[] {
  // Array elements are visited without a key, so a string directly inside an array is not
  // collected: {"note": "a"} yields "a", while {"note": ["a"]} yields nothing.
  if (Array.isArray(v)) for (const e of v) texts(e, keys, out);
  else if (v && typeof v === 'object') {
    for (const [k, e] of Object.entries(v)) {
      if (typeof e === 'string' && keys.has(k)) out.push(e);
      else texts(e, keys, out);
    }
  }
  return out;
}

const shownKeys = new Set(['title', 'description', 'translation', 'note', 'narrator', 'source', 'reference', 'meaning', 'name', 'category']);
const sections = ['azkar', 'hadith', 'names', 'halal', 'verses', 'surahs'];
/**
 * Lower-cased runs of three or more letters, in whatever script: "He is One" gives only "one".
 * match() returns null when nothing fits, hence the empty list.
 */
const words = (t: string) => (t.toLowerCase().match(/\p{L}{3,}/gu) ?? []) as string[];

/** The words of the English content that a page in a Latin-script language must not show. */
function englishOnly(lang: string): Set<string> {
  const english = sections.flatMap((s) => texts(json(resolve(data, `${s}.json`)), shownKeys));
  // Words the language shares with English (names, "Allah") or shows on purpose (the transliterations).
  const own = [
    ...sections.filter((s) => existsSync(resolve(data, `${s}.${lang}.json`))).flatMap((s) => texts(json(resolve(data, `${s}.${lang}.json`)), shownKeys)),
    ...Object.values(json(resolve(i18n, `${lang}.json`)) as Record<string, string>),
    ...texts(json(resolve(data, 'azkar.json')), new Set(['translit'])),
  ];
  // Both sides go through words(), so case and punctuation cannot make a shared word look foreign.
  // If the English texts hold "mercy" and "allah" and the Turkish ones hold "allah", only "mercy"
  // stays forbidden.
  const allowed = new Set(own.flatMap(words));
  return new Set(english.flatMap(words).filter((w) => !allowed.has(w)));
}

// The seeded place and the app's name are no English text.
const neutral = /Istanbul|Türkiye|Tamiro/g;

async function englishIn(region: Locator, lang: string, forbidden: Set<string>): Promise<string[]> {
  // The removed parts become spaces, not nothing, so that the words on either side of them do not
  // run together into a new one.
  const text = (await region.innerText()).replace(neutral, ' ').replace(latinEverywhere, ' ');
  if (lang === 'tr') return [...new Set(words(text).filter((w) => forbidden.has(w)))];
  // One Latin letter is enough for a hit, as the rest of the pattern is optional. The forbidden
  // set plays no part on this path.
  return [...new Set(text.match(/[A-Za-z][A-Za-z'’-]*/g) ?? [])];
}

async function open(page: Page, payload: string, name: string) {
  await tap(page, payload);
  // The test sends one payload after another without going back, so several pages of a name could
  // be present; last() takes the final one in document order, where a bare locator would fail on
  // more than one match.
  const p = page.locator(`[data-page="${name}"]`).last();
  await expect(p).toBeVisible();
  return p;
}

for (const lang of ['ar', 'tr', 'ur', 'ru']) {
  test(`the devotional content reads in the user's language, without English (${lang})`, async ({ page }) => {
    const forbidden = lang === 'tr' ? englishOnly('tr') : new Set<string>();
    const found: Record<string, string[]> = {};
    const check = async (where: string, region: Locator) => {
      const hits = await englishIn(region, lang, forbidden);
      // Only places with hits get an entry, which is what lets the final comparison expect {}.
      // Each call needs its own name, or a later result would replace an earlier one.
      if (hits.length) found[where] = hits;
    };
    await page.setViewportSize({ width: 412, height: 900 });
    await start(page, morning, { language: lang });

    const home = page.locator('[data-page="HomePage"]');
    // count() in the loop below does not wait, so these two cards must be visible before it runs,
    // or cards not yet drawn would be passed over.
    await expect(home.locator('[data-card="hadith"]')).toBeVisible();
    await expect(home.locator('[data-card="verse"]')).toBeVisible();
    const cards = home.locator('[data-card]');
    for (let i = 0; i < (await cards.count()); i++) await check(`home card ${await cards.nth(i).getAttribute('data-card')}`, cards.nth(i));
    await home.locator('[data-card="hadith"]').scrollIntoViewIfNeeded();
    await shot(page, `content-${lang}-home`);

    const azkar = await open(page, 'azkar:morning', 'AzkarCategoryPage');
    await expect(azkar.locator('[data-zikr]').first()).toBeVisible();
    await check('morning adhkar', azkar);
    await shot(page, `content-${lang}-azkar`);

    const hadithList = await open(page, 'feature:hadith', 'HadithPage');
    await check('hadith list', hadithList);
    await hadithList.locator('[data-hadith]').nth(1).click();
    const hadith = page.locator('[data-page="HadithDetailPage"]');
    await expect(hadith).toBeVisible();
    await check('a hadith', hadith);
    await shot(page, `content-${lang}-hadith`);

    const names = await open(page, 'feature:names', 'NamesPage');
    await check('the names', names);
    await names.locator('[data-name="1"]').click();
    await expect(page.locator('.tm-name-sheet')).toBeVisible();
    await check('a name', page.locator('.tm-name-sheet'));
    await shot(page, `content-${lang}-names`);
    await page.keyboard.press('Escape');

    const halal = await open(page, 'feature:halal', 'HalalPage');
    await check('the halal guide', halal);
    await shot(page, `content-${lang}-halal`);

    const surahs = await open(page, 'feature:quran', 'SurahListPage');
    await expect(surahs.locator('[data-surah-row="2"]')).toBeVisible();
    await check('the surah list', surahs);
    await shot(page, `content-${lang}-surahs`);

    expect(found).toEqual({});
  });
}
