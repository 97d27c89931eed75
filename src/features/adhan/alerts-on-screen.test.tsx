/*
 * Checks what a user meets of the adhan alerts: the modes and voices on offer, the adhan screen,
 * the day an alert is counted under, the test alert and the reliability checks. Every test starts
 * with fresh services on a memory platform. Screens are rendered to static HTML and judged by
 * their markup, while scheduling is judged by the platform's list of pending notifications. The
 * day and reliability functions take their lookups as arguments, so those tests pass in their own.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { NavigatorView } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { Zone } from '../../core/util/zone';
import type { MemoryContext } from '../../platform/memory/index';
import { Place, PlaceSource } from '../location/place';
import { PrayerEngine } from '../prayer/prayer-engine';
import { PrayerId, PrayerSettings } from '../prayer/prayer-models';
import { PrayerStatus, type PrayerStatus as Status } from '../tracker/tracker-controller';
import { AdhanScreen } from './adhan-screen';
import { alertDay } from './adhan-screen-model';
import { sheetModes } from './alert-sheet';
import { runChecks, type ReliabilityState } from './reliability-checks';
import { scheduleTestAlert, testAlertId } from './test-alert';
import { voiceList } from './voices-page';

let platform: MemoryContext;

beforeEach(async () => {
  // Tests below change the language, the alarm setting, the tracker and the permission answers, so
  // each one needs its own services. The outer parentheses are required: without them the braces
  // would be read as a block, not as an assignment.
  ({ platform } = await freshServices());
});

/**
 * This renderer runs no effects, so the HTML shows the first render only, before anything an
 * effect would change.
 */
const render = (el: React.ReactElement) => renderToStaticMarkup(<NavigatorView home={el} systemBack={false} />);

describe('the alert sheet', () => {
  it('offers Sunrise no adhan, the five prayers every mode', () => {
    expect(sheetModes(PrayerId.sunrise)).toEqual(['beep', 'vibrate', 'silent', 'off']);
    expect(sheetModes(PrayerId.isha)).toEqual(['adhan', 'beep', 'vibrate', 'silent', 'off']);
  });
});

describe('the voices list', () => {
  it('puts the Fajr voices first only when picking the Fajr voice', () => {
    // Makes the third voice a Fajr voice without touching the one in services: the copy gets the
    // same prototype, so inherited members still work, then the own fields, then fajr set to true.
    // Index 2 is used because a voice already in front would not show that the list was reordered.
    const all = services.voices.all.map((v, i) => (i === 2 ? (Object.assign(Object.create(Object.getPrototypeOf(v) as object), v, { fajr: true }) as typeof v) : v));
    const ids = (fajr: boolean) => voiceList(all, fajr).map((v) => v.id);
    // The Fajr voice in the list must not change the order when another prayer's voice is picked.
    expect(ids(false)).toEqual(all.map((v) => v.id));
    // The marked voice moves from index 2 to the front.
    expect(ids(true)[0]).toBe(all[2].id);
  });
});

describe('the adhan screen', () => {
  // Months count from zero, so this is 1 March 2026, 12:00 UTC.
  const at = new Date(Date.UTC(2026, 2, 1, 12));

  // A missed prayer can still be marked, just like one with no status. The three statuses that
  // mean it was prayed disable the button and change its label.
  it.each<[Status, string, boolean]>([
    [PrayerStatus.none, 'Mark as prayed', false],
    [PrayerStatus.missed, 'Mark as prayed', false],
    [PrayerStatus.late, 'Marked as prayed', true],
    [PrayerStatus.jamaah, 'Marked as prayed', true],
    [PrayerStatus.onTime, 'Marked as prayed', true],
  ])('shows the mark button for a prayer already %s as %j, disabled %s', async (status, label, disabled) => {
    // The status must be stored under the day the screen will look up, so the day is worked out
    // from the alert time with alertDay instead of being written out by hand.
    const day = alertDay(PrayerId.asr, at, (t) => services.prayer.zone.wall(t), (d) => services.prayer.dayFor(d));
    await services.tracker.set(day, PrayerId.asr, status);
    const html = render(<AdhanScreen prayer={PrayerId.asr} time={at} />);
    // Cuts out the one button so that text elsewhere on the screen cannot satisfy the checks. If
    // there is no such button the result is an empty string, and the label check fails with a
    // readable message.
    const button = /<button[^>]*tm-adhan-mark[^>]*>.*?<\/button>/.exec(html)?.[0] ?? '';
    expect(button).toContain(label);
    expect(/disabled=""/.test(button)).toBe(disabled);
  });

  it('has no mark button for Sunrise, and shows the translated supplication except in Arabic', async () => {
    expect(render(<AdhanScreen prayer={PrayerId.sunrise} time={at} />)).not.toContain('tm-adhan-mark');
    expect(render(<AdhanScreen prayer={PrayerId.fajr} time={at} />)).toContain('tm-adhan-dua-text');
    // The language stays Arabic for the rest of the test, so the check that expects the
    // translation has to come before this line.
    await services.l10n.setLanguage('ar');
    expect(render(<AdhanScreen prayer={PrayerId.fajr} time={at} />)).not.toContain('tm-adhan-dua-text');
  });
});

