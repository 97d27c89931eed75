/*
 * Runs the tool pages of the app (tasbih, zakat, halal guide, names and hadith) with the clock set
 * to one fixed morning. A test starts the app, opens a page by its "feature:" payload, works it as
 * a user would, and compares what is shown with what has been stored. The fixed time matters
 * because a storage key carries the date. The loop at the end walks through the same pages for
 * screenshots in several widths, themes and languages.
 */
import { arabicDigits, shot, start, stored, tap } from './devotion-helpers';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';
import { liveShell } from './seed';

// 10:00 in Istanbul on 1 November 2025.
const morning = new Date(Date.UTC(2025, 10, 1, 7, 0));

for (const language of ['en', 'ar']) {
  test(`tasbih completes a round at the phrase's target (${language})`, async ({ page }) => {
    // Visible numbers are expected in the language's own digits, while the data attributes keep
    // Western digits in both languages.
    const digits = language === 'ar' ? arabicDigits : (s: string) => s;
    await start(page, morning, { language });
    await tap(page, 'feature:tasbih');
    const p = page.locator('[data-page="TasbihPage"]');
    await p.locator('[data-phrase="2"]').click();
    await expect(p.locator('[data-phrase="2"]')).toHaveAttribute('aria-checked', 'true');
    await expect(p.locator('.tm-tasbih-target')).toHaveAttribute('data-target', '34');
    const area = p.locator('.tm-tasbih-area');
    // One tap short of the target of 34, to show that the round does not complete early.
    for (let i = 0; i < 33; i++) await area.click();
    await expect(p.locator('[data-count]')).toHaveAttribute('data-count', '33');
    await expect(p.locator('.tm-tasbih-ring')).toHaveAttribute('data-filled', '32');
    // The 34th tap closes the round: the count returns to 0 and the rounds go to 1, but the day's
    // total stays at 34.
    await area.click();
    await expect(p.locator('[data-count]')).toHaveAttribute('data-count', '0');
    await expect(p.locator('[data-stat="rounds"] .tm-tasbih-stat__value')).toHaveText(digits('1'));
    await expect(p.locator('[data-stat="today"] .tm-tasbih-stat__value')).toHaveText(digits('34'));
    await expect(page.locator('[data-snack]')).toHaveText(language === 'ar' ? `اكتملت الدورة ${digits('1')}` : 'Round 1 complete');
    // The day's total is kept under a key that ends in the date, here 1 November 2025 as 20251101,
    // so another start date needs another key.
    expect(await stored(page, 'tasbih_day_20251101')).toBe(34);
    expect(await stored(page, 'tasbih_rounds')).toBe(1);
    await shot(page, `tasbih-${language}`);
  });
}

test('tasbih without a target counts on and never completes', async ({ page }) => {
  await start(page, morning);
  await tap(page, 'feature:tasbih');
  const p = page.locator('[data-page="TasbihPage"]');
  await p.locator('.tm-tasbih-target').click();
  await page.getByRole('listbox').getByRole('option', { name: 'No target (∞)' }).click();
  await expect(p.locator('.tm-tasbih-target')).toHaveText('∞');
  // No target is stored as the number 0, not as a missing entry.
  expect(await stored(page, 'tasbih_target_0')).toBe(0);
  // 35 taps go one past the 34 that completed a round in the test above; the count must run on and
  // the rounds stay at 0.
  for (let i = 0; i < 35; i++) await p.locator('.tm-tasbih-area').click();
  await expect(p.locator('[data-count]')).toHaveAttribute('data-count', '35');
  await expect(p.locator('.tm-tasbih-of')).toHaveCount(0);
  await expect(p.locator('[data-stat="rounds"] .tm-tasbih-stat__value')).toHaveText('0');
});

