/*
 * Checks the calendar's date arithmetic: column offsets, month grids, event spans, coming events
 * and the converter's input. Dates are built and read in UTC, so the machine's time zone cannot
 * shift a day. Most cases are anchored on 11 March 2024, which is 1 Ramadan 1445. The setup has to
 * run first, because the month and weekday names come from Fmt, which needs a bound language.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FileStore } from '../../core/file-store';
import { L10n, setCurrentL10n } from '../../core/l10n/l10n';
import { Prefs } from '../../core/prefs';
import { Fmt } from '../../core/util/fmt';
import { HijriDate } from '../../hijri/hijri-date';
import { firstDayOfWeek } from '../../platform/week-info';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { IslamicEvent } from './islamic-event';
import {
  daysBetween,
  eventsOn,
  isWhiteDay,
  leadingCells,
  monthGrid,
  monthSubtitle,
  pickedDate,
  upcomingEvents,
  weekdayHeads,
} from './calendar-month';

/**
 * Takes the month as 1 to 12, while Date.UTC counts from 0.
 */
const utc = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
const iso = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Month and day are Hijri. The span defaults to a single day, so most cases need to name only the
 * date.
 */
const event = (month: number, day: number, title: string, days = 1) => new IslamicEvent(month, day, title, '', days, false);

// The in-memory platform is installed before preferences and files are opened, and the texts are
// initialised before Fmt is bound to them.
beforeAll(async () => {
  useMemoryPlatform();
  const l10n = new L10n(await Prefs.open(), await FileStore.open());
  await l10n.init();
  setCurrentL10n(l10n);
  Fmt.bind({ l10n });
});

