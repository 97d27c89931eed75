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
const loads = 7;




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

/** A returning user's stored state: past the first run, with a place. */
const returning = {
  onboarded: { t: 'b', v: true },
  place: { t: 's', v: JSON.stringify({ lat: 41.0138, lng: 28.9497, name: 'Istanbul', region: 'Istanbul', country: 'TR', timezone: 'Europe/Istanbul', source: 'city' }) },
};

/** Notes the time of the first frame in which the element is visible; runs in the page before its scripts. */
function watchFirstScreen(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) {
      globalThis.__firstScreenAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, url, selector, stored) {
  const times = [];
  for (let i = 0; i < loads; i++) {
    const ctx = await browser.newContext();
    // The time is read in the page: the waiting below polls ever more slowly (up to 500 ms apart).
    await ctx.addInitScript(watchFirstScreen, selector);
    if (stored) {
      await ctx.addInitScript((prefs) => {
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
      }, stored);
    }
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => globalThis.__firstScreenAt !== undefined, undefined, { timeout: 60_000 });
    times.push(await page.evaluate(() => globalThis.__firstScreenAt));
    await ctx.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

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
  await build({
    root: bareSrc,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') } },
    build: { outDir: bareDir, emptyOutDir: true },
  });

  const appServer = await serve(appDir);
  const bareServer = await serve(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const appMs = await measure(browser, appUrl, '[data-page="OnboardingPage"]');
    // A returning user's first screen is the home with its next prayer named.
    const homeMs = await measure(browser, appUrl, '[data-page="HomePage"] .tm-home-next-name', returning);
    const bareMs = await measure(browser, `http://127.0.0.1:${bareServer.address().port}/`, '[data-first-screen]');
    const appJs = initialJsGzip(appDir);
    const bareJs = initialJsGzip(bareDir);
    console.log(`startup (CPU 4x slower, median of ${loads} cold loads)`);
    console.log(`  first run:  first screen ${appMs.toFixed(0)} ms, initial JS ${(appJs / 1024).toFixed(1)} KiB gzipped`);
    console.log(`  home:       next prayer shown ${homeMs.toFixed(0)} ms (returning user with a place)`);
    console.log(`  bare React: first screen ${bareMs.toFixed(0)} ms, initial JS ${(bareJs / 1024).toFixed(1)} KiB gzipped`);
    console.log(`  ratios:     first run ${(appMs / bareMs).toFixed(2)}x, home ${(homeMs / bareMs).toFixed(2)}x, size ${(appJs / bareJs).toFixed(2)}x`);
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
