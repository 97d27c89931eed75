#!/usr/bin/env node
// Makes the content sections assets/data/<section>.json (English) from the sources in
// scripts/content/, and <section>.<lang>.json for each other language from the texts in
// scripts/content/i18n/<lang>/<section>.mjs. Quranic passages are copied from
// assets/data/quran-uthmani.txt by reference; each language's references are made from its book,
// narrator and surah names and its table of phrases (refs.mjs). Every language file is checked
// against the English one before anything is written. Usage: node scripts/make-content.mjs [--check]
// (--check writes nothing and fails when a shipped file is not what the sources make).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { arabicScript, compareSection, contentLanguages, languageSections, strict } from './content-compare.mjs';
import { categories } from './content/azkar.mjs';
import { events } from './content/events.mjs';
import { eventTexts } from './content/events-i18n.mjs';
import { collections } from './content/hadith.mjs';
import { items as halalItems } from './content/halal.mjs';
import { names } from './content/names.mjs';
import { reciters } from './content/reciters.mjs';
import { verses } from './content/verses.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Both input and output: the Quran text, quran-meta.json and surahs.json are read from here, and
 * the made sections are written beside them.
 */
const out = join(root, 'assets', 'data');
/**
 * The whole id must match, 1 to 64 characters, so spaces, dots, colons and slashes are refused.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Names an azkar category may give as its icon; azkarSection stops the run on any other.
 */
const ICONS = new Set(
  'articles asr azkar beep bell bell_off book bookmark calendar clock compass crescent_star dhuhr download fajr fire globe gps grid hadith halal hands headphones heart home inbox info isha maghrib mail moon mosque mute names night palette pin qibla quran ramadan repeat search settings share shield star sun sunrise tasbih text_size tracker translate vibrate volume zakat'.split(' '),
);

/**
 * Being a function that throws, it can stand on the right of ?? inside an expression. Nothing here
 * catches the error, so one failure ends the run.
 */
function fail(message) {
  throw new Error(message);
}

// --- Quran text ---------------------------------------------------------------------------

const ayahs = new Map();
for (const line of readFileSync(join(out, 'quran-uthmani.txt'), 'utf8').split('\n')) {
  // The text file holds "surah|ayah|text" lines between blank and # lines; joining the rest again
  // keeps a "|" that belongs to the text.
  if (line === '' || line.startsWith('#')) continue;
  const [s, a, ...rest] = line.split('|');
  ayahs.set(`${s}:${a}`, rest.join('|'));
}
// Counted after keying by "surah:ayah", so a repeated line cannot make up for a missing one.
if (ayahs.size !== 6236) fail('run scripts/make-quran-assets.mjs first');

/**
 * Shifts each digit to the block that starts at U+0660: 25 becomes U+0662 U+0665.
 */
const arabicDigits = (n) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

function ayah(s, a) {
  return ayahs.get(`${s}:${a}`) ?? fail(`no ayah ${s}:${a}`);
}

const BASMALA_WORDS = 4;

/** A whole ayah; the first ayah of a surah (but 1 and 9) gives its basmala as a part of its own. */
function wholeAyah(s, a) {
  const text = ayah(s, a);
  // In surah 1 the basmala is itself ayah 1, and surah 9 opens without one, so there is nothing to
  // split off.
  if (a !== 1 || s === 1 || s === 9) return [{ s, a, text, ends: true }];
  const words = text.split(' ');
  return [
    { s, a, text: words.slice(0, BASMALA_WORDS).join(' '), ends: false, basmala: true },
    { s, a, text: words.slice(BASMALA_WORDS).join(' '), ends: true },
  ];
}

