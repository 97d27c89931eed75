/*
 * Checks the shipped content files by reading them through the content models and testing what
 * those return. On loading, it lists the section files in the data folder and reads the Quran text
 * into a map by surah, and the tests share both without changing them. Azkar, hadith and events
 * are tested once for each file found, so a new language variant joins in by itself. The other
 * sections are tested in their default file only, apart from the general shape test. Ids are often
 * taken from the raw JSON, before any model has read it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AdhanVoice,
  AllahName,
  AzkarCategory,
  DailyVerse,
  HadithCollection,
  HalalItem,
  HomeBanner,
  IslamicEvent,
  Reciter,
  isSafeId,
  sectionItems,
} from '../src/features/content/content-models';
import { contentSections } from '../src/features/content/content-repository';

const data = resolve(import.meta.dirname, '..', 'assets', 'data');
const readJson = (name: string): unknown => JSON.parse(readFileSync(resolve(data, name), 'utf8'));

const sectionNames = contentSections.map(([name]) => name) as string[];
/**
 * Maps a section name to the JSON property that holds its list, as contentSections pairs them.
 */
const itemKey = Object.fromEntries(contentSections) as Record<string, string>;
// Every shipped section file: the default and each language variant.
const sectionFiles = readdirSync(data)
  .map((f) => /^([a-z]+)(?:\.([a-z]{2,3}))?\.json$/.exec(f))
  .filter((m): m is RegExpExecArray => m !== null && sectionNames.includes(m[1]))
  .map((m) => ({ file: m[0], section: m[1], lang: m[2] ?? '' }));

const raw = (file: string, section: string) => sectionItems(readJson(file), itemKey[section]);

// Quran text by surah, and each surah's ayahs joined, to check Quranic passages are copied verbatim.
const surahText = new Map<number, string[]>();
// A line "2|255|text" adds its text to the list of surah 2, and a line of any other form is
// skipped. The ayah number is matched but not kept: position in the list stands for it, so the
// file must hold each surah's ayahs in order from 1.
for (const line of readFileSync(resolve(data, 'quran-uthmani.txt'), 'utf8').split('\n')) {
  const m = /^(\d+)\|\d+\|(.*)$/.exec(line);
  if (m) surahText.set(Number(m[1]), [...(surahText.get(Number(m[1])) ?? []), m[2]]);
}
/**
 * The first ayah of surah 1, used below to recognise a basmala at the start of a passage.
 */
const basmala = surahText.get(1)![0];
/**
 * The length of a surah's list is its last ayah number: surah 1 has seven, so 1:7 exists and 1:8
 * does not. An unknown surah has length 0 and no ayahs.
 */
const ayahExists = (s: number, a: number) => a >= 1 && a <= (surahText.get(s)?.length ?? 0);
/**
 * Whether text (ayah end marks removed) runs verbatim through consecutive ayahs of one surah; an excerpt
 * from inside an ayah may lack the shadda that merged its first letter with the word before it.
 */
function inQuran(text: string): boolean {
  // Removing the end marks with the space before them leaves ayahs parted by one space, just as
  // the join below parts them. The second form puts a shadda after the first letter and a space
  // before it, so it matches only at the start of a word. Surahs are searched one by one, so no
  // passage can run from one into the next.
  const plain = text.replace(/ \uFD3F[\u0660-\u0669]+\uFD3E/g, '');
  const merged = ` ${plain.slice(0, 1)}\u0651${plain.slice(1)}`;
  return [...surahText.values()].some((ayahs) => ayahs.join(' ').includes(plain) || ayahs.join(' ').includes(merged));
}

/** Alef wasla and the small Quranic annotation signs appear only in the Quran text's orthography. */
const hasQuranicMarks = (text: string) => [...text].some((ch) => ch === '\u0671' || (ch >= '\u06D6' && ch <= '\u06ED'));

/**
 * Keeps the ids whose first position is not their own: a, b, a gives a. A failure therefore names
 * the duplicates.
 */
function expectUnique(ids: string[]) {
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
}

