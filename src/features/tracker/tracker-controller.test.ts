/*
 * Exercises the tracker against in-memory storage: day records, make-up counts, streaks, fasting
 * flags and the rule for when a prayer can be marked. Most cases take a new controller from fresh,
 * put it in a starting state either through set or by writing preferences directly, then check
 * what the controller reads, what was stored and how often listeners ran. The choice of route
 * matters: set also moves make-up counts, keeps the best streak and notifies, while direct writes
 * do none of that.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../core/prefs';
import { memoryDisk, memoryKv } from '../../platform/memory/index';
import { PrayerId } from '../prayer/prayer-models';
import { canMark, PrayerStatus, TrackerController, trackedPrayers } from './tracker-controller';

const dayMs = 86_400_000;
/**
 * A fixed UTC midnight, matching the UTC fields that dayKey reads, so the stored key is 2025-03-07
 * whatever time zone the tests run in.
 */
const today = new Date(Date.UTC(2025, 2, 7));
const daysAgo = (n: number) => new Date(today.getTime() - n * dayMs);

/**
 * Each call builds its own disk, preferences and controller, so no state leaks between cases. The
 * counter is handed out as a function because returning the number itself would freeze it at 0.
 */
async function fresh() {
  const disk = memoryDisk();
  const prefs = await Prefs.open(memoryKv(disk));
  const t = new TrackerController(prefs);
  let notes = 0;
  t.addListener(() => notes++);
  return { disk, prefs, t, notes: () => notes };
}

/** Stores complete days straight into the preferences, as an older run would have left them. */
async function seedComplete(prefs: Prefs, days: Date[], status: PrayerStatus = PrayerStatus.onTime) {
  // Writing past the controller leaves the best streak unset and the listener count at 0, which
  // the streak cases below rely on.
  for (const d of days) {
    const rec = Object.fromEntries(trackedPrayers.map((p) => [p, status]));
    await prefs.setJson(`track_${TrackerController.dayKey(d)}`, rec);
  }
}

