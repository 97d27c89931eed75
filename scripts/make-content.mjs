#!/usr/bin/env node
// Makes the default content sections assets/data/<section>.json (and the Arabic variants
// <section>.ar.json) from the sources in scripts/content/. Quranic passages are copied from
// assets/data/quran-uthmani.txt by reference. Usage: node scripts/make-content.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { categories } from './content/azkar.mjs';
import { events } from './content/events.mjs';
import { eventTexts } from './content/events-i18n.mjs';
import { collections } from './content/hadith.mjs';
import { items as halalItems } from './content/halal.mjs';
import { names } from './content/names.mjs';
import { reciters } from './content/reciters.mjs';
import { verses } from './content/verses.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'assets', 'data');
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const ICONS = new Set(
  'articles asr azkar beep bell bell_off book bookmark calendar clock compass crescent_star dhuhr download fajr fire globe gps grid hadith halal hands headphones heart home inbox info isha maghrib mail moon mosque mute names night palette pin qibla quran ramadan repeat search settings share shield star sun sunrise tasbih text_size tracker translate vibrate volume zakat'.split(' '),
);

function fail(message) {
  throw new Error(message);
}

// --- Quran text ---------------------------------------------------------------------------

const ayahs = new Map();
for (const line of readFileSync(join(out, 'quran-uthmani.txt'), 'utf8').split('\n')) {
  if (line === '' || line.startsWith('#')) continue;
  const [s, a, ...rest] = line.split('|');
  ayahs.set(`${s}:${a}`, rest.join('|'));
}
if (ayahs.size !== 6236) fail('run scripts/make-quran-assets.mjs first');

const arabicDigits = (n) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

function ayah(s, a) {
  return ayahs.get(`${s}:${a}`) ?? fail(`no ayah ${s}:${a}`);
}

/** Parts of one passage: "S:A", "S:A-B" or "S:A/W1-W2". */
function parts(spec) {
  let m = /^(\d+):(\d+)$/.exec(spec);
  if (m) return [{ s: +m[1], a: +m[2], text: ayah(+m[1], +m[2]), ends: true }];
  m = /^(\d+):(\d+)-(\d+)$/.exec(spec);
  if (m) {
    const [s, from, to] = [+m[1], +m[2], +m[3]];
    if (to <= from) fail(`bad range ${spec}`);
    return Array.from({ length: to - from + 1 }, (_, i) => ({ s, a: from + i, text: ayah(s, from + i), ends: true }));
  }
  m = /^(\d+):(\d+)\/(\d+)-(\d+)$/.exec(spec);
  if (m) {
    const [s, a, w1, w2] = [+m[1], +m[2], +m[3], +m[4]];
    const words = ayah(s, a).split(' ');
    if (w1 < 1 || w2 < w1 || w2 > words.length) fail(`bad word range ${spec}`);
    return [{ s, a, text: words.slice(w1 - 1, w2).join(' '), ends: w2 === words.length }];
  }
  return fail(`bad Quran reference ${spec}`);
}

/** The Arabic of a passage; several ayahs get their end marks, and each new surah starts a line. */
function quranText(q) {
  const specs = Array.isArray(q) ? q : [q];
  const all = specs.flatMap(parts);
  const marked = all.length > 1;
  return all
    .map((p, i) => {
      const text = marked && p.ends ? `${p.text} \uFD3F${arabicDigits(p.a)}\uFD3E` : p.text;
      return i === 0 ? text : (all[i - 1].s === p.s ? ' ' : '\n') + text;
    })
    .join('');
}

// --- Arabic references ---------------------------------------------------------------------

const surahNames = JSON.parse(readFileSync(join(out, 'quran-meta.json'), 'utf8')).suras.map((s) => s.arabic);
const books = [
  ["'Amal al-Yawm wa al-Layla", 'عمل اليوم والليلة'],
  ['al-Mustadrak', 'المستدرك'],
  ['al-Daraqutni', 'الدارقطني'],
  ['al-Tirmidhi', 'الترمذي'],
  ['al-Bayhaqi', 'البيهقي'],
  ['al-Bukhari', 'البخاري'],
  ["al-Nasa'i", 'النسائي'],
  ['al-Musnad', 'المسند'],
  ['Abu Dawud', 'أبو داود'],
  ['Ibn Majah', 'ابن ماجه'],
  ['al-Hakim', 'الحاكم'],
  ['al-Sunan', 'السنن'],
  ['Muslim', 'مسلم'],
  ['Ahmad', 'أحمد'],
];
const narrators = {
  'Umar ibn al-Khattab': 'عمر بن الخطاب',
  'Abdullah ibn Umar': 'عبد الله بن عمر',
  "A'ishah": 'عائشة',
  'Tamim al-Dari': 'تميم الداري',
  'Abu Hurayrah': 'أبو هريرة',
  'al-Hasan ibn Ali': 'الحسن بن علي',
  'Anas ibn Malik': 'أنس بن مالك',
  'Shaddad ibn Aws': 'شداد بن أوس',
  "Abu Dharr and Mu'adh ibn Jabal": 'أبو ذر ومعاذ بن جبل',
  'Abdullah ibn Abbas': 'عبد الله بن عباس',
  "Abu Mas'ud al-Badri": 'أبو مسعود البدري',
  'Sufyan ibn Abdullah al-Thaqafi': 'سفيان بن عبد الله الثقفي',
  "Abu Malik al-Ash'ari": 'أبو مالك الأشعري',
  "al-Nawwas ibn Sam'an": 'النواس بن سمعان',
  "Abu Tha'labah al-Khushani": 'أبو ثعلبة الخشني',
  "Sahl ibn Sa'd al-Sa'idi": 'سهل بن سعد الساعدي',
  "Abu Sa'id al-Khudri": 'أبو سعيد الخدري',
  "Abu Musa al-Ash'ari": 'أبو موسى الأشعري',
  "al-Nu'man ibn Bashir": 'النعمان بن بشير',
  'Uthman ibn Affan': 'عثمان بن عفان',
  'Abdullah ibn Amr': 'عبد الله بن عمرو',
  'Abu Dharr': 'أبو ذر',
};

