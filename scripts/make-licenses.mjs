#!/usr/bin/env node
// Writes assets/data/licenses.json: the licence texts of the libraries the app ships.
// Those are the packages whose code ends up in the app bundle (found by bundling the entry
// points with esbuild) and the app's direct dependencies (the Capacitor runtime and plugins
// also ship native code in the Android package).
import { build } from 'esbuild';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'assets/data/licenses.json');
const entries = ['src/main.tsx', 'src/background.ts'];

/** The package folder that holds a bundled input path, or undefined for the app's own code. */
function packageDir(input) {
  const parts = input.split(/[\\/]/);
  const i = parts.lastIndexOf('node_modules');
  if (i < 0) return undefined;
  const n = parts[i + 1]?.startsWith('@') ? 2 : 1;
  return join(root, ...parts.slice(0, i + 1 + n));
}

async function bundledPackageDirs() {
  const result = await build({
    absWorkingDir: root,
    entryPoints: entries,
    bundle: true,
    write: false,
    metafile: true,
    outdir: join(root, '.licenses-tmp'),
    format: 'esm',
    splitting: true,
    platform: 'browser',
    logLevel: 'silent',
    loader: { '.css': 'empty', '.svg': 'empty', '.woff2': 'empty' },
    // Modules the app's build writes itself (lists of asset files) hold no package code.
    external: ['virtual:*'],
    define: { __APP_VERSION__: '"0"', 'import.meta.env': '{}' },
  });
  const dirs = new Set();
  for (const input of Object.keys(result.metafile.inputs)) {
    const dir = packageDir(input);
    if (dir) dirs.add(dir);
  }
  return dirs;
}

function licenseText(dir, pkg) {
  const files = readdirSync(dir)
    .filter((f) => /^(licen[cs]e|copying)([.-].*)?$/i.test(f))
    .sort();
  const texts = files.map((f) => readFileSync(join(dir, f), 'utf8').replaceAll('\r', '').trim()).filter((t) => t !== '');
  if (texts.length > 0) return texts.join('\n\n');
  const license = typeof pkg.license === 'string' ? pkg.license : 'see the package';
  const author = typeof pkg.author === 'string' ? pkg.author : pkg.author?.name;
  return `Licensed under ${license}.${author ? `\nCopyright ${author}.` : ''}`;
}

/** The licence entries of the shipped packages, sorted by package name. */
export async function licenseEntries() {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const dirs = await bundledPackageDirs();
  for (const name of Object.keys(app.dependencies ?? {})) dirs.add(join(root, 'node_modules', ...name.split('/')));

  const list = [];
  for (const dir of dirs) {
    const file = join(dir, 'package.json');
    if (!existsSync(file)) continue;
    const pkg = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof pkg.name !== 'string') continue;
    list.push({ packages: [pkg.name], version: String(pkg.version ?? ''), text: licenseText(dir, pkg) });
  }
  // One entry per package name, even where two versions are installed.
  const byName = new Map();
  for (const e of list) if (!byName.has(e.packages[0])) byName.set(e.packages[0], e);
  return [...byName.values()].sort((a, b) => (a.packages[0] < b.packages[0] ? -1 : 1));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const list = await licenseEntries();
  const text = JSON.stringify(list, null, 1) + '\n';
  const name = out.slice(root.length + 1).split(sep).join('/');
  // A build leaves the committed file untouched, its date included, when nothing changed.
  if (existsSync(out) && readFileSync(out, 'utf8') === text) {
    console.log(`${list.length} licences in ${name}, unchanged`);
  } else {
    writeFileSync(out, text);
    console.log(`wrote ${list.length} licences to ${name}`);
  }
}
