// Reader figures: time from opening Al-Baqarah (with a translation) to its first ayah on screen, and the
// frame intervals while scrolling through it, in Chromium with the CPU throttled 4x.
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, launchArgs, serve } from './browser.mjs';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
/**
 * Emptied at the start of main, so nothing worth keeping may be stored here.
 */
const out = join(root, 'bench/.out/reader');
const opens = 5;
const quranApi = 'https://api.alquran.cloud/v1';



/** An edition reply of the Quran text API with a sentence of ordinary length per ayah. */
function edition() {
  // The ayah counts come from the app's own metadata, so the reply has one text for each ayah it
  // lists. Numbers start at 1: i = 0 becomes "Ayah 1".
  const meta = JSON.parse(readFileSync(join(root, 'assets/data/quran-meta.json'), 'utf8'));
  const text = (s, a) => `Ayah ${a} of surah ${s}, a translated sentence of an ordinary length for the reader to lay out and wrap.`;
  return JSON.stringify({ data: { surahs: meta.suras.map((s) => ({ ayahs: Array.from({ length: s.ayas }, (_, i) => ({ text: text(s.n, i + 1) })) })) } });
}

/**
 * Calls a global function that the page itself must have set, so use it after the shell has
 * appeared.
 */
const tap = (page, payload) => page.evaluate((p) => globalThis.__TAMIRO_TAP__(p), payload);

async function main() {
  rmSync(out, { recursive: true, force: true });
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const server = await serve(out);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  const reply = edition();
  try {
    const ctx = await browser.newContext({ viewport: { width: 360, height: 760 } });
    const page = await ctx.newPage();
    await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());
    // Playwright tries the route registered last first, so this one answers the API's requests
    // before the abort above can. Swapping the two would cut off the translation.
    await page.route(`${quranApi}/**`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
    // Runs before the page's scripts at every navigation; the guard leaves existing preferences
    // alone. Each value is stored as JSON with a type tag, and the place is itself a JSON string
    // inside that.
    await page.addInitScript(() => {
      if (localStorage.getItem('tamiro.onboarded')) return;
      const put = (k, v) => localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      put('onboarded', { t: 'b', v: true });
      put('place', { t: 's', v: JSON.stringify({ lat: 41.01, lng: 28.95, name: 'Istanbul', region: '', country: 'TR', timezone: 'Europe/Istanbul', source: 'city' }) });
      put('language', { t: 's', v: 'en' });
    });
    await page.goto(base);
    await page.waitForSelector('.tm-shell', { timeout: 60_000 });
    // The translation downloaded once, as a reader does before these figures.
    await tap(page, 'quran:2:1');
    await page.click('[data-download-banner] button', { timeout: 60_000 });
    await page.waitForSelector('[data-ayah="1"] .tm-ayah-translation', { timeout: 60_000 });
    await page.evaluate(() => history.back());
    // Waits until the old reader is gone, or the first timed open could match its ayah at once.
    await page.waitForSelector('[data-page="ReaderPage"]', { state: 'detached' });

    const cdp = await ctx.newCDPSession(page);
    // Slowed only now, so that start-up and the download run at full speed and stay out of the
    // figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < opens; i++) {
      // Both times are read from the page's own clock, so they share one origin. The difference
      // includes the round trips of the calls in between.
      const t0 = await page.evaluate(() => performance.now());
      await tap(page, 'quran:2:1');
      await page.waitForSelector('[data-ayah="1"] .tm-ayah-arabic', { state: 'visible', timeout: 60_000 });
      times.push((await page.evaluate(() => performance.now())) - t0);
      // The last open is not closed, because the scrolling below needs the reader on screen.
      if (i < opens - 1) {
        await page.evaluate(() => history.back());
        await page.waitForSelector('[data-page="ReaderPage"]', { state: 'detached' });
      }
    }
    // Without a comparison function the numbers would sort as text, 1000 before 200. The median is
    // then index 2 of the five.
    times.sort((a, b) => a - b);

    // Scrolls the list steadily for three seconds and records the interval of every frame.
    const frames = await page.evaluate(
      () =>
        new Promise((done) => {
          const list = document.querySelector('[data-reader-list]');
          const gaps = [];
          let last = performance.now();
          const end = last + 3000;
          // Each frame requests the next until its timestamp reaches the end, then the promise
          // resolves with the gaps.
          const step = (now) => {
            gaps.push(now - last);
            last = now;
            list.scrollTop += 40;
            if (now < end) requestAnimationFrame(step);
            else done(gaps);
          };
          requestAnimationFrame(step);
        }),
    );
    frames.sort((a, b) => a - b);
    // Needs the sorted list. With 180 frames p(0.5) reads index 90; p(1) would give 180, one past
    // the end, so it is held at 179, the longest.
    const p = (q) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    console.log(`reader, Al-Baqarah with translation (CPU 4x slower, 360 px)`);
    console.log(`  time to first ayah: median ${times[Math.floor(times.length / 2)].toFixed(0)} ms of ${opens} opens (${times.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  scrolling: ${frames.length} frames in 3 s, median ${p(0.5).toFixed(1)} ms, 95th percentile ${p(0.95).toFixed(1)} ms, longest ${p(1).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    server.close();
  }
}

// The non-zero exit code also makes bench/run.mjs stop before its next benchmark.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
