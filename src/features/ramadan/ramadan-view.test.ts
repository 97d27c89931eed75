/*
 * Checks the date logic behind the Ramadan page with fixed dates, without services or rendering.
 * The first group covers which Ramadan is chosen, its start and length, the day count and the
 * limit on recording; the second moves the clock across the countdown's boundaries. Dates are
 * built and compared in UTC, so the machine's time zone does not affect the results.
 */
import { describe, expect, it } from 'vitest';
import { HijriDate } from '../../hijri/hijri-date';
import { PrayerDay, prayerIds, type PrayerId } from '../prayer/prayer-models';
import { canRecord, daysUntil, heroTarget, ramadanDate, ramadanView } from './ramadan-view';

/**
 * `m` counts from 1, while Date.UTC counts months from 0: utc(2024, 3, 10) is 10 March.
 */
const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
const iso = (d: Date) => d.toISOString().slice(0, 10);

describe('the Ramadan shown', () => {
  // The shown year moves on at month 10, not at the Hijri new year: 1 Shawwal 1445 gives 1445 + 1,
  // and 1 Muharram 1446 simply keeps its own year.
  it.each([
    ['Shaban', new HijriDate(1445, 8, 20), 1445, false],
    ['Ramadan', new HijriDate(1445, 9, 12), 1445, true],
    ['Shawwal', new HijriDate(1445, 10, 1), 1446, false],
    ['Dhu al-Hijjah', new HijriDate(1445, 12, 29), 1446, false],
    ['Muharram', new HijriDate(1446, 1, 1), 1446, false],
  ])('in %s', (_name, h, year, inRamadan) => {
    const v = ramadanView(h, 0);
    expect([v.year, v.inRamadan]).toEqual([year, inRamadan]);
  });

  it('has 30 days in 1445 and 29 in 1446, from the adjusted first day', () => {
    const r1445 = ramadanView(new HijriDate(1445, 9, 1), 0);
    expect([iso(r1445.start), r1445.days]).toEqual(['2024-03-11', 30]);
    // An adjustment of 1 puts the Hijri calendar a day ahead, so the same 1 Ramadan falls a day
    // earlier.
    expect(iso(ramadanView(new HijriDate(1445, 9, 1), 1).start)).toBe('2024-03-10');
    const r1446 = ramadanView(new HijriDate(1445, 10, 2), 0);
    expect([iso(r1446.start), r1446.days]).toEqual(['2025-03-01', 29]);
    expect(iso(ramadanDate(r1446.start, 29))).toBe('2025-03-29');
  });

  it('counts one day when Ramadan starts tomorrow', () => {
    const today = utc(2024, 3, 10);
    const v = ramadanView(HijriDate.fromGregorian(today, 0), 0);
    expect([v.inRamadan, daysUntil(today, v.start)]).toEqual([false, 1]);
  });

  it('lets a fast be recorded up to today only', () => {
    const today = utc(2024, 3, 20);
    expect([utc(2024, 3, 11), today, utc(2024, 3, 21)].map((d) => canRecord(d, today))).toEqual([true, true, false]);
  });
});

describe('hero', () => {
  // Only Fajr and Maghrib vary; the other prayers share 09:00 as filler, since heroTarget does not
  // read them.
  const day = (date: string, fajr: string, maghrib: string) => {
    const times = Object.fromEntries(prayerIds.map((id) => [id, new Date(`${date}T09:00:00Z`)])) as Record<PrayerId, Date>;
    times.fajr = new Date(`${date}T${fajr}Z`);
    times.maghrib = new Date(`${date}T${maghrib}Z`);
    return new PrayerDay(new Date(`${date}T00:00:00Z`), times, false);
  };
  const today = day('2024-03-20', '01:50:00', '15:30:00');
  const tomorrow = day('2024-03-21', '01:49:00', '15:31:00');

  // A time exactly reached counts as past, because heroTarget compares with a strict `<`: at
  // 15:30:00 the target is already tomorrow's 01:49.
  it.each([
    ['before fajr', '2024-03-20T01:00:00Z', '2024-03-20T01:50:00.000Z', 'ramadan.until_suhoor'],
    ['exactly at fajr', '2024-03-20T01:50:00Z', '2024-03-20T15:30:00.000Z', 'ramadan.until_iftar'],
    ['between fajr and maghrib', '2024-03-20T12:00:00Z', '2024-03-20T15:30:00.000Z', 'ramadan.until_iftar'],
    ['after maghrib', '2024-03-20T15:30:00Z', '2024-03-21T01:49:00.000Z', 'ramadan.until_suhoor'],
  ])('%s', (_name, now, target, label) => {
    const t = heroTarget(new Date(now), today, tomorrow);
    expect([t.target.toISOString(), t.label]).toEqual([target, label]);
  });
});
