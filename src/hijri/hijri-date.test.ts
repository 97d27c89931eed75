/*
 * Checks conversion between Gregorian and Hijri dates, month lengths, month arithmetic and
 * equality, with many cases placed at the edges of the lookup table. From 1356-1-1 to 1500-12-30
 * HijriCalendar answers; beyond that it throws, and HijriDate catches the error and computes a
 * tabular date, so the expectations cover both paths. The last test walks through 81 years day by
 * day against Intl.
 */
import { describe, expect, it } from 'vitest';
import { HijriCalendar } from './hijri-calendar';
import { HijriDate } from './hijri-date';

/**
 * Both helpers work in UTC, so the time zone of the machine running the tests cannot shift a date.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00Z`);
const iso = (d: Date) => d.toISOString().slice(0, 10);

describe('fromGregorian', () => {
  // The adjustment moves the Gregorian day before the lookup, so it can also change which calendar
  // answers: 2077-11-16 is the table's last day, and with adjust 1 it becomes 2077-11-17, which
  // the tabular rule turns into 1501-1-1. The 1945 pair shows a 28-day month, where 1364-8-28 is
  // followed directly by 1364-9-1.
  it.each([
    ['2024-03-11', 0, '1445-9-1'],
    ['2024-03-11', 1, '1445-9-2'],
    ['2024-03-11', -2, '1445-8-28'],
    ['2024-03-10', 1, '1445-9-1'],
    ['2024-03-10', 0, '1445-8-29'],
    ['1937-03-14', 0, '1356-1-1'],
    ['1937-03-13', 0, '1355-12-30'],
    ['2077-11-16', 0, '1500-12-30'],
    ['2077-11-17', 0, '1501-1-1'],
    ['2077-11-16', 1, '1501-1-1'],
    ['1937-03-14', -1, '1355-12-30'],
    ['1945-08-08', 0, '1364-9-1'],
    ['1945-08-07', 0, '1364-8-28'],
  ])('%s with adjust %d is %s', (g, adjust, h) => {
    expect(HijriDate.fromGregorian(day(g), adjust).toString()).toBe(h);
  });

  it('reads only the calendar date of the value', () => {
    expect(HijriDate.fromGregorian(new Date('2024-03-11T23:59:59Z'), 0).toString()).toBe('1445-9-1');
  });
});

describe('toGregorian', () => {
  // Here the adjustment is subtracted, so 1 gives an earlier day and -2 a later one. Day 30 of the
  // 29-day month 1445-8 is not rejected: it runs on to 2024-03-11, the same day as 1445-9-1.
  it.each([
    [1445, 9, 1, 0, '2024-03-11'],
    [1445, 9, 1, 1, '2024-03-10'],
    [1445, 9, 1, -2, '2024-03-13'],
    [1501, 1, 1, 0, '2077-11-17'],
    [1501, 2, 1, 0, '2077-12-17'],
    [1355, 12, 1, 0, '1937-02-12'],
    [1445, 8, 30, 0, '2024-03-11'],
  ])('%d-%d-%d with adjust %d is %s', (y, m, d, adjust, g) => {
    const r = new HijriDate(y, m, d).toGregorian(adjust);
    expect(iso(r)).toBe(g);
    // The helper cuts off the time, so this line is what proves the result is exactly UTC
    // midnight.
    expect(r.toISOString()).toBe(`${g}T00:00:00.000Z`);
  });

  it('is the inverse of fromGregorian for the same adjustment, in and outside the table', () => {
    // The dates lie before, at the edges of, within and after the table. With adjust 2, 1937-03-13
    // is converted as 15 March, inside the table, so a round trip may cross the border between the
    // two calendars.
    for (const g of ['1900-05-05', '1937-03-13', '1990-01-01', '2024-03-11', '2077-11-16', '2100-07-01']) {
      for (const adjust of [-2, 0, 2]) {
        expect(iso(HijriDate.fromGregorian(day(g), adjust).toGregorian(adjust))).toBe(g);
      }
    }
  });
});

describe('daysInMonth', () => {
  // Table months are differences between neighbouring starts, the others alternate 30 and 29. The
  // two rules disagree at the edges: 1356-1 has 29 days and 1500-12 has 30, the reverse of the
  // alternation.
  it.each([
    [1445, 9, 30],
    [1446, 9, 29],
    [1364, 8, 28],
    [1501, 1, 30],
    [1501, 12, 29],
    [1355, 12, 29],
    [1356, 1, 29],
    [1500, 12, 30],
  ])('%d-%d has %d days', (y, m, n) => {
    expect(HijriDate.daysInMonth(y, m)).toBe(n);
  });
});

describe('addMonths and value semantics', () => {
  // The day is dropped and the result is the first of the month. For -25 from month 3, the month
  // becomes -22, then -10, then 2, while the year falls from 1445 to 1443.
  it.each([
    [new HijriDate(1445, 12, 17), 1, '1446-1-1'],
    [new HijriDate(1445, 1, 20), -1, '1444-12-1'],
    [new HijriDate(1445, 3, 9), -25, '1443-2-1'],
    [new HijriDate(1445, 3, 30), 24, '1447-3-1'],
  ])('%s plus %d months is %s', (h, n, r) => {
    expect(h.addMonths(n).toString()).toBe(r);
  });

  it('compares and hashes by its three fields', () => {
    const a = new HijriDate(1445, 9, 1);
    const b = new HijriDate(1445, 9, 1);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new HijriDate(1445, 9, 2))).toBe(false);
    expect(a.toString()).toBe('1445-9-1');
  });
});

describe('HijriCalendar', () => {
  it('raises the range error outside the table', () => {
    const cal = new HijriCalendar();
    const message = 'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';
    expect(() => cal.gregorianToHijri(1937, 3, 13)).toThrow(message);
    expect(() => cal.gregorianToHijri(2077, 11, 17)).toThrow(message);
    expect(() => cal.hijriToGregorian(1501, 2, 1)).toThrow(message);
    // No conversion has succeeded on this instance, so it has no Hijri year to return.
    expect(() => cal.hYear).toThrow();
  });

  it('fills the weekday, 1 for Monday to 7 for Sunday', () => {
    // 2024-03-11 is a Monday. Sunday must give 7, unlike JavaScript's getUTCDay, which gives 0.
    const cal = HijriCalendar.fromDate(day('2024-03-11'));
    expect([cal.hYear, cal.hMonth, cal.hDay, cal.wkDay]).toEqual([1445, 9, 1, 1]);
    expect(HijriCalendar.fromDate(day('2024-03-10')).wkDay).toBe(7);
  });
});

describe('agreement with the platform calendar', () => {
  it('gives the same date as Intl islamic-umalqura on every day of 1420 to 1500', () => {
    const icu = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const from = new HijriDate(1420, 1, 1).toGregorian(0).getTime();
    const to = new HijriDate(1500, 12, HijriDate.daysInMonth(1500, 12)).toGregorian(0).getTime();
    // Mismatches are collected rather than asserted one by one, so a failure shows the first five
    // together.
    const differ: string[] = [];
    // Counted so that an empty loop cannot pass: without it, a wrong start or end would leave no
    // differences to report. The lower bound is 81 * 354 = 28,674 days.
    let days = 0;
    for (let t = from; t <= to; t += 86_400_000) {
      const g = new Date(t);
      const h = HijriDate.fromGregorian(g, 0);
      const parts = icu.formatToParts(g);
      const field = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const theirs = `${parseInt(String(field('year')))}-${field('month')}-${field('day')}`;
      if (`${h.year}-${h.month}-${h.day}` !== theirs) differ.push(`${iso(g)}: ${h.year}-${h.month}-${h.day} vs ${theirs}`);
      days++;
    }
    expect(differ.slice(0, 5)).toEqual([]);
    // 81 Hijri years
    expect(days).toBeGreaterThan(81 * 354);
  });
});
