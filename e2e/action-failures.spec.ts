/*
 * Drives the app in a real browser while its storage, its files or the clipboard refuse writes,
 * and checks that the user is told. Each test first attaches the failure listeners and blocks the
 * network, then starts the seeded app and opens a screen. Where a refusal is needed, it is
 * switched on only after that, so that start-up itself can still write. The test then acts as a
 * user would, reads the snack, and finally compares the collected reports with the exact list
 * expected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { FakeBackend } from '../test/fake-backend';
import { FakeInbox } from '../test/fake-inbox';
import { readerShown, startSeeded, tap } from './seed';

/**
 * The fixed time given to every start, so that what the screens show does not depend on the day of
 * the run.
 */
const at = new Date('2026-03-10T09:00:00Z');
const notSaved = 'This change could not be saved. Please try again.';

/** Only the loopback is reached; no share sheet, so that sharing copies. */
async function offline(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // An init script takes effect from the next navigation, so this helper must be called before
  // startSeeded. Defining share as undefined on the prototype hides the browser's own method from
  // feature checks.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

/** From now on the preference storage refuses every write, as a full disk does. */
const refuseStorage = (page: Page) =>
  page.evaluate(() => {
    // Replaced on the prototype, so localStorage and sessionStorage both throw, while reads still
    // work. The change lives in the current document only: a reload would bring the real method
    // back, and calling this before the app has started would have no lasting effect.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

const snack = (page: Page) => page.locator('[data-snack]');

/** The reported failures and console errors of the page: these tests expect exactly the failures they cause. */
function reports(page: Page): string[] {
  // The returned array keeps filling as events arrive, so a test takes it before the first
  // navigation and compares it at the end. An error during start-up would therefore fail the test
  // too.
  const lines: string[] = [];
  page.on('console', (m) => {
    // A report starting with "Error in " counts whatever console level it was logged at.
    if (m.type() === 'error' || m.text().startsWith('Error in ')) lines.push(m.text());
  });
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

test('a changed alert that cannot be stored says so; one that is stored says nothing', async ({ page }) => {
  const reported = reports(page);
  await offline(page);
  await startSeeded(page, { at });
  await tap(page, 'screen:adhan');
  const settings = page.locator('[data-page="AdhanSettingsPage"]');
  await settings.getByRole('button', { name: /Isha/ }).first().click();
  const sheet = page.locator('[data-sheet="AlertSheet"]');
  await sheet.locator('[data-mode="beep"]').click();
  await expect(sheet.locator('[data-mode="beep"]')).toHaveAttribute('aria-pressed', 'true');
  // The sheet shows the new mode once it is stored, and a stored change raises no snack.
  expect(await page.evaluate(() => localStorage.getItem('tamiro.alert_isha'))).toContain('beep');
  await expect(snack(page)).toHaveCount(0);

  // Only now, since the beep mode above had to be stored for real.
  await refuseStorage(page);
  await sheet.locator('[data-mode="silent"]').click();
  await expect(snack(page)).toHaveText(notSaved);
  // toEqual also checks the length, so a second report or an unrelated console error fails the
  // test. The pattern names the screen, the action and the cause, and leaves the wording between
  // them open.
  expect(reported).toEqual([expect.stringMatching(/^Error in AlertSheet: store: .*QuotaExceededError/)]);
});

test('in the reader, a bookmark that cannot be stored and a copy the clipboard refuses say so; a share copies and says so', async ({ page, context }) => {
  const reported = reports(page);
  await offline(page);
  // Reading the clipboard back in the test needs the permission as much as the app's copying does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSeeded(page, { at });
  await tap(page, 'quran:2:142');
  await readerShown(page);
  const reader = page.locator('[data-page="ReaderPage"]');
  const card = reader.locator('[data-ayah="142"] .tm-ayah-card');
  await expect(card).toBeVisible();
  const sheet = page.locator('[data-ayah-sheet]');

  await card.click();
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(snack(page)).toHaveText('Copied to the clipboard');
  // The copied text must end with its reference, surah name and ayah number, which ties it to the
  // card that was clicked.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/— Al-Baqara 2:142$/);

  await page.evaluate(() => {
    // Refused only after the share has succeeded, since sharing falls back to the same clipboard.
    // The rejection is a promise, as the real method's would be.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await card.click();
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(snack(page)).toHaveText('The text could not be copied.');

  await refuseStorage(page);
  await card.click();
  await sheet.getByRole('button', { name: 'Add bookmark' }).click();
  await expect(snack(page)).toHaveText(notSaved);
  // In the order of the actions. The share is absent because copying in place of a share sheet is
  // not a failure.
  expect(reported).toEqual([
    expect.stringMatching(/^Error in ReaderPage: copy: .*NotAllowedError/),
    expect.stringMatching(/^Error in ReaderPage: bookmark: .*QuotaExceededError/),
  ]);
});

test('in the inbox, a removal and read marks that cannot be stored say so, and a message still opens', async ({ page }) => {
  const reported = reports(page);
  const backend = await new FakeBackend().on('config', { json: {} }).on('timetables', { json: { timetables: [] } }).start();
  try {
    new FakeInbox(backend).serve([
      { id: 'm1', title: 'The 99 names', body: 'Learn one name a day.', feature: 'names', date: '2026-03-09T10:00:00Z' },
      { id: 'm2', title: 'New article', body: 'Read it today.', date: '2026-03-08T10:00:00Z' },
    ]);
    // The address is passed as an argument because the function runs inside the page and cannot
    // see the test's variables. It has to be in place before the app's scripts read it.
    await page.addInitScript((base) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = base;
    }, backend.base);
    await offline(page);
    // Counts the inbox file's writes: the start's sync and the page's own each write it once.
    await page.addInitScript(() => {
      type Open = (this: FileSystemFileHandle, ...args: unknown[]) => Promise<FileSystemWritableFileStream>;
      // The real method is taken before it is replaced, so that the wrapper can count a call and
      // still hand it on with the same file handle.
      const open = Object.getOwnPropertyDescriptor(FileSystemFileHandle.prototype, 'createWritable')!.value as Open;
      const g = globalThis as { __inboxWrites?: number };
      g.__inboxWrites = 0;
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args: unknown[]) {
        if (this.name.startsWith('inbox')) g.__inboxWrites! += 1;
        return open.apply(this, args);
      };
    });
    await startSeeded(page, { at });
    await tap(page, 'feature:inbox');
    const list = page.locator('[data-page="InboxPage"]');
    await expect(list.locator('[data-inbox-id]')).toHaveCount(2);
    // Both writes must have begun before files start to refuse. A late one would otherwise fail on
    // its own and add a report that the list below does not expect.
    await page.waitForFunction(() => ((globalThis as { __inboxWrites?: number }).__inboxWrites ?? 0) >= 2);

    // From now on the app's files refuse every write, as a full disk does.
    await page.evaluate(() => {
      // Opening a file for writing is what fails here; preferences in localStorage can still be
      // stored.
      FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    });
    const card = list.locator('[data-inbox-id="m2"]');
    // A swipe to the right: it starts 30% into the card at mid-height and moves in ten steps of 25
    // px, ending 250 px further on. The steps give the page a run of move events, as a finger
    // would, instead of one jump.
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.3, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * 0.3 + i * 25, y);
    await page.mouse.up();
    await expect(snack(page)).toHaveText(notSaved);

    await list.getByRole('button', { name: 'Mark all read' }).click();
    await expect(snack(page)).toHaveText(notSaved);

    // This message carries the feature "names", so opening it leads to that page even though its
    // read mark cannot be stored.
    await list.locator('[data-inbox-id="m1"]').click();
    await expect(page.locator('[data-page="NamesPage"]')).toBeVisible();
    expect(reported).toEqual([
      expect.stringMatching(/^Error in InboxPage: remove: .*QuotaExceededError/),
      expect.stringMatching(/^Error in InboxPage: mark all read: .*QuotaExceededError/),
      expect.stringMatching(/^Error in InboxPage: mark read: .*QuotaExceededError/),
    ]);
  } finally {
    // Stopped even when an expectation fails, so the server does not outlive its test.
    await backend.stop();
  }
});

test('prayer settings that cannot be stored are in use all the same, and the page says they are not kept', async ({ page }) => {
  const reported = reports(page);
  await offline(page);
  await startSeeded(page, { at });
  await tap(page, 'screen:prayer_settings');
  const s = page.locator('[data-page="PrayerSettingsPage"]');
  // Picks the row by its icon, because the stepper and its Increase button are looked up inside
  // that row.
  const fajrRow = s.locator('.tm-settings-tile').filter({ has: page.locator('[data-icon="fajr"]') });
  await expect(fajrRow.locator('.tm-stepper-value')).toHaveText('0');
  const before = await fajrRow.innerText();

  await refuseStorage(page);
  await fajrRow.getByRole('button', { name: 'Increase' }).click();
  await expect(snack(page)).toHaveText(notSaved);
  // The value moves from 0 to +1 although the write failed: the new setting applies for now, and
  // the snack says it is not kept.
  await expect(fajrRow.locator('.tm-stepper-value')).toHaveText('+1');
  expect(await fajrRow.innerText()).not.toBe(before);
  expect(reported).toEqual([expect.stringMatching(/^Error in PrayerSettingsPage: update: .*QuotaExceededError/)]);
});

test('a zikr shared where there is no share sheet is copied, and the page says so', async ({ page, context }) => {
  const reported = reports(page);
  await offline(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSeeded(page, { at });
  await tap(page, 'azkar:morning');
  const card = page.locator('[data-page="AzkarCategoryPage"] [data-zikr="morning-ikhlas"]');
  await card.getByRole('button', { name: 'Share' }).click();
  await expect(snack(page)).toHaveText('Copied to the clipboard');
  // Only checks that something was copied, so the zikr's text can change without breaking the
  // test.
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('');
  expect(reported).toEqual([]);
});

test('an alert mode on the home strip, a prayer ticked on the tracker and a tasbih count that cannot be stored say so', async ({ page }) => {
  const reported = reports(page);
  await offline(page);
  await startSeeded(page, { at });
  // One call covers all three screens, because they are reached within the same document and the
  // refusal stays in force.
  await refuseStorage(page);
  await page.locator('[data-strip] [data-prayer="isha"] .tm-strip-alert').click();
  await expect(snack(page)).toHaveText(notSaved);

  await tap(page, 'feature:tracker');
  const tracker = page.locator('[data-page="TrackerPage"]');
  await tracker.locator('[data-prayer="fajr"] input').click();
  await expect(snack(page)).toHaveText(notSaved);

  await tap(page, 'feature:tasbih');
  await page.locator('[data-page="TasbihPage"] .tm-tasbih-area').click();
  await expect(snack(page)).toHaveText(notSaved);
  // One report for each screen, in the order visited; each failure is named after the component
  // that caught it.
  expect(reported).toEqual([
    expect.stringMatching(/^Error in PrayerStrip: change alert: .*QuotaExceededError/),
    expect.stringMatching(/^Error in TrackerPage: status: .*QuotaExceededError/),
    expect.stringMatching(/^Error in TasbihPage: tap: .*QuotaExceededError/),
  ]);
});

test('a prayer marked on the adhan screen that cannot be stored says so', async ({ page }) => {
  const reported = reports(page);
  await offline(page);
  await startSeeded(page, { at });
  // The payload carries the prayer's time in milliseconds: one hour before the fixed clock, so
  // 08:00 UTC on that day.
  await tap(page, `prayer:dhuhr:${at.getTime() - 3_600_000}`);
  const screen = page.locator('[data-page="AdhanScreen"]');
  await expect(screen).toBeVisible();
  await refuseStorage(page);
  await screen.getByRole('button', { name: 'Mark as prayed' }).click();
  await expect(snack(page)).toHaveText(notSaved);
  // The button must be usable again after the failure, so that the user can try once more.
  await expect(screen.getByRole('button', { name: 'Mark as prayed' })).toBeEnabled();
  expect(reported).toEqual([expect.stringMatching(/^Error in AdhanScreen: mark prayed: .*QuotaExceededError/)]);
});
