// Start-up figures: time from navigation to the first screen in Chromium with the CPU throttled 4x,
// over cold loads, and the initial JavaScript gzipped, beside a bare React page built in the same run.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function measure(browser, url, selector, stored, milestones = {}) {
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
    const marks = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])));
    for (const name of ['tamiro:start', 'tamiro:render']) if (marks[name] !== undefined) (milestones[name] ??= []).push(marks[name]);
    await ctx.close();
  }
  return median(times);
}

/** The home's markup, the root's style and the stylesheets in the first frame that names the next prayer. */
async function captureHome(browser, url) {
  const ctx = await browser.newContext();
  await ctx.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`tamiro.${k}`, JSON.stringify(v));
  }, returning);
  await ctx.addInitScript(() => {
    const check = () => {
      if (!document.querySelector('[data-page="HomePage"] .tm-home-next-name')) return requestAnimationFrame(check);
      globalThis.__home = {
        html: document.getElementById('root').innerHTML,
        style: document.documentElement.getAttribute('style') ?? '',
        sheets: [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('href')),
      };
    };
    requestAnimationFrame(check);
  });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__home !== undefined, undefined, { timeout: 60_000 });
  const home = await page.evaluate(() => globalThis.__home);
  await ctx.close();
  return home;
}

const bareBuild = (src, out) =>
  build({
    root: src,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    resolve: { alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') } },
    build: { outDir: out, emptyOutDir: true, assetsDir: 'bare' },
  });

/**
 * The bare page showing the home's first frame as fixed markup, with the app's stylesheets and one
 * date format: what that screen costs to show before any of the app's own code runs.
 */
async function buildHomeMarkupPage(home, appDir) {
  const src = join(out, 'markup-src');
  mkdirSync(src, { recursive: true });
  const attr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const links = home.sheets.map((h) => `<link rel="stylesheet" href="${attr(h)}">`).join('');
  writeFileSync(join(src, 'index.html'), `<!doctype html><html lang="en" dir="ltr" style="${attr(home.style)}"><head>${links}</head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>`);
  writeFileSync(join(src, 'home.json'), JSON.stringify(home.html));
  writeFileSync(
    join(src, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\nimport html from './home.json';\n" +
      "globalThis.__weekday = new Intl.DateTimeFormat('en', { weekday: 'long' }).format(new Date());\n" +
      "createRoot(document.getElementById('root')).render(<div dangerouslySetInnerHTML={{ __html: html }} />);\n",
  );
  const dir = join(out, 'markup');
  await bareBuild(src, dir);
  cpSync(join(appDir, 'static'), join(dir, 'static'), { recursive: true });
  cpSync(join(appDir, 'assets'), join(dir, 'assets'), { recursive: true });
  return dir;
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
  await bareBuild(bareSrc, bareDir);

  const appServer = await serve(appDir);
  const bareServer = await serve(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs });
  try {
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const appMs = await measure(browser, appUrl, '[data-page="OnboardingPage"]');
    // A returning user's first screen is the home with its next prayer named.
    const homeMarks = {};
    const homeMs = await measure(browser, appUrl, '[data-page="HomePage"] .tm-home-next-name', returning, homeMarks);
    const bareMs = await measure(browser, `http://127.0.0.1:${bareServer.address().port}/`, '[data-first-screen]');
    const markupDir = await buildHomeMarkupPage(await captureHome(browser, appUrl), appDir);
    const markupServer = await serve(markupDir);
    const markupMs = await measure(browser, `http://127.0.0.1:${markupServer.address().port}/`, '[data-page="HomePage"] .tm-home-next-name');
    markupServer.close();
    const appJs = initialJsGzip(appDir);
    const bareJs = initialJsGzip(bareDir);
    console.log(`startup (CPU 4x slower, median of ${loads} cold loads)`);
    console.log(`  first run:  first screen ${appMs.toFixed(0)} ms, initial JS ${(appJs / 1024).toFixed(1)} KiB gzipped`);
    console.log(`  home:       next prayer shown ${homeMs.toFixed(0)} ms (returning user with a place)`);
    if (homeMarks['tamiro:start'] && homeMarks['tamiro:render'])
      console.log(`              its code loaded at ${median(homeMarks['tamiro:start']).toFixed(0)} ms, its services started at ${median(homeMarks['tamiro:render']).toFixed(0)} ms`);
    console.log(`  bare React: first screen ${bareMs.toFixed(0)} ms, initial JS ${(bareJs / 1024).toFixed(1)} KiB gzipped`);
    console.log(`  home markup: ${markupMs.toFixed(0)} ms (the home's first frame as fixed markup with its styles and one date format, on the bare page)`);
    console.log(`  ratios:     first run ${(appMs / bareMs).toFixed(2)}x, home ${(homeMs / bareMs).toFixed(2)}x, home markup alone ${(markupMs / bareMs).toFixed(2)}x, size ${(appJs / bareJs).toFixed(2)}x`);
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
