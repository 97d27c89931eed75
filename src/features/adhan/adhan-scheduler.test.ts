/*
 * Checks what a run of the scheduler leaves in an in-memory notification service, with the clock
 * fixed at a known instant and the place and stored settings chosen for each case. The cases set
 * up a context, await one or more runs, then read the pending notifications back through a helper
 * that turns their ids into a day and a kind. The first group covers what is planned and when, the
 * second covers the debounce and overlapping runs, and the third covers which sound and channel an
 * alert gets. Expected times are in UTC, while the message bodies carry the place's own clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertsContext, places } from '../../../test/alerts-context';
import { debugLines } from '../../../test/services-context';
import { wireServices } from '../../compose';
import type { Services } from '../../core/services';
import { Zone } from '../../core/util/zone';
import type { ScheduledNotification } from '../../platform/local-notifications';
import { MemoryLocalNotifications } from '../../platform/memory/local-notifications';
import { AdhanVoice } from './adhan-voice';
import { PrayerId } from '../prayer/prayer-models';
import { alertId, refreshId } from './schedule-plan';

// The contexts run on a fake clock and several cases spy on the service or the log, so both are
// undone here to keep one case's time and spies out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Flattens a notification to the fields worth comparing in one line; the look, the actions and the
 * exact flag are left out and have their own checks.
 */
const row = (n: ScheduledNotification) => [n.id, n.at.toISOString(), n.channel.id, n.title, n.body, n.payload];
/**
 * Sorts numerically on a fresh array, since the default sort would compare the ids as text and put
 * 102 before 2.
 */
const ids = (list: ScheduledNotification[]) => list.map((n) => n.id).sort((a, b) => a - b);

/** A run's notifications with each id read as day × 100 + kind, day 0 being the place's today; the refresh reminder keeps its id. */
function local(s: Services, notifications: MemoryLocalNotifications) {
  // Today is read from the scheduler at the moment of the call, so the helper must be called while
  // the fake clock is still on the day being tested. Asr three days ahead, for example, reads as
  // 303. The refresh reminder's id does not depend on the day, so nothing is subtracted from it.
  const base = alertId(s.scheduler.planSource().today, 0);
  const slot = (id: number) => (id === refreshId ? id : id - base);
  return {
    pending: notifications.pending.map((n) => ({ ...n, id: slot(n.id) })),
    scheduledIds: notifications.scheduledIds.map(slot),
    slot,
  };
}

