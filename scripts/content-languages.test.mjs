/*
 * Holds the translated content files to the English ones, and tests the comparison that does so.
 * The first suite lists the language files present in the data folder, runs compareSection on each
 * and expects no problems. It also runs make-content.mjs to see that the files are current. The
 * second suite feeds compareSection small sections made here, mostly a faithful translation with
 * one thing broken, and checks the problem reported.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compareSection, contentLanguages, languageSections, referenceNumbers, strict } from './content-compare.mjs';

const data = resolve(import.meta.dirname, '..', 'assets', 'data');
const read = (name) => JSON.parse(readFileSync(resolve(data, name), 'utf8'));
/**
 * Only files that exist become pairs, so a missing file makes no failing case of its own. The test
 * of shipped sections below is what notices it.
 */
const shipped = contentLanguages.flatMap((lang) => languageSections.filter((s) => existsSync(resolve(data, `${s}.${lang}.json`))).map((section) => ({ lang, section })));

describe('content in the other languages', () => {
  it.each(shipped)('$section.$lang.json has the ids, Arabic, counts and reference numbers of the English', ({ lang, section }) => {
    expect(compareSection(section, read(`${section}.json`), read(`${section}.${lang}.json`), lang)).toEqual([]);
  });

  it('ships every section in Arabic, and in every language once the check is strict', () => {
    const has = (lang) => shipped.filter((f) => f.lang === lang).map((f) => f.section).sort();
    // The least that Arabic must have, whatever strict says. While strict is true, the next line
    // asks for all seven sections in each language.
    expect(has('ar')).toEqual(expect.arrayContaining(['azkar', 'events', 'hadith', 'surahs', 'verses']));
    // The section list is copied before sorting, because sort would reorder the imported array
    // itself.
    if (strict) for (const lang of contentLanguages) expect(has(lang), lang).toEqual([...languageSections].sort());
  });

  it('ships the files the current sources make', () => {
    // A source changed without running the script would ship stale texts.
    expect(() => execFileSync('node', [resolve(import.meta.dirname, 'make-content.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('reads the numbers of a reference without the surah numbers the other languages name', () => {
    // "Quran 2:" is cut before the digits are collected, so the surah number 2 is gone while ayahs
    // 285 and 286 stay.
    expect(referenceNumbers('Quran 2:285-286 · al-Bukhari 5009; Muslim 807', true)).toEqual(['285', '286', '5009', '807']);
    // A range of surahs is cut whole, which leaves only the hadith number. In the next case 1/545
    // counts as two numbers, volume and page.
    expect(referenceNumbers('Quran 112-114 · Abu Dawud 1523', true)).toEqual(['1523']);
    expect(referenceNumbers('Quran 112 · al-Hakim, al-Mustadrak 1/545', true)).toEqual(['1', '545']);
  });
});

describe('compareSection', () => {
  const azkar = {
    categories: [
      {
        id: 'morning',
        title: 'Morning',
        icon: 'sun',
        group: 'adhkar',
        color: '#F59E0B',
        items: [
          { id: 'm-1', arabic: 'سُبْحَانَ اللَّهِ', translit: 'SubhanAllah', translation: 'Glory be to Allah', reference: 'Quran 2:255 · Muslim 2723', count: 3, note: 'Said once.', quran: false },
          { id: 'm-2', arabic: 'الْحَمْدُ لِلَّهِ', translation: 'Praise be to Allah', reference: 'al-Bukhari 6306', count: 1, quran: false },
        ],
      },
    ],
  };
  // A deep copy, so that a case can change its translation without touching the shared English
  // section.
  const clone = (v) => JSON.parse(JSON.stringify(v));
  // Makes a new Turkish version on each call. "Bakara 255" agrees with "Quran 2:255" because the
  // surah number is dropped from the English, leaving 255 and 2723 on both sides. The
  // transliteration stays as it is, since Turkish is written in Latin letters.
  const turkish = () => {
    const t = clone(azkar);
    t.categories[0].title = 'Sabah';
    Object.assign(t.categories[0].items[0], { translation: 'Allah’ı tesbih ederim', reference: 'Bakara 255 · Müslim 2723', note: 'Bir kez.' });
    Object.assign(t.categories[0].items[1], { translation: 'Hamd Allah’adır', reference: 'Buhârî 6306' });
    return t;
  };

  it('passes a faithful translation', () => {
    expect(compareSection('azkar', azkar, turkish(), 'tr')).toEqual([]);
  });

  // Each row breaks one thing in a fresh copy and gives a pattern for the problem expected. A
  // dropped or reordered zikr is reported once for the whole list, because items are compared in
  // pairs only when their ids line up. The translation of one space counts as missing, as texts
  // are trimmed first.
  it.each([
    ['a changed count', (t) => (t.categories[0].items[0].count = 33), /m-1: count differs/],
    ['a changed Arabic text', (t) => (t.categories[0].items[1].arabic = 'الحمد لله'), /m-2: arabic differs/],
    ['a dropped zikr', (t) => t.categories[0].items.pop(), /missing m-2/],
    ['zikrs in another order', (t) => t.categories[0].items.reverse(), /ids differ/],
    ['a reference citing another number', (t) => (t.categories[0].items[1].reference = 'Buhârî 6307'), /m-2: reference/],
    ['a lost ayah number', (t) => (t.categories[0].items[0].reference = 'Bakara · Müslim 2723'), /m-1: reference/],
    ['a missing note', (t) => delete t.categories[0].items[0].note, /m-1: lacks its note/],
    ['an empty translation', (t) => (t.categories[0].items[1].translation = ' '), /m-2: lacks translation/],
    ['an untranslated title', (t) => (t.categories[0].title = ''), /morning: lacks title/],
    ['another colour', (t) => (t.categories[0].color = '#000000'), /morning: color differs/],
  ])('finds %s', (_what, change, problem) => {
    const t = turkish();
    change(t);
    expect(compareSection('azkar', azkar, t, 'tr').join('\n')).toMatch(problem);
  });

  it('holds the scripts of the languages that do not read Latin letters', () => {
    const urdu = turkish();
    urdu.categories[0].items[0].translit = 'SubhanAllah';
    urdu.categories[0].items[1].reference = 'al-Bukhari 6306';
    // The rest of this text is still Turkish and brings further complaints about Latin letters, so
    // the two problems of interest are searched for in the joined list.
    const problems = compareSection('azkar', azkar, urdu, 'ur').join('\n');
    expect(problems).toMatch(/m-1: has a transliteration/);
    expect(problems).toMatch(/m-2: reference "al-Bukhari 6306" has Latin letters/);
    // English left in a Russian text, or a Latin transliteration where Cyrillic is due; additive numbers pass.
    const russian = turkish();
    russian.categories[0].title = 'Утренние азкары';
    Object.assign(russian.categories[0].items[0], { translation: 'Пречист Аллах', reference: 'аль-Бакара 255 · Муслим 2723', note: 'Один раз.', translit: 'SubhanAllah' });
    Object.assign(russian.categories[0].items[1], { translation: 'Praise be to Allah', reference: 'аль-Бухари 6306' });
    // The exact list shows that the Cyrillic fields pass. Unlike Urdu, Russian may have a
    // transliteration, but not one in Latin letters.
    expect(compareSection('azkar', azkar, russian, 'ru')).toEqual(['azkar.ru: m-1: translit "SubhanAllah" has Latin letters', 'azkar.ru: m-2: translation "Praise be to Allah" has Latin letters']);
    const halal = { items: [{ code: 'E471', name: 'Mono- and diglycerides', status: 'doubtful', category: 'Emulsifier', note: 'See E 472e.' }] };
    // E471, B2, the L of L-цистеин and E 472e are taken out before the search for Latin letters,
    // so the Russian text counts as clean.
    expect(compareSection('halal', halal, { items: [{ ...halal.items[0], name: 'Моно- и диглицериды (E471, витамин B2, L-цистеин)', category: 'Эмульгатор', note: 'См. E 472e.' }] }, 'ru')).toEqual([]);
    // An Arabic reader is given no translation of the Arabic.
    expect(compareSection('verses', { verses: [{ surah: 1, ayah: 5, translation: 'You alone' }] }, { verses: [{ surah: 1, ayah: 5, translation: 'إياك نعبد' }] }, 'ar')).toEqual(['verses.ar: 1:5: has a translation']);
  });

  it('holds statuses, dates and the names’ Arabic to the English', () => {
    const halal = { items: [{ code: 'GEL', name: 'Gelatine', status: 'doubtful', category: 'Gelling agent', note: 'Check.' }] };
    // Category and note are still English here, yet only the status is reported: the script check
    // does not apply to a language written in Latin letters.
    expect(compareSection('halal', halal, { items: [{ ...halal.items[0], name: 'Jelatin', status: 'halal' }] }, 'tr')).toEqual(['halal.tr: GEL: status differs from English']);
    const events = { events: [{ id: 'ashura', month: 1, day: 10, days: 1, title: 'Ashura', description: 'Fast.', fasting: true }] };
    expect(compareSection('events', events, { events: [{ ...events.events[0], day: 9, title: 'Aşure' }] }, 'tr')).toEqual(['events.tr: ashura: day differs from English']);
    const names = { names: [{ number: 1, arabic: 'الرَّحْمَنُ', translit: 'Ar-Rahman', meaning: 'The Most Gracious', description: 'Mercy.' }] };
    // Arabic is compared character by character, so the same name without its vowel marks differs.
    // The empty transliteration is a second problem because Turkish readers need one; for ar, ur
    // and fa it would be right.
    expect(compareSection('names', names, { names: [{ ...names.names[0], arabic: 'الرحمن', translit: '' }] }, 'tr')).toEqual(['names.tr: 1: arabic differs from English', 'names.tr: 1: lacks translit']);
  });
});