/** A reference such as "Quran 2:255 · Muslim 591; Abu Dawud 1523" in Arabic. */
function referenceAr(ref) {
  const text = ref
    .split(' · ')
    .map((part) => {
      const q = /^Quran (\d+)(?::(\d+(?:-\d+)?)|-(\d+))?$/.exec(part);
      if (q) {
        const name = surahNames[Number(q[1]) - 1];
        if (q[2]) return `${name} ${q[2]}`;
        return q[3] ? `${name} - ${surahNames[Number(q[3]) - 1]}` : name;
      }
      let t = part;
      for (const [en, ar] of books) t = t.split(en).join(ar);
      return t.replace(/; /g, '؛ ').replace(/, /g, '، ');
    })
    .join(' · ');
  if (/[A-Za-z]/.test(text)) fail(`no Arabic form for the reference "${ref}"`);
  return text;
}

function narratorAr(name) {
  return narrators[name] ?? fail(`no Arabic form for the narrator "${name}"`);
}

// --- Checks -------------------------------------------------------------------------------

function uniqueIds(section, ids) {
  const seen = new Set();
  for (const id of ids) {
    if (!ID.test(id)) fail(`${section}: id "${id}" is not [A-Za-z0-9_-]{1,64}`);
    if (seen.has(id)) fail(`${section}: id "${id}" is used twice`);
    seen.add(id);
  }
}

function required(section, item, keys) {
  for (const k of keys) {
    if (typeof item[k] !== 'string' || item[k].trim() === '') fail(`${section}: ${item.id ?? item.code ?? item.number ?? '?'} lacks ${k}`);
  }
}

// --- Sections -----------------------------------------------------------------------------

