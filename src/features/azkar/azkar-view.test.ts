/*
 * Checks the pure azkar helpers against one small content set: three categories built through
 * fromJson and one fixed prayer day. The cases read this shared data without changing it, so their
 * order does not matter. Hits are compared as "category/zikr" strings, which shows both the order
 * of the results and which category a repeated id came from.
 */
import { describe, expect, it } from 'vitest';
import { AzkarCategory, Zikr } from './azkar-models';
import { PrayerDay } from '../prayer/prayer-models';
import { categoriesOf, completedCount, favoriteHits, nextUnfinished, searchAzkar, timeOfDay, zikrShareText } from './azkar-view';

/**
 * The trailing Z pins each time to UTC, so the results do not depend on the time zone of the
 * machine running the tests.
 */
const at = (hhmm: string) => new Date(`2025-03-07T${hhmm}:00Z`);
const day = new PrayerDay(
  new Date(Date.UTC(2025, 2, 7)),
  {
    fajr: at('05:10'),
    sunrise: at('06:30'),
    dhuhr: at('12:20'),
    asr: at('15:20'),
    maghrib: at('18:05'),
    isha: at('19:25'),
  },
  false,
);

const cat = (m: Record<string, unknown>) => AzkarCategory.fromJson(m);
/**
 * The gaps are deliberate test data: travel has no group, m3 has no Arabic text, and m2 stands in
 * two categories with Arabic only under morning.
 */
const categories = [
  cat({
    id: 'morning',
    title: 'Morning adhkar',
    group: 'adhkar',
    items: [
      { id: 'm1', arabic: 'سُبْحَانَ اللَّهِ', translit: 'SubhanAllah', translation: 'Glory be to Allah', count: 3 },
      { id: 'm2', arabic: 'الْحَمْدُ لِلَّهِ', translation: 'Praise be to Allah', count: 1 },
      { id: 'm3', translation: 'Morning light', count: 2 },
    ],
  }),
  cat({ id: 'travel', title: 'Travel', items: [{ id: 't1', translation: 'When mounting', count: 1 }, { id: 'm2', count: 1 }] }),
  cat({ id: 'odd', title: 'Other group', group: 'other', items: [{ id: 'o1', translation: 'glory of the night', count: 1 }] }),
];

describe('azkar of the moment', () => {
  it.each([
    ['05:09', 'evening'],
    ['05:10', 'morning'],
    ['15:00', 'morning'],
    ['15:19', 'morning'],
    ['15:20', 'evening'],
    ['23:59', 'evening'],
    ['02:00', 'evening'],
  ])('at %s it is %s', (hhmm, want) => {
    // Fajr is inclusive for morning and Asr for evening: 05:09 is still evening, 05:10 is morning,
    // 15:20 is evening again. 02:00 lies before this day's Fajr, so it counts as evening too.
    expect(timeOfDay(at(hhmm), day)).toBe(want);
  });
});

describe('azkar lists', () => {
  it('puts a category without a group under duas, and one of another group under no tab', () => {
    expect(categoriesOf(categories, 'adhkar').map((c) => c.id)).toEqual(['morning']);
    expect(categoriesOf(categories, 'duas').map((c) => c.id)).toEqual(['travel']);
  });

  it('counts the azkar at or above their target', () => {
    // m1 has 3 of 3 and m3 has 5 of 2, so both count; m2 has 0 of 1. The id x belongs to no item
    // of the category and is never looked up.
    expect(completedCount(categories[0], new Map([['m1', 3], ['m2', 0], ['m3', 5], ['x', 9]]))).toBe(2);
    expect(completedCount(categories[0], new Map())).toBe(0);
  });

  it('lists favourites newest first, an id in two categories twice, unknown ids not at all', () => {
    const hits = favoriteHits(categories, ['t1', 'gone', 'm2', 'm1']);
    expect(hits.map((h) => `${h.category.id}/${h.zikr.id}`)).toEqual(['travel/t1', 'morning/m2', 'travel/m2', 'morning/m1']);
  });
});

describe('azkar search', () => {
  const ids = (q: string) => searchAzkar(categories, q).map((h) => `${h.category.id}/${h.zikr.id}`);

  it.each([
    ['g', []],
    ['  GL ', ['morning/m1', 'odd/o1']],
    ['subhan', ['morning/m1']],
    ['travel', ['travel/t1', 'travel/m2']],
    // Matching the translation and the title at once gives one result.
    ['morning', ['morning/m1', 'morning/m2', 'morning/m3']],
    ['الْحَمْدُ', ['morning/m2']],
    // Bare letters find the vowelled text.
    ['الحمد', ['morning/m2']],
  ])('%j finds %j', (q, want) => {
    // Queries under two characters give nothing, and "  GL " shows that outer spaces and case are
    // ignored. A title match brings in the whole category, which is why travel/m2 is found without
    // any text of its own.
    expect(ids(q)).toEqual(want);
  });
});

describe('zikr card rules', () => {
  it('keeps both separators in the share text when parts are empty', () => {
    expect(zikrShareText(Zikr.fromJson({ arabic: 'ع', reference: 'Muslim' }))).toBe('ع\n\n\n— Muslim');
    expect(zikrShareText(Zikr.fromJson({ arabic: 'ع', translation: 'T', reference: 'R' }))).toBe('ع\n\nT\n— R');
  });

  it('moves on only to a later unfinished zikr', () => {
    const morning = categories[0];
    const counts: Record<string, number> = { m1: 3, m2: 1, m3: 0 };
    const count = (id: string) => counts[id] ?? 0;
    // The search starts after m1: m2 is at 1 of 1 and is skipped, m3 is at 0 of 2.
    expect(nextUnfinished(morning, 'm1', count)).toBe('m3');
    counts.m3 = 2;
    expect(nextUnfinished(morning, 'm1', count)).toBeUndefined();
    counts.m1 = 0;
    // The last zikr never wraps round to an earlier one.
    expect(nextUnfinished(morning, 'm3', count)).toBeUndefined();
    // An unknown id must stop early: findIndex gives -1, and slicing from 0 would otherwise offer
    // m1, which is unfinished by now.
    expect(nextUnfinished(morning, 'nope', count)).toBeUndefined();
  });
});
