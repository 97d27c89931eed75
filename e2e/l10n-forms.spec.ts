/*
 * Compares the wording of the prayer, monthly and Qibla pages in several languages, down to
 * digits, separators and units. The Dhuhr instant of one day, computed in the test process,
 * anchors the clock, so a countdown of two hours is obtained by starting two hours before it. The
 * start helper fixes that time and seeds the storage, and pages are then opened by payload through
 * a hook on the global object. One test measures work and not text: it counts the formatters built
 * while the monthly table changes month.
 */
import type { Page } from '@playwright/test';
import { Place, PlaceSource } from '../src/features/location/place';
import { PrayerEngine } from '../src/features/prayer/prayer-engine';
import { PrayerId, PrayerSettings } from '../src/features/prayer/prayer-models';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';
import { liveShell } from './seed';

const istanbul = new Place({
  lat: 41.0138,
  lng: 28.9497,
  name: 'Istanbul',
  region: 'Istanbul, Türkiye',
  country: 'TR',
  timezone: 'Europe/Istanbul',
  source: PlaceSource.city,
});
const june15 = new Date(Date.UTC(2024, 5, 15));
/**
 * Kept as milliseconds so that the tests can subtract minutes and hours from it directly.
 */
const dhuhr = PrayerEngine.compute(june15, istanbul, PrayerSettings.defaults, 0).at(PrayerId.dhuhr).getTime();
const custom = new PrayerSettings({ method: 'custom' });

/** Starts past the first run in Istanbul with a language, the 24-hour clock and, when given, the digit switch. */
async function start(page: Page, at: number, language: string, extra: { nativeDigits?: boolean; settings?: PrayerSettings } = {}) {
  await page.clock.setFixedTime(new Date(at));
  await page.addInitScript(
    ({ place, language, nativeDigits, settings }) => {
      // The countdown test reloads the page, and the init script then runs again; this exit leaves
      // the stored state alone.
      if (localStorage.getItem('tamiro.onboarded')) return;
      const put = (k: string, v: unknown) => localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      put('onboarded', { t: 'b', v: true });
      put('place', { t: 's', v: JSON.stringify(place) });
      put('use24h', { t: 'b', v: true });
      put('language', { t: 's', v: language });
      // Undefined leaves the key out, so the app's own default decides, while false is written as
      // a real choice.
      if (nativeDigits !== undefined) put('native_digits', { t: 'b', v: nativeDigits });
      if (settings) put('prayer_settings', { t: 's', v: JSON.stringify(settings) });
    },
    { place: istanbul.toJson(), language, nativeDigits: extra.nativeDigits, settings: extra.settings?.toJson() },
  );
  await page.goto('/');
  await expect(page.locator('.tm-shell')).toBeVisible();
}

const tap = (page: Page, payload: string) =>
  page.evaluate((p) => (globalThis as unknown as AppHooks).__TAMIRO_TAP__(p), payload);

async function shot(page: Page, name: string) {
  // A picture taken in the middle of a transition would differ from run to run. Animations that
  // repeat forever never stop running, so they are exempt; waiting for them would end in a
  // timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: true });
}

const minute = 60_000;

test.describe('prayer pages read in the language', () => {
  // No digit switch is seeded for these cases, so they also show the defaults: Arabic comes with
  // its own digits, Urdu with ASCII ones.
  for (const [language, twoHours, threeMinutes, note, angle, interval] of [
    ['ar', 'بعد ساعتين', 'بعد ٣ دقائق', 'تركيا (رئاسة الشؤون الدينية) – العصر: الجمهور', '١٨ درجة', 'دقائق بعد المغرب؛ ٠ يعني استخدام زاوية العشاء'],
    ['ur', '2 گھنٹے میں', '3 منٹ میں', 'ترکی (دیانت) – عصر: جمہور', '18 ڈگری', 'مغرب کے بعد منٹ؛ 0 پر عشاء کا زاویہ استعمال ہوتا ہے'],
    ['de', 'in 2 Std.', 'in 3 Min.', 'Türkei (Diyanet) · Asr: Standard', '18°', 'Minuten nach Maghrib; 0 nimmt den Ischa-Winkel'],
  ]) {
    test(`in ${language}: countdowns, the method line and the custom angles`, async ({ page, errors }) => {
      // 2 × 60 × 60,000 is 7,200,000 ms, so the countdown has exactly two hours to show.
      await start(page, dhuhr - 2 * 60 * minute, language);
      await tap(page, 'screen:prayer_times');
      const p = page.locator('[data-page="PrayerTimesPage"]');
      await expect(p.locator('[data-row="dhuhr"] [data-countdown]')).toHaveText(twoHours);
      await expect(p.locator('[data-note]')).toHaveText(note);
      await shot(page, `l10n-prayer-times-${language}`);

      // The new time is fixed first and the page reloaded after, so the app starts three minutes
      // before Dhuhr. The reload also closes the opened page, which is why it is tapped open
      // again.
      await page.clock.setFixedTime(new Date(dhuhr - 3 * minute));
      await page.reload();
      await expect(liveShell(page)).toBeVisible();
      await tap(page, 'screen:prayer_times');
      await expect(p.locator('[data-row="dhuhr"] [data-countdown]')).toHaveText(threeMinutes);

      await tap(page, 'screen:prayer_settings');
      const s = page.locator('[data-page="PrayerSettingsPage"]');
      await s.locator('.tm-settings-tile').first().click();
      // The options are looked up on the whole page and not within the settings page. The last one
      // is the choice that brings up the angle steppers checked next.
      await page.getByRole('option').last().click();
      await expect(s.locator('.tm-stepper-value').first()).toHaveText(angle);
      await expect(s).toContainText(interval);
      await shot(page, `l10n-prayer-settings-${language}`);
      expect(errors).toEqual([]);
    });
  }
});

