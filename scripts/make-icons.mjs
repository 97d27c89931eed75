#!/usr/bin/env node
// Makes assets/icons/<name>.svg from Tabler Icons (MIT) with gaps from Lucide (ISC), draws the
// shapes no set has, writes the logo, the icon licences and src/core/widgets/icon-names.ts.
// Only the SVG data of the packages is used. Run: node scripts/make-icons.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Resolved from the script's own folder, so the paths hold whatever directory the script is
 * started from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * This folder belongs to the script: each run deletes it and builds it again, so a file put there
 * by hand is lost on the next run.
 */
const outDir = join(root, 'assets/icons');

// name -> [set, file stem, style]
const FROM_SETS = {
  articles: ['tabler', 'news'],
  asr: ['tabler', 'sun-low'],
  azkar: ['lucide', 'book-heart'],
  beep: ['tabler', 'wave-sine'],
  bell: ['tabler', 'bell'],
  bell_off: ['tabler', 'bell-off'],
  book: ['tabler', 'book'],
  bookmark: ['tabler', 'bookmark'],
  calendar: ['tabler', 'calendar'],
  clock: ['tabler', 'clock'],
  compass: ['tabler', 'compass'],
  dhuhr: ['tabler', 'sun-high'],
  directions: ['tabler', 'directions'],
  download: ['tabler', 'download'],
  fajr: ['tabler', 'haze-moon'],
  fire: ['tabler', 'flame'],
  globe: ['tabler', 'world'],
  gps: ['tabler', 'current-location'],
  grid: ['tabler', 'layout-grid'],
  hadith: ['lucide', 'scroll-text'],
  halal: ['tabler', 'rosette-discount-check'],
  headphones: ['tabler', 'headphones'],
  heart: ['tabler', 'heart'],
  home: ['tabler', 'home'],
  inbox: ['tabler', 'inbox'],
  info: ['tabler', 'info-circle'],
  isha: ['tabler', 'moon-stars'],
  maghrib: ['tabler', 'sunset'],
  mail: ['tabler', 'mail'],
  moon: ['tabler', 'moon'],
  mosque: ['tabler', 'building-mosque'],
  mute: ['tabler', 'volume-off'],
  night: ['tabler', 'moon-2'],
  palette: ['tabler', 'palette'],
  pin: ['tabler', 'map-pin'],
  quran: ['lucide', 'book-open-text'],
  repeat: ['tabler', 'repeat'],
  search: ['tabler', 'search'],
  settings: ['tabler', 'settings'],
  share: ['tabler', 'share'],
  shield: ['tabler', 'shield'],
  star: ['tabler', 'star'],
  sun: ['tabler', 'sun'],
  sunrise: ['tabler', 'sunrise'],
  text_size: ['tabler', 'text-size'],
  tracker: ['tabler', 'checklist'],
  translate: ['tabler', 'language'],
  vibrate: ['tabler', 'device-mobile-vibration'],
  volume: ['tabler', 'volume'],
  zakat: ['lucide', 'hand-coins'],
  // Controls inside components.
  arrow_back: ['tabler', 'arrow-left'],
  arrow_forward: ['tabler', 'arrow-right'],
  call: ['tabler', 'phone'],
  check: ['tabler', 'check'],
  check_circle: ['tabler', 'circle-check', 'filled'],
  chevron: ['tabler', 'chevron-right'],
  close: ['tabler', 'x'],
  copy: ['tabler', 'copy'],
  delete: ['tabler', 'trash'],
  error: ['tabler', 'alert-circle'],
  heart_filled: ['tabler', 'heart', 'filled'],
  hourglass: ['tabler', 'hourglass'],
  minus: ['tabler', 'minus'],
  open_in_new: ['tabler', 'external-link'],
  pause: ['tabler', 'player-pause', 'filled'],
  play: ['tabler', 'player-play', 'filled'],
  plus: ['tabler', 'plus'],
  repeat_one: ['tabler', 'repeat-once'],
  reset: ['tabler', 'restore'],
  skip_next: ['tabler', 'player-skip-forward', 'filled'],
  skip_previous: ['tabler', 'player-skip-back', 'filled'],
  stop: ['tabler', 'player-stop', 'filled'],
  verified: ['tabler', 'rosette-discount-check', 'filled'],
};

