/*
 * Exercises the prayer tracker at fixed moments of 7 March 2025: ticking prayers, the streak, the
 * status sheet with its make-up count, and the lock on prayers that have not begun. Past days are
 * seeded into storage before the app starts, and the tests compare the page with the entries it
 * writes back. The evening time matters, since a prayer of today can be marked only once it has
 * started.
 */
import { arabicDigits, type Seed, shot, start, stored, tap } from './devotion-helpers';
import { expect, test } from './fixtures';

const prayers = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
// 21:00 in Istanbul on 7 March 2025.
const evening = new Date(Date.UTC(2025, 2, 7, 18, 0));

/** Ten complete days before 7 March 2025. */
function tenDays(): Seed {
  const seed: Seed = {};
  // Starts at 1, so today stays empty. Date.UTC carries days below 1 into the month before: 7 - 7
  // = 0 is 28 February and 7 - 10 = -3 is 25 February.
  for (let i = 1; i <= 10; i++) {
    const d = new Date(Date.UTC(2025, 2, 7 - i));
    const key = d.toISOString().slice(0, 10);
    // An entry is a type tag and a value, here a string that itself holds JSON, one status per
    // prayer.
    seed[`track_${key}`] = { t: 's', v: JSON.stringify(Object.fromEntries(prayers.map((p) => [p, 'onTime']))) };
  }
  return seed;
}

for (const language of ['en', 'ar']) {
  test(`ticking five prayers lengthens the streak (${language})`, async ({ page }) => {
    const digits = language === 'ar' ? arabicDigits : (s: string) => s;
    await start(page, evening, { language, seed: tenDays() });
    await tap(page, 'feature:tracker');
    const p = page.locator('[data-page="TrackerPage"]');
    await expect(p).toBeVisible();
    // Today has no entry yet, and that does not break the run: the ten seeded days still count.
    await expect(p.locator('[data-big="streak"] [data-value]')).toHaveText(digits('10'));
    await expect(p.locator('[data-step="forward"]')).toBeDisabled();
    // The streak grows to 11 when all five are ticked, as a day counts once it is complete.
    for (const prayer of prayers) await p.locator(`[data-prayer="${prayer}"] input`).check();
    await expect(p.locator('[data-big="streak"] [data-value]')).toHaveText(digits('11'));
    await expect(p.locator('[data-big="best"] [data-value]')).toHaveText(digits('11'));
    // Compared as text, so the order of the keys counts too; prayers lists them in the order of
    // the stored entry.
    expect(await stored(page, 'track_2025-03-07')).toBe(JSON.stringify(Object.fromEntries(prayers.map((x) => [x, 'onTime']))));
    // The tick boxes store the run as the best too, so it outlives a break.
    expect(await stored(page, 'track_best')).toBe(11);
    await shot(page, `tracker-${language}`);
  });
}

test('the status sheet marks a prayer missed and the make-up count follows', async ({ page }) => {
  await start(page, evening);
  await tap(page, 'feature:tracker');
  const p = page.locator('[data-page="TrackerPage"]');
  // One step back leads to 6 March, which has no entry in this test.
  await p.locator('[data-step="back"]').click();
  await expect(p.locator('[data-day-title]')).not.toHaveText('Today');
  await expect(p.locator('[data-step="forward"]')).toBeEnabled();
  await p.locator('[data-prayer="asr"] .tm-track-row__title').click();
  await page.getByRole('listbox').getByRole('option', { name: 'Missed' }).click();
  await expect(p.locator('[data-prayer="asr"]')).toHaveAttribute('data-status', 'missed');
  await expect(p.locator('[data-qada="asr"] .tm-stepper-value')).toHaveText('1');
  // Only the prayer that was touched is stored; the other four get no status of their own.
  expect(await stored(page, 'track_2025-03-06')).toBe('{"asr":"missed"}');
  // Yesterday's cell of the grid, the 13th of 14, shows it.
  await expect(p.locator('[data-history-prayer="asr"] .tm-track-history__dot').nth(12)).toHaveAttribute('data-status', 'missed');
  // The first button of the stepper takes one off the make-up count. At 0 it is marked by
  // aria-disabled, so the count cannot be taken below it.
  await p.locator('[data-qada="asr"] button').first().click();
  await expect(p.locator('[data-qada="asr"] .tm-stepper-value')).toHaveText('0');
  await expect(p.locator('[data-qada="asr"] button').first()).toHaveAttribute('aria-disabled', 'true');
  await p.locator('[data-step="forward"]').click();
  await expect(p.locator('[data-day-title]')).toHaveText('Today');
});

for (const dark of [false, true]) {
  for (const width of [360, 412]) {
    test(`tracker page at ${width} px, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // Three statuses for today on top of the ten full days, with Maghrib and Isha left open, so
      // one picture shows marked and unmarked rows together.
      await start(page, evening, { dark, seed: { ...tenDays(), 'track_2025-03-07': { t: 's', v: '{"fajr":"jamaah","dhuhr":"late","asr":"missed"}' } } });
      await tap(page, 'feature:tracker');
      await expect(page.locator('[data-page="TrackerPage"]')).toBeVisible();
      await shot(page, `tracker-${width}-${dark ? 'dark' : 'light'}`);
    });
  }
}

test('a prayer of today is marked from its start, not before', async ({ page }) => {
  // 11:00 in Istanbul: Fajr has begun, Dhuhr has not.
  await start(page, new Date(Date.UTC(2025, 2, 7, 8, 0)));
  await tap(page, 'feature:tracker');
  const p = page.locator('[data-page="TrackerPage"]');
  await expect(p.locator('[data-prayer="fajr"] input')).toBeEnabled();
  for (const prayer of ['dhuhr', 'asr', 'maghrib', 'isha']) {
    // The tick box and the status picker are two ways to mark a prayer, so both have to be locked.
    await expect(p.locator(`[data-prayer="${prayer}"] input`)).toBeDisabled();
    await expect(p.locator(`[data-prayer="${prayer}"] .tm-track-row__pick`)).toBeDisabled();
  }
  await expect(p.locator('[data-prayer="isha"] .tm-row__subtitle')).toContainText('Can be marked from');
  // Yesterday's prayers are all open.
  await p.locator('[data-step="back"]').click();
  await expect(p.locator('[data-prayer="isha"] input')).toBeEnabled();
});
