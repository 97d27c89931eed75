import { loadEnv, transformWithEsbuild, type Plugin } from 'vite';
import type { GetManualChunk, OutputBundle } from 'rollup';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { cpSync, createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { withContentSecurityPolicy } from './scripts/content-security-policy';
import { welcomePicture } from './src/features/onboarding/welcome-picture';

const assetsDir = resolve(__dirname, 'assets');

const types: Record<string, string> = {
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.gz': 'application/octet-stream',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.css': 'text/css',
};

/** Serves the app's asset files at /assets/ in dev and copies them into the build. */
function appAssets(): Plugin {
  return {
    name: 'tamiro-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = normalize(join(assetsDir, rel));
        if (!file.startsWith(assetsDir) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? resolve(__dirname, 'dist');
      if (existsSync(assetsDir)) cpSync(assetsDir, join(out, 'assets'), { recursive: true });
    },
  };
}

/**
 * The icons as one set of symbols inside each page: an icon drawn from a file of its own is a
 * document of its own, which a cheap phone parses and lays out before the first frame. The holder
 * is not displayed, so its hundreds of elements are never styled or laid out.
 */
function iconSprite(): Plugin {
  const dir = join(assetsDir, 'icons');
  const symbols = () =>
    readdirSync(dir)
      .filter((f) => f.endsWith('.svg'))
      .sort()
      .map((f) => {
        const svg = readFileSync(join(dir, f), 'utf8');
        const box = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 24 24';
        const open = /^[\s\S]*?<svg([^>]*)>/.exec(svg);
        // The root's drawing attributes move to the symbol; black becomes the text colour.
        const attrs = (open?.[1] ?? '').replace(/\s(xmlns|width|height|viewBox)="[^"]*"/g, '');
        const body = svg.slice(open ? open[0].length : 0, svg.lastIndexOf('</svg>'));
        return `<symbol id="tm-icon-${f.slice(0, -4)}" viewBox="${box}"${attrs}>${body}</symbol>`.replaceAll('"#000"', '"currentColor"');
      })
      .join('');
  return {
    name: 'tamiro-icon-sprite',
    transformIndexHtml: () => [
      {
        tag: 'svg',
        attrs: { xmlns: 'http://www.w3.org/2000/svg', 'aria-hidden': 'true', 'data-tamiro-icons': true, style: 'display:none' },
        children: symbols(),
        injectTo: 'body-prepend',
      },
    ],
  };
}

const listedFolders = ['data', 'i18n'];

/** `virtual:bundled-assets`: the files of the asset folders that readers probe for optional files. */
function bundledAssetList(): Plugin {
  const id = 'virtual:bundled-assets';
  return {
    name: 'tamiro-bundled-assets',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return undefined;
      const files = listedFolders.flatMap((f) => {
        const dir = join(assetsDir, f);
        if (!existsSync(dir)) return [];
        return readdirSync(dir, { withFileTypes: true }).filter((e) => e.isFile()).map((e) => `assets/${f}/${e.name}`);
      });
      return `export default ${JSON.stringify(files.sort())};`;
    },
  };
}

/**
 * Everything the app's entry imports statically goes into one chunk: dozens of small files cost a
 * cheap phone more to load than their bytes. Code reached through a dynamic import keeps its own chunks.
 * The entry module stays in the entry's chunk: it starts the app, and other pages (the browser
 * tests' harness) load the shared chunk too.
 */
function firstLoadChunk(): GetManualChunk {
  let firstLoad: Set<string> | undefined;
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!firstLoad) {
      firstLoad = new Set();
      const entry = [...getModuleIds()].find((m) => m.endsWith('/src/main.tsx'));
      const queue = entry ? [entry] : [];
      while (queue.length) {
        const m = queue.pop()!;
        if (firstLoad.has(m)) continue;
        firstLoad.add(m);
        queue.push(...(getModuleInfo(m)?.importedIds ?? []));
      }
    }
    return firstLoad.has(id) && !id.endsWith('/src/main.tsx') ? 'app' : undefined;
  };
}

/** The browser's platform layer: start-up loads it at once, so it is preloaded and compiled as it loads. */
const webPlatformModule = 'src/platform/web/index.ts';

/** The chunk built from a source module, with the chunks it imports. */
function chunkFiles(bundle: OutputBundle, source: string): string[] {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const first = chunks.find((c) => c.facadeModuleId?.endsWith(source));
  if (!first) return [];
  const seen = new Set<string>();
  const queue = [first.fileName];
  while (queue.length) {
    const f = queue.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    queue.push(...(chunks.find((c) => c.fileName === f)?.imports ?? []));
  }
  return [...seen];
}

/**
 * The faces of the first screen in a Latin-script language: asked for with the page, they are in
 * by the first frame, which is then laid out once instead of again when they arrive.
 */
const firstScreenFaces = [400, 600, 700, 800].map((w) => `plus-jakarta-sans-latin-${w}-normal.woff2`);

/**
 * The font faces are a stylesheet of the page itself: one added by script while the first screen
 * is built holds that screen's first frame until it has loaded. Start-up asks for the browser's
 * platform layer and the English texts as soon as the entry runs: the page fetches and compiles
 * them while the entry loads.
 */