const ascii = /[0-9]/;
/**
 * Three ranges of ten digits: Arabic-Indic, the extended set used for Persian and Urdu, and
 * Bengali.
 */
const native = /[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF]/;

test.describe('the native-digit switch', () => {
  for (const language of ['ar', 'fa', 'ur', 'bn']) {
    for (const on of [true, false]) {
      test(`in ${language} ${on ? 'on' : 'off'}: every digit of the prayer pages in one system`, async ({ page, errors }) => {
        // The custom method puts angle and minute values on the settings page, which gives the
        // scan more numbers to check.
        await start(page, dhuhr - 2 * 60 * minute, language, { nativeDigits: on, settings: custom });
        for (const [payload, name] of [
          ['screen:prayer_settings', 'PrayerSettingsPage'],
          ['screen:prayer_times', 'PrayerTimesPage'],
        ]) {
          await tap(page, payload);
          const text = await page.locator(`[data-page="${name}"]`).innerText();
          // Takes the whole word around each digit of the wrong system, so a failure names its
          // place: with the switch on, a leftover 12:30 is reported as 12:30 and not as four
          // single digits.
          const wrong = [...text.matchAll(new RegExp(`\\S*${(on ? ascii : native).source}\\S*`, 'g'))].map((m) => m[0]);
          expect(wrong, `${name}: ${text}`).toEqual([]);
          // The right digits must also be present; otherwise a page without any number would pass
          // the check above.
          expect(text).toMatch(on ? native : ascii);
        }
        if (on) await shot(page, `l10n-digits-${language}`);
        expect(errors).toEqual([]);
      });
    }
  }
});

test('the monthly table builds no formatter for its cells as it steps from month to month', async ({ page, errors }) => {
  // Counts every Intl formatter the page builds.
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __intlBuilt: number };
    w.__intlBuilt = 0;
    for (const k of ['NumberFormat', 'DateTimeFormat', 'PluralRules'] as const) {
      const Real = Intl[k] as unknown as new (...a: unknown[]) => object;
      // The construct trap counts each use of new, and everything else, such as static methods,
      // reaches the real constructor untouched.
      (Intl as unknown as Record<string, unknown>)[k] = new Proxy(Real, {
        construct(target, args: unknown[]) {
          w.__intlBuilt++;
          return new target(...args);
        },
      });
    }
  });
  await start(page, dhuhr, 'ar', { nativeDigits: true });
  await tap(page, 'screen:monthly');
  const m = page.locator('[data-page="MonthlyPage"]');
  await expect(m.locator('[data-day="15"]')).toBeVisible();
  const built = () => page.evaluate(() => (globalThis as unknown as { __intlBuilt: number }).__intlBuilt);
  // Taken once the first month is drawn, so formatters built while opening the page are allowed
  // and only the stepping is measured.
  const before = await built();
  // Next, next, previous: from June to July, to August and back to July, so a month already shown
  // is drawn a second time as well.
  for (const step of ['التالي', 'التالي', 'السابق']) {
    await m.getByRole('button', { name: step }).click();
    await expect(m.locator('[data-day="1"]')).toBeVisible();
  }
  // Makes sure that there are rows on the page, as an empty table would also build no formatter.
  await expect(m.locator('.tm-month-row')).not.toHaveCount(0);
  expect((await built()) - before).toBe(0);
  expect(errors).toEqual([]);
});

test.describe('the Qibla page writes angles and distances as the language does', () => {
  // The same bearing of 151.6 and distance of 2407 in each language. French sets narrow no-break
  // spaces (U+202F) before the colon, between the thousands and before the unit; German groups
  // with a point; Arabic has its own digits and separators.
  for (const [language, bearing, distance] of [
    ['ar', 'اتجاه القبلة: ١٥١٫٦ درجة من الشمال', '٢٬٤٠٧ كم إلى الكعبة'],
    ['fr', 'Direction de la Qibla\u202f: 151,6° depuis le nord', '2\u202f407\u202fkm jusqu’à la Kaaba'],
    ['de', 'Qibla-Richtung: 151,6° von Norden', '2.407 km bis zur Kaaba'],
  ]) {
    test(`in ${language}`, async ({ page, errors }) => {
      await start(page, dhuhr, language);
      await tap(page, 'tab:2');
      const q = page.locator('[data-page="QiblaPage"]');
      await expect(q.locator('[data-bearing]')).toHaveText(bearing);
      await expect(q.getByText(distance)).toBeVisible();
      await shot(page, `l10n-qibla-${language}`);
      expect(errors).toEqual([]);
    });
  }
});
