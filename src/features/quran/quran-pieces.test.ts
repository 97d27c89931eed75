/*
 * Checks the small helpers behind the reader, the player bar, the lists and the surah search. Most
 * are called with plain values and compared with a table of results. Those that need surah
 * lengths, juz starts or names read one store, loaded once before the tests and not changed by
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { arabicNumber, hizbLabel, isRtl, markerLabel } from './ayah-view';
import { QuranData } from './quran-data';
import { nextRepeat, nextSpeed, speedLabel } from './quran-player-bar';
import { editionName, sortedEditions } from './quran-settings-sheet';
import { firstWords, readProgress } from './surah-list-page';
import { ayahRefQuery, matchSurahs } from './surah-match';
import { starDigitSize } from './star-number';
import { AyahRef } from './ayah-ref';
import { builtInTranslations, TranslationInfo } from './translation-info';

/**
 * Filled by beforeAll, which runs after the tables of it.each have been built; a row therefore
 * cannot use it, only a test body can.
 */
let data: QuranData;
beforeAll(async () => {
  QuranData.reset();
  await freshServices();
  data = await QuranData.load();
});

describe('the player bar cycles', () => {
  // 1.5 is the last of the cycle and wraps to 0.75. The rows 2 and 1.1 are not in the cycle, so
  // they restart it, yet they are still labelled as they are.
  it.each([
    [0.75, 1, '0.75×'],
    [1, 1.25, '1×'],
    [1.25, 1.5, '1.25×'],
    [1.5, 0.75, '1.50×'],
    [2, 0.75, '2×'],
    [1.1, 0.75, '1.10×'],
  ])('speed %d moves to %d and reads %s', (speed, next, label) => {
    expect(nextSpeed(speed)).toBe(next);
    expect(speedLabel(speed)).toBe(label);
  });

  // 'all' is a loop mode of the audio player, not a repeat mode, so it counts as unknown here.
  it.each([
    ['off', 'ayah'],
    ['ayah', 'surah'],
    ['surah', 'off'],
    ['all', 'off'],
  ])('repeat %s moves to %s', (mode, next) => {
    expect(nextRepeat(mode)).toBe(next);
  });
});

describe('ayah marks', () => {
  // Quarters count from 1, four to a hizb: quarter 5 opens hizb 2, and 240 = 59 * 4 + 4 is the
  // last quarter of hizb 60.
  it.each([
    [5, 'Hizb 2'],
    [6, 'Quarter of Hizb 2'],
    [7, 'Half of Hizb 2'],
    [8, 'Three quarters of Hizb 2'],
    [240, 'Three quarters of Hizb 60'],
  ])('quarter %i is labelled %s', (q, label) => {
    expect(hizbLabel(q)).toBe(label);
  });

  it('shows the juz label at juz starts (1:1 included), hizb labels at other quarter starts, none elsewhere', () => {
    expect(markerLabel(data, 1, 1)).toBe('Juz 1');
    // The lists are 0-based, so index 1 is juz 2 and index 4 below is quarter 5. A juz start is
    // also the start of a hizb, so the juz label has to win there.
    const juz2 = data.juzs[1];
    expect(markerLabel(data, juz2.surah, juz2.ayah)).toBe('Juz 2');
    const q5 = data.quarters[4];
    expect(markerLabel(data, q5.surah, q5.ayah)).toBe('Hizb 2');
    const q2 = data.quarters[1];
    expect(markerLabel(data, q2.surah, q2.ayah)).toBe('Quarter of Hizb 1');
    expect(markerLabel(data, 1, 2)).toBeUndefined();
  });

  it('ends ayah 112 with Arabic-Indic digits whatever the digit setting', () => {
    expect(arabicNumber(112)).toBe('\u0661\u0661\u0662');
    expect(arabicNumber(7)).toBe('٧');
  });

  // Leading spaces, quotes and dots do not decide the direction; the letters do. A text without
  // letters reads left to right.
  it.each([
    ['In the name of God', false],
    ['«بسم الله»', true],
    [' "اللہ کے نام سے', true],
    ['...', false],
    ['', false],
    ['  ', false],
    ['שלום', true],
  ])('%j reads right to left: %s', (text, rtl) => {
    expect(isRtl(text)).toBe(rtl);
  });
});