function startupPreloads(base: string): Plugin {
  return {
    name: 'tamiro-startup-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = { tag: 'link', attrs: { rel: 'stylesheet', href: `${base}assets/fonts/fonts.css`, 'data-tamiro-fonts': true }, injectTo: 'head' as const };
        if (!ctx.bundle || !ctx.chunk?.isEntry) return [fonts];
        const scripts = chunkFiles(ctx.bundle, webPlatformModule).filter((f) => !ctx.chunk!.imports.includes(f));
        return [
          fonts,
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `${base}assets/i18n/en.json` }, injectTo: 'head' as const },
          ...firstScreenFaces.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}assets/fonts/${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The code a start runs: the entry, its first-load chunk and the platform layer it loads at once.
 * V8 compiles every function of a file that opens with this comment while the file streams in,
 * off the main thread, instead of each function on its first call during start-up.
 */
function eagerCompileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'tamiro-eager-compile-hints',
    enforce: 'post',
    // After the build's own rewriting of the chunks, so that the comment stays first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.moduleIds.some((m) => m.endsWith('/src/main.tsx')));
        if (!entry || entry.type !== 'chunk') return;
        const files = new Set([entry.fileName, ...entry.imports, ...chunkFiles(bundle, webPlatformModule)]);
        for (const f of files) {
          const chunk = bundle[f];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = hint + chunk.code;
          // One generated line more at the top, in the chunk's map and in the map file already made of it.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const file = bundle[`${f}.map`];
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/** The build's id: a stored first frame is painted only by the build that wrote it. */
const buildId = `${process.env.npm_package_version ?? '1.0.0'}+${Date.now().toString(36)}`;

/** The built-in languages' texts, as the app reads them from its assets. */
function textTables(): Record<string, Record<string, string>> {
  const dir = join(assetsDir, 'i18n');
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(dir, f), 'utf8')) as Record<string, string>]),
  );
}

/** A painter's source as a part of the inline script: its imports and exports dropped. */
const inlineSource = (file: string) =>
  readFileSync(file, 'utf8')
    .replace(/^import [^;]*;$/gm, '')
    .replace(/^export /gm, '');

/**
 * The page's one inline script: it paints the stored first frame into the root before the
 * modules load, when that picture still holds, and on a first run the first-run flow's welcome
 * step in the device's language (with the flow's styles, which the app loads only later).
 */
function firstFramePaint(base: string): Plugin {
  const web = resolve(__dirname, 'src/platform/web');
  const flowCss = resolve(__dirname, 'src/features/onboarding/onboarding-page.css');
  return {
    name: 'tamiro-first-frame-paint',
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, ctx) {
        // The browser tests' harness page has no app to take over.
        if (!ctx.filename.endsWith(`${resolve(__dirname, 'index.html')}`)) return [];
        const picture = welcomePicture(textTables(), `${base}assets/images/logo_mark.svg`);
        const source = inlineSource(join(web, 'first-frame-paint.ts')) + inlineSource(join(web, 'welcome-paint.ts'));
        const wrapped =
          `(function(){${source}\ntry{paintFirstFrame(window,${JSON.stringify(buildId)})}catch(e){}` +
          `try{paintWelcome(window,${JSON.stringify(picture)})}catch(e){}})();`;
        const { code } = await transformWithEsbuild(wrapped, 'first-frame-paint.ts', { loader: 'ts', minify: true, target: 'es2019' });
        const { code: css } = await transformWithEsbuild(readFileSync(flowCss, 'utf8'), 'onboarding-page.css', { loader: 'css', minify: true });
        return [
          { tag: 'style', attrs: { 'data-tamiro-welcome': true }, children: css.trim(), injectTo: 'head' },
          { tag: 'script', children: code.trim(), injectTo: 'body' },
        ];
      },
    },
  };
}

/**
 * The content security policy of every page, with the hashes of the inline scripts of the page as
 * built (so an inline start-up script stays allowed as it changes). The dev server and the test build
 * also take images and media from the local backends they use; a plain-http backend set for the
 * build is allowed as well.
 */
function contentSecurityPolicy(mode: string, command: 'build' | 'serve'): Plugin {
  const origins: string[] = [];
  if (mode === 'e2e' || command === 'serve') origins.push('http://127.0.0.1:*', 'http://localhost:*');
  const api = loadEnv(mode, __dirname, 'VITE_').VITE_API_BASE ?? '';
  if (/^http:\/\//.test(api)) origins.push(new URL(api).origin);
  return {
    name: 'tamiro-content-security-policy',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, origins) },
  };
}

/** The port `npm start` and `npm run dev` serve on: `PORT`, else 5173. */
const appPort = /^\d{1,5}$/.test(process.env.PORT ?? '') ? Number(process.env.PORT) : 5173;

export default defineConfig(({ mode, command }) => ({
  // The policy comes last: it hashes the inline scripts the others add.
  plugins: [
    react(),
    appAssets(),
    bundledAssetList(),
    iconSprite(),
    startupPreloads('/'),
    firstFramePaint('/'),
    eagerCompileHints(),
    contentSecurityPolicy(mode, command),
  ],
  publicDir: false,
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __BUILD_ID__: JSON.stringify(buildId),
  },
  build: {
    // The test build (test hooks and the component harness) never lands where the app's bundle does.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsDir: 'static',
    target: 'es2022',
    // CommonJS packages (React among them) become plain module code instead of functions run at the
    // first require, so that their functions are the file's own and compiled with it as it loads.
    commonjsOptions: { strictRequires: false },
    // Browser tests also get the component harness.
    rollupOptions: {
      ...(mode === 'e2e' ? { input: { main: resolve(__dirname, 'index.html'), harness: resolve(__dirname, 'e2e/harness/index.html') } } : {}),
      output: { manualChunks: firstLoadChunk() },
    },
  },
  server: { host: '127.0.0.1', port: appPort },
  preview: { host: '127.0.0.1', port: appPort },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['test/temporal-setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