test('zakat follows every keystroke and is stored as typed', async ({ page }) => {
  await start(page, morning);
  await tap(page, 'feature:zakat');
  const p = page.locator('[data-page="ZakatPage"]');
  await expect(p.locator('[data-status-line]')).toHaveText('Enter the price of gold or silver to find the nisab');
  // At 0.2 per gram the silver nisab of 595 g is worth 119.00. The cash of 200 lies above it, so
  // 2.5 % is due: 5.00.
  await p.locator('[data-field="silver_price"] input').fill('0.2');
  await p.locator('[data-field="cash"] input').fill('200');
  // The blanks around the code are dropped where amounts are shown ("5.00 EUR") but kept in
  // storage, which the check of zakat_currency below relies on.
  await p.locator('[data-field="currency"] input').fill(' EUR ');
  await expect(p.locator('[data-due]')).toHaveText('5.00 EUR');
  await expect(p.locator('[data-status-line]')).toHaveText('Reaches the nisab of 119.00 EUR: zakat is due');
  // From here the gold nisab decides: 85 g at 2 per gram make 170.00.
  await p.locator('[data-nisab="gold"]').click();
  await p.locator('[data-field="gold_price"] input').fill('2');
  // What is not a number is said on its field, and no verdict is given from it.
  for (const text of ['1,2.5', '169abc']) {
    // The first text has a grouping comma in the wrong place. The second begins with a valid
    // number, so a lenient parser such as parseFloat would accept it as 169; the whole text has to
    // be a number.
    await p.locator('[data-field="cash"] input').fill(text);
    await expect(p.locator('[data-field="cash"] [data-error]')).toHaveText('Not a number: enter an amount such as 25,000.50');
    await expect(p.locator('[data-status-line]')).toHaveText('Correct the fields marked in red to see the zakat due');
    await expect(p.locator('[data-due]')).toHaveText('—');
  }
  // One below the gold nisab of 170, so the verdict turns to not due, and the error of the last
  // bad text must be gone.
  await p.locator('[data-field="cash"] input').fill('169');
  await expect(p.locator('[data-field="cash"] [data-error]')).toHaveCount(0);
  await expect(p.locator('[data-status-line]')).toHaveText('Below the nisab of 170.00 EUR: no zakat is due');
  expect(await stored(page, 'zakat_currency')).toBe(' EUR ');
  expect(await stored(page, 'zakat_gold_nisab')).toBe(true);
  // After the reload the typed cash can only come from storage. The shell has to be live again
  // before the page can be opened.
  await page.reload();
  await expect(liveShell(page)).toBeVisible();
  await tap(page, 'feature:zakat');
  await expect(page.locator('[data-page="ZakatPage"] [data-field="cash"] input')).toHaveValue('169');
});

// The same two amounts in three spellings, so the due is 625 each time: 2.5 % of 25,000, well
// above the silver nisab of 595 × 0.75 = 446.25. Read the English way, the Turkish "25.000" would
// be 25 and fall below it.
for (const [language, cash, silver, due] of [
  ['en', '25,000', '0.75', '625.00 TRY'],
  ['tr', '25.000', '0,75', '625,00 TRY'],
  ['ar', '٢٥٠٠٠', '٠٫٧٥', '٦٢٥٫٠٠ TRY'],
] as const) {
  test(`zakat reads amounts as ${language} writes them, in the place's currency`, async ({ page }) => {
    await start(page, morning, { language });
    await tap(page, 'feature:zakat');
    const p = page.locator('[data-page="ZakatPage"]');
    // Istanbul: the currency not chosen yet is the Turkish lira.
    await expect(p.locator('[data-field="currency"] input')).toHaveValue('TRY');
    await p.locator('[data-field="silver_price"] input').fill(silver);
    await p.locator('[data-field="cash"] input').fill(cash);
    await expect(p.locator('[data-due]')).toHaveText(due);
    await expect(p.locator('[data-result]')).toHaveAttribute('data-status', 'above');
    await expect(p.locator('[data-error]')).toHaveCount(0);
    await shot(page, `zakat-${language}`);
  });
}

test('halal guide narrows by status and by code with or without blanks', async ({ page }) => {
  await start(page, morning);
  await tap(page, 'feature:halal');
  const p = page.locator('[data-page="HalalPage"]');
  await expect(p.locator('[data-code]').first()).toBeVisible();
  // The full count is taken from the page instead of being written down, so the test survives
  // additions to the list.
  const all = await p.locator('[data-code]').count();
  await p.locator('[data-chip="haram"]').click();
  // Looks for elements with any other status, as one of those left over would mean that the filter
  // let it through.
  await expect(p.locator('[data-status]:not([data-status="haram"])')).toHaveCount(0);
  await p.locator('[data-chip="all"]').click();
  await expect(p.locator('[data-code]')).toHaveCount(all);
  // Lower case and a blank inside the code must still find E471.
  await p.locator('input[type="search"]').fill('e 471');
  await expect(p.locator('[data-code="E471"]')).toBeVisible();
  await p.locator('input[type="search"]').fill('');
  // The chips are one tab stop; the arrows move the choice and the focus.
  const chips = p.getByRole('radiogroup');
  await expect(chips.locator('[tabindex="0"]')).toHaveAttribute('data-chip', 'all');
  // Only focuses the chip and does not click it, so the move of the choice below is the work of
  // the arrow key alone.
  await p.locator('[data-chip="all"]').focus();
  await page.keyboard.press('ArrowRight');
  await expect(p.locator('[data-chip="halal"]')).toHaveAttribute('aria-checked', 'true');
  await expect(p.locator('[data-chip="halal"]')).toBeFocused();
  await expect(p.locator('[data-status]:not([data-status="halal"])')).toHaveCount(0);
  // End jumps to the last chip, and the single tab stop moves along with the choice.
  await page.keyboard.press('End');
  await expect(p.locator('[data-chip="haram"]')).toHaveAttribute('aria-checked', 'true');
  await expect(chips.locator('[tabindex="0"]')).toHaveAttribute('data-chip', 'haram');
});

