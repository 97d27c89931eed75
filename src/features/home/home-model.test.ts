/*
 * Pins the pure functions behind the home page with fixed UTC instants, so the results do not
 * depend on the clock or zone of the machine. One shared set of prayer times serves the arc, strip
 * and Ramadan cases, while the daily picks use plain dates. Many cases sit exactly on a boundary,
 * where swapping `<` and `<=` would change the answer.
 */
import { describe, expect, it } from 'vitest';
import type { SkyTimes } from '../../core/theme/sky';
import type { Feature } from '../shell/features';
import { PrayerId } from '../prayer/prayer-models';
import {
  bannerStyle,
  exploreFeatures,
  hadithIndex,
  headerMarkers,
  lastThirdOf,
  ramadanTarget,
  readingProgress,
  sectionOrder,
  spanPosition,
  stripCells,
  verseIndex,
} from './home-model';

/**
 * Builds an instant on a day of March 2026, the 10th unless told otherwise: `at('17:59', 9)` is
 * 2026-03-09T17:59:00Z. The padding is needed because a one-digit day is not valid in this ISO
 * form.
 */
const at = (hhmm: string, day = 10) => new Date(`2026-03-${String(day).padStart(2, '0')}T${hhmm}:00Z`);
/**
 * Yesterday's maghrib and tomorrow's fajr are each a minute off today's clock time, so they stay
 * distinct from today's in more than the date.
 */
const times: SkyTimes = {
  fajr: at('05:00'),
  sunrise: at('06:30'),
  dhuhr: at('12:15'),
  asr: at('15:30'),
  maghrib: at('18:00'),
  isha: at('19:30'),
  yesterdayMaghrib: at('17:59', 9),
  tomorrowFajr: at('04:59', 11),
};
/**
 * Returns the key itself, so expected labels are translation keys and no language data is needed.
 */
const t = (k: string) => k;
const view = (ms: ReturnType<typeof headerMarkers>) => ms.map((m) => [m.label, Math.round(m.position * 1000) / 1000, m.highlighted]);

