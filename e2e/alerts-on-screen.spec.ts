/*
 * Drives the app in a browser through notification payloads and checks the adhan screen, the alert
 * settings with their sheet and voices page, and the reliability page. Each test first runs start,
 * which fixes the clock shortly after Isha in Istanbul, swaps media playback for counters and
 * seeds local storage before the app loads. The tests then read the counters and the pending
 * alerts back through globals on the page. Most steps run once in English and once in Arabic, with
 * button names taken from texts so that the locators fit the seeded language.
 */
import type { Page } from '@playwright/test';
import { Place, PlaceSource } from '../src/features/location/place';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerId, PrayerSettings } from '../src/features/prayer/prayer-models';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { settle } from './seed';
import type { AppHooks } from './hooks';

const istanbul = new Place({ lat: 41.0138, lng: 28.9497, name: 'Istanbul', region: 'Istanbul, Türkiye', country: 'TR', timezone: 'Europe/Istanbul', source: PlaceSource.city });
/**
 * Months count from zero here: 2 is March, so this is 10 March 2026 at 00:00 UTC.
 */
const day = new Date(Date.UTC(2026, 2, 10));
/**
 * Computed with the app's own engine instead of being written as a clock time, so that the fixed
 * clock in start and the instant in the tapped payload come from one value.
 */
const isha = PrayerEngine.compute(day, istanbul, PrayerSettings.defaults, 0).at(PrayerId.isha);

interface Audio {
  plays: number;
  pauses: number;
}

/**
 * Permission, clock and init script all come before goto, because an init script only reaches
 * documents loaded after it was added and the app must find the seeded values on its first read.
 */
async function start(page: Page, language: string) {
  await page.context().grantPermissions(['notifications']);
  // 5 * 60_000 is 300,000 ms, so the page believes it is five minutes after Isha. A fixed time
  // holds Date still while timers keep running, so waits and animations still finish.
  await page.clock.setFixedTime(new Date(isha.getTime() + 5 * 60_000));
  await page.addInitScript(
    ({ place, language }) => {
      const audio = { plays: 0, pauses: 0 };
      (globalThis as { __audio?: unknown }).__audio = audio;
      // The real play returns a promise, so the stub must return one too for callers that await
      // it. No sound is loaded, which keeps the counts free of the browser's autoplay rules.
      HTMLMediaElement.prototype.play = function () {
        audio.plays++;
        return Promise.resolve();
      };
      HTMLMediaElement.prototype.pause = function () {
        audio.pauses++;
      };
      // The init script runs again on each load. This guard keeps a reload from overwriting what
      // the app has stored since, while the counters above restart at zero with the new document.
      if (localStorage.getItem('tamiro.onboarded')) return;
      // Each value is stored as a record of a type letter and the value, 'b' for the booleans and
      // 's' for the strings. The place is therefore stringified twice: once to become a string
      // value, once as part of the record.
      const put = (k: string, v: unknown) => localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      put('onboarded', { t: 'b', v: true });
      put('place', { t: 's', v: JSON.stringify(place) });
      put('use24h', { t: 'b', v: true });
      put('language', { t: 's', v: language });
    },
    { place: istanbul.toJson(), language },
  );
  await page.goto('/');
  await expect(page.locator('.tm-shell')).toBeVisible();
}

/**
 * The payload goes in as an argument because the function runs inside the page and cannot see this
 * module's variables.
 */
const tap = (page: Page, payload: string) =>
  page.evaluate((p) => (globalThis as unknown as AppHooks).__TAMIRO_TAP__(p), payload);
const audio = (page: Page) => page.evaluate(() => (globalThis as unknown as { __audio: Audio }).__audio);
const pendingIds = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_NOTIFICATIONS__.pending().map((n) => n.id));

/**
 * These must equal the app's wording, since buttons are found by them. A plain string matches
 * anywhere in an accessible name, ignoring case; 'Mark as prayed' still does not match 'Marked as
 * prayed', because the words part after "Mark".
 */
const texts = {
  en: { play: 'Play the adhan', stop: 'Stop', mark: 'Mark as prayed', marked: 'Marked as prayed', close: 'Close', back: 'Back', beep: 'Beep', voice: 'Adhan voice', test: 'Test alert', sunrise: 'Sunrise', classic: 'Classic' },
  ar: { play: 'تشغيل الأذان', stop: 'إيقاف', mark: 'تسجيل الصلاة', marked: 'سُجّلت الصلاة', close: 'إغلاق', back: 'رجوع', beep: 'نغمة قصيرة', voice: 'صوت الأذان', test: 'تنبيه تجريبي', sunrise: 'الشروق', classic: 'تقليدي' },
};

