/*
 * Checks firstDayOfWeek on the runtime's own week data and on a replaced Intl.Locale, which forces
 * each way of reading that data and the fallback table. Week data counts 1 for Monday to 7 for
 * Sunday, while results count from 0 for Sunday, so 7 becomes 7 % 7 = 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstDayOfWeek } from './week-info';

/** Puts a stand-in `Intl.Locale` in place whose week data is `info`. */
function localeWith(info: (tag: string) => unknown, as: 'getWeekInfo' | 'weekInfo' | 'none') {
  class StandIn {
    constructor(readonly tag: string) {}
    /**
     * A function here takes precedence over the getter, so it has to be undefined for weekInfo to
     * be read.
     */
    getWeekInfo = as === 'getWeekInfo' ? () => info(this.tag) : undefined;
    get weekInfo() {
      return as === 'weekInfo' ? info(this.tag) : undefined;
    }
  }
  vi.stubGlobal('Intl', { ...Intl, Locale: StandIn });
}

describe('first day of the week', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en', 0],
    ['fr', 1],
    ['de', 1],
    ['ar', 6],
    ['fa', 6],
    ['ru', 1],
  ])('%s starts on %i', (code, want) => {
    expect(firstDayOfWeek(code)).toBe(want);
  });

  it('reads the newer method and the older getter, 7 meaning Sunday', () => {
    localeWith(() => ({ firstDay: 7 }), 'getWeekInfo');
    expect(firstDayOfWeek('fr')).toBe(0);
    localeWith(() => ({ firstDay: 6 }), 'weekInfo');
    expect(firstDayOfWeek('fr')).toBe(6);
  });

  it.each([
    ['no week data', () => undefined],
    ['a day out of range', () => ({ firstDay: 0 })],
    ['a day that is no number', () => ({ firstDay: '1' })],
  ])('falls back to its own table on %s', (_name, info) => {
    localeWith(info, 'weekInfo');
    // The table is keyed by language alone: en-GB is cut to en and gives 0, while fr, tr and xx
    // have no entry and give 1.
    expect(['en', 'ar', 'fa', 'id', 'fr', 'tr', 'en-GB', 'xx'].map(firstDayOfWeek)).toEqual([0, 6, 6, 0, 1, 1, 0, 1]);
  });

  it('takes Monday for a tag the runtime refuses', () => {
    // Intl.Locale throws on the spaces, and the table has no such key.
    expect(firstDayOfWeek('not a tag')).toBe(1);
  });
});