describe('a run', () => {
  // The 52 is 9 notifications for the rest of Friday, 7 on each of the six following days (42),
  // and 1 refresh reminder. Sunrise is missing from the list because its alert is off by default,
  // and no suhoor reminder appears outside Ramadan.
  it('schedules a Friday outside Ramadan with every setting at its default', async () => {
    // Friday 10 January 2025, 03:00 in Makkah.
    const { s, notifications, platform } = await alertsContext('2025-01-10T00:00:00Z');
    // The run resolves only after the count and the time are saved, so everything below can be
    // read without further waiting.
    await expect(s.scheduler.run()).resolves.toBe(52);
    const today = local(s, notifications).pending.filter((n) => n.id < 100);
    expect(today.map(row)).toEqual([
      [0, '2025-01-10T02:40:00.000Z', 'adhan_adhan_1_a_v1', 'Time for Fajr', '05:40 in Makkah', 'prayer:fajr:1736476800000'],
      [22, '2025-01-10T03:10:00.000Z', 'reminders_quiet_v1', 'Morning adhkar', 'Begin your day with the morning remembrances.', 'azkar:morning'],
      [21, '2025-01-10T06:01:00.000Z', 'reminders_v1', 'Surah al-Kahf', 'It’s Friday: take a moment to read Surah al-Kahf.', 'quran:18:1'],
      [20, '2025-01-10T08:43:00.000Z', 'reminders_v1', "Jumu'ah today", 'The Friday prayer is at 12:28. Time to get ready for the mosque.', 'screen:prayer_times'],
      [2, '2025-01-10T09:28:00.000Z', 'adhan_adhan_1_a_v1', "Time for Jumu'ah", '12:28 in Makkah', 'prayer:dhuhr:1736501280000'],
      [3, '2025-01-10T12:35:00.000Z', 'adhan_adhan_1_a_v1', 'Time for Asr', '15:35 in Makkah', 'prayer:asr:1736512500000'],
      [23, '2025-01-10T13:05:00.000Z', 'reminders_quiet_v1', 'Evening adhkar', 'It’s time for the evening remembrances.', 'azkar:evening'],
      [4, '2025-01-10T14:56:00.000Z', 'adhan_adhan_1_a_v1', 'Time for Maghrib', '17:56 in Makkah', 'prayer:maghrib:1736520960000'],
      [5, '2025-01-10T16:26:00.000Z', 'adhan_adhan_1_a_v1', 'Time for Isha', '19:26 in Makkah', 'prayer:isha:1736526360000'],
    ]);
    // Six more days of five alerts and two adhkar, then the refresh reminder at 12:00 UTC of day 6.
    expect(ids(local(s, notifications).pending).filter((id) => id >= 100)).toEqual([
      ...[1, 2, 3, 4, 5, 6].flatMap((d) => [0, 2, 3, 4, 5, 22, 23].map((o) => d * 100 + o)),
      700,
    ]);
    // Day 0 is 10 January, so day 6 is the 16th. The reminder sits inside the last planned day,
    // before the seven days of alerts have run out.
    expect(row(local(s, notifications).pending.find((n) => n.id === 700)!)).toEqual([
      700, '2025-01-16T12:00:00.000Z', 'reminders_quiet_v1', 'Keep your prayer alerts on time', 'Open Tamiro so it can schedule next week’s alerts.', 'screen:home',
    ]);
    // The look and the adhan extras.
    const fajr = local(s, notifications).pending[0];
    // An alert that plays the adhan is public, uses the alarm category, carries a Stop action that
    // does not open the app, and times out after 360,000 ms, which is six minutes.
    expect(fajr).toMatchObject({ color: 0xff5b6cf0, exact: true, category: 'alarm', visibility: 'public', timeoutMs: 360_000, actions: [{ id: 'stop', title: 'Stop', opensApp: false }] });
    expect(fajr.channel).toEqual({
      id: 'adhan_adhan_1_a_v1', name: 'Adhan: Tranquil', description: 'Prayer alerts that play the adhan', importance: 5, priority: 2,
      sound: { raw: 'adhan_1' }, vibration: true, usage: 'alarm', badge: true, lights: false,
    });
    // The morning adhkar is a plain reminder, so the property must be absent altogether, not
    // merely undefined.
    expect(local(s, notifications).pending.find((n) => n.id === 22)).not.toHaveProperty('category');
    expect(s.prefs.intOr('sched_count', -1)).toBe(52);
    expect(s.scheduler.lastRun?.getTime()).toBe(Date.parse('2025-01-10T00:00:00Z'));
    // The saved time is text in the local time of the machine running the test, so the pattern
    // leaves the day and hour open. The check on lastRun above proves that the text still reads
    // back as the right instant.
    expect(platform.disk.prefs.get('sched_at')).toEqual({ t: 's', v: expect.stringMatching(/^2025-01-\d\dT\d\d:00:00\.000$/) as unknown });
  });

  // Fajr is at 02:40:00 UTC here. At 02:39:55 exactly 5 s remain and the alert is dropped; at
  // 02:39:54 there are 6 s and it is kept, so the limit itself counts as too late.
  it.each([
    ['5 s before Fajr: skipped', '2025-01-10T02:39:55Z', false],
    ['6 s before Fajr: scheduled', '2025-01-10T02:39:54Z', true],
  ])('hands over only what lies more than 5 s ahead (%s)', async (_name, now, kept) => {
    const { s, notifications } = await alertsContext(now);
    await s.scheduler.run();
    expect(local(s, notifications).pending.some((n) => n.id === 0)).toBe(kept);
  });

  // The kinds used in these ids are 0 to 5 for the prayers in order with Sunrise as 1, 10 more
  // than the prayer for its reminder, and 20 upwards for the extras: 20 Jumuah, 21 al-Kahf, 22 and
  // 23 the adhkar, 24 suhoor, 25 the daily verse.
  it.each<[string, Record<string, number | boolean | object>, number[]]>([
    ['an off prayer with a reminder gets only the reminder', { alert_asr: { mode: 'off', voice: '', remind: 10 } }, [13]],
    ['Sunrise in beep mode gets its alert but never a reminder', { alert_sunrise: { mode: 'beep', voice: '', remind: 15 } }, [1]],
    ['every extra switched off', { jumuah_reminder: 0, kahf_reminder: false, adhkar_reminders: false }, []],
    ['the verse is asked for', { adhkar_reminders: false, kahf_reminder: false, jumuah_reminder: 0, daily_verse: true }, [25]],
  ])('on day 0: %s', async (_name, prefs, extra) => {
    // Starts from everything off, so that what is left on day 0 comes from the row alone. These
    // entries hold just a mode, and the row expecting an empty list shows that a missing reminder
    // value counts as none.
    const all = { alert_fajr: { mode: 'off' }, alert_dhuhr: { mode: 'off' }, alert_asr: { mode: 'off' }, alert_maghrib: { mode: 'off' }, alert_isha: { mode: 'off' } };
    // The row's settings are spread last so that they win over the defaults of this case, as when
    // alert_asr is given again with a reminder.
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z', { ...all, jumuah_reminder: 0, kahf_reminder: false, adhkar_reminders: false, ...prefs });
    await s.scheduler.run();
    expect(ids(local(s, notifications).pending).filter((id) => id < 100)).toEqual(extra);
  });

  // Asr is at 15:35 in Makkah, 12:35 UTC, so ten minutes earlier is 12:25 UTC. The reminder has
  // kind 13, which is 10 plus Asr's 3.
  it('puts an off prayer’s reminder 10 minutes before it, on the reminder channel', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z', { alert_asr: { mode: 'off', voice: '', remind: 10 } });
    await s.scheduler.run();
    expect(local(s, notifications).pending.some((n) => n.id === 3)).toBe(false);
    expect(row(local(s, notifications).pending.find((n) => n.id === 13)!)).toEqual([
      13, '2025-01-10T12:25:00.000Z', 'reminders_v1', 'Asr in 10 min', 'The prayer time is 15:35.', 'screen:prayer_times',
    ]);
    // Dhuhr keeps its default alert here and has no reminder, so the setting of one prayer must
    // not spill over to another.
    expect(local(s, notifications).pending.find((n) => n.id === 12)).toBeUndefined();
  });

  // Day 0 is a Friday and day 1 a Saturday, so the same Dhuhr settings must give Jumuah texts for
  // ids 2 and 12 and Dhuhr texts for 102 and 112. Only the wording changes: the payload still says
  // dhuhr, so opening the alert leads to the same prayer.
  it('names Jumuah in a Friday reminder title too, and gives Sunrise its own texts and the beep channel', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z', {
      alert_dhuhr: { mode: 'vibrate', voice: '', remind: 15 },
      alert_sunrise: { mode: 'beep', voice: '', remind: 15 },
    });
    await s.scheduler.run();
    const by = (id: number) => local(s, notifications).pending.find((n) => n.id === id)!;
    expect([by(12).title, by(2).title, by(2).payload, by(2).channel.id]).toEqual(["Jumu'ah in 15 min", "Time for Jumu'ah", 'prayer:dhuhr:1736501280000', 'prayer_vibrate_v1']);
    expect([by(102).title, by(112).title]).toEqual(['Time for Dhuhr', 'Dhuhr in 15 min']);
    expect([by(1).title, by(1).body, by(1).channel]).toEqual([
      'Sunrise', 'The sun rises at 07:01: the time for Fajr has ended.',
      { id: 'prayer_beep_v1', name: 'Prayer alerts with a beep', importance: 5, priority: 1, sound: { raw: 'prayer_beep' }, vibration: true, usage: 'notification', badge: true, lights: false },
    ]);
  });

  // 26 February is day 0, so 1 March is day 3 and the reminders begin at 324. An adjustment of 1
  // moves the start of Ramadan a day earlier, to 224, and one of -1 a day later, to 424.
  it.each([
    [0, [324, 424, 524, 624]],
    [1, [224, 324, 424, 524, 624]],
    [-1, [424, 524, 624]],
  ])('gives suhoor reminders only on Ramadan days, with a Hijri adjustment of %i', async (adjust, expected) => {
    // Wednesday 26 February 2025; 1 Ramadan 1446 is Saturday 1 March.
    const { s, notifications } = await alertsContext('2025-02-26T00:00:00Z', { hijri_adjust: adjust });
    await s.scheduler.run();
    const suhoor = local(s, notifications).pending.filter((n) => n.id % 100 === 24);
    expect(suhoor.map((n) => n.id)).toEqual(expected);
    // Day 4 falls in Ramadan under all three adjustments, so one expected row serves every case.
    // Fajr is at 05:24 in Makkah, 02:24 UTC, and 45 minutes before that is 01:39 UTC.
    const first = local(s, notifications).pending.find((n) => n.id === 424)!;
    expect(row(first)).toEqual([424, '2025-03-02T01:39:00.000Z', 'reminders_v1', 'Suhoor', 'Fajr is at 05:24: have your suhoor before then.', 'screen:ramadan']);
    expect(local(s, notifications).pending.find((n) => n.id === 400)!.at.getTime() - first.at.getTime()).toBe(45 * 60_000);
  });

  // Counting from the UTC date would make today a Thursday, losing the Jumuah alert and shifting
  // every id by one day.
  it('counts days from the place’s date across the date line (Apia)', async () => {
    // Thursday noon in UTC is already Friday 01:00 in Apia.
    const { s, notifications } = await alertsContext('2025-01-09T12:00:00Z', {}, places.apia);
    await s.scheduler.run();
    const zone = new Zone('Pacific/Apia');
    const by = (id: number) => local(s, notifications).pending.find((n) => n.id === id)!;
    expect([by(0).body, by(2).title, by(20).id]).toEqual(['04:49 in Apia', "Time for Jumu'ah", 20]);
    // Each Dhuhr alert is turned back into Apia's wall clock, which ties day d to 10 January plus
    // d whatever the UTC date of the instant is.
    for (let d = 0; d < 7; d++) {
      const w = zone.wall(by(d * 100 + 2).at);
      expect([w.year, w.month, w.day]).toEqual([2025, 1, 10 + d]);
    }
    // Day 6 is 16 January by Apia's date; counted from the UTC date it would have been the 15th.
    expect(by(700).at.toISOString()).toBe('2025-01-16T12:00:00.000Z');
  });

  // The instant stays at 12:10 UTC on all four days while the text moves from 12:10 to 13:10 on
  // the 30th. The offset therefore has to be looked up for each day, not taken once at the start
  // of the run.
  it('follows London’s change to summer time inside the seven days', async () => {
    // Friday 28 March 2025; the clocks go forward on Sunday 30 March.
    const { s, notifications } = await alertsContext('2025-03-28T00:00:00Z', {}, places.london);
    await s.scheduler.run();
    const dhuhr = [2, 102, 202, 302].map((id) => local(s, notifications).pending.find((n) => n.id === id)!);
    expect(dhuhr.map((n) => [n.at.toISOString(), n.body])).toEqual([
      ['2025-03-28T12:10:00.000Z', '12:10 in London'],
      ['2025-03-29T12:10:00.000Z', '12:10 in London'],
      ['2025-03-30T12:10:00.000Z', '13:10 in London'],
      ['2025-03-31T12:10:00.000Z', '13:10 in London'],
    ]);
    // Ramadan 1446 ends with the 29th.
    expect(local(s, notifications).pending.filter((n) => n.id % 100 === 24).map((n) => n.id)).toEqual([24, 124]);
  });

  // A refusal is not a failure: the second run still reaches its end, so it removes the earlier
  // alerts and saves both a count of 0 and its own time.
  it('saves 0 and cancels everything when notifications are refused', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z');
    await s.scheduler.run();
    expect(local(s, notifications).pending.length).toBeGreaterThan(0);
    notifications.enabled = false;
    vi.setSystemTime(Date.parse('2025-01-10T01:00:00Z'));
    await expect(s.scheduler.run()).resolves.toBe(0);
    expect(local(s, notifications).pending).toEqual([]);
    expect(s.scheduler.scheduledCount).toBe(0);
    expect(s.scheduler.lastRun?.getTime()).toBe(Date.parse('2025-01-10T01:00:00Z'));
  });

  // Undefined stands for a service that cannot say whether notifications are allowed. Treating it
  // as a refusal would silence every alert, so all 52 are still scheduled, each marked as not
  // exact.
  it('treats no answer as allowed, and schedules inexactly when exact alarms are refused', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z');
    notifications.enabled = undefined;
    notifications.exact = false;
    await expect(s.scheduler.run()).resolves.toBe(52);
    expect(local(s, notifications).pending.every((n) => !n.exact)).toBe(true);
  });

  // With nothing else to schedule, the refresh reminder alone remains and counts as one, so the
  // saved count is 1 and not 0.
  it('schedules only the refresh reminder when every alert and reminder is off', async () => {
    const off = Object.fromEntries(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((p) => [`alert_${p}`, { mode: 'off', voice: '', remind: 0 }]));
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z', { ...off, jumuah_reminder: 0, kahf_reminder: false, adhkar_reminders: false, suhoor_reminder: 0 });
    await expect(s.scheduler.run()).resolves.toBe(1);
    expect(ids(local(s, notifications).pending)).toEqual([700]);
    expect(s.scheduler.scheduledCount).toBe(1);
  });

  // A failed run answers 0 but saves nothing, so the count of 7 and the time from the day before
  // stay readable. Listeners still hear once and the running flag is cleared, without which no
  // later run could start.
  it('logs a refused notification, keeps the earlier counts and what was scheduled, and notifies', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z');
    await s.prefs.setInt('sched_count', 7);
    await s.prefs.setStr('sched_at', '2025-01-09T10:00:00.000');
    // Refuses Asr on day 0 only. Fajr and Dhuhr are handed over before it and before the day's
    // extras, which is why exactly 0 and 2 remain afterwards.
    notifications.refuse = (n) => (local(s, notifications).slot(n.id) === 3 ? new Error('Service refused') : undefined);
    const lines = debugLines();
    const heard = vi.fn();
    s.scheduler.addListener(heard);
    await expect(s.scheduler.run()).resolves.toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Scheduling failed: Error: Service refused\nError: Service refused\n\s+at /);
    expect(ids(local(s, notifications).pending)).toEqual([0, 2]);
    expect([s.scheduler.scheduledCount, s.prefs.str('sched_at'), heard.mock.calls.length, s.scheduler.running]).toEqual([7, '2025-01-09T10:00:00.000', 1, false]);
  });

  // The plan is made at 02:39, when the morning adhkar is still ahead, but it has passed by the
  // time its turn comes. It is left out of the count, giving 51, while the next day's (122) is
  // kept.
  it('skips an alert whose time passes while the run is under way instead of failing', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T02:39:00Z');
    const schedule = notifications.schedule.bind(notifications);
    // A slow service: by the end of the first call (Fajr) the clock has passed the morning adhkar at 03:10.
    vi.spyOn(notifications, 'schedule').mockImplementationOnce(async (n) => {
      await schedule(n);
      vi.setSystemTime(Date.parse('2025-01-10T03:10:30Z'));
    });
    const lines = debugLines();
    await expect(s.scheduler.run()).resolves.toBe(51);
    expect(lines).toEqual([]);
    expect(local(s, notifications).scheduledIds.slice(0, 2)).toEqual([0, 2]);
    expect(local(s, notifications).pending.some((n) => n.id === 22)).toBe(false);
    expect(local(s, notifications).pending.some((n) => n.id === 122)).toBe(true);
  });
});

