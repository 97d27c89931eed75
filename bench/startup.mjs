// Start-up figures: time from navigation to the first screen in Chromium with the CPU throttled 4x,
// over cold loads, and the initial JavaScript gzipped, beside a bare React page built in the same run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, launchArgs, serve } from './browser.mjs';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench/.out');
const loads = Number(process.env.BENCH_LOADS ?? 7);




/** Gzipped size of the scripts the page loads at first (the entry and its static imports). */
function initialJsGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)) files.add(m[1]);
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const f = queue.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    const code = readFileSync(join(dir, f), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(join(f.slice(0, f.lastIndexOf('/') + 1), m[1]));
    }
  }
  let total = 0;
  for (const f of seen) total += gzipSync(readFileSync(join(dir, f))).length;
  return total;
}

/** A returning user's preferences: past the first run, with a place. */
const returning = {
  onboarded: { t: 'b', v: true },
  place: { t: 's', v: JSON.stringify({ lat: 41.0138, lng: 28.9497, name: 'Istanbul', region: 'Istanbul', country: 'TR', timezone: 'Europe/Istanbul', source: 'city' }) },
};

/** Notes the time of the first frame in which each selector's element is visible; runs in the page before its scripts. */
function watchFirstScreen(selectors) {
  globalThis.__firstScreenAt = {};
  const check = () => {
    let waiting = false;
    for (const [name, selector] of Object.entries(selectors)) {
      if (globalThis.__firstScreenAt[name] !== undefined) continue;
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (el && box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) globalThis.__firstScreenAt[name] = performance.now();
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * One cold load with the given localStorage entries; the times at which each selector showed.
 * With `keep`, the storage the app left behind (once `keep` is satisfied) is returned as well.
 */
async function load(browser, url, selectors, storage, keep) {
  const ctx = await browser.newContext();
  await ctx.addInitScript(watchFirstScreen, selectors);
  if (storage) {
    await ctx.addInitScript((entries) => {
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  const names = Object.keys(selectors);
  await page.waitForFunction((n) => n.every((k) => globalThis.__firstScreenAt[k] !== undefined), names, { timeout: 60_000 });
  const times = await page.evaluate(() => globalThis.__firstScreenAt);
  const marks = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])));
  let left;
  if (keep) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForFunction(keep, undefined, { timeout: 60_000 });
    left = await page.evaluate(() => Object.entries(localStorage));
  }
  await ctx.close();
  return { times, marks, storage: left };
}

/** The same as localStorage entries. */
const returningPrefs = Object.entries(returning).map(([k, v]) => [`tamiro.${k}`, JSON.stringify(v)]);
const snapshotKey = 'tamiro-first-frame';
const snapshotStored = () => localStorage.getItem('tamiro-first-frame') !== null;

const bareBuild = (src, out) =>
  build({
    root: src,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    resolve: { alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') } },
    build: { outDir: out, emptyOutDir: true, assetsDir: 'bare' },
  });

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const appDir = join(out, 'app');
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });

  const bareSrc = join(out, 'bare-src');
  mkdirSync(bareSrc, { recursive: true });
  writeFileSync(join(bareSrc, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>');
  writeFileSync(
    join(bareSrc, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<main data-first-screen=''><h1>Hello</h1></main>);\n",
  );
  const bareDir = join(out, 'bare');
  await bareBuild(bareSrc, bareDir);

  const appServer = await serve(appDir);
  const bareServer = await serve(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
    const next = '[data-page="HomePage"] .tm-home-next-name';
    const live = '[data-app-live] [data-page="HomePage"] .tm-home-next-name';
    // The storage a returning user has: what the app wrote at a load before, its picture included.
    let stored = (await load(browser, appUrl, { next: live }, returningPrefs, snapshotStored)).storage;
    const figures = { bare: [], first: [], next: [], live: [], painted: 0, redrawn: 0, plain: [], start: [], render: [] };
    // Loads of the bare page and of the app take turns, so that the machine's swings hit both alike.
    for (let i = 0; i < loads; i++) {
      figures.bare.push((await load(browser, bareUrl, { shown: '[data-first-screen]' })).times.shown);
      figures.first.push((await load(browser, appUrl, { shown: '[data-page="OnboardingPage"]' })).times.shown);
      const back = await load(browser, appUrl, { next, live, painted: `#root[data-first-frame] ${next}, ${live}` }, stored, snapshotStored);
      figures.next.push(back.times.next);
      figures.live.push(back.times.live);
      // Whether the picture showed before the app did.
      if (back.times.painted < back.times.live) figures.painted++;
      // Whether the app had to draw the home anew instead of taking the picture's elements over.
      if (back.marks['tamiro:redrawn'] !== undefined) figures.redrawn++;
      stored = back.storage;
      const plain = await load(browser, appUrl, { next }, stored.filter(([k]) => k !== snapshotKey));
      figures.plain.push(plain.times.next);
      if (plain.marks['tamiro:start'] !== undefined) figures.start.push(plain.marks['tamiro:start']);
      if (plain.marks['tamiro:render'] !== undefined) figures.render.push(plain.marks['tamiro:render']);
    }
    const bareMs = median(figures.bare);
    const appJs = initialJsGzip(appDir);
    const bareJs = initialJsGzip(bareDir);
    const ms = (list) => `${median(list).toFixed(0)} ms (${(median(list) / bareMs).toFixed(2)}x)`;
    console.log(`startup (CPU 4x slower, medians of ${loads} cold loads of each, taking turns)`);
    console.log(`  bare React:        first screen ${bareMs.toFixed(0)} ms, initial JS ${(bareJs / 1024).toFixed(1)} KiB gzipped`);
    console.log(`  first run:         first screen ${ms(figures.first)}                 target <= 1.5x`);
    console.log(`  returning user:    next prayer shown ${ms(figures.next)}            target <= 1.3x`);
    console.log(`                     app live (data-app-live) ${ms(figures.live)}     target <= 2.0x`);
    console.log(`                     stored picture shown first in ${figures.painted} of ${loads} loads, drawn anew by the app in ${figures.redrawn}`);
    console.log(`  no stored picture: next prayer shown ${ms(figures.plain)}            target <= 2.3x`);
    if (figures.start.length && figures.render.length)
      console.log(`                     its code loaded at ${median(figures.start).toFixed(0)} ms, its services started at ${median(figures.render).toFixed(0)} ms`);
    console.log(`  initial JS:        ${(appJs / 1024).toFixed(1)} KiB gzipped (${(appJs / bareJs).toFixed(2)}x the bare page)   target <= 150 KB`);
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