/** Parts of one passage: "S:A", "S:A-B" or "S:A/W1-W2". */
function parts(spec) {
  let m = /^(\d+):(\d+)$/.exec(spec);
  if (m) return wholeAyah(+m[1], +m[2]);
  m = /^(\d+):(\d+)-(\d+)$/.exec(spec);
  if (m) {
    const [s, from, to] = [+m[1], +m[2], +m[3]];
    // A range needs at least two ayahs: "2:5-5" is refused and has to be written "2:5".
    if (to <= from) fail(`bad range ${spec}`);
    // flat() is needed because a range from ayah 1 can open with two parts: "112:1-4" gives five,
    // the basmala and four ayahs.
    return Array.from({ length: to - from + 1 }, (_, i) => wholeAyah(s, from + i)).flat();
  }
  m = /^(\d+):(\d+)\/(\d+)-(\d+)$/.exec(spec);
  if (m) {
    const [s, a, w1, w2] = [+m[1], +m[2], +m[3], +m[4]];
    // Words are counted in the raw ayah, from 1 and with both ends included. In a first ayah that
    // carries the basmala, its four words count too, so the ayah proper starts at word 5.
    const words = ayah(s, a).split(' ');
    if (w1 < 1 || w2 < w1 || w2 > words.length) fail(`bad word range ${spec}`);
    // "/3-5" becomes slice(2, 5), which is words 3, 4 and 5.
    let text = words.slice(w1 - 1, w2).join(' ');
    // A shadda on the first letter belongs to a merger with the word cut off before the excerpt.
    if (w1 > 1) text = text.replace(/^(\S[\u064B-\u0650\u0652-\u065F\u0670]*)\u0651/, '$1');
    // Only an excerpt that reaches the last word counts as ending the ayah; quranText puts no end
    // mark after one cut short.
    return [{ s, a, text, ends: w2 === words.length }];
  }
  return fail(`bad Quran reference ${spec}`);
}

/** The Arabic of a passage; several ayahs get their end marks, each new surah and each basmala start a line. */
function quranText(q) {
  const specs = Array.isArray(q) ? q : [q];
  const all = specs.flatMap(parts);
  // The basmala part does not count, so "112:1" stays unmarked although it has two parts, while
  // "112:1-2" is marked.
  const marked = all.filter((p) => !p.basmala).length > 1;
  return all
    .map((p, i) => {
      // Ayah 2 gets a space and then U+0662 between the two ornate brackets. The basmala has ends
      // false and so never takes a mark.
      const text = marked && p.ends ? `${p.text} \uFD3F${arabicDigits(p.a)}\uFD3E` : p.text;
      if (i === 0) return text;
      // A space joins parts only within one surah and away from a basmala. For "112:1-4" that
      // means the basmala, a line break, then the four ayahs on one line.
      return (all[i - 1].s === p.s && !all[i - 1].basmala && !p.basmala ? ' ' : '\n') + text;
    })
    .join('');
}

// --- References in other languages ------------------------------------------------------

const meta = JSON.parse(readFileSync(join(out, 'quran-meta.json'), 'utf8'));
/**
 * Surah order is the key here and in arabicSurahs: surah n stands at index n - 1.
 */
const englishSurahs = JSON.parse(readFileSync(join(out, 'surahs.json'), 'utf8')).surahs;
const arabicSurahs = meta.suras.map((s) => s.arabic);

// The Arabic forms of the books and narrators; the other languages give theirs in i18n/<lang>/hadith.mjs.
const booksAr = {
  "'Amal al-Yawm wa al-Layla": 'عمل اليوم والليلة',
  'al-Mustadrak': 'المستدرك',
  'al-Daraqutni': 'الدارقطني',
  'al-Tirmidhi': 'الترمذي',
  'al-Bayhaqi': 'البيهقي',
  'al-Bukhari': 'البخاري',
  "al-Nasa'i": 'النسائي',
  'al-Musnad': 'المسند',
  'Abu Dawud': 'أبو داود',
  'Ibn Majah': 'ابن ماجه',
  'al-Hakim': 'الحاكم',
  'al-Sunan': 'السنن',
  Muslim: 'مسلم',
  Ahmad: 'أحمد',
};
/**
 * Looked up by the whole narrator string of a hadith, so a pair such as "Abu Dharr and Mu'adh ibn
 * Jabal" needs an entry of its own. Books differ: referenceIn finds them inside a longer
 * reference.
 */