describe('the debounce and overlapping runs', () => {
  // The changes come at 0, 200 and 400 ms, each restarting the timer, so the run is due at 1100
  // ms. The clock stops at 1099 to show nothing has run, then moves the last millisecond.
  it('folds three quick changes into one run, 700 ms after the last', async () => {
    const { s } = await alertsContext('2025-01-10T00:00:00Z');
    wireServices(s);
    let runs = 0;
    s.scheduler.addListener(() => runs++);
    await s.adhanSettings.cycle(PrayerId.fajr);
    await vi.advanceTimersByTimeAsync(200);
    s.adhanSettings.jumuahReminder = 30;
    await vi.advanceTimersByTimeAsync(200);
    s.adhanSettings.dailyVerse = true;
    await vi.advanceTimersByTimeAsync(699);
    expect(runs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the run, which goes on through several awaits, so its end has to be
    // waited for. Listeners are told once when a run ends, which is what the counter counts.
    await vi.waitFor(() => expect(runs).toBe(1));
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(1);
  });

  // The first notification is held at a gate so that the first run stays under way. A second
  // direct call then returns the saved 9 at once without scheduling, whereas a reschedule is
  // remembered and causes one follow-up run.
  it('answers a second run with the saved count, and repeats once for a reschedule that came during the run', async () => {
    const { s, notifications } = await alertsContext('2025-01-10T00:00:00Z');
    await s.prefs.setInt('sched_count', 9);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const cancel = vi.spyOn(notifications, 'cancelAll');
    vi.spyOn(notifications, 'schedule').mockImplementationOnce(async (n) => {
      await gate;
      // Uses the class's own method, past the spy on the instance, so the held notification is
      // stored once the gate opens.
      await MemoryLocalNotifications.prototype.schedule.call(notifications, n);
    });
    let runs = 0;
    s.scheduler.addListener(() => runs++);
    const first = s.scheduler.run();
    await expect(s.scheduler.run()).resolves.toBe(9);
    s.scheduler.reschedule();
    // Lets the debounce end while the run is still held, which is the moment the request is noted
    // for later instead of starting a run.
    await vi.advanceTimersByTimeAsync(700);
    expect(runs).toBe(0);
    // A change made during the run: Asr is switched off.
    await s.prefs.setJson('alert_asr', { mode: 'off', voice: '', remind: 0 });
    release();
    // The first run had made its plan before Asr was switched off, so it still answers 52. The
    // follow-up reads the settings afresh and drops seven Asr alerts, leaving 45.
    await expect(first).resolves.toBe(52);
    await vi.waitFor(() => expect(runs).toBe(2));
    // One cancel for each run, so the second run clears the first one's Asr alerts before
    // scheduling its own.
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(local(s, notifications).pending.some((n) => n.id === 3)).toBe(false);
    expect(s.scheduler.scheduledCount).toBe(45);
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(2);
  });
});

describe('adhan channels', () => {
  const remote = (id: string, fajr = false) => new AdhanVoice(id, `Voice ${id}`, '', `https://cdn.example/${id}.mp3`, '', fajr, '');

  // The channel id is made of the voice and the stream, with a for alarm and n for notification.
  // Android fixes a channel's sound when it is created, so a voice that is not downloaded must not
  // claim its own channel: it would be tied to the fallback sound for good.
  it.each<[string, Record<string, string | boolean | object>, string | undefined, [string, string, object]]>([
    ['the default voice and the notification stream', { adhan_voice: 'adhan_2', adhan_alarm_stream: false }, undefined, ['adhan_adhan_2_n_v1', 'Adhan: Classic', { raw: 'adhan_2' }]],
    ['a prayer’s own voice over the default', { adhan_voice: 'adhan_2', alert_dhuhr: { mode: 'adhan', voice: 'adhan_3', remind: 0 } }, undefined, ['adhan_adhan_3_a_v1', 'Adhan: Dawn forest', { raw: 'adhan_3' }]],
    ['a downloaded voice with its registered sound', { adhan_voice: 'mishary' }, 'content://tamiro/sounds/mishary', ['adhan_mishary_a_v1', 'Adhan: Voice mishary', { uri: 'content://tamiro/sounds/mishary' }]],
    ['a voice not downloaded yet: named after the sound it really carries', { adhan_voice: 'mishary' }, undefined, ['adhan_adhan_1_a_v1', 'Adhan: Tranquil', { raw: 'adhan_1' }]],
    ['an unknown voice id', { adhan_voice: 'gone' }, undefined, ['adhan_adhan_1_a_v1', 'Adhan: Tranquil', { raw: 'adhan_1' }]],
  ])('Dhuhr’s channel with %s', async (_name, prefs, uri, [id, name, sound]) => {
    // 11 January 2025 is a Saturday, so kind 2 is an ordinary Dhuhr alert. A downloaded voice is
    // recognised by the address stored under its id.
    const { s, notifications } = await alertsContext('2025-01-11T00:00:00Z', uri ? { ...prefs, voice_uri_mishary: uri } : prefs);
    s.voices.remote = [remote('mishary')];
    await s.scheduler.run();
    const ch = local(s, notifications).pending.find((n) => n.id === 2)!.channel;
    expect([ch.id, ch.name, ch.sound]).toEqual([id, name, sound]);
  });

  // The general default, adhan_2, is passed over for Fajr in favour of a downloaded voice marked
  // for Fajr. Once a Fajr default is chosen it wins, and the next run moves the alert to that
  // voice's channel.
  it('gives Fajr the Fajr default, else the first Fajr voice that is ready, else the first built-in voice', async () => {
    const { s, notifications } = await alertsContext('2025-01-11T00:00:00Z', { adhan_voice: 'adhan_2', voice_uri_dawn: 'content://tamiro/sounds/dawn' });
    s.voices.remote = [remote('dawn', true)];
    await s.scheduler.run();
    expect(local(s, notifications).pending.find((n) => n.id === 0)!.channel.id).toBe('adhan_dawn_a_v1');
    s.adhanSettings.fajrVoice = 'adhan_3';
    await s.scheduler.run();
    expect(local(s, notifications).pending.find((n) => n.id === 0)!.channel.id).toBe('adhan_adhan_3_a_v1');
    // The channel fixed by the first notification on it is never changed.
    expect(notifications.channels.get('adhan_dawn_a_v1')?.sound).toEqual({ uri: 'content://tamiro/sounds/dawn' });
  });
});