describe('shipped content sections', () => {
  it('ship a default for all nine sections, each file in the shape its models read', () => {
    // Compared with contentSections itself, so a section added there fails until its default file
    // ships.
    expect(sectionFiles.filter((f) => f.lang === '').map((f) => f.section).sort()).toEqual([...sectionNames].sort());
    for (const { file, section } of sectionFiles) {
      const json = readJson(file) as Record<string, unknown>;
      expect(Array.isArray(json[itemKey[section]]), file).toBe(true);
      // Banners and adhans may ship as empty lists; an empty list elsewhere is an error.
      if (section !== 'banners' && section !== 'adhans') expect(raw(file, section).length, file).toBeGreaterThan(0);
    }
  });

  describe.each(sectionFiles.filter((f) => f.section === 'azkar'))('$file', ({ file, lang }) => {
    // Parsed once while the tests are being collected, and only read by the tests below.
    const categories = raw(file, 'azkar').map((m) => AzkarCategory.fromJson(m));
    const zikrs = categories.flatMap((c) => c.items);

    it('has the categories the app opens and the daily ones, in both tabs', () => {
      const ids = categories.map((c) => c.id);
      for (const id of ['morning', 'evening', 'fasting', 'after_prayer', 'sleep', 'waking', 'travel', 'distress', 'eating']) expect(ids).toContain(id);
      expect(categories.every((c) => c.group === 'adhkar' || c.group === 'duas')).toBe(true);
      // The check above would also pass with everything in one tab; this one needs both groups in
      // use.
      expect(new Set(categories.map((c) => c.group))).toEqual(new Set(['adhkar', 'duas']));
      // Colours are six upper-case hex digits: #F59E0B passes and #f59e0b fails.
      expect(categories.every((c) => c.title !== '' && c.items.length > 0 && /^#[0-9A-F]{6}$/.test(c.color))).toBe(true);
    });

    it('has safe ids, unique within the section', () => {
      // Categories and zikrs go into one list, so a zikr may not take the id of a category either.
      const ids = [...categories.map((c) => c.id), ...zikrs.map((z) => z.id)];
      expect(ids.every(isSafeId)).toBe(true);
      expectUnique(ids);
    });

    it('gives every zikr its Arabic, translation and reference, and copies Quranic ones verbatim', () => {
      for (const z of zikrs) {
        // Arabic readers read the Arabic itself: no translation.
        expect([z.arabic, lang === 'ar' ? '-' : z.translation, z.reference].every((t) => t.trim() !== ''), z.id).toBe(true);
        if (z.quran) {
          // Each line of a Quranic zikr is looked up as a passage of its own, so the lines may
          // come from different surahs.
          for (const part of z.arabic.split('\n')) {
            expect(inQuran(part), `${z.id}: ${part.slice(0, 30)}`).toBe(true);
            // No excerpt opens on a merger's shadda, and a basmala stands on a line of its own.
            expect(part, z.id).not.toMatch(/^\S[\u064B-\u0650\u0652-\u065F\u0670]*\u0651/);
            if (part.startsWith(basmala)) expect(part, z.id).toBe(basmala);
          }
        } else {
          // Catches Quran text that was copied in without its quran flag, as its spelling carries
          // marks that other Arabic here must not have.
          expect(hasQuranicMarks(z.arabic), z.id).toBe(false);
        }
      }
      // Guards the checks above: if the flag were lost in reading, no zikr would take the Quranic
      // branch and they would pass unused.
      expect(zikrs.filter((z) => z.quran).length).toBeGreaterThan(10);
    });
  });

  it('keeps the same azkar in every language variant', () => {
    // Takes only what must not vary with language. Titles and translations are left out, while the
    // order of categories and items counts.
    const shape = (file: string) =>
      raw(file, 'azkar')
        .map((m) => AzkarCategory.fromJson(m))
        .map((c) => [c.id, c.items.map((z) => [z.id, z.arabic, z.count])]);
    for (const f of sectionFiles.filter((f) => f.section === 'azkar' && f.lang !== '')) expect(shape(f.file), f.file).toEqual(shape('azkar.json'));
  });

  it.each(sectionFiles.filter((f) => f.section === 'hadith'))('$file: every hadith has its text, narrator and source', ({ file, lang }) => {
    const json = raw(file, 'hadith');
    const collections = json.map((m) => HadithCollection.fromJson(m));
    expect(collections.length).toBeGreaterThanOrEqual(2);
    for (const c of collections) {
      expect(c.title).not.toBe('');
      // Hadith numbers need to be unique only within their collection, but the ids below must be
      // unique across the whole file.
      expectUnique(c.items.map((h) => String(h.number)));
      for (const h of c.items) expect([h.title, h.arabic, lang === 'ar' ? '-' : h.translation, h.narrator, h.source].every((t) => t.trim() !== ''), h.title).toBe(true);
    }
    const ids = json.flatMap((c) => [c.id, ...sectionItems(c, 'items').map((h) => h.id)]) as string[];
    // The cast to string[] proves nothing about the JSON, so the type is tested before isSafeId
    // sees the id.
    expect(ids.every((id) => typeof id === 'string' && isSafeId(id))).toBe(true);
    expectUnique(ids);
  });

  it('has the 99 names, each with Arabic, transliteration, meaning and description', () => {
    const names = raw('names.json', 'names').map((m) => AllahName.fromJson(m));
    // Equality with 1 to 99 in order catches a gap, a repeat and a swap at once.
    expect(names.map((n) => n.number)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    for (const n of names) expect([n.arabic, n.translit, n.meaning, n.description].every((t) => t.trim() !== ''), String(n.number)).toBe(true);
    expectUnique(names.map((n) => n.arabic));
  });

  it('has at least 30 distinct verses of the day, each an ayah of the Quran with a translation', () => {
    const verses = raw('verses.json', 'verses').map((m) => DailyVerse.fromJson(m));
    expect(verses.length).toBeGreaterThanOrEqual(30);
    for (const v of verses) {
      expect(ayahExists(v.surah, v.ayah), `${v.surah}:${v.ayah}`).toBe(true);
      expect(v.translation.trim()).not.toBe('');
    }
    expectUnique(verses.map((v) => `${v.surah}:${v.ayah}`));
  });

  it.each(sectionFiles.filter((f) => f.section === 'events'))('$file: events fall on real Hijri days', ({ file }) => {
    const json = raw(file, 'events');
    const events = json.map((m) => IslamicEvent.fromJson(m));
    for (const e of events) {
      // A Hijri month has 29 or 30 days, so 30 is the highest day any event can have.
      expect(e.month >= 1 && e.month <= 12 && e.day >= 1 && e.day <= 30, e.title).toBe(true);
      expect(e.title !== '' && e.description !== '').toBe(true);
    }
    // The fasts of Ashura (1/10), the start of Ramadan (9/1) and Arafah (12/9) must be there;
    // other fasting days may be added.
    expect(events.filter((e) => e.fasting).map((e) => [e.month, e.day])).toEqual(expect.arrayContaining([[1, 10], [9, 1], [12, 9]]));
    const ids = json.map((m) => m.id as string);
    expect(ids.every(isSafeId)).toBe(true);
    expectUnique(ids);
  });

  it('has the events in all twelve languages, each the same days as the English one, in its own words', () => {
    const days = (file: string) => raw(file, 'events').map((m) => [m.id, m.month, m.day, m.days, m.fasting]);
    const titles = (file: string) => raw(file, 'events').map((m) => m.title as string);
    const langs = sectionFiles.filter((f) => f.section === 'events' && f.lang !== '').map((f) => f.lang).sort();
    // An exact list: shipping events in a further language means adding its code here.
    expect(langs).toEqual(['ar', 'bn', 'de', 'es', 'fa', 'fr', 'id', 'ms', 'ru', 'tr', 'ur']);
    for (const lang of langs) {
      // Titles are compared by position, which is sound because the check before it has shown that
      // both lists hold the same events in the same order.
      expect(days(`events.${lang}.json`), lang).toEqual(days('events.json'));
      // Eid al-Fitr and Ramadan keep their names in several languages; the rest are translated.
      const same = titles(`events.${lang}.json`).filter((t, i) => t === titles('events.json')[i]);
      expect(same.length, `${lang}: ${same.join(', ')}`).toBeLessThanOrEqual(4);
    }
  });

  it('has halal items with a known status, a unique code and a note', () => {
    const items = raw('halal.json', 'halal').map((m) => HalalItem.fromJson(m));
    for (const h of items) {
      expect(['halal', 'doubtful', 'haram'], h.code).toContain(h.status);
      expect([h.code, h.name, h.category, h.note].every((t) => t.trim() !== ''), h.code).toBe(true);
    }
    // Codes are compared without case or spaces, so "E 471" and "e471" count as the same item.
    expectUnique(items.map((h) => h.code.toLowerCase().replace(/ /g, '')));
    expect(new Set(items.map((h) => h.status))).toEqual(new Set(['halal', 'doubtful', 'haram']));
  });

  it('has reciters with safe ids and https templates of both kinds', () => {
    const reciters = raw('reciters.json', 'reciters').map((m) => Reciter.fromJson(m));
    expectUnique(reciters.map((r) => r.id));
    for (const r of reciters) {
      expect(isSafeId(r.id), r.id).toBe(true);
      // Each placeholder is filled with 1 because the template may not parse as a URL with its
      // braces: {surah3}{ayah3}.mp3 becomes 11.mp3.
      expect(new URL(r.url.replace(/\{[a-z0-9]+\}/g, '1')).protocol, r.id).toBe('https:');
      // Once the known placeholders are removed, a brace left over means a misspelt or unknown
      // one, such as {page}.
      expect(r.url.replace(/\{(surah3|ayah3|surah|ayah|global)\}/g, ''), r.id).not.toMatch(/[{}]/);
      // A recitation by ayah must vary with the ayah, or with its global number; one by surah
      // needs only the surah.
      if (r.perAyah) expect(r.url, r.id).toMatch(/\{ayah3?\}|\{global\}/);
      else expect(r.url, r.id).toMatch(/\{surah3?\}/);
    }
    expect(reciters.some((r) => r.perAyah) && reciters.some((r) => !r.perAyah)).toBe(true);
  });

  it('ships no banner that needs the network and no downloadable voice', () => {
    const banners = raw('banners.json', 'banners').map((m) => HomeBanner.fromJson(m));
    // An empty list passes here, as every holds when there is nothing to test.
    expect(banners.every((b) => b.image === '')).toBe(true);
    const adhans = raw('adhans.json', 'adhans').map((m) => AdhanVoice.fromJson(m));
    expect(adhans.every((v) => isSafeId(v.id))).toBe(true);
  });
});
