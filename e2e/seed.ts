import { expect, type Page, type Route } from '@playwright/test';
import { seedEntries, settings, type SeedValues } from '../src/core/settings-schema';
import type { Json } from '../src/core/prefs';
import { Place, PlaceSource } from '../src/features/location/place';
import { encodeStored } from '../src/platform/kv';
import { prefix } from '../src/platform/web/kv';
import type { AppHooks } from './hooks';

export const istanbul = new Place({
  lat: 41.0138,
  lng: 28.9497,
  name: 'Istanbul',
  region: 'Istanbul, Türkiye',
  country: 'TR',
  timezone: 'Europe/Istanbul',
  source: PlaceSource.city,
});

export interface Seed {
  /** The clock, fixed. */
  at: Date;
  language?: string;
  theme?: 'light' | 'dark';
  place?: Place;
  /** The device's text scale, as the browser's default font size over 16 px. */
  textScale?: number;
}

/** The localStorage entries of the settings given, as the app's store keeps them. */
export function storageEntries(values: SeedValues): [string, string][] {
  return seedEntries(values).map(([key, v]) => [prefix + key, encodeStored(v)]);
}

/** Starts the app past the first run with a place, the 24-hour clock, a language and a theme. */
export async function startSeeded(page: Page, { at, language = 'en', theme = 'dark', place = istanbul, textScale }: Seed): Promise<void> {
  await page.clock.setFixedTime(at);
  const entries = storageEntries({ onboarded: true, place: place.toJson() as Json, use24h: true, language, theme });
  await page.addInitScript(
    ({ entries, first, textScale }) => {
      if (location.protocol !== 'http:') return;
      // As a browser whose default font size is larger; set before the app's scripts run.
      if (textScale !== undefined) {
        document.addEventListener('readystatechange', () => {
          if (document.readyState === 'interactive') document.documentElement.style.fontSize = `${16 * textScale}px`;
        });
      }
      // Seeded once: a reload keeps what the test changed since.
      if (localStorage.getItem(first)) return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    { entries, first: prefix + settings.onboarded.key, textScale },
  );
  await page.goto('/');
  await expect(liveShell(page)).toBeVisible();
}

/** Opens a page through a deep-link payload, as a notification tap does. */
export const tap = (page: Page, payload: string) =>
  page.evaluate((p) => (globalThis as unknown as AppHooks).__TAMIRO_TAP__(p), payload);

/**
 * Waits for the reader to show its text in place of its spinner. Its first opening in a page parses
 * the whole Quran text on a worker, which on a busy machine takes longer than an assertion's usual wait.
 */
export async function readerShown(page: Page): Promise<void> {
  await expect(page.locator('[data-page="ReaderPage"] [data-reader-list]').last()).toBeVisible({ timeout: 20_000 });
}

/** Waits for the page transitions to end and the fonts the view uses to arrive, so that a screenshot or a measure shows the page in place. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // A face first used by this view starts loading at layout; texts fitted to their box refit on the frame after.
  await page.evaluate(async () => {
    void document.body.offsetHeight;
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/** The live app's shell: after a reload the stored first frame shows a picture of it before the app has taken over. */
export const liveShell = (page: Page) => page.locator('[data-app-live] .tm-shell');

/** Holds the app's scripts back until `release` is called. */
export async function holdModules(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(/\/static\/.*\.js$/, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}
