/*
 * Takes the azkar pages through counting, favourites, search and links, and reads the stored
 * values back to see what was kept. The clock is fixed for each test, because the time of day
 * decides which card the home page offers. Pages are mostly opened by payload and their state is
 * read from data attributes, so the same steps work whatever the language. A set of screenshot
 * tests covers two widths in both themes, and the last test searches in Arabic, in the azkar and
 * in the names.
 */
import { arabicDigits, shot, start, stored, tap } from './devotion-helpers';
import { expect, test } from './fixtures';

// 10:00 in Istanbul on 7 March 2025: between Fajr and Asr.
const morning = new Date(Date.UTC(2025, 2, 7, 7, 0));
// 20:00 in Istanbul: after Asr.
const evening = new Date(Date.UTC(2025, 2, 7, 17, 0));

const openAzkarTab = (page: import('@playwright/test').Page) => tap(page, 'tab:3');

for (const language of ['en', 'ar']) {
  test(`counting a zikr to its target finishes it and moves on (${language})`, async ({ page }) => {
    // Arabic pages write numbers in their own digits, so expected text is converted; the data
    // attributes keep 0 to 9 in both languages.
    const digits = language === 'ar' ? arabicDigits : (s: string) => s;
    await start(page, morning, { language });
    await tap(page, 'azkar:morning');
    const p = page.locator('[data-page="AzkarCategoryPage"][data-category="morning"]');
    await expect(p).toBeVisible();
    // A font arriving late would shift the cards while they are being tapped and measured. The
    // promise is mapped to undefined because its own result, a set of font objects, is of no use
    // outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The second zikr of the morning is said three times.
    const card = p.locator('[data-zikr="morning-ikhlas"]');
    const ring = card.locator('.tm-ring');
    await expect(ring).toHaveAttribute('data-remaining', '3');
    await expect(ring).toContainText(digits('3'));
    await ring.click();
    // A tap near the card's top left corner must count just like one on the ring: the ring takes 3
    // to 2, this takes 2 to 1, and the next tap finishes the zikr.
    await card.click({ position: { x: 20, y: 20 } });
    await expect(ring).toHaveAttribute('data-remaining', '1');
    await ring.click();
    await expect(card).toHaveAttribute('data-done', '');
    await expect(ring).toHaveAttribute('data-finished', '');
    // A tap past the target counts nothing.
    await ring.click();
    // Progress is kept under a key that ends in the date, and it holds the count done, not the
    // count left: 3 after four taps. The stored value is itself a JSON string, hence the
    // comparison with text.
    expect(await stored(page, 'azk_morning_20250307')).toBe('{"morning-ikhlas":3}');
    await expect(p.locator('[data-progress]')).toHaveText(language === 'ar' ? `أُنجز ${digits('1')} من ${digits('19')}` : '1 of 19 done');
    // The next unfinished zikr glides up to about 8 % below the list's top.
    const list = p.locator('.tm-azkar-list');
    await expect
      .poll(async () => {
        const l = (await list.boundingBox())!;
        const next = (await p.locator('[data-zikr="morning-falaq"]').boundingBox())!;
        // The card's distance from the list's top as a share of the list's height: with a list at
        // y 100 that is 600 px high, a card at y 148 gives 8. The bounds leave room for rounding
        // and layout, and the poll waits out the glide.
        const percent = ((next.y - l.y) / l.height) * 100;
        return percent > 4 && percent < 13;
      })
      .toBe(true);
    // Long press on the ring sets it back.
    // The glide may still be moving the list: press only once the ring stands still, or the pointer leaves it.
    let box = (await ring.boundingBox())!;
    await expect
      .poll(
        async () => {
          const now = (await ring.boundingBox())!;
          const still = now.y === box.y;
          // Each reading becomes the base for the next comparison, 150 ms later, and the last one
          // gives the mouse its target below. Only y is compared because the list moves
          // vertically.
          box = now;
          return still;
        },
        { intervals: [150] },
      )
      .toBe(true);
    // Raw mouse calls neither scroll to an element nor wait for it as click does, so the position
    // must be final by now.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held long enough, the ring sets back while still pressed; the release then counts nothing.
    await expect(ring).toHaveAttribute('data-remaining', '3');
    await page.mouse.up();
    // Checked a second time after the release: if letting go counted as a tap, the ring would now
    // read 2.
    await expect(ring).toHaveAttribute('data-remaining', '3');
    if (language === 'ar') {
      await expect(card.locator('.tm-zikr__translation')).toHaveCount(0);
    }
    await shot(page, `azkar-category-${language}`);
  });
}