for (const language of ['en', 'ar'] as const) {
  const l = texts[language];

  test(`an Isha alert opens the adhan screen: play, stop, mark prayed, seen on the tracker (${language})`, async ({ page }) => {
    await start(page, language);
    // The last part of the payload is the alert's instant in milliseconds, the same isha that
    // start put five minutes in the past.
    await tap(page, `prayer:isha:${isha.getTime()}`);
    const screen = page.locator('[data-page="AdhanScreen"]');
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: l.play }).click();
    await expect(screen.getByRole('button', { name: l.stop })).toBeVisible();
    expect((await audio(page)).plays).toBe(1);
    await page.screenshot({ path: `test-results/adhan-screen-${language}.png` });
    await expectNoSeriousViolations(page, `adhan screen (${language})`);
    await screen.getByRole('button', { name: l.stop }).click();
    await expect(screen.getByRole('button', { name: l.play })).toBeVisible();
    expect((await audio(page)).pauses).toBeGreaterThan(0);

    await screen.getByRole('button', { name: l.mark }).click();
    await expect(screen.getByRole('button', { name: l.marked })).toBeDisabled();
    // Playing again, then closing, stops the sound with the screen.
    await screen.getByRole('button', { name: l.play }).click();
    // Stopping has already raised the pause count, so "above zero" would prove nothing here. The
    // count just before closing is the baseline, and the check after it polls because the pause
    // may come later than the screen's removal.
    const before = (await audio(page)).pauses;
    await screen.getByRole('button', { name: l.close }).click();
    await expect(screen).toHaveCount(0);
    await expect.poll(async () => (await audio(page)).pauses).toBeGreaterThan(before);

    await tap(page, 'feature:tracker');
    const tracker = page.locator('[data-page="TrackerPage"]');
    // The prayer was marked five minutes after it began, so it must reach the tracker as on time,
    // with no reload in between.
    await expect(tracker.locator('[data-day-card] [data-prayer="isha"]')).toHaveAttribute('data-status', 'onTime');
  });

  test(`the alert settings, the alert sheet and the voices page (${language})`, async ({ page }) => {
    await start(page, language);
    await tap(page, 'screen:adhan');
    const settings = page.locator('[data-page="AdhanSettingsPage"]');
    await expect(settings).toBeVisible();
    await page.screenshot({ path: `test-results/adhan-settings-${language}.png`, fullPage: true });
    await expectNoSeriousViolations(page, `alert settings (${language})`);

    // Sunrise: no adhan chip, no reminder stepper.
    await settings.getByRole('button', { name: new RegExp(l.sunrise) }).first().click();
    const sheet = page.locator('[data-sheet="AlertSheet"]');
    await expect(sheet.locator('[data-mode]')).toHaveCount(4);
    // A count of zero passes at once on a sheet that is still empty. Waiting for the four modes
    // first proves that the sheet has been drawn.
    await expect(sheet.locator('.tm-stepper')).toHaveCount(0);
    // Escape and the back button close the sheet, and only the sheet.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await settings.getByRole('button', { name: new RegExp(l.sunrise) }).first().click();
    await expect(sheet).toBeVisible();
    await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_BACK__());
    await expect(sheet).toHaveCount(0);
    await expect(settings).toBeVisible();

    // Isha: switching to beep hides the voice tile; back to adhan shows it.
    await settings.getByRole('button', { name: new RegExp(language === 'ar' ? 'العشاء' : 'Isha') }).first().click();
    await expect(sheet.getByRole('button', { name: new RegExp(l.voice) })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/alert-sheet-${language}.png` });
    await expectNoSeriousViolations(page, `alert sheet (${language})`);
    await sheet.locator('[data-mode="beep"]').click();
    await expect(sheet.getByRole('button', { name: new RegExp(l.voice) })).toHaveCount(0);
    await sheet.locator('[data-mode="adhan"]').click();
    await sheet.getByRole('button', { name: new RegExp(l.voice) }).click();
    const voices = page.locator('[data-page="VoicesPage"]');
    await expect(voices.locator('[data-voice]')).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: `test-results/voices-${language}.png` });
    await expectNoSeriousViolations(page, `voices (${language})`);
    // Picking a voice also closes the page, which brings the sheet back within reach; its voice
    // tile must then show the new name.
    await voices.locator('[data-voice="adhan_2"] .tm-voice-pick').click();
    await expect(voices).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: new RegExp(l.voice) })).toContainText(l.classic);
    // force skips the check that nothing else covers the point being clicked.
    await sheet.locator('.tm-alert-sheet-scrim').click({ force: true });

    // The Fajr voice the page shows is the one Fajr will play, also when chosen in Fajr's own sheet.
    if (language === 'en') {
      // The pattern also fits the "Fajr voice" button used further down, so first() takes the
      // earlier match on the page.
      await settings.getByRole('button', { name: /Fajr/ }).first().click();
      await sheet.getByRole('button', { name: new RegExp(l.voice) }).click();
      await voices.locator('[data-voice="adhan_2"] .tm-voice-pick').click();
      await expect(voices).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(settings.getByRole('button', { name: /Fajr voice/ })).toContainText('Classic');
    }

    // Two taps on the test alert leave one pending test alert. A scheduling run cancels every pending
    // alert, the test's too, so the run the voice change asked for ends first.
    await page.waitForFunction(() => (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.scheduler.idle);
    await settings.getByRole('button', { name: new RegExp(l.test) }).click();
    await settings.getByRole('button', { name: new RegExp(l.test) }).click();
    await expect(page.locator('[data-snack]')).toBeVisible();
    // Comparing the whole filtered list catches duplicates: two pending test alerts would give
    // [999, 999], which a mere search for 999 would let through.
    await expect.poll(async () => (await pendingIds(page)).filter((id) => id === 999)).toEqual([999]);
  });
}

test('the reliability page checks again when the app returns to the foreground', async ({ page }) => {
  await start(page, 'en');
  await tap(page, 'screen:reliability');
  const checks = page.locator('[data-page="ReliabilityPage"]');
  await expect(checks.locator('[data-check="notifications"]')).toHaveAttribute('data-state', 'ok');
  // The browser cannot tell about battery optimisation: not verified, never passed.
  await expect(checks.locator('[data-check="battery"]')).toHaveAttribute('data-state', 'unknown');
  await expectNoSeriousViolations(page, 'reliability');
  await page.screenshot({ path: 'test-results/reliability-en.png' });
  await page.context().clearPermissions();
  // Clearing the permission alone does not make the page look again. The event is sent by hand
  // while the document stays visible, which to a listener looks like a return to the foreground.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(checks.locator('[data-check="notifications"]')).toHaveAttribute('data-state', 'failed');
});
