import type { Page } from '@playwright/test';
import { Place, PlaceSource } from '../src/features/location/place';
import { expect } from './fixtures';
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

export const arabicDigits = (s: string) => s.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

/** A stored preference in the web store's form. */
export type Seed = Record<string, { t: string; v: unknown }>;

/**
 * Starts the app past the first run with Istanbul as the place, at a fixed time, in a
 * language and a theme, with extra preferences stored beforehand.
 */
export async function start(page: Page, at: Date, opts: { language?: string; dark?: boolean; seed?: Seed } = {}) {
  const { language = 'en', dark = false, seed = {} } = opts;
  await page.clock.setFixedTime(at);
  await page.addInitScript(
    ({ place, language, dark, seed }) => {
      if (location.protocol !== 'http:' || localStorage.getItem('tamiro.onboarded')) return;
      const put = (k: string, v: unknown) => localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      put('onboarded', { t: 'b', v: true });
      put('place', { t: 's', v: JSON.stringify(place) });
      put('use24h', { t: 'b', v: true });
      put('language', { t: 's', v: language });
      put('theme', { t: 's', v: dark ? 'dark' : 'light' });
      for (const [k, v] of Object.entries(seed)) put(k, v);
    },
    { place: istanbul.toJson(), language, dark, seed },
  );
  await page.goto('/');
  await expect(page.locator('.tm-shell')).toBeVisible();
}

export const tap = (page: Page, payload: string) =>
  page.evaluate((p) => (globalThis as unknown as AppHooks).__TAMIRO_TAP__(p), payload);

/** Waits for the page transitions to end, so that a screenshot shows the page in place. */
export async function shot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `test-results/${name}.png`, fullPage: false });
}

/** A stored preference as the page reads it back. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`tamiro.${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