test('the azkar tab offers the evening azkar after Asr, lists tabs and keeps favourites newest first', async ({ page }) => {
  await start(page, evening);
  await openAzkarTab(page);
  const home = page.locator('[data-page="AzkarHomePage"]');
  await expect(home.locator('[data-time-card="evening"]')).toBeVisible();
  await expect(home.locator('[data-panel="adhkar"] [data-category="morning"]')).toBeVisible();
  await home.locator('[data-tab="duas"]').click();
  await expect(home.locator('[data-panel="duas"] [data-category="fasting"]')).toBeVisible();
  await expect(home.locator('[data-panel="duas"] [data-category="morning"]')).toHaveCount(0);

  await home.locator('[data-tab="favorites"]').click();
  // With nothing marked yet, the tab must show its empty state; this also proves that the two
  // favourites found later come from this test.
  await expect(home.locator('[data-empty]')).toBeVisible();

  await home.locator('[data-time-card="evening"]').click();
  const cat = page.locator('[data-page="AzkarCategoryPage"][data-category="evening"]');
  for (const id of ['evening-kursi', 'evening-ikhlas']) {
    await cat.locator(`[data-zikr="${id}"] [aria-pressed]`).click();
    // Waiting for each button to report itself pressed before the next click keeps the order of
    // marking certain, and the next check depends on that order.
    await expect(cat.locator(`[data-zikr="${id}"] [aria-pressed]`)).toHaveAttribute('aria-pressed', 'true');
  }
  // Marked as kursi, then ikhlas, so newest first turns the order round.
  expect(await stored(page, 'azk_favs')).toEqual(['evening-ikhlas', 'evening-kursi']);
  // Going back must bring up the favourites tab as it was left, now with both entries and without
  // a reload.
  await page.evaluate(() => history.back());
  await expect(home.locator('[data-favorite]')).toHaveCount(2);
  await expect(home.locator('[data-favorite]').first()).toHaveAttribute('data-favorite', 'evening-ikhlas');
  await home.locator('[data-favorite="evening-kursi"]').click();
  // The category page opened earlier was closed by going back, so exactly one may exist now.
  await expect(page.locator('[data-page="AzkarCategoryPage"][data-category="evening"]')).toHaveCount(1);
});

test('search finds azkar from two letters on; an unknown category link ends in an empty state', async ({ page }) => {
  await start(page, morning);
  await openAzkarTab(page);
  await page.locator('[data-page="AzkarHomePage"] .tm-screen-bar button[aria-label="Search"]').click();
  const search = page.locator('[data-page="AzkarSearchPage"]');
  await expect(search.locator('input')).toBeFocused();
  await search.locator('input').fill('t');
  await expect(search.locator('[data-hit]')).toHaveCount(0);
  await search.locator('input').fill('Travel');
  await expect(search.locator('[data-hit]').first()).toBeVisible();
  await search.locator('[data-hit]').first().click();
  await expect(page.locator('[data-page="AzkarCategoryPage"][data-category="travel"]')).toBeVisible();

  // For an id that matches no category the loader page stays and reports itself missing, with an
  // empty state to look at.
  await tap(page, 'azkar:no_such_category');
  const loader = page.locator('[data-page="AzkarCategoryLoader"]');
  await expect(loader).toHaveAttribute('data-state', 'missing');
  await expect(loader.locator('[data-empty]')).toBeVisible();
});

for (const dark of [false, true]) {
  for (const width of [360, 412]) {
    test(`azkar pages at ${width} px, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // The key must carry the date of the fixed clock, 7 March 2025, to count as today's
      // progress. The ikhlas entry stands at its target of 3, so the screenshots include a
      // finished zikr.
      await start(page, morning, { dark, seed: { 'azk_morning_20250307': { t: 's', v: '{"morning-kursi":1,"morning-ikhlas":3}' } } });
      await openAzkarTab(page);
      await expect(page.locator('[data-page="AzkarHomePage"] [data-time-card="morning"]')).toBeVisible();
      await shot(page, `azkar-home-${width}-${dark ? 'dark' : 'light'}`);
      await page.locator('[data-page="AzkarHomePage"] [data-time-card]').click();
      await expect(page.locator('[data-page="AzkarCategoryPage"]')).toBeVisible();
      await shot(page, `azkar-morning-${width}-${dark ? 'dark' : 'light'}`);
      // The settings button is found by its place, as the last labelled button in the bar; another
      // one added after it would be clicked instead.
      await page.locator('[data-page="AzkarCategoryPage"] .tm-screen-bar button[aria-label]').last().click();
      await expect(page.locator('[data-sheet="AzkarSettings"]')).toBeVisible();
      await shot(page, `azkar-settings-${width}-${dark ? 'dark' : 'light'}`);
    });
  }
}

test('Arabic searches find the adhkar and the names typed without harakat, and say when nothing matches', async ({ page }) => {
  await start(page, morning, { language: 'ar' });
  await openAzkarTab(page);
  await page.locator('[data-page="AzkarHomePage"] .tm-screen-bar button[aria-label="بحث"]').click();
  const search = page.locator('[data-page="AzkarSearchPage"]');
  await search.locator('input').fill('سبحان الله');
  await expect(search.locator('[data-hit]').first()).toBeVisible();
  await shot(page, 'azkar-search-ar');
  await search.locator('input').fill('تلفزيون');
  // Waiting for the empty state first ties the zero count below to this query and not to a moment
  // between two searches.
  await expect(search.locator('[data-empty]')).toBeVisible();
  await expect(search.locator('[data-hit]')).toHaveCount(0);

  await tap(page, 'feature:names');
  const names = page.locator('[data-page="NamesPage"]');
  // The full list is counted before filtering, so that the later matches come from a page that has
  // finished loading.
  await expect(names.locator('[data-name]')).toHaveCount(99);
  await names.locator('input[type="search"]').fill('رحيم');
  // The query is typed without the article as well as without harakat, and entry 2 must still be
  // found.
  await expect(names.locator('[data-name="2"]')).toBeVisible();
  await names.locator('input[type="search"]').fill('تلفزيون');
  await expect(names.locator('[data-empty]')).toBeVisible();
  await expect(names.locator('[data-name]')).toHaveCount(0);
});
