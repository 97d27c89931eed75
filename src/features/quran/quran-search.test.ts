/*
 * Checks the Quran search against the full text loaded on an in-memory platform. Arabic results
 * are compared with two slow reference searches: one uses the app's own normaliser on each ayah,
 * the other writes the folding rules out again, so a mistake in the shared normaliser shows up
 * too. Translation search runs on a made-up edition with one entry per ayah. The store is loaded
 * once before the tests and shared by them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { normalize, normalizeWith } from '../../core/util/arabic-normalize';
import { QuranData } from './quran-data';
import { maxSearchHits } from './quran-search';

let q: QuranData;
beforeAll(async () => {
  // The reset and the memory platform come first so that the load below runs against them.
  QuranData.reset();
  useMemoryPlatform();
  q = await QuranData.load();
});

const refs = (query: string, translation?: readonly string[]) => q.search(query, translation).map((h) => h.ref.toString());

/** The search done the slow way: every shown ayah normalised on demand, each superscript-alef reading tried. */
function onDemand(query: string): string[] {
  // Trimmed again after normalising, because a lone haraka followed by a space leaves that space
  // at the front once the mark is gone.
  const want = normalize(query.trim()).trim();
  const out: string[] = [];
  for (const s of q.surahs) {
    // The cap matches the real search, so a query with too many hits can still be compared list
    // against list.
    for (let a = 1; a <= s.ayas && out.length < maxSearchHits; a++) {
      const t = q.ayah(s.n, a);
      // An ayah that matches in several readings is still listed once.
      if ((['drop', 'alef', 'pair'] as const).some((m) => normalizeWith(t, m).includes(want))) out.push(`${s.n}:${a}`);
    }
  }
  return out;
}

describe('Arabic search', () => {
  it.each([
    // query, hits, ayahs that must be among them
    ['الكتاب', 162, ['2:2', '2:44', '3:3']],
    ['الصلاة', 61, ['2:3', '2:43', '2:45']],
    ['الزكاة', 28, ['2:43', '2:83', '2:110']],
    ['الرحمن', 48, ['1:1', '1:3', '19:45']],
    ['موسى', 131, ['2:51', '7:143', '20:9']],
    ['التوراة', 16, ['3:3', '5:44']],
    ['السماوات', 183, ['2:33', '2:255']],
    ['  مُوسَىٰ  ', 131, ['2:51']],
  ])('finds %s as typed', (query, count, among) => {
    const found = refs(query);
    expect(found).toHaveLength(count);
    expect(found).toEqual(expect.arrayContaining(among));
    // The samples above only spot-check; this compares the whole list and its order.
    expect(found).toEqual(onDemand(query));
  });

  // The first four shrink to fewer than two letters once normalised, which the search refuses. The
  // last is long enough and simply occurs nowhere.
  it.each([
    ['one letter', 'م'],
    ['one letter with harakat', 'مَُ'],
    ['a letter after a lone haraka and a space', 'َ م'],
    ['spaces only', '   '],
    ['a word that is not there', 'تلفزيون'],
  ])('finds nothing for %s', (_, query) => {
    expect(q.search(query)).toEqual([]);
  });

  it('finds two letters', () => {
    expect(q.search('طه').length).toBeGreaterThan(0);
  });

  it('returns at most 200 hits, the first ones in Quran order', () => {
    const found = refs('الله');
    expect(found).toHaveLength(maxSearchHits);
    expect(found).toEqual(onDemand('الله'));
    expect(found.slice(0, 3)).toEqual(['1:1', '2:7', '2:8']);
  });

  it('finds what the ayah shows, not the basmala its text carries before it', () => {
    const hits = q.search('بسم الله الرحمن الرحيم');
    // These two ayahs have the basmala as part of their own words. The one that precedes the first
    // ayah of other surahs is not displayed and must not count.
    expect(hits.map((h) => h.ref.toString())).toEqual(['1:1', '27:30']);
    expect(refs('الرحمن الرحيم')).toEqual(['1:1', '1:3', '2:163', '27:30', '41:2', '59:22']);
    // 2:1 holds no word of the basmala it follows.
    expect(refs('بسم')).not.toContain('2:1');
  });

  it('treats a query with Arabic and Latin letters as Arabic', () => {
    expect(q.search('موسى x', ['x'.repeat(10)])).toEqual([]);
    // One Arabic letter is enough to choose the Arabic text, so a translation that is present adds
    // no hits.
    expect(refs('موسى', Array(6236).fill('moses'))).toEqual(refs('موسى'));
  });
});

/**
 * The class includes the superscript alef, so plainFold has to read that sign before it strips the
 * marks.
 */
const marks = '[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]';

/**
 * The folds written out plainly, one rule a line, with the superscript alef read one of three ways and
 * a small waw or yeh inside a word read as its letter or not.
 */