/**
 * Rounds to two decimals, and the unary plus turns the text back into a number so that trailing
 * zeros go: 12.00 is written as 12 and 15.60 as 15.6.
 */
const f = (n) => +n.toFixed(2);
const pt = (x, y) => `${f(x)} ${f(y)}`;

/**
 * Takes degrees. SVG's y axis points down, so growing angles turn clockwise on screen: -90 is the
 * top of the circle and 90 the bottom.
 */
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Crescent: the disc (cx, cy, r) less the disc (ox, oy, or), as one closed path. */
function crescent(cx, cy, r, ox, oy, or) {
  // Intersection of the two circles.
  const dx = ox - cx, dy = oy - cy, d = Math.hypot(dx, dy);
  // Distance from the first centre, along the line between the centres, to the chord through both
  // crossing points. For the logo's crescent(56, 46, 24, 66, 40, 20), d is about 11.66 and a is
  // (576 - 400 + 136) / 23.32, about 13.38.
  const a = (r * r - or * or + d * d) / (2 * d);
  // Half the chord's length, about 19.92 in the logo. The two circles must really cross: if one
  // lies inside or apart from the other, the root is of a negative number and NaN ends up in the
  // path.
  const h = Math.sqrt(r * r - a * a);
  const mx = cx + (a * dx) / d, my = cy + (a * dy) / d;
  // The crossing points lie half a chord to either side of the chord's midpoint, at right angles
  // to the line of centres. The path runs from p1 the long way round the first circle to p2, then
  // back to p1 on the second radius.
  const p1 = [mx + (h * dy) / d, my - (h * dx) / d];
  const p2 = [mx - (h * dy) / d, my + (h * dx) / d];
  return `M${pt(...p1)}A${r} ${r} 0 1 0 ${pt(...p2)}A${or} ${or} 0 0 1 ${pt(...p1)}Z`;
}

/**
 * Walks twice as many corners as there are points, even ones on the outer radius and odd ones on
 * the inner. Five points give ten corners 36 degrees apart, the first at the top by default. The
 * inner radius sets the look: 7.65 against 10 is cos 45° / cos 22.5°, where the sides of two
 * overlaid squares cross.
 */
function starPolygon(cx, cy, outer, inner, points, startDeg = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) out.push(pt(...polar(cx, cy, i % 2 ? inner : outer, startDeg + (i * 180) / points)));
  return out.join(' ');
}

/**
 * The drawing attributes sit on the root and are inherited, so a shape in the body overrides them
 * just by naming its own, as the filled beads and the thinner lines do.
 */
const stroke = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

// Drawn here: no set has these shapes.
// One open palm, fingers up, thumb on the outer side.
const hand = 'M11 20.5V6.2a2.5 2.5 0 0 0-5 0v5.6L4.4 9.7a1.5 1.5 0 0 0-2.4 1.8l3.2 4.8c.8 1.1 1.3 1.9 1.3 3v1.2';
/**
 * The values are finished SVG documents and go to disk without passing through cleanSvg. For the
 * raised hands one palm is drawn twice: translate(24 0) scale(-1 1) maps x to 24 - x, so the wrist
 * at 11 lands at 13 in the mirrored copy.
 */