describe('the lists', () => {
  it('orders the translation editions with the interface language first, then by language, stable within one', () => {
    // The three English editions are not in alphabetical order of id, so their expected order
    // shows that sorting keeps the given order within a language.
    const ids = (lang: string) => sortedEditions(builtInTranslations, lang).map((t) => t.id);
    expect(ids('ar').slice(0, 2)).toEqual(['ar.muyassar', 'bn.bengali']);
    expect(ids('en').slice(0, 4)).toEqual(['en.sahih', 'en.pickthall', 'en.yusufali', 'ar.muyassar']);
    // A language without editions: by code only.
    expect(ids('xx')).toEqual([...ids('xx')].sort((a, b) => (a.split('.')[0] < b.split('.')[0] ? -1 : a.split('.')[0] > b.split('.')[0] ? 1 : 0)));
    // An id missing from the list is shown as the id itself.
    expect(editionName([new TranslationInfo('en.sahih', 'en', 'Saheeh')], 'en.gone')).toBe('en.gone');
  });

  it('measures the progress of the last-read card and takes the opening words of a juz', () => {
    expect(readProgress(data, new AyahRef(1, 1))).toBeCloseTo(1 / 6236);
    // Surah 1 has 7 ayahs, so 2:255 is ayah 7 + 255 = 262 of the whole Quran. The ayah itself is
    // counted, which is why 1:1 gives 1/6236 and not 0.
    expect(readProgress(data, new AyahRef(2, 255))).toBeCloseTo(262 / 6236);
    expect(firstWords('a b c d e f')).toBe('a b c d');
    expect(firstWords('a b')).toBe('a b');
  });

  // The digits shrink when a third one appears: in a badge of 42 px, from 12.6 px at 99 to 10.92
  // px at 100.
  it.each([
    [99, 42 * 0.3],
    [100, 42 * 0.26],
  ])('badge %i has digits of %d px', (n, px) => {
    expect(starDigitSize(n, 42)).toBeCloseTo(px);
  });

  it.each([
    ['2', [2]],
    ['18', [18]],
    ['KAHF', [18]],
    ['the cave', [18]],
    ['الكهف', [18]],
    ['', []],
    // The spellings people type meet the list's.
    ['Fatiha', [1]],
    ['Fâtiha', [1]],
    ['Baqarah', [2]],
    ['Imran', [3]],
    ['Al Kahf', [18]],
    ['alkahf', [18]],
    ['yasin', [36]],
    ['rahman', [55]],
    ['ikhlas', [112]],
    ['Ta Ha', [20]],
    ['النبا', [78]],
    ['١٨', [18]],
  ])('the surah search %j finds %j', (q, found) => {
    const hits = matchSurahs(data, q).map((s) => s.n);
    // Other hits are allowed beside the wanted one. An empty list would make this loop check
    // nothing, hence the separate line for it.
    for (const n of found) expect(hits).toContain(n);
    if (found.length === 0) expect(hits).toEqual([]);
  });

  // The limits come from the data: surah 2 ends at 286 and surah 114 at 6, so 2:287 and 115:1 give
  // undefined, as do zeros and trailing letters.
  it.each([
    ['2:255', '2:255'],
    [' 2 : 255 ', '2:255'],
    ['٢:٢٥٥', '2:255'],
    ['114:6', '114:6'],
    ['2:287', undefined],
    ['115:1', undefined],
    ['0:1', undefined],
    ['2:0', undefined],
    ['2:25x', undefined],
  ])('%j opens the ayah %s', (q, want) => {
    expect(ayahRefQuery(data, q)?.toString()).toBe(want);
  });
});