function plainFold(text: string, superAlef: 'drop' | 'alef' | 'pair', smallLetters = true): string {
  // A small waw or yeh becomes a letter only if another letter follows it, with marks allowed
  // between. At the end of a word it is left for the mark removal below.
  let t = !smallLetters ? text : text.replace(new RegExp(`[\u06E5\u06E6](?=${marks}*[^\\s\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640])`, 'g'), (c) =>
    c === '\u06E5' ? 'و' : 'ي',
  );
  if (superAlef === 'alef') t = t.replace(/\u0670/g, 'ا');
  // The waw and the sign above it become one alef, so ٱلصَّلَوٰةَ can match الصلاة. A superscript
  // alef without such a letter before it is dropped with the marks.
  if (superAlef === 'pair') t = t.replace(/[وى]\u0670/g, 'ا');
  t = t.replace(new RegExp(marks, 'g'), '');
  // Brings القرءان to القران, the same as القرآن after the next line.
  t = t.replace(/ء(?=[اٱأإآ])/g, '');
  t = t.replace(/[ٱأإآ]/g, 'ا').replace(/ى/g, 'ي').replace(/ة/g, 'ه').replace(/ؤ/g, 'و').replace(/ئ/g, 'ي');
  // Joins يا قوم into ياقوم, which is what يَٰقَوْمِ becomes when its superscript alef is read as
  // a letter.
  return t.replace(/\s+/g, ' ').trim().replace(/(^| )يا (?=\S)/g, '$1يا');
}

let readings: { ref: string; forms: string[] }[] | undefined;

/** Every shown ayah that holds the query's words under those folds, in Quran order. */
function scan(query: string): string[] {
  // Built at the first scan, since the store is not loaded when the tests are declared, and then
  // reused: three alef readings, each with and without the small letters, make six forms per ayah.
  readings ??= q.surahs.flatMap((s) =>
    Array.from({ length: s.ayas }, (_, i) => {
      const t = q.ayah(s.n, i + 1);
      return { ref: `${s.n}:${i + 1}`, forms: (['drop', 'alef', 'pair'] as const).flatMap((m) => [plainFold(t, m), plainFold(t, m, false)]) };
    }),
  );
  const want = plainFold(query, 'drop');
  return readings.filter((r) => r.forms.some((f) => f.includes(want))).map((r) => r.ref);
}

describe('Arabic search reads the Uthmani spellings as a reader types them', () => {
  it.each([
    // typed forms of one query, hits (all of them, or at least), ayahs among them
    [['القرآن', 'القران', 'القرءان', 'القُرْآن'], 50, ['2:185', '4:82']],
    [['الآخرة', 'الاخرة', 'الْآخِرَةِ'], 110, ['2:4', '2:86']],
    [['الذين آمنوا', 'الَّذِينَ آمَنُوا'], 200, ['2:9', '2:25']],
    [['يا أيها الذين آمنوا', 'يَا أَيُّهَا الَّذِينَ آمَنُوا'], 89, ['2:104', '2:153', '49:1']],
    [['النبيين', 'النَّبِيِّين'], 13, ['2:61', '33:40']],
    [['إبراهيم', 'ابراهيم', 'إِبْرَاهِيم'], 63, ['2:124', '2:130', '14:35']],
    [['يا قوم', 'يَا قَوْمِ'], 49, ['7:59', '11:50']],
    [['يا موسى', 'يا موسي', 'يَا مُوسَىٰ'], 24, ['2:55', '20:11']],
    [['داوود', 'داود'], 16, ['2:251', '38:17']],
  ] as const)('%j', (typed, count, among) => {
    // Only the first typed form is scanned; the loop below demands the same list for every other
    // form.
    const want = scan(typed[0]).slice(0, maxSearchHits);
    expect(want).toHaveLength(count);
    expect(want).toEqual(expect.arrayContaining([...among]));
    for (const query of typed) expect(refs(query), query).toEqual(want);
  });

  it('keeps dropping the silent lengthening after a pronoun and the pause marks', () => {
    // لَهُۥ مَا فِى ٱلسَّمَٰوَٰتِ: the small waw ends its word.
    expect(refs('له ما في السماوات')).toContain('2:255');
    expect(normalize('لَهُۥ ۚ بِهِۦ')).toBe('له به');
  });
});

describe('translation search', () => {
  // Indexed by global position from 0. Surah 1 takes 0 to 6, so 2:255 is 7 + 255 - 1 = 261, and
  // 6235 is the last ayah, 114:6.
  const edition = Array.from({ length: 6236 }, (_, g) => `text ${g}`);
  edition[0] = 'In the name of Allah, the Entirely Merciful';
  edition[261] = '  ALLAH - there is no deity except Him, the Ever-Living ';
  edition[6235] = 'From among the jinn and mankind.';

  it.each([
    ['allah', ['1:1', '2:255']],
    ['MERCIFUL', ['1:1']],
    ['  jinn and ', ['114:6']],
    ['no such word', []],
  ])('finds %j without regard to case', (query, want) => {
    expect(refs(query, edition)).toEqual(want);
  });

  it('shows the translation text as stored', () => {
    // Matching ignores case, but the hit keeps the capitals and outer spaces of the stored entry.
    const hits = q.search('ever-living', edition);
    expect(hits.map((h) => [h.ref.toString(), h.text, h.isTranslation])).toEqual([['2:255', edition[261], true]]);
  });

  it('finds nothing without a translation, or past its end', () => {
    expect(q.search('allah')).toEqual([]);
    // The shortened edition lacks its last entry, the only one with this word.
    expect(refs('jinn', edition.slice(0, 6235))).toEqual([]);
  });

  it('caps translation hits at 200 in order', () => {
    const found = refs('text', edition);
    expect(found).toHaveLength(maxSearchHits);
    // 1:1 was overwritten above with a line that does not contain the word.
    expect(found[0]).toBe('1:2');
  });
});