const DRAWN = {
  // Two open palms raised in supplication.
  hands: stroke(
    `<g transform="rotate(-5 11 20.5)"><path d="${hand}"/><path d="M8.5 6v4.5" stroke-width="1.4"/></g>` +
      `<g transform="translate(24 0) scale(-1 1) rotate(-5 11 20.5)"><path d="${hand}"/><path d="M8.5 6v4.5" stroke-width="1.4"/></g>`,
  ),
  // The Kaaba: a cube with its band and door.
  kaaba: stroke(
    '<path d="M12 3.5l8.5 3.2v10.6L12 20.5l-8.5-3.2V6.7z"/><path d="M3.5 6.7L12 9.9l8.5-3.2"/><path d="M12 9.9v10.6"/>' +
      '<path d="M3.5 10.2L12 13.4l8.5-3.2"/><path d="M15 15.4v3.5l2.6-1v-3.5z"/>',
  ),
  // Prayer beads: a loop of beads with its tassel.
  tasbih: (() => {
    // Nine beads sit 40 degrees apart, starting at the bottom. The first is centred on (12, 15.6),
    // which is where the tassel's cord begins, so moving the loop means moving the cord too.
    let beads = '';
    for (let k = 0; k < 9; k++) {
      const [x, y] = polar(12, 9, 6.6, 90 + k * 40);
      beads += `<circle cx="${f(x)}" cy="${f(y)}" r="1.6" fill="#000" stroke="none"/>`;
    }
    return stroke(`${beads}<path d="M12 15.6v3.2"/><path d="M12 18.6l-2 3.4h4z" fill="#000"/>`);
  })(),
  // An eight-pointed star (two squares), used behind numbers too.
  names: stroke(`<polygon points="${starPolygon(12, 12, 10, 7.65, 8, -90)}"/>`),
  // Crescent and star.
  crescent_star: stroke(`<path d="${crescent(10.5, 12, 8.5, 14.2, 10.4, 7)}"/><polygon points="${starPolygon(17.4, 10.6, 3.4, 1.45, 5)}" stroke-width="1.6"/>`),
  // A Ramadan lantern.
  ramadan: stroke(
    '<path d="M12 1.8v1.7"/><path d="M9 7l3-3.5L15 7"/><path d="M8 7h8l1.5 3.5v6L15 19.5H9l-2.5-3v-6z"/>' +
      '<path d="M6.5 10.5h11"/><path d="M6.5 16.5h11"/><path d="M12 12.4c-1 1-1.2 1.8-.6 2.5.5.4.9.4 1.2 0 .6-.7.4-1.5-.6-2.5z" stroke-width="1.2"/><path d="M10 19.5V21.5h4v-2"/>',
  ),
  // The qibla: a dial with the Kaaba at its centre and a pointer.
  qibla: stroke(
    '<circle cx="12" cy="13" r="8.5"/><path d="M12 1.6l-2.2 3.6h4.4z" fill="#000"/>' +
      '<path d="M12 9.6l3.6 1.4v4.6L12 17l-3.6-1.4V11z"/><path d="M8.4 11L12 12.4l3.6-1.4"/><path d="M12 12.4V17"/>',
  ),
};

/**
 * Uses the same crescent and star helpers on a 120-unit canvas. Gradients are measured against
 * each shape's own box by default, so the crescent and the small star each run through the whole
 * gold range.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6E7BFF"/>
      <stop offset="1" stop-color="#8B5CF6"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE3A3"/>
      <stop offset="1" stop-color="#F5C26A"/>
    </linearGradient>
    <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/>
      <stop offset="0.5" stop-color="#fff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="120" height="120" rx="38" fill="url(#bg)"/>
  <rect width="120" height="120" rx="38" fill="url(#gloss)"/>
  <path d="${crescent(56, 46, 24, 66, 40, 20)}" fill="url(#gold)"/>
  <polygon points="${starPolygon(79, 37, 7, 2.9, 5)}" fill="url(#gold)"/>
  <path d="M24 96V88h8v-6c0-9 8-15 14-18c2-1 3-3 4-5c1 2 2 4 4 5c6 3 14 9 14 18v6h8V56l3-7l3 7v40z" fill="#fff"/>
  <path d="M86 96V70l3-6l3 6v26z" fill="#fff"/>
  <rect x="18" y="96" width="84" height="4" rx="2" fill="#fff"/>
</svg>
`;

/**
 * Matches self-closing shape tags only. Groups, titles and comments are dropped, and so would be a
 * transform set on a group. matchAll demands the g flag.
 */
const SHAPES = /<(path|circle|line|rect|polyline|polygon|ellipse)\b[^>]*\/>/g;

/**
 * Keeps the shapes and discards the set's own root element, so icons from both sets share one size
 * and stroke. The filled flag matters because that root also carried the fill and stroke.
 */