describe('home sections and explore grid', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['no configuration: the default order', undefined, ['ramadan', 'banners', 'verse', 'continue', 'ad', 'tracker', 'hadith']],
    ['an empty list: nothing', [], []],
    ['unknown ids dropped, repeats kept, case exact', ['verse', 'Verse', 'nope', 'verse'], ['verse', 'verse']],
  ])('%s', (_name, configured, want) => expect(sectionOrder(configured)).toEqual(want));

  it('keeps the first eight known, enabled features in order', () => {
    const f = (id: string) => ({ id }) as Feature;
    const known = new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
    const byId = (id: string) => (known.has(id) ? f(id) : undefined);
    const ids = ['a', 'x', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    expect(exploreFeatures(ids, byId, () => true).map((x) => x.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    // The limit applies after filtering: with `b` disabled and `x` unknown, neither uses up a
    // place, and `i` moves in as the eighth.
    expect(exploreFeatures(ids, byId, (id) => id !== 'b').map((x) => x.id)).toEqual(['a', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    expect(exploreFeatures(['a', 'b', 'c'], byId, () => true)).toHaveLength(3);
  });
});

describe('the header arc', () => {
  it('puts a zero-length span at its start, never NaN, and clamps outside it', () => {
    // Without the early return for a zero length this would be 3600 / 0, which is Infinity and
    // clamps to 1; an instant equal to the start would give 0 / 0, which is NaN.
    expect(spanPosition(at('06:00'), at('06:00'), at('07:00'))).toBe(0);
    expect(spanPosition(at('06:00'), at('07:00'), at('05:00'))).toBe(0);
    expect(spanPosition(at('06:00'), at('07:00'), at('09:00'))).toBe(1);
  });

  it('marks the day at sunrise and the night at maghrib', () => {
    // The day lasts 41,400 s. Dhuhr comes 20,700 s after sunrise, giving 0.5, and asr 32,400 s
    // after it, giving 0.783.
    expect(view(headerMarkers(times.sunrise, times, true, at('19:29', 9), t))).toEqual([
      ['prayer.sunrise', 0, true],
      ['prayer.dhuhr', 0.5, false],
      ['prayer.asr', 0.783, false],
      ['prayer.maghrib', 1, false],
    ]);
    // Maghrib itself already counts as evening, so the arc runs to tomorrow's fajr and only its
    // first marker is reached.
    const dusk = view(headerMarkers(times.maghrib, times, false, at('19:29', 9), t));
    expect(dusk.map((m) => m[2])).toEqual([true, false, false, false]);
  });

  it('takes the morning night from yesterday maghrib to fajr, reaching fajr after it', () => {
    // At 05:30 the sun is not up yet, and the arc is still last night's: 17:59 on the 9th to 05:00
    // on the 10th. Its end has passed, so fajr is lit too.
    const morning = view(headerMarkers(at('05:30'), times, false, at('19:29', 9), t));
    expect(morning.map((m) => [m[0], m[2]])).toEqual([
      ['prayer.maghrib', true],
      ['prayer.isha', true],
      ['home.last_third', true],
      ['prayer.fajr', true],
    ]);
  });

  it('starts the last third at two thirds of the night', () => {
    const start = new Date('2026-03-10T18:00:00Z');
    const end = new Date('2026-03-11T05:00:00Z');
    // Eleven hours are 39,600 s; two thirds are 26,400 s, or 7 h 20 min after 18:00.
    expect(lastThirdOf(start, end).toISOString()).toBe('2026-03-11T01:20:00.000Z');
    const night = headerMarkers(at('22:00'), { ...times, maghrib: start, tomorrowFajr: end }, false, at('19:29', 9), t);
    expect(Math.round(night[2].position * 1e6) / 1e6).toBe(0.666667);
  });
});

describe('the prayer strip', () => {
  // The cast works because the ids of the strip's prayers are also the field names of `times`.
  const day = (p: PrayerId) => times[p as keyof SkyTimes];
  it.each([
    ['noon: asr lit, fajr and dhuhr dimmed', at('12:30'), { id: PrayerId.asr, time: times.asr }, [false, false, true, false, false], [true, true, false, false, false]],
    ['at asr exactly: neither lit nor dimmed', times.asr, { id: PrayerId.maghrib, time: times.maghrib }, [false, false, false, true, false], [true, true, false, false, false]],
    ['after isha: none lit, all dimmed', at('21:00'), { id: PrayerId.fajr, time: times.tomorrowFajr }, [false, false, false, false, false], [true, true, true, true, true]],
  ])('%s', (_name, now, next, lit, dimmed) => {
    // A cell is lit only if both id and time match. After isha the next prayer is fajr, but
    // tomorrow's at 04:59, so today's 05:00 cell stays unlit. Passing is a strict comparison, so
    // asr at its own minute is not dimmed.
    const cells = stripCells(day, next, now);
    expect(cells.map((c) => c.isNext)).toEqual(lit);
    expect(cells.map((c) => c.passed)).toEqual(dimmed);
  });
});

describe('the daily picks', () => {
  // The index is (day of year from 0 + year × 366) mod count. For 1 January 2026 that is 741,516
  // mod 30 = 6. A 365-day year leaves one number unused, so the pick goes from 10 to 12 at new
  // year.
  it.each([
    ['2026-01-01', 6],
    ['2026-12-31', 10],
    ['2027-01-01', 12],
  ])('verse of %s among 30 is %i', (date, i) => expect(verseIndex(new Date(`${date}T00:00:00Z`), 30)).toBe(i));

  it('takes the hadith of 1 January 2026 among 50 as the fifth', () => {
    // That date is day 20,454 since 1970, and 20,454 mod 50 is 4, a zero-based index.
    expect(hadithIndex(new Date('2026-01-01T00:00:00Z'), 50)).toBe(4);
  });
});

describe('banners, Ramadan and reading progress', () => {
  it('gives an unknown banner style the default colours', () => {
    expect(bannerStyle('zakat')).toEqual([0xff7dd87a, 0xff3e9e4b]);
    expect(bannerStyle('nope')).toEqual(bannerStyle('ramadan'));
    // Every plain object inherits `toString`, so a bare lookup would return a function instead of
    // falling back to the default colours.
    expect(bannerStyle('toString')).toEqual(bannerStyle('ramadan'));
  });

  it.each([
    ['before fajr', at('03:00'), times.fajr, 'home.ramadan_suhoor'],
    ['at fajr', times.fajr, times.maghrib, 'home.ramadan_iftar'],
    ['at maghrib', times.maghrib, times.tomorrowFajr, 'home.ramadan_suhoor'],
  ])('counts down %s', (_name, now, target, key) => {
    expect(ramadanTarget(now, times.fajr, times.maghrib, times.tomorrowFajr)).toEqual({ target, key });
  });

  it('reads 2:255 as 262 of 6236 and the last ayah as all', () => {
    expect(readingProgress(255, 7)).toBeCloseTo(262 / 6236, 9);
    // 6 + 6230 equals the total of 6236, so the share reaches 1 without needing the clamp.
    expect(readingProgress(6, 6230)).toBe(1);
  });
});