test('names search by number and the detail sheet; hadith copy and share', async ({ page, context }) => {
  // Reading the clipboard back from a script needs this permission, so it is granted before the
  // page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page, morning);
  await tap(page, 'feature:names');
  const n = page.locator('[data-page="NamesPage"]');
  await expect(n.locator('[data-name]')).toHaveCount(99);
  // A number matches as a whole: "9" gives one name, not also 19, 90 or 99.
  await n.locator('input[type="search"]').fill('9');
  await expect(n.locator('[data-name]')).toHaveCount(1);
  await n.locator('[data-name="9"]').click();
  await expect(page.locator('[data-sheet="Name"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-sheet="Name"]')).toHaveCount(0);
  // The back button closes the sheet, not the page under it.
  await n.locator('[data-name="9"]').click();
  // The sheet must be open before back is called, or there would be nothing for it to close but
  // the page.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_BACK__());
  await expect(page.locator('[data-sheet="Name"]')).toHaveCount(0);
  await expect(n).toBeVisible();

  await tap(page, 'feature:hadith');
  const h = page.locator('[data-page="HadithPage"]');
  await h.locator('[data-hadith]').first().click();
  const d = page.locator('[data-page="HadithDetailPage"]');
  await expect(d.locator('[data-translation]')).toBeVisible();
  await d.locator('button[aria-label="Copy"]').click();
  await expect(page.locator('[data-snack]')).toHaveText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text has a line that starts with a dash, besides the translation exactly as the
  // page shows it.
  expect(copied).toContain('\n— ');
  expect(copied).toContain(await d.locator('[data-translation]').innerText());
});

test('in Arabic the hadith shows no translation', async ({ page }) => {
  await start(page, morning, { language: 'ar' });
  await tap(page, 'feature:hadith');
  await page.locator('[data-page="HadithPage"] [data-hadith]').first().click();
  const d = page.locator('[data-page="HadithDetailPage"]');
  await expect(d.locator('.tm-hadith-card__arabic')).toBeVisible();
  await expect(d.locator('[data-translation]')).toHaveCount(0);
});

/**
 * Each entry holds the name used in the screenshot file, the page's data-page id and the payload
 * that opens it.
 */
const pages: [string, string, string][] = [
  ['tasbih', 'TasbihPage', 'feature:tasbih'],
  ['zakat', 'ZakatPage', 'feature:zakat'],
  ['halal', 'HalalPage', 'feature:halal'],
  ['names', 'NamesPage', 'feature:names'],
  ['hadith', 'HadithPage', 'feature:hadith'],
];
/**
 * Width, dark theme and language. Arabic is pictured at 360 px in light only.
 */
const looks: [number, boolean, string][] = [
  [360, false, 'en'],
  [412, false, 'en'],
  [360, true, 'en'],
  [412, true, 'en'],
  [360, false, 'ar'],
];
for (const [width, dark, language] of looks) {
  {
    // English goes without a suffix: "360-light" against "360-light-ar".
    const look = `${width}-${dark ? 'dark' : 'light'}${language === 'en' ? '' : `-${language}`}`;
    test(`tool pages at ${width} px, ${dark ? 'dark' : 'light'}, ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await start(page, morning, { dark, language });
      for (const [name, id, payload] of pages) {
        await tap(page, payload);
        await expect(page.locator(`[data-page="${id}"]`)).toBeVisible();
        await shot(page, `${name}-${look}`);
        await page.evaluate(() => history.back());
        // Waits until the page is gone, so that the next one is opened from the same place and
        // pages do not pile up.
        await expect(page.locator(`[data-page="${id}"]`)).toHaveCount(0);
      }
      await tap(page, 'feature:hadith');
      await page.locator('[data-page="HadithPage"] [data-hadith]').first().click();
      await expect(page.locator('[data-page="HadithDetailPage"]')).toBeVisible();
      await shot(page, `hadith-detail-${look}`);
    });
  }
}