/**
 * Both ends are included: range(1, 10) is ten days, from yesterday back to ten days ago.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => daysAgo(from + i));

describe('TrackerController day records', () => {
  // The last row shows that month and day are padded to two digits but the year is not padded to
  // four.
  it.each([
    [new Date(Date.UTC(2025, 10, 9)), '2025-11-09'],
    [new Date(Date.UTC(2026, 0, 1)), '2026-01-01'],
    [new Date(Date.UTC(987, 11, 31)), '987-12-31'],
  ])('day key of %s is %s', (d, key) => {
    expect(TrackerController.dayKey(d)).toBe(key);
  });

  it('reads an unknown day as all none and writes names, never "none"', async () => {
    const { t, prefs } = await fresh();
    for (const p of trackedPrayers) expect(t.status(today, p)).toBe(PrayerStatus.none);
    expect(t.prayedCount(today)).toBe(0);
    await t.set(today, PrayerId.fajr, PrayerStatus.jamaah);
    await t.set(today, PrayerId.isha, PrayerStatus.missed);
    expect(prefs.json('track_2025-03-07')).toEqual({ fajr: 'jamaah', isha: 'missed' });
    await t.set(today, PrayerId.fajr, PrayerStatus.none);
    await t.set(today, PrayerId.isha, PrayerStatus.none);
    // Clearing the last entry leaves an empty object in storage; the day's key is not removed.
    expect(prefs.str('track_2025-03-07')).toBe('{}');
    // Sunrise is not tracked and does not count.
    await t.set(today, PrayerId.sunrise, PrayerStatus.onTime);
    // The set above does write a sunrise entry, but prayedCount looks up only the names in
    // trackedPrayers.
    expect(t.prayedCount(today)).toBe(0);
  });

  it.each([
    ['a list', '["fajr"]'],
    ['not JSON', 'fajr=onTime'],
    ['a number', '5'],
    ['text', '"onTime"'],
  ])('a stored record that is %s reads as empty; a set stores a fresh object', async (_, text) => {
    const { t, prefs } = await fresh();
    await prefs.setStr('track_2025-03-07', text);
    expect(t.status(today, PrayerId.fajr)).toBe(PrayerStatus.none);
    await t.set(today, PrayerId.dhuhr, PrayerStatus.late);
    expect(prefs.json('track_2025-03-07')).toEqual({ dhuhr: 'late' });
  });

  it('reads an entry naming no status as none, case included, and keeps foreign entries on a set', async () => {
    const { t, prefs } = await fresh();
    await prefs.setJson('track_2025-03-07', { fajr: 'OnTime', dhuhr: 3, asr: 'prayed', note: 'x' });
    // Matching is exact, so 'OnTime' with a capital is as unknown as 'prayed' or the number 3.
    expect(trackedPrayers.map((p) => t.status(today, p))).toEqual(Array(5).fill(PrayerStatus.none));
    await t.set(today, PrayerId.fajr, PrayerStatus.onTime);
    expect(prefs.json('track_2025-03-07')).toEqual({ fajr: 'onTime', dhuhr: 3, asr: 'prayed', note: 'x' });
  });

  it('loses no entry when sets on one day are not awaited', async () => {
    const { t } = await fresh();
    // Each set reads the record and hands over its changed copy before its first await. The next
    // set therefore has to see that copy at once; if it became readable only after the write
    // settled, later sets would overwrite earlier entries.
    await Promise.all(trackedPrayers.map((p) => t.set(today, p, PrayerStatus.onTime)));
    expect(t.prayedCount(today)).toBe(5);
  });

  it('notifies once per set, also for the same status again', async () => {
    const { t, notes } = await fresh();
    await t.set(today, PrayerId.asr, PrayerStatus.missed);
    // The status does not change here, so the make-up count stays, yet listeners still run.
    await t.set(today, PrayerId.asr, PrayerStatus.missed);
    expect(notes()).toBe(2);
  });

  it('fails a set whose write fails, without a notification', async () => {
    const { t, disk, notes } = await fresh();
    // The rejection surfaces where set awaits the record's write, ahead of the make-up change and
    // the notification, so neither happens.
    disk.failPrefWrites = true;
    await expect(t.set(today, PrayerId.asr, PrayerStatus.onTime)).rejects.toThrow();
    expect(notes()).toBe(0);
  });
});

describe('TrackerController stored numbers out of range', () => {
  it.each([
    ['a negative make-up count', 'qada_fajr', -4, (t: TrackerController) => t.qada(PrayerId.fajr)],
    ['a make-up count over the largest', 'qada_fajr', 100000, (t: TrackerController) => t.qada(PrayerId.fajr)],
    ['a negative best streak', 'track_best', -1, (t: TrackerController) => t.bestStreak()],
    ['a best streak over the largest', 'track_best', Number.MAX_SAFE_INTEGER, (t: TrackerController) => t.bestStreak()],
  ])('read %s as 0', async (_, key, stored, read) => {
    const disk = memoryDisk();
    // Placed on the disk before the preferences open, so the value skips the clamping in addQada
    // and tests the reading side alone.
    disk.prefs.set(key, { t: 'i', v: stored });
    const t = new TrackerController(await Prefs.open(memoryKv(disk)));
    expect(read(t)).toBe(0);
  });
});

describe('TrackerController make-up counts', () => {
  // Each row: statuses set one after another on one prayer, and the make-up count after each.
  it.each([
    ['late to missed adds one', [PrayerStatus.late, PrayerStatus.missed], [0, 1]],
    ['missed twice counts once', [PrayerStatus.missed, PrayerStatus.missed], [1, 1]],
    ['missed back to on time takes one off', [PrayerStatus.missed, PrayerStatus.onTime], [1, 0]],
    ['missed to none takes one off', [PrayerStatus.missed, PrayerStatus.none], [1, 0]],
    ['statuses other than missed leave it', [PrayerStatus.onTime, PrayerStatus.jamaah, PrayerStatus.none], [0, 0, 0]],
  ])('%s', async (_, statuses, counts) => {
    const { t } = await fresh();
    const seen: number[] = [];
    for (const s of statuses) {
      await t.set(today, PrayerId.maghrib, s);
      seen.push(t.qada(PrayerId.maghrib));
    }
    expect(seen).toEqual(counts);
    // Counts are kept per prayer: changes to maghrib must leave fajr alone.
    expect(t.qada(PrayerId.fajr)).toBe(0);
  });

  it('counts one missed per day and prayer, across days', async () => {
    const { t } = await fresh();
    await t.set(today, PrayerId.fajr, PrayerStatus.missed);
    // The earlier status is looked up in that day's own record, so the same prayer missed on
    // another day counts again.
    await t.set(daysAgo(1), PrayerId.fajr, PrayerStatus.missed);
    expect(t.qada(PrayerId.fajr)).toBe(2);
  });

  // The sum is clamped to 0..99999: 3 - 5 = -2 becomes 0, 99994 + 10 = 100004 becomes 99999, and 7
  // + 2 = 9 passes through.
  it.each([
    [3, -5, 0],
    [99994, 10, 99999],
    [7, 2, 9],
  ])('from %i, adding %i stores %i', async (start, delta, want) => {
    const { t, prefs } = await fresh();
    await prefs.setInt('qada_isha', start);
    await t.addQada(PrayerId.isha, delta);
    // The fallback of -1 tells a stored 0 from a key that was never written.
    expect(prefs.intOr('qada_isha', -1)).toBe(want);
  });

  it('stays in range when a set moves a count at its bounds', async () => {
    const { t, prefs } = await fresh();
    await prefs.setInt('qada_fajr', 99999);
    await t.set(today, PrayerId.fajr, PrayerStatus.missed);
    expect(t.qada(PrayerId.fajr)).toBe(99999);
    // Only the count is reset; the day's record still says missed. The next set therefore leaves
    // missed and subtracts one from 0, which must stay 0.
    await prefs.setInt('qada_fajr', 0);
    await t.set(today, PrayerId.fajr, PrayerStatus.onTime);
    expect(t.qada(PrayerId.fajr)).toBe(0);
  });

  it('notifies from addQada only when asked', async () => {
    const { t, notes } = await fresh();
    await t.addQada(PrayerId.asr, 1);
    await t.addQada(PrayerId.asr, 1, false);
    expect(notes()).toBe(1);
    // A set to missed notifies once, its make-up change included.
    await t.set(today, PrayerId.asr, PrayerStatus.missed);
    expect(notes()).toBe(2);
  });
});

describe('TrackerController streaks', () => {
  it('counts from yesterday while today is not complete, and takes today once it is', async () => {
    const { t, prefs } = await fresh();
    await seedComplete(prefs, range(1, 10));
    // Four of five prayers leave today incomplete, so counting starts at yesterday and finds the
    // ten seeded days. Isha then completes today and makes it eleven.
    for (const p of trackedPrayers.slice(0, 4)) await t.set(today, p, PrayerStatus.onTime);
    expect(t.streak(today)).toBe(10);
    await t.set(today, PrayerId.isha, PrayerStatus.onTime);
    expect(t.streak(today)).toBe(11);
  });

  it('is 0 when today and yesterday both lack a prayer', async () => {
    const { t, prefs } = await fresh();
    await seedComplete(prefs, range(2, 8));
    // Today is empty, so the count steps back once to yesterday, finds one prayer of five and
    // ends; the complete days before that are not reached.
    await t.set(daysAgo(1), PrayerId.fajr, PrayerStatus.onTime);
    expect(t.streak(today)).toBe(0);
  });

  it.each([
    [PrayerStatus.late, 4],
    [PrayerStatus.jamaah, 4],
    [PrayerStatus.missed, 2],
    [PrayerStatus.none, 2],
  ])('a %s prayer two days ago gives a streak of %i', async (status, want) => {
    const { t, prefs } = await fresh();
    // Four complete days, 0 to 3 days ago. A late or jamaah prayer still counts as prayed and
    // keeps all four; missed or none breaks day 2, leaving today and yesterday.
    await seedComplete(prefs, range(0, 3));
    await t.set(daysAgo(2), PrayerId.asr, status);
    expect(t.streak(today)).toBe(want);
  });

  it('stops at 3650 days', async () => {
    const { t, prefs } = await fresh();
    // Seeds 3701 complete days, so only the upper limit of the loop can end the count at 3650.
    await seedComplete(prefs, range(0, 3700));
    expect(t.streak(today)).toBe(3650);
  });

  it.each([
    [5, 7, 7],
    [8, 7, 8],
  ])('updateBest with a streak of %i and a best of %i keeps %i, with no notification', async (run, best, want) => {
    const { t, prefs, notes } = await fresh();
    await seedComplete(prefs, range(0, run - 1));
    await prefs.setInt('track_best', best);
    t.updateBest(today);
    // updateBest does not return a promise, so this also requires the new best to be readable
    // before its write has settled.
    expect(t.bestStreak()).toBe(want);
    expect(notes()).toBe(0);
  });

  it('keeps a run built through set as the best after it breaks', async () => {
    const { t } = await fresh();
    // Oldest day first: the fifth prayer of each day completes it, and set then stores the run up
    // to that day, growing from 1 to 5. updateBest is never called here.
    for (let i = 4; i >= 0; i--) for (const p of trackedPrayers) await t.set(daysAgo(i), p, PrayerStatus.onTime);
    expect(t.streak(today)).toBe(5);
    await t.set(daysAgo(1), PrayerId.dhuhr, PrayerStatus.missed);
    expect(t.streak(today)).toBe(1);
    expect(t.bestStreak()).toBe(5);
  });

  it('keeps the whole run when a gap between two runs is filled in', async () => {
    const { t, prefs } = await fresh();
    // Three days and six days with day 3 missing between them. Seeding stored no best, so the 10
    // can only come from the set that completes day 3 and counts both ways: 6 + 1 + 3.
    await seedComplete(prefs, [...range(0, 2), ...range(4, 9)]);
    for (const p of trackedPrayers) await t.set(daysAgo(3), p, PrayerStatus.late);
    expect(t.bestStreak()).toBe(10);
  });
});

describe('TrackerController fasting flags', () => {
  it('reads false until set and stores a cleared flag as false', async () => {
    const { t, prefs, notes } = await fresh();
    expect(t.fasted(1446, 1)).toBe(false);
    await t.setFasted(1446, 1, true);
    expect(prefs.boolOr('fast_1446_1', false)).toBe(true);
    await t.setFasted(1446, 1, false);
    // Clearing writes false under the key instead of removing it.
    expect(prefs.has('fast_1446_1')).toBe(true);
    expect(t.fasted(1446, 1)).toBe(false);
    // The Hijri year is part of the key, so the same day of another year is independent.
    expect(t.fasted(1447, 1)).toBe(false);
    expect(notes()).toBe(2);
  });
});

describe('when a prayer can be marked', () => {
  // Shadows the outer date for this block. Isha starts at 16:30 UTC and is passed as the start in
  // each row, though it decides only the rows whose day is today.
  const today = new Date(Date.UTC(2025, 10, 1));
  const isha = new Date(Date.UTC(2025, 10, 1, 16, 30));
  it.each([
    ['today, before its start', today, new Date(Date.UTC(2025, 10, 1, 8, 0)), false],
    ['today, at its start', today, isha, true],
    ['today, after its start', today, new Date(Date.UTC(2025, 10, 1, 20, 0)), true],
    ['an earlier day, any time', new Date(Date.UTC(2025, 9, 31)), new Date(Date.UTC(2025, 10, 1, 8, 0)), true],
    ['a later day', new Date(Date.UTC(2025, 10, 2)), new Date(Date.UTC(2025, 10, 1, 20, 0)), false],
  ])('%s: %s', (_, day, now, want) => {
    expect(canMark(day, today, isha, now)).toBe(want);
  });
});