describe('the day an alert belongs to', () => {
  const place = (lat: number, lng: number, timezone: string) => new Place({ lat, lng, name: 'x', region: '', country: 'GB', timezone, source: PlaceSource.city });
  const cases: [string, Place, string, string][] = [
    ['Isha opened after midnight, Istanbul', place(41.01, 28.95, 'Europe/Istanbul'), '2026-03-10', 'isha'],
    ['Isha after midnight in a London June', place(51.5, -0.13, 'Europe/London'), '2026-06-20', 'isha'],
    ['Fajr of the day itself', place(41.01, 28.95, 'Europe/Istanbul'), '2026-03-10', 'fajr'],
  ];
  it.each(cases)('%s', (_name, p, date, prayer) => {
    const zone = new Zone(p.timezone);
    const settings = new PrayerSettings({ method: 'muslimWorldLeague' });
    const dayFor = (d: Date) => PrayerEngine.compute(d, p, settings, 0);
    const day = new Date(`${date}T00:00:00Z`);
    const time = dayFor(day).at(prayer as PrayerId);
    // A round trip: the time was computed for `day`, so alertDay has to lead back to `day`, even
    // when the wall clock at that time already shows the next date. toEqual compares the two Date
    // objects by value.
    expect(alertDay(prayer as PrayerId, time, (t) => zone.wall(t), dayFor)).toEqual(day);
  });

  it('keeps the alert day for a payload opened after midnight with the alert time itself', () => {
    const zone = new Zone('Europe/Istanbul');
    const p = place(41.01, 28.95, 'Europe/Istanbul');
    const dayFor = (d: Date) => PrayerEngine.compute(d, p, PrayerSettings.defaults, 0);
    const day = new Date('2026-03-10T00:00:00Z');
    const isha = dayFor(day).at(PrayerId.isha);
    // The screen reads the day from the alert's own time, never from the moment it is opened.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock to three hours after Isha. Only Date is faked, so timers keep working.
    // alertDay is given the alert's time and not the current one, so its answer must stay the
    // same.
    vi.setSystemTime(new Date(isha.getTime() + 3 * 3600_000));
    expect(alertDay(PrayerId.isha, isha, (t) => zone.wall(t), dayFor)).toEqual(day);
    vi.useRealTimers();
  });
});

describe('the test alert', () => {
  it('leaves one pending alert 999 after two taps, on the default voice channel', async () => {
    const now = Date.now();
    expect(await scheduleTestAlert(now)).toBe(true);
    // The second tap comes 5 seconds later and must replace the first alert, not add one. The
    // payload shows which one is left: 5,000 ms for the later tap plus a delay of 20,000 ms gives
    // now + 25,000.
    expect(await scheduleTestAlert(now + 5000)).toBe(true);
    const pending = platform.notifications.pending;
    expect(pending.map((n) => n.id)).toEqual([testAlertId]);
    expect(pending[0]).toMatchObject({ payload: `prayer:dhuhr:${now + 25_000}`, category: 'alarm' });
    // The letter before the version tells the audio stream: a for alarm, n for notification. Each
    // stream has its own channel id, so changing the setting selects another channel and does not
    // alter an existing one.
    expect(pending[0].channel.id).toBe(`adhan_${services.voices.byId('').id}_a_v1`);
    expect(pending[0].channel.usage).toBe('alarm');
  });

  it('uses the notification stream without the alarm setting', async () => {
    services.adhanSettings.alarmStream = false;
    await scheduleTestAlert();
    expect(platform.notifications.pending[0].channel).toMatchObject({ id: expect.stringMatching(/_n_v1$/) as unknown, usage: 'notification' });
  });

  it('schedules nothing and says so when notifications stay refused', async () => {
    platform.notifications.enabled = false;
    // Both answers are needed: the line above makes the permission query say no, and this one
    // makes the request that follows fail as well.
    platform.notifications.requestAnswer = false;
    expect(await scheduleTestAlert()).toBe(false);
    expect(platform.notifications.pending).toHaveLength(0);
  });
});

describe('the reliability checks', () => {
  // Runs the checks with fixed answers. `shown` tells whether the page is still there, and `state`
  // stays undefined when no result is handed to it.
  const run = async (answers: { n: boolean; e: boolean; b: boolean | undefined }, shown = true) => {
    const reschedule = vi.fn();
    let state: ReliabilityState | undefined;
    await runChecks(
      { notificationsAllowed: async () => answers.n, exactAllowed: async () => answers.e, batteryOptimized: async () => answers.b, reschedule },
      () => shown,
      (s) => (state = s),
    );
    return { state, reschedules: reschedule.mock.calls.length };
  };

  // The last column counts the calls to reschedule: one when notifications and exact alarms are
  // both allowed, otherwise none. Battery optimisation does not hold it back, as the third row
  // shows.
  it.each([
    ['all fine', { n: true, e: true, b: false }, { notificationsOk: true, exactOk: true, batteryOk: true }, 1],
    ['notifications refused', { n: false, e: true, b: false }, { notificationsOk: false, exactOk: true, batteryOk: true }, 0],
    ['battery optimised', { n: true, e: true, b: true }, { notificationsOk: true, exactOk: true, batteryOk: false }, 1],
    ['battery with no answer: not verified, never passed', { n: true, e: false, b: undefined }, { notificationsOk: true, exactOk: false, batteryOk: 'unknown' }, 0],
  ])('%s', async (_name, answers, state, reschedules) => {
    expect(await run(answers)).toEqual({ state, reschedules });
  });

  it('still asks for a schedule when the page closed during the queries', async () => {
    // A closed page gets no state, but the permissions were found in order, so the schedule is
    // still renewed.
    expect(await run({ n: true, e: true, b: false }, false)).toEqual({ state: undefined, reschedules: 1 });
  });
});