function cleanSvg(text, filled) {
  const shapes = [];
  for (const m of text.matchAll(SHAPES)) {
    // A tag may be spread over several lines in the source; this brings it onto one before it is
    // tested and stored.
    const el = m[0].replace(/\s+/g, ' ');
    // Tabler's invisible bounding box.
    if (/d="M0 0h24v24H0z"/.test(el)) continue;
    shapes.push(el.replace(/\s*\/>$/, '/>'));
  }
  // Stops the run if nothing matched, instead of writing a blank icon.
  if (!shapes.length) throw new Error('no shapes');
  const attrs = filled
    ? 'fill="#000" stroke="none"'
    : 'fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ${attrs}>${shapes.join('')}</svg>\n`;
}

/**
 * No version is named, so npm picks the package's current default release and the icons can change
 * between runs.
 */
function fetchPackage(name, into) {
  // npm pack prints the tarball's file name; the last line is taken in case anything is printed
  // before it.
  const file = execFileSync('npm', ['pack', name, '--pack-destination', into, '--silent'], { encoding: 'utf8' }).trim().split('\n').pop();
  // Each tarball gets a folder of its own, because npm tarballs all unpack to a folder called
  // "package" and two would mix.
  const dir = join(into, file.replace(/\.tgz$/, ''));
  mkdirSync(dir, { recursive: true });
  execFileSync('tar', ['xzf', join(into, file), '-C', dir]);
  return join(dir, 'package');
}

const tmp = mkdtempSync(join(tmpdir(), 'icons-'));
try {
  const tabler = fetchPackage('@tabler/icons', tmp);
  const lucide = fetchPackage('lucide-static', tmp);
  // The style counts for Tabler only: bell reads icons/outline/bell.svg, check_circle reads
  // icons/filled/circle-check.svg, while azkar reads Lucide's icons/book-heart.svg.
  const path = (set, stem, style = 'outline') =>
    set === 'tabler' ? join(tabler, 'icons', style, `${stem}.svg`) : join(lucide, 'icons', `${stem}.svg`);

  // Comes after both downloads, so a failed fetch leaves the existing icons in place. Emptying the
  // folder also removes icons whose entry is gone from the tables.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'licenses'), { recursive: true });
  const sources = [];
  for (const [name, [set, stem, style]] of Object.entries(FROM_SETS)) {
    // A stem that the package does not have makes the read throw and ends the run.
    writeFileSync(join(outDir, `${name}.svg`), cleanSvg(readFileSync(path(set, stem, style), 'utf8'), style === 'filled'));
    sources.push(`${name}.svg: ${set === 'tabler' ? 'Tabler Icons' : 'Lucide'} "${stem}"${style ? ` (${style})` : ''}`);
  }
  // Runs after the sets, so a name present in both tables would keep the drawn shape yet be listed
  // twice in the sources.
  for (const [name, svg] of Object.entries(DRAWN)) {
    writeFileSync(join(outDir, `${name}.svg`), svg);
    sources.push(`${name}.svg: drawn for Tamiro`);
  }
  writeFileSync(join(outDir, 'licenses/Tabler-MIT.txt'), readFileSync(join(tabler, 'LICENSE'), 'utf8'));
  writeFileSync(join(outDir, 'licenses/Lucide-ISC.txt'), readFileSync(join(lucide, 'LICENSE'), 'utf8'));
  writeFileSync(join(outDir, 'licenses/SOURCES.txt'), sources.sort().join('\n') + '\n');

  mkdirSync(join(root, 'assets/images'), { recursive: true });
  writeFileSync(join(root, 'assets/images/logo_mark.svg'), LOGO);

  // Read back from the folder, which holds just this run's output, so the list matches the files.
  // The licenses folder fails the .svg test, and the logo is stored elsewhere. Sorting keeps the
  // generated file stable.
  const names = readdirSync(outDir)
    .filter((n) => n.endsWith('.svg'))
    .map((n) => n.slice(0, -4))
    .sort();
  writeFileSync(
    join(root, 'src/core/widgets/icon-names.ts'),
    `// Generated by scripts/make-icons.mjs: the stems of assets/icons/*.svg.\nexport const ICON_NAMES: ReadonlySet<string> = new Set([\n${names.map((n) => `  '${n}',`).join('\n')}\n]);\n`,
  );
  console.log(`${names.length} icons`);
} finally {
  // Runs on failure too, so the unpacked packages do not pile up in the temp folder.
  rmSync(tmp, { recursive: true, force: true });
}
