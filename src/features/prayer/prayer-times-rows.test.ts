/*
 * Checks which rows count as next or passed, the countdown, and the times of the night card. The
 * row tests run a real PrayerController for Riyadh on a memory disk with a fixed clock, and choose
 * each instant relative to the times that controller computed, so no prayer time is written down
 * here. The night tests build their days by hand instead, with round times whose results can be
 * worked out on paper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/app-settings';
import { FileStore } from '../../core/file-store';
import { Prefs } from '../../core/prefs';
import { memoryDisk } from '../../platform/memory/index';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { LocationController } from '../location/location-controller';
import { Place, PlaceSource } from '../location/place';
import { PrayerController } from './prayer-controller';
import { PrayerDay, PrayerId, prayerIds } from './prayer-models';
import { nightTimes, timeRowStates } from './prayer-times-rows';

const riyadh = new Place({ lat: 24.7136, lng: 46.6753, name: 'Riyadh', region: '', country: 'SA', timezone: 'Asia/Riyadh', source: PlaceSource.city });

async function controller() {
  const disk = memoryDisk();
  // The place is put on the disk before Prefs opens it, because location.init takes it from there
  // and the controller then computes for Riyadh.
  disk.prefs.set('place', { t: 's', v: JSON.stringify(riyadh.toJson()) });
  useMemoryPlatform({ disk });
  const prefs = await Prefs.open();
  const location = new LocationController(prefs);
  location.init();
  const pc = new PrayerController(prefs, await FileStore.open(), location, new AppSettings(prefs));
  await pc.init();
  return pc;
}

/**
 * A negative shift gives an instant before the prayer, a positive one after it.
 */
const at = (day: PrayerDay, id: PrayerId, deltaMs = 0) => new Date(day.at(id).getTime() + deltaMs);

describe('time rows', () => {
  beforeEach(() => {
    // The clock is set before a controller exists, so its today is 15 June in each run.
    vi.useFakeTimers();
    // 10:00 in Riyadh on 15 June 2024.
    vi.setSystemTime(new Date(Date.UTC(2024, 5, 15, 7, 0)));
  });
  afterEach(() => vi.useRealTimers());

  /** The rows of today at `now`, as the page builds them: the next time over all six events. */
  async function rowsAt(pick: (today: PrayerDay) => Date) {
    // The instant is picked only once today's times are known. The next time is handed over
    // unfiltered, so after Isha it is tomorrow's Fajr.
    const pc = await controller();
    const today = pc.today;
    const now = pick(today);
    return { today, now, rows: timeRowStates(today, pc.next(now), now, true) };
  }

  const marks = (rows: ReturnType<typeof timeRowStates>) => ({
    next: rows.filter((r) => r.isNext).map((r) => r.prayer),
    passed: rows.filter((r) => r.passed).map((r) => r.prayer),
  });

  // Both comparisons are strict. At the very instant of Dhuhr its time is not before now, so it
  // has not passed, and the next time is already Asr. After Isha the next time has the id of the
  // first row but another instant, so no row is marked.
  it.each([
    ['before fajr', (d: PrayerDay) => at(d, 'fajr', -60_000), ['fajr'], []],
    ['between fajr and sunrise: sunrise is next', (d: PrayerDay) => at(d, 'fajr', 60_000), ['sunrise'], ['fajr']],
    ['exactly at dhuhr: dhuhr is neither passed nor next', (d: PrayerDay) => at(d, 'dhuhr'), ['asr'], ['fajr', 'sunrise']],
    ['one second after dhuhr', (d: PrayerDay) => at(d, 'dhuhr', 1000), ['asr'], ['fajr', 'sunrise', 'dhuhr']],
    ['after isha: tomorrow\'s fajr marks no row', (d: PrayerDay) => at(d, 'isha', 1000), [], [...prayerIds]],
  ])('%s', async (_name, pick, next, passed) => {
    const { rows } = await rowsAt(pick);
    expect(marks(rows)).toEqual({ next, passed });
  });

  it('counts down on the next row only, to its own instant', async () => {
    // 90 minutes and 5 seconds before Asr, which is the fourth row, index 3.
    const { today, now, rows } = await rowsAt((d) => at(d, 'asr', -90 * 60_000 - 5_000));
    expect(rows.map((r) => r.countdown)).toEqual([undefined, undefined, undefined, 90 * 60_000 + 5_000, undefined, undefined]);
    expect(rows[3].time).toEqual(today.at('asr'));
    // Adding the countdown to now has to land exactly on Asr.
    expect(now.getTime() + (rows[3].countdown ?? 0)).toBe(today.at('asr').getTime());
  });

  it('marks nothing on another day, whatever the instant', async () => {
    const pc = await controller();
    const tomorrow = pc.tomorrow;
    // An hour after that day's Isha all six times lie before the instant, so only the false flag
    // for today keeps them from counting as passed.
    const rows = timeRowStates(tomorrow, undefined, at(tomorrow, 'isha', 3_600_000), false);
    expect(marks(rows)).toEqual({ next: [], passed: [] });
    expect(rows.every((r) => r.countdown === undefined)).toBe(true);
  });

  it('does not light today\'s fajr row with tomorrow\'s fajr', async () => {
    const pc = await controller();
    const today = pc.today;
    // The id matches the first row but the instant is a day later; comparing ids alone would light
    // it.
    const rows = timeRowStates(today, { id: 'fajr', time: pc.tomorrow.at('fajr') }, at(today, 'isha', 1000), true);
    expect(rows[0].isNext).toBe(false);
  });
});

describe('night times', () => {
  // The times not under test are all set to noon; only Fajr and Maghrib enter the night
  // calculation.
  const day = (date: string, fajr: string, maghrib: string, fromTimetable = false) => {
    const times = Object.fromEntries(prayerIds.map((id) => [id, new Date(`${date}T12:00:00Z`)])) as Record<PrayerId, Date>;
    times.fajr = new Date(`${date}T${fajr}:00Z`);
    times.maghrib = new Date(`${date}T${maghrib}:00Z`);
    return new PrayerDay(new Date(`${date}T00:00:00Z`), times, fromTimetable);
  };

  it('gives imsak ten minutes before fajr and the night counted from maghrib to the next fajr', () => {
    // From 18:00 to 05:00 is 11 hours. Half of that is 5:30, so the middle is 23:30; two thirds
    // are 7:20, so the last third starts at 01:20. The differing second day, with Fajr at 05:00
    // and not 03:30, shows which morning is used.
    const n = nightTimes(day('2024-06-15', '03:30', '18:00'), day('2024-06-16', '05:00', '18:01'));
    expect(n.imsak.toISOString()).toBe('2024-06-15T03:20:00.000Z');
    expect(n.middle.toISOString()).toBe('2024-06-15T23:30:00.000Z');
    expect(n.lastThird.toISOString()).toBe('2024-06-16T01:20:00.000Z');
  });

  it('keeps imsak at fajr minus ten minutes on a timetable day', () => {
    // Ten minutes before 00:05 falls on the previous date, so imsak moves to 14 June.
    const n = nightTimes(day('2024-06-15', '00:05', '18:00', true), day('2024-06-16', '00:06', '18:00', true));
    expect(n.imsak.toISOString()).toBe('2024-06-14T23:55:00.000Z');
  });
});