describe('leading empty cells', () => {
  const sunday = utc(2024, 7, 7); // 1 Muharram 1446
  const saturday = utc(2024, 1, 13); // 1 Rajab 1445
  const monday = utc(2024, 3, 11); // 1 Ramadan 1445

  it.each([
    ['Sunday', 0, sunday, 0],
    ['Sunday', 0, saturday, 6],
    ['Sunday', 0, monday, 1],
    ['Monday', 1, sunday, 6],
    ['Monday', 1, monday, 0],
    ['Monday', 1, saturday, 5],
    ['Saturday', 6, saturday, 0],
    ['Saturday', 6, sunday, 1],
  ])('a %s-first week: day 1 on %#', (_name, f, first, want) => {
    // The 7 added before the remainder keeps it from going negative: a Sunday in a Monday-first
    // week gives (0 - 1 + 7) % 7 = 6, and a Saturday gives (6 - 1 + 7) % 7 = 5.
    expect(leadingCells(first, f)).toBe(want);
  });

  it('heads the columns from the language\'s first day', () => {
    expect(weekdayHeads(firstDayOfWeek('en')).map((d) => Fmt.weekdayShort(d))).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Only the order of the weekdays is checked here. For a Monday start the dates run from 8 to
    // 13 January 2024 and then back to Sunday the 7th, hence the closing 0.
    expect(weekdayHeads(firstDayOfWeek('fr')).map((d) => d.getUTCDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(weekdayHeads(firstDayOfWeek('ar')).map((d) => d.getUTCDay())).toEqual([6, 0, 1, 2, 3, 4, 5]);
  });
});

describe('month grid', () => {
  it('lays out Ramadan 1445: 30 days from Monday 11 March, one day earlier with an adjustment of 1', () => {
    const ramadan = new HijriDate(1445, 9, 1);
    // 11 March 2024 is a Monday, so a Sunday-first week leaves one empty cell. The adjustment
    // moves the first day to Sunday the 10th, and the empty cell disappears.
    expect(monthGrid(ramadan, 0, 0)).toEqual({ first: utc(2024, 3, 11), days: 30, offset: 1 });
    expect(monthGrid(ramadan, 1, 0)).toEqual({ first: utc(2024, 3, 10), days: 30, offset: 0 });
    // The last day is the first plus 29 days, 9 April, so the subtitle names two months but the
    // year only once.
    expect(monthSubtitle(monthGrid(ramadan, 0, 0))).toBe('March – April 2024');
  });

  it('gives Shaban 1364 its 28 days', () => {
    const grid = monthGrid(new HijriDate(1364, 8, 1), 0, 0);
    // The length must come from the table; a rule that alternates 30 and 29 days would never give
    // 28.
    expect(grid.days).toBe(28);
    expect(iso(grid.first)).toBe('1945-07-11');
  });

  it.each([
    [new HijriDate(1445, 6, 1), 'December 2023 – January 2024'],
    [new HijriDate(1446, 6, 1), 'December – December 2024'],
    [new HijriDate(1445, 9, 1), 'March – April 2024'],
  ])('writes both month names, and each year where the two differ, for %s', (month, want) => {
    // The third argument, the first weekday, affects only the offset and not the subtitle. A month
    // lying within one Gregorian month still has its name written twice.
    expect(monthSubtitle(monthGrid(month, 0, 1))).toBe(want);
  });

  it('falls back to 30 and 29 days outside the table', () => {
    expect(monthGrid(new HijriDate(1600, 1, 1), 0, 0).days).toBe(30);
    expect(monthGrid(new HijriDate(1600, 2, 1), 0, 0).days).toBe(29);
  });
});

describe('events of a day', () => {
  const ashura = event(1, 10, 'Ashura');
  const mid = event(8, 14, 'Mid-Shaban');
  const long = event(9, 29, 'Long', 3);
  const events = [ashura, mid, long];

  it('matches by month and span, whatever the year', () => {
    // A one-day event on the 10th covers days from 10 up to but not including 11, so the 11th
    // below finds nothing.
    expect(eventsOn(events, new HijriDate(1300, 1, 10))).toEqual([ashura]);
    expect(eventsOn(events, new HijriDate(1445, 1, 11))).toEqual([]);
    expect(eventsOn(events, new HijriDate(1445, 8, 14))).toEqual([mid]);
    // Day 14 carries both marks: an event and a white day.
    expect([eventsOn(events, { month: 8, day: 14 }).length, isWhiteDay(14)]).toEqual([1, true]);
  });

  it('stops a span that runs past the end of its 29-day month', () => {
    // Ramadan 1446 has 29 days: the event marks day 29 and nothing of Shawwal.
    const n = HijriDate.daysInMonth(1446, 9);
    expect(n).toBe(29);
    // Only days the month really has are tried. By arithmetic the span covers 29, 30 and 31, but
    // the loop ends at 29, and the month comparison keeps the rest out of Shawwal.
    const marked = Array.from({ length: n }, (_, i) => i + 1).filter((d) => eventsOn(events, { month: 9, day: d }).length > 0);
    expect(marked).toEqual([29]);
    expect(eventsOn(events, { month: 10, day: 1 })).toEqual([]);
  });

  it.each([
    [12, false],
    [13, true],
    [15, true],
    [16, false],
  ])('day %i is a white day: %s', (d, want) => {
    expect(isWhiteDay(d)).toBe(want);
  });
});

describe('coming events', () => {
  const today = utc(2024, 3, 11); // 1 Ramadan 1445
  const h = HijriDate.fromGregorian(today, 0);

  it('dates today, tomorrow, and an event past yesterday about a year ahead', () => {
    // Taken from the conversion instead of written out, so the test does not have to know how long
    // Shaban 1445 was.
    const yesterday = HijriDate.fromGregorian(utc(2024, 3, 10), 0);
    // The events are passed in reverse order, so the expected list also proves the sorting. The
    // start in 1445 of "Past" lies one day before today, so its 1446 date is used, 354 days ahead.
    const list = upcomingEvents([event(yesterday.month, yesterday.day, 'Past'), event(9, 2, 'Tomorrow'), event(9, 1, 'Today')], today, h.year, 0);
    expect(list.map((e) => [e.event.title, iso(e.date), daysBetween(today, e.date)])).toEqual([
      ['Today', '2024-03-11', 0],
      ['Tomorrow', '2024-03-12', 1],
      ['Past', iso(new HijriDate(1446, yesterday.month, yesterday.day).toGregorian(0)), 354],
    ]);
  });

  it('lists an event already running with next year\'s start', () => {
    // Counted from 10 March, the five days would include today, but only the start is compared
    // with today, so the 1445 occurrence is passed over.
    const list = upcomingEvents([event(8, 29, 'Running', 5)], today, h.year, 0);
    expect(iso(list[0].date)).toBe(iso(new HijriDate(1446, 8, 29).toGregorian(0)));
  });

  it('sorts by date and keeps the content order of one date', () => {
    const events = [event(12, 10, 'Eid al-Adha'), event(10, 1, 'Eid A'), event(10, 1, 'Eid B'), event(9, 27, 'Qadr'), event(1, 1, 'New year'), event(1, 10, 'Ashura'), event(3, 12, 'Mawlid')];
    // New year and Ashura have already passed in 1445 and are dated in 1446, which puts them after
    // Eid al-Adha. Mawlid would come seventh and is cut off.
    const six = upcomingEvents(events, today, h.year, 0).slice(0, 6);
    expect(six.map((e) => e.event.title)).toEqual(['Qadr', 'Eid A', 'Eid B', 'Eid al-Adha', 'New year', 'Ashura']);
  });

  it('moves every date by the adjustment', () => {
    const [e] = upcomingEvents([event(10, 1, 'Eid')], today, h.year, 1);
    // An adjustment of 1 makes the Hijri date fall one Gregorian day earlier, hence the
    // subtraction of one day in milliseconds.
    expect(iso(e.date)).toBe(iso(new Date(new HijriDate(1445, 10, 1).toGregorian(0).getTime() - 86_400_000)));
  });
});

describe('converter', () => {
  it('converts the range ends', () => {
    // Both ends belong to the range; the refused dates below lie just one day outside them.
    const first = HijriDate.fromGregorian(pickedDate('1940-01-01')!, 0);
    const last = HijriDate.fromGregorian(pickedDate('2076-01-01')!, 0);
    expect([first.year, first.month, first.day]).toEqual([1358, 11, 21]);
    expect([last.year, last.month, last.day]).toEqual([1499, 1, 24]);
  });

  it.each(['1939-12-31', '2076-01-02', '2024-02-30', '2024-2-3', '', 'x'])('refuses %j', (v) => {
    // 2024-02-30 has the right shape, but Date.UTC rolls it over to 1 March, and reading the parts
    // back exposes the difference. 2024-2-3 already fails the two-digit pattern.
    expect(pickedDate(v)).toBeUndefined();
  });
});
