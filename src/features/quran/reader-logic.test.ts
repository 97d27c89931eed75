/*
 * Checks the pure reading rules with hand-made viewport items, so no list or browser is needed.
 * The tables feed each rule the edges of header, ayahs and footer, while the saver runs on fake
 * timers and the load guard on promises released by hand. Expected numbers depend on the limits in
 * the logic: the top tenth of the viewport, 1200 ms of rest and surahs 1 to 114.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AyahRef } from './ayah-ref';
import { ayahInView, ayahShareText, followPlayer, LastReadSaver, LatestOnly, lastReadIndex, readerSurah, type VisibleItem } from './reader-logic';

const at = (index: number, lead: number, trail: number): VisibleItem => ({ index, lead, trail });

describe('the last-read rule', () => {
  it.each([
    ['the header still below the top tenth', [at(0, -0.2, 0.3), at(1, 0.3, 0.6)], undefined],
    ['the header just above it', [at(0, -0.5, 0.05), at(1, 0.05, 0.4), at(2, 0.4, 0.9)], 1],
    ['an ayah cut at the top', [at(6, -0.3, 0.2), at(7, 0.2, 0.7)], 6],
    ['an ayah reaching only the top tenth', [at(6, -0.3, 0.1), at(7, 0.1, 0.7)], 7],
    ['the footer alone', [at(111, 0, 0.3)], undefined],
    ['nothing laid out', [], undefined],
  ])('%s', (_, items, index) => {
    // With 110 ayahs, index 0 is the header and 111 the footer, and both give undefined. The limit
    // is strict: a trailing edge at exactly 0.1 is passed over, which is why 7 wins over 6 in the
    // fourth row.
    expect(lastReadIndex(items, 110)).toBe(index);
  });
});

describe('the ayah in view', () => {
  it.each([
    ['the header at the top', [at(0, 0, 0.3), at(1, 0.3, 0.6)], 286, 1],
    ['an ayah cut at the top', [at(247, -0.3, 0.2), at(248, 0.2, 0.7)], 286, 247],
    ['an ayah reaching only the top tenth', [at(247, -0.3, 0.1), at(248, 0.1, 0.7)], 286, 248],
    ['the footer alone', [at(111, 0, 0.3)], 110, 110],
    ['nothing laid out', [], 110, 1],
  ])('%s', (_, items, ayas, ayah) => {
    // Unlike the last-read rule this one needs an answer for every input, so header and empty list
    // give 1 and footer 111 is clamped to 110.
    expect(ayahInView(items, ayas)).toBe(ayah);
  });
});

describe('saving while reading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function saver() {
    // The saver reads this variable through its callback when the timer fires, so `show` can
    // replace the items after `moved` was called.
    let items: VisibleItem[] = [at(0, 0, 0.5)];
    const saved: string[] = [];
    const s = new LastReadSaver(
      () => ({ surah: 18, ayas: 110, items }),
      (ref) => saved.push(ref.toString()),
    );
    return { s, saved, show: (v: VisibleItem[]) => (items = v) };
  }

  it('saves once, 1200 ms after five seconds of scrolling stop', () => {
    const { s, saved, show } = saver();
    // A hundred moves, 50 ms apart, each restart the wait. The last has t = 4950, so it shows
    // index 49 + 1 = 50.
    for (let t = 0; t < 5000; t += 50) {
      show([at(Math.floor(t / 100) + 1, -0.2, 0.4)]);
      s.moved();
      vi.advanceTimersByTime(50);
    }
    // The last move was 50 ms ago.
    vi.advanceTimersByTime(1100);
    expect(saved).toEqual([]);
    // Brings the rest since the last move to exactly 50 + 1100 + 50 = 1200 ms.
    vi.advanceTimersByTime(50);
    expect(saved).toEqual(['18:50']);
    vi.advanceTimersByTime(5000);
    expect(saved).toEqual(['18:50']);
  });

  it('saves nothing when the page closes within 1200 ms of the last move', () => {
    const { s, saved, show } = saver();
    show([at(9, -0.1, 0.5)]);
    s.moved();
    vi.advanceTimersByTime(1199);
    s.close();
    vi.advanceTimersByTime(5000);
    expect(saved).toEqual([]);
  });
});

describe('following the player', () => {
  // In surah 2, ayah 4 lies wholly inside the viewport, while ayah 5 ends at 1.3 and so needs a
  // scroll.
  const shown = [at(3, 0.1, 0.4), at(4, 0.4, 0.8), at(5, 0.8, 1.3)];
  it.each([
    ['another surah', new AyahRef(3, 4), undefined, shown, undefined],
    ['the ayah reacted to last', new AyahRef(2, 4), new AyahRef(2, 4), [], undefined],
    ['a list not attached yet', new AyahRef(2, 4), undefined, undefined, undefined],
    ['a fully visible ayah', new AyahRef(2, 4), undefined, shown, { followed: new AyahRef(2, 4) }],
    ['an ayah cut at the bottom', new AyahRef(2, 5), new AyahRef(2, 4), shown, { followed: new AyahRef(2, 5), scrollTo: 5 }],
    ['an ayah not laid out', new AyahRef(2, 40), undefined, shown, { followed: new AyahRef(2, 40), scrollTo: 40 }],
  ])('%s', (_, cur, followed, visible, result) => {
    expect(followPlayer(cur, 2, followed, visible)).toEqual(result);
  });
});

describe('opening and sharing', () => {
  it.each([
    [18, 18],
    [0, 1],
    [-5, 1],
    [115, 114],
    [2000, 114],
    [Number.NaN, 1],
    [2.7, 2],
  ])('a page asked for surah %d shows surah %d', (asked, shown) => {
    expect(readerSurah(asked)).toBe(shown);
  });

  it('composes the share text with and without a translation', () => {
    expect(ayahShareText('ٱلْحَمْدُ', undefined, 'Al-Faatiha', 1, 2)).toBe('ٱلْحَمْدُ\n\n— Al-Faatiha 1:2');
    expect(ayahShareText('ٱلْحَمْدُ', '', 'Al-Faatiha', 1, 2)).toBe('ٱلْحَمْدُ\n\n— Al-Faatiha 1:2');
    expect(ayahShareText('ٱلْحَمْدُ', 'Praise', 'Al-Faatiha', 1, 2)).toBe('ٱلْحَمْدُ\n\nPraise\n— Al-Faatiha 1:2');
  });

  it('applies only the latest of overlapping text loads, so a slow read never overwrites a newer choice', async () => {
    const latest = new LatestOnly();
    const applied: string[] = [];
    let release!: (v: string) => void;
    // `run` calls the load before its first await, so `release` is already assigned when it is
    // called below.
    const slow = latest.run(() => new Promise<string>((r) => (release = r)), (v) => applied.push(v));
    await latest.run(async () => 'off', (v) => applied.push(v));
    release('en.sahih');
    await slow;
    expect(applied).toEqual(['off']);
  });
});