function azkar(lang) {
  const byId = new Map(categories.flatMap((c) => c.items.filter((z) => !z.ref).map((z) => [z.id, z])));
  const list = categories.map((c) => {
    if (!ICONS.has(c.icon)) fail(`azkar: unknown icon ${c.icon}`);
    if (c.group !== 'adhkar' && c.group !== 'duas') fail(`azkar: bad group ${c.group}`);
    if (!/^#[0-9A-F]{6}$/.test(c.color)) fail(`azkar: bad colour ${c.color}`);
    const items = c.items.map((raw) => {
      const z = raw.ref ? { ...(byId.get(raw.ref) ?? fail(`azkar: unknown ref ${raw.ref}`)), ...raw } : raw;
      const entry = {
        id: z.id,
        arabic: z.q ? quranText(z.q) : z.arabic,
        translit: z.translit ?? '',
        translation: z.translation,
        reference: lang === 'ar' ? referenceAr(z.reference) : z.reference,
        count: z.count ?? 1,
        note: (lang === 'ar' ? z.noteAr : z.note) ?? '',
        quran: Boolean(z.q),
      };
      if (!z.q && /[\u06D6-\u06ED\u0671]/.test(entry.arabic)) fail(`azkar: ${z.id} looks Quranic; give it by reference`);
      required('azkar', entry, ['arabic', 'translation', 'reference']);
      if (!Number.isInteger(entry.count) || entry.count < 1 || entry.count > 1000) fail(`azkar: ${z.id} count`);
      if (Boolean(z.note) !== Boolean(z.noteAr)) fail(`azkar: ${z.id} needs its note in both languages`);
      if (!entry.translit) delete entry.translit;
      if (!entry.note) delete entry.note;
      return entry;
    });
    return { id: c.id, title: lang === 'ar' ? c.titleAr : c.title, icon: c.icon, group: c.group, color: c.color, items };
  });
  for (const id of ['morning', 'evening', 'fasting']) if (!list.some((c) => c.id === id)) fail(`azkar: no category ${id}`);
  uniqueIds('azkar', [...list.map((c) => c.id), ...list.flatMap((c) => c.items.map((z) => z.id))]);
  return { categories: list };
}

function hadith(lang) {
  const list = collections.map((c) => ({
    id: c.id,
    title: lang === 'ar' ? c.titleAr : c.title,
    description: lang === 'ar' ? c.descriptionAr : c.description,
    items: c.items.map((h, i) => {
      const number = h.number ?? i + 1;
      const entry = {
        id: `${c.id}-${number}`,
        number,
        title: lang === 'ar' ? h.titleAr : h.title,
        arabic: h.arabic,
        translation: h.translation,
        narrator: lang === 'ar' ? narratorAr(h.narrator) : h.narrator,
        source: lang === 'ar' ? referenceAr(h.source) : h.source,
      };
      required('hadith', entry, ['title', 'arabic', 'translation', 'narrator', 'source']);
      return entry;
    }),
  }));
  for (const c of list) required('hadith', c, ['title', 'description']);
  uniqueIds('hadith', [...list.map((c) => c.id), ...list.flatMap((c) => c.items.map((h) => h.id))]);
  return { collections: list };
}

function namesSection() {
  if (names.length !== 99) fail(`names: ${names.length} names`);
  const list = names.map(([arabic, translit, meaning, description], i) => {
    const entry = { number: i + 1, arabic, translit, meaning, description };
    required('names', entry, ['arabic', 'translit', 'meaning', 'description']);
    return entry;
  });
  if (new Set(list.map((n) => n.arabic)).size !== 99) fail('names: an Arabic name is repeated');
  return { names: list };
}

function versesSection() {
  const list = verses.map(([surah, ayahNo, translation]) => {
    ayah(surah, ayahNo);
    const entry = { surah, ayah: ayahNo, translation };
    required('verses', entry, ['translation']);
    return entry;
  });
  if (list.length < 30) fail('verses: fewer than 30');
  if (new Set(list.map((v) => `${v.surah}:${v.ayah}`)).size !== list.length) fail('verses: a verse is repeated');
  return { verses: list };
}

function eventsSection(lang) {
  const list = events.map((e) => {
    const entry = {
      id: e.id,
      month: e.month,
      day: e.day,
      days: e.days ?? 1,
      title: lang === 'ar' ? e.titleAr : lang === 'en' ? e.title : eventTexts[lang]?.[e.id]?.[0],
      description: lang === 'ar' ? e.descriptionAr : lang === 'en' ? e.description : eventTexts[lang]?.[e.id]?.[1],
      fasting: Boolean(e.fasting),
    };
    if (!(entry.month >= 1 && entry.month <= 12 && entry.day >= 1 && entry.day <= 30 && entry.days >= 1 && entry.days <= 30)) fail(`events: ${e.id} date`);
    required('events', entry, ['title', 'description']);
    return entry;
  });
  uniqueIds('events', list.map((e) => e.id));
  return { events: list };
}

function halalSection() {
  const list = halalItems.map(([code, name, status, category, note]) => {
    if (!['halal', 'doubtful', 'haram'].includes(status)) fail(`halal: ${code} status ${status}`);
    const entry = { code, name, status, category, note };
    required('halal', entry, ['code', 'name', 'category', 'note']);
    return entry;
  });
  const codes = list.map((h) => h.code.toLowerCase().replace(/ /g, ''));
  if (new Set(codes).size !== codes.length) fail('halal: a code is repeated');
  return { items: list };
}

function recitersSection() {
  for (const r of reciters) {
    required('reciters', r, ['id', 'name', 'style', 'url']);
    if (!r.url.startsWith('https://')) fail(`reciters: ${r.id} is not https`);
    if (r.mode === 'surah' ? !r.url.includes('{surah') : !/\{(ayah3?|global)\}/.test(r.url)) fail(`reciters: ${r.id} template`);
  }
  uniqueIds('reciters', reciters.map((r) => r.id));
  return { reciters };
}

const files = {
  'azkar.json': azkar('en'),
  'azkar.ar.json': azkar('ar'),
  'hadith.json': hadith('en'),
  'hadith.ar.json': hadith('ar'),
  'names.json': namesSection(),
  'verses.json': versesSection(),
  'events.json': eventsSection('en'),
  'events.ar.json': eventsSection('ar'),
  ...Object.fromEntries(Object.keys(eventTexts).map((lang) => [`events.${lang}.json`, eventsSection(lang)])),
  'halal.json': halalSection(),
  'reciters.json': recitersSection(),
  'banners.json': { banners: [] },
  'adhans.json': { adhans: [] },
};
for (const [name, data] of Object.entries(files)) writeFileSync(join(out, name), JSON.stringify(data, null, 2) + '\n');
console.log(`wrote ${Object.keys(files).length} content files`);