const narratorsAr = {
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

const warned = new Set();
/**
 * In strict mode the first warning already ends the run; otherwise each distinct message is
 * printed once.
 */
function warn(message) {
  if (strict) fail(message);
  if (!warned.has(message)) console.warn(`warning: ${message}`);
  warned.add(message);
}

/** The tables a language's references are made from; a missing table keeps the English words (with a warning). */
function referenceTables(lang, pack) {
  // Arabic takes its names from quran-meta.json; the other languages use the first element of each
  // [name, meaning] pair.
  const surahs = lang === 'ar' ? arabicSurahs : pack.surahs?.map(([name]) => name);
  // Only azkar and hadith carry references, so a language without both gets no warning about these
  // tables.
  if (pack.azkar || pack.hadith) {
    const lacking = [!surahs && 'surahs.mjs', !pack.hadith?.books && 'hadith.mjs', !pack.refs && 'refs.mjs'].filter(Boolean);
    if (lacking.length) warn(`${lang}: no ${lacking.join(', ')}; its references keep those English words`);
  }
  // Longest first, because referenceIn takes the first entry that fits: a phrase that begins with
  // a shorter one must be tried before it. The sort is stable, so when a phrase is in both tables
  // the one from refs wins.
  const words = [...Object.entries(pack.refs ?? {}), ...Object.entries(pack.hadith?.books ?? {})].sort((a, b) => b[0].length - a[0].length);
  // Missing surah names fall back to English ones and do not affect complete, which depends on the
  // phrases and books alone and decides whether referenceIn may leave unknown words as they are.
  return { surahs: surahs ?? englishSurahs.map((s) => s.name), words, complete: Boolean(pack.refs && pack.hadith?.books) };
}

/**
 * A reference such as "Quran 2:255 · Muslim 591; Abu Dawud 1523 (from Ibn Abbas)" in a language:
 * surahs by name, books and phrases from the language's tables, numbers as they are.
 */
function referenceIn(lang, tables, ref) {
  // The Arabic comma and semicolon are different characters from the Latin ones, so separators are
  // chosen by script, not by language.
  const comma = arabicScript.has(lang) ? '، ' : ', ';
  const semicolon = arabicScript.has(lang) ? '؛ ' : '; ';
  return ref
    .split(' · ')
    .map((part) => {
      // Three forms fit: "Quran 2:255" gives q[1] = 2 and q[2] = "255", "Quran 113-114" gives q[3]
      // = 114, and "Quran 36" gives q[1] alone. Anything else, even if it starts with "Quran",
      // goes through the word scan below.
      const q = /^Quran (\d+)(?::(\d+(?:-\d+)?)|-(\d+))?$/.exec(part);
      if (q) {
        const name = tables.surahs[Number(q[1]) - 1] ?? fail(`no surah ${q[1]} in "${ref}"`);
        // The surah number is replaced by the name, so 2:255 comes out as the name of surah 2
        // followed by 255.
        if (q[2]) return `${name} ${q[2]}`;
        return q[3] ? `${name} - ${tables.surahs[Number(q[3]) - 1]}` : name;
      }
      let text = '';
      // Scans from left to right, and every branch moves i on or throws. "Muslim 591; Abu Dawud
      // 1523" becomes the form of Muslim, " 591" copied character by character, the language's
      // semicolon, the form of Abu Dawud, then " 1523".
      for (let i = 0; i < part.length; ) {
        // The character after the match must not be a letter or an apostrophe, so "Muslim" does
        // not match the start of "Muslims". At the end of the part there is no next character, and
        // the ?? '' lets the match stand.
        const hit = tables.words.find(([en]) => part.startsWith(en, i) && !/[A-Za-z']/.test(part[i + en.length] ?? ''));
        if (hit) {
          text += hit[1];
          i += hit[0].length;
        } else if (part.startsWith('; ', i) || part.startsWith(', ', i)) {
          // Tested before single characters are copied, since with complete tables a bare comma or
          // semicolon would fall through to the failure.
          text += part[i] === ';' ? semicolon : comma;
          i += 2;
        } else if (/[\d/ ()-]/.test(part[i]) || !tables.complete) {
          // With complete tables only digits, slashes, spaces, brackets and hyphens pass
          // unchanged. With incomplete ones every character does, which leaves the English words
          // in place.
          text += part[i++];
        } else {
          // With complete tables an unknown English word stops the run instead of slipping into a
          // translated reference.
          return fail(`${lang}: no form for "${part.slice(i)}" of the reference "${ref}" (add it to i18n/${lang}/refs.mjs or the books of hadith.mjs)`);
        }
      }
      return text;
    })
    .join(' · ');
}

// --- Checks -------------------------------------------------------------------------------

function uniqueIds(section, ids) {
  // One set serves the whole call, so callers that pass category and item ids together also keep a
  // category from sharing an id with an item.
  const seen = new Set();
  for (const id of ids) {
    if (!ID.test(id)) fail(`${section}: id "${id}" is not [A-Za-z0-9_-]{1,64}`);
    if (seen.has(id)) fail(`${section}: id "${id}" is used twice`);
    seen.add(id);
  }
}

/**
 * A missing key, a non-string and a blank string all fail. The message names the item by id, code
 * or number, and shows "?" for items such as verses that have none of them.
 */
function required(section, item, keys) {
  for (const k of keys) {
    if (typeof item[k] !== 'string' || item[k].trim() === '') fail(`${section}: ${item.id ?? item.code ?? item.number ?? '?'} lacks ${k}`);
  }
}

// --- Sections -----------------------------------------------------------------------------

function azkarSection() {
  // Holds only entries without a ref, so a ref must lead straight to a full entry; one that points
  // to another ref is unknown and fails.
  const byId = new Map(categories.flatMap((c) => c.items.filter((z) => !z.ref).map((z) => [z.id, z])));
  const list = categories.map((c) => {
    if (!ICONS.has(c.icon)) fail(`azkar: unknown icon ${c.icon}`);
    if (c.group !== 'adhkar' && c.group !== 'duas') fail(`azkar: bad group ${c.group}`);
    if (!/^#[0-9A-F]{6}$/.test(c.color)) fail(`azkar: bad colour ${c.color}`);
    const items = c.items.map((raw) => {
      // The entry's own fields come last and win over the borrowed ones. It has to bring its own
      // id, or uniqueIds would find the original's id twice.
      const z = raw.ref ? { ...(byId.get(raw.ref) ?? fail(`azkar: unknown ref ${raw.ref}`)), ...raw } : raw;
      // The order of these keys fixes the order in the JSON, and --check compares text, so moving
      // one makes the shipped files stale.
      const entry = {
        id: z.id,
        arabic: z.q ? quranText(z.q) : z.arabic,
        translit: z.translit ?? '',
        translation: z.translation,
        reference: z.reference,
        count: z.count ?? 1,
        note: z.note ?? '',
        quran: Boolean(z.q),
      };
      // These ranges hold Quranic annotation signs and the alef wasla. Typed Arabic that contains
      // one is refused, so that such text comes from the Quran file through q.
      if (!z.q && /[\u06D6-\u06ED\u0671]/.test(entry.arabic)) fail(`azkar: ${z.id} looks Quranic; give it by reference`);
      required('azkar', entry, ['arabic', 'translation', 'reference']);
      if (!Number.isInteger(entry.count) || entry.count < 1 || entry.count > 1000) fail(`azkar: ${z.id} count`);
      // noteAr is not put in this entry; languagePack reads it for Arabic, where azkarIn demands a
      // note exactly when the English has one.
      if (Boolean(z.note) !== Boolean(z.noteAr)) fail(`azkar: ${z.id} needs its note in both languages`);
      // Empty optional fields are left out of the JSON; azkarIn later tests z.note to see whether
      // a note is due.
      if (!entry.translit) delete entry.translit;
      if (!entry.note) delete entry.note;
      return entry;
    });
    return { id: c.id, title: c.title, icon: c.icon, group: c.group, color: c.color, items };
  });
  for (const id of ['morning', 'evening', 'fasting']) if (!list.some((c) => c.id === id)) fail(`azkar: no category ${id}`);
  // Categories and items share one set of ids, and an item listed in two categories needs a
  // different id in each.
  uniqueIds('azkar', [...list.map((c) => c.id), ...list.flatMap((c) => c.items.map((z) => z.id))]);
  return { categories: list };
}

function hadithSection() {
  const list = collections.map((c) => ({
    id: c.id,
    title: c.title,
    description: c.description,
    items: c.items.map((h, i) => {
      // Without a number of its own a hadith takes its place in the collection, from 1.
      // languagePack builds the Arabic keys by the same rule, so the two must change together.
      const number = h.number ?? i + 1;
      const entry = { id: `${c.id}-${number}`, number, title: h.title, arabic: h.arabic, translation: h.translation, narrator: h.narrator, source: h.source };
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
  // Equal length before and after the set shows that no Arabic name occurs twice.
  if (new Set(list.map((n) => n.arabic)).size !== 99) fail('names: an Arabic name is repeated');
  return { names: list };
}

function versesSection() {
  const list = verses.map(([surah, ayahNo, translation]) => {
    // Called only for its check: it throws when the ayah does not exist, and the text is not
    // stored.
    ayah(surah, ayahNo);
    const entry = { surah, ayah: ayahNo, translation };
    required('verses', entry, ['translation']);
    return entry;
  });
  if (list.length < 30) fail('verses: fewer than 30');
  if (new Set(list.map((v) => `${v.surah}:${v.ayah}`)).size !== list.length) fail('verses: a verse is repeated');
  return { verses: list };
}

/**
 * Serves English and the other languages alike. Texts missing from eventTexts come out undefined,
 * and required then rejects them.
 */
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
    // Written as a negated whole so that an undefined or NaN month or day fails too; a test such
    // as month < 1 would be false for both and let them through.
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
  // Case and spaces are ignored in the comparison, so "E 120" and "e120" count as the same code.
  const codes = list.map((h) => h.code.toLowerCase().replace(/ /g, ''));
  if (new Set(codes).size !== codes.length) fail('halal: a code is repeated');
  return { items: list };
}

/**
 * The source objects go out as they are, so any extra field on a reciter lands in reciters.json.
 */
function recitersSection() {
  for (const r of reciters) {
    required('reciters', r, ['id', 'name', 'style', 'url']);
    if (!r.url.startsWith('https://')) fail(`reciters: ${r.id} is not https`);
    // In surah mode the address needs "{surah", left open so that a longer placeholder name also
    // fits. Otherwise it needs {ayah}, {ayah3} or {global}.
    if (r.mode === 'surah' ? !r.url.includes('{surah') : !/\{(ayah3?|global)\}/.test(r.url)) fail(`reciters: ${r.id} template`);
  }
  uniqueIds('reciters', reciters.map((r) => r.id));
  return { reciters };
}

// --- The sections in another language -------------------------------------------------------
// Each is the English section with the language's texts put in; ids, Arabic, counts and statuses
// stay as they are.

/** A text the language's source must give. */
function given(lang, what, value) {
  if (typeof value !== 'string' || value.trim() === '') fail(`${lang}: ${what} is missing`);
  return value;
}

/** The sources of one language: i18n/<lang>/<section>.mjs, each exporting its section's name. */
async function languagePack(lang) {
  const pack = {};
  for (const name of ['azkar', 'hadith', 'names', 'halal', 'verses', 'surahs', 'refs']) {
    const file = join(root, 'scripts', 'content', 'i18n', lang, `${name}.mjs`);
    // A missing file leaves the section undefined, which the main loop reports and skips; it is no
    // error in itself.
    if (!existsSync(file)) continue;
    // import() takes a URL, and a Windows path with its drive letter would be read as one with an
    // unknown scheme.
    const mod = await import(pathToFileURL(file).href);
    pack[name] = mod[name] ?? fail(`i18n/${lang}/${name}.mjs exports no "${name}"`);
  }
  // Replaces azkar, hadith, verses and surahs whatever the files gave; the Arabic names, halal and
  // refs still come from i18n/ar.
  if (lang === 'ar') {
    // The Arabic titles and notes live beside the English; Arabic readers get no translation of the Arabic.
    const zikrs = categories.flatMap((c) => c.items.filter((z) => !z.ref));
    pack.azkar = {
      categories: Object.fromEntries(categories.map((c) => [c.id, c.titleAr])),
      items: Object.fromEntries(zikrs.map((z) => [z.id, { translation: '', note: z.noteAr }])),
    };
    pack.hadith = {
      collections: Object.fromEntries(collections.map((c) => [c.id, [c.titleAr, c.descriptionAr]])),
      items: Object.fromEntries(collections.flatMap((c) => c.items.map((h, i) => [`${c.id}-${h.number ?? i + 1}`, [h.titleAr, '']]))),
      narrators: narratorsAr,
      books: booksAr,
    };
    // versesIn writes an empty translation for Arabic without using these values, but the table
    // must exist or the section would count as missing.
    pack.verses = Object.fromEntries(verses.map(([s, a]) => [`${s}:${a}`, '']));
    // An Arabic surah name is its own meaning: the list shows no meaning under it.
    pack.surahs = arabicSurahs.map((name) => [name, name]);
  }
  return pack;
}

function azkarIn(lang, pack, tables, en) {
  const src = pack.azkar;
  // The English section no longer shows which items were borrowed, so the links are read from the
  // sources again.
  const refOf = new Map(categories.flatMap((c) => c.items.filter((z) => z.ref).map((z) => [z.id, z.ref])));
  return {
    categories: en.categories.map((c) => ({
      ...c,
      title: given(lang, `azkar category ${c.id}`, src.categories?.[c.id]),
      items: c.items.map((z) => {
        // A borrowed item may have a text of its own; otherwise it uses that of the item it refers
        // to, so a language need not repeat it.
        const t = src.items?.[z.id] ?? src.items?.[refOf.get(z.id)] ?? fail(`${lang}: azkar ${z.id} is missing`);
        const entry = { ...z, translation: lang === 'ar' ? '' : given(lang, `azkar ${z.id} translation`, t.translation), reference: referenceIn(lang, tables, z.reference) };
        // Languages in Arabic script get no transliteration. The others may give their own, and
        // without one the English one stays from the spread.
        if (arabicScript.has(lang)) delete entry.translit;
        else if (t.translit) entry.translit = t.translit;
        // A note has to exist in both languages or in neither.
        if (z.note) entry.note = given(lang, `azkar ${z.id} note`, t.note);
        else if (t.note) fail(`${lang}: azkar ${z.id} has a note the English lacks`);
        return entry;
      }),
    })),
  };
}

function hadithIn(lang, pack, tables, en) {
  const src = pack.hadith;
  return {
    collections: en.collections.map((c) => {
      const [title, description] = src.collections?.[c.id] ?? fail(`${lang}: hadith collection ${c.id} is missing`);
      return {
        ...c,
        title: given(lang, `hadith collection ${c.id}`, title),
        description: given(lang, `hadith collection ${c.id} description`, description),
        items: c.items.map((h) => {
          const [itemTitle, translation] = src.items?.[h.id] ?? fail(`${lang}: hadith ${h.id} is missing`);
          return {
            ...h,
            title: given(lang, `hadith ${h.id} title`, itemTitle),
            translation: lang === 'ar' ? '' : given(lang, `hadith ${h.id} translation`, translation),
            narrator: given(lang, `the narrator "${h.narrator}" in hadith.mjs`, src.narrators?.[h.narrator]),
            source: referenceIn(lang, tables, h.source),
          };
        }),
      };
    }),
  };
}

function namesIn(lang, pack, en) {
  // Names are matched by position, not by key, so a list of another length would pair texts with
  // the wrong names.
  if (pack.names.length !== en.names.length) fail(`${lang}: names has ${pack.names.length} entries, not ${en.names.length}`);
  return {
    names: en.names.map((n, i) => {
      const [translit, meaning, description] = pack.names[i];
      return {
        ...n,
        translit: arabicScript.has(lang) ? '' : given(lang, `name ${n.number} transliteration`, translit),
        meaning: given(lang, `name ${n.number} meaning`, meaning),
        description: given(lang, `name ${n.number} description`, description),
      };
    }),
  };
}

function halalIn(lang, pack, en) {
  // Codes must match the English ones exactly, including case and spaces. Without this check an
  // entry with a mistyped or dropped code would simply never be read.
  for (const code of Object.keys(pack.halal)) if (!en.items.some((h) => h.code === code)) fail(`${lang}: halal code ${code} is not in the English guide`);
  return {
    items: en.items.map((h) => {
      const [name, category, note] = pack.halal[h.code] ?? fail(`${lang}: halal ${h.code} is missing`);
      return { ...h, name: given(lang, `halal ${h.code} name`, name), category: given(lang, `halal ${h.code} category`, category), note: given(lang, `halal ${h.code} note`, note) };
    }),
  };
}

function versesIn(lang, pack, en) {
  return {
    verses: en.verses.map((v) => {
      const key = `${v.surah}:${v.ayah}`;
      const translation = pack.verses[key];
      return { ...v, translation: lang === 'ar' ? '' : given(lang, `verse ${key}`, translation) };
    }),
  };
}

function surahsIn(lang, pack) {
  // Entries carry no number; the position is the surah number, so all 114 must be there in order.
  if (pack.surahs.length !== 114) fail(`${lang}: surahs has ${pack.surahs.length} entries, not 114`);
  return { surahs: pack.surahs.map(([name, meaning], i) => ({ name: given(lang, `surah ${i + 1} name`, name), meaning: given(lang, `surah ${i + 1} meaning`, meaning) })) };
}

// --- Writing --------------------------------------------------------------------------------

const english = {
  azkar: azkarSection(),
  hadith: hadithSection(),
  names: namesSection(),
  verses: versesSection(),
  events: eventsSection('en'),
  halal: halalSection(),
};
/**
 * Everything is gathered here in memory under its file name, and nothing touches the disk before
 * all checks have passed. The banner and adhan lists are always made empty.
 */
const files = {
  'azkar.json': english.azkar,
  'hadith.json': english.hadith,
  'names.json': english.names,
  'verses.json': english.verses,
  'events.json': english.events,
  'halal.json': english.halal,
  'reciters.json': recitersSection(),
  'banners.json': { banners: [] },
  'adhans.json': { adhans: [] },
};
// Only a base for comparing the other languages. It is not in files, so surahs.json stays an input
// and is not rewritten.
english.surahs = { surahs: englishSurahs };

/**
 * Collected over all languages, so one run reports every difference together.
 */
const problems = [];
for (const lang of contentLanguages) {
  const pack = await languagePack(lang);
  const tables = referenceTables(lang, pack);
  // Each && leaves a section without sources undefined, and the loop below makes no file for it.
  const made = {
    azkar: pack.azkar && azkarIn(lang, pack, tables, english.azkar),
    hadith: pack.hadith && hadithIn(lang, pack, tables, english.hadith),
    names: pack.names && namesIn(lang, pack, english.names),
    halal: pack.halal && halalIn(lang, pack, english.halal),
    verses: pack.verses && versesIn(lang, pack, english.verses),
    surahs: pack.surahs && surahsIn(lang, pack),
    events: (lang === 'ar' || eventTexts[lang]) && eventsSection(lang),
  };
  const lacking = languageSections.filter((section) => !made[section]);
  // In strict mode warn throws, so there a language with any section missing stops the run.
  if (lacking.length) warn(`${lang}: no ${lacking.join(', ')} sources yet; the app shows those in English`);
  for (const section of languageSections) {
    if (!made[section]) continue;
    problems.push(...compareSection(section, english[section], made[section], lang));
    files[`${section}.${lang}.json`] = made[section];
  }
}
if (problems.length) fail(`the languages differ from the English:\n${problems.join('\n')}`);

if (process.argv.includes('--check')) {
  // Only compares: the shipped files must be what the sources make.
  const stale = Object.entries(files).filter(([name, data]) => {
    const path = join(out, name);
    // Compares the exact text, so the indent of 2 and the final line break must stay the same as
    // in the writing branch. A missing file counts as stale.
    return !existsSync(path) || readFileSync(path, 'utf8') !== JSON.stringify(data, null, 2) + '\n';
  });
  if (stale.length) fail(`not made from the current sources (run node scripts/make-content.mjs): ${stale.map(([name]) => name).join(', ')}`);
  console.log(`${Object.keys(files).length} content files match their sources`);
} else {
  for (const [name, data] of Object.entries(files)) writeFileSync(join(out, name), JSON.stringify(data, null, 2) + '\n');
  console.log(`wrote ${Object.keys(files).length} content files`);
}
