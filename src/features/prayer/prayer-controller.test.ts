/*
 * Drives a PrayerController built over an in-memory disk, with real preferences, location and app
 * settings around it. A place reaches it as stored data before start or through the location
 * controller afterwards, and the tests then read back days, events, Hijri dates and the number of
 * notifications. The disk is shared by the setups within one test, so a second setup acts as a
 * restart of the app. The device zone is a replaced static function and some tests fake the clock,
 * so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../core/app-settings';
import { FileStore } from '../../core/file-store';
import { Prefs } from '../../core/prefs';
import { Zone } from '../../core/util/zone';
import { HijriDate } from '../../hijri/hijri-date';
import { memoryDisk, type MemoryDisk } from '../../platform/memory/index';
import { useMemoryPlatform as memoryContext } from '../../../test/memory-platform';
import { LocationController } from '../location/location-controller';
import { Place, PlaceSource } from '../location/place';
import { PrayerController } from './prayer-controller';
import { PrayerId, PrayerSettings } from './prayer-models';

const dayMs = 86_400_000;
let disk: MemoryDisk;
/**
 * Taken while the module loads, before beforeEach first replaces the function; read any later, it
 * could hold the replacement.
 */
const realDeviceZone = Zone.deviceZone;

/**
 * Order matters here: a given place must be on the disk before the preferences open and the
 * location controller starts, because init already picks the zone and timetable from it. The
 * listener joins after init, so a count of 0 means nothing was announced since start.
 */
async function setup(place?: Place) {
  if (place) disk.prefs.set('place', { t: 's', v: JSON.stringify(place.toJson()) });
  memoryContext({ disk });
  const prefs = await Prefs.open();
  const location = new LocationController(prefs);
  location.init();
  const app = new AppSettings(prefs);
  const pc = new PrayerController(prefs, await FileStore.open(), location, app);
  await pc.init();
  let notified = 0;
  pc.addListener(() => notified++);
  // The count is handed out as a function because a plain number would be copied into the result
  // and stay at 0.
  return { pc, location, app, prefs, notified: () => notified };
}

/**
 * The city source makes the controller use the given timezone; the default coordinates serve tests
 * that care only about the zone.
 */
const city = (timezone: string, lat = 21.4225, lng = 39.8262) =>
  new Place({ lat, lng, name: 'X', region: '', country: 'SA', timezone, source: PlaceSource.city });

beforeEach(() => {
  disk = memoryDisk();
  // The device is in UTC-5, far from the places below.
  Zone.deviceZone = () => 'America/New_York';
});

// Runs even when a test fails halfway, so a faked clock or zone can't leak into the next test.
afterEach(() => {
  Zone.deviceZone = realDeviceZone;
  vi.useRealTimers();
});

describe('days', () => {
  it('keys a day by the UTC fields of a Date and by the fields of a wall-clock reading', async () => {
    const { pc } = await setup();
    // 23:30 UTC on 10 March is 02:30 on 11 March in Riyadh (UTC+3), so the same instant belongs to
    // two calendar days depending on how it is read.
    const instant = new Date(Date.UTC(2024, 2, 10, 23, 30));
    expect(pc.dayFor(instant).date).toEqual(new Date(Date.UTC(2024, 2, 10)));
    expect(pc.dayFor(new Zone('Asia/Riyadh').wall(instant)).date).toEqual(new Date(Date.UTC(2024, 2, 11)));
    expect(pc.range(new Zone('Asia/Riyadh').wall(instant), 3).map((d) => d.date.toISOString().slice(0, 10))).toEqual([
      '2024-03-11', '2024-03-12', '2024-03-13',
    ]);
  });

  it('serves a day from the cache and clears the whole cache when a miss finds more than 120 days', async () => {
    const { pc } = await setup();
    const start = new Date(Date.UTC(2024, 0, 1));
    // The size is checked before a missing day is added. The 121st day finds 120 entries, which is
    // not more than the limit, so it is stored without clearing.
    const days = pc.range(start, 121);
    expect(pc.cache.size).toBe(121);
    // toBe compares identity, so a recomputed day with equal times would fail. The extra hour also
    // shows that the time of day plays no part in the key.
    expect(pc.dayFor(new Date(start.getTime() + 5 * dayMs + 3600_000))).toBe(days[5]);
    // This miss finds 121 entries, clears them and stores itself, leaving 1. The 120 days asked
    // for next don't include day 200, so they bring the total to 121.
    pc.dayFor(new Date(start.getTime() + 200 * dayMs));
    expect(pc.cache.size).toBe(1);
    pc.range(start, 120);
    expect(pc.cache.size).toBe(121);
  });

  it('takes the zone of a city place and the device zone for a GPS place, whatever zone text it carries', async () => {
    const { pc, location, notified } = await setup(city('Asia/Tokyo'));
    expect(pc.zone.name).toBe('Asia/Tokyo');
    await location.setPlace(new Place({ lat: 24, lng: 46, name: 'G', region: '', country: 'SA', timezone: 'Asia/Tokyo', source: PlaceSource.gps }));
    // The controller reloads the place in a detached promise that setPlace does not wait for, so
    // the test has to poll for the notification before it looks at the zone.
    await vi.waitFor(() => expect(notified()).toBe(1));
    expect(pc.zone.name).toBeUndefined();
    expect(pc.place.name).toBe('G');
  });

  it('clears the cache and notifies on any app-setting change', async () => {
    const { pc, app, notified } = await setup();
    // Reading today fills the cache; without an entry in it, the size of 0 below would prove
    // nothing. The 24-hour setting isn't passed to the engine, yet the day is still built again as
    // a new object.
    const before = pc.today;
    app.use24h = true;
    expect(notified()).toBe(1);
    expect(pc.cache.size).toBe(0);
    expect(pc.today).not.toBe(before);
  });

  it('stores new settings, reads them at start and recomputes', async () => {
    const first = await setup();
    const fajr = first.pc.dayFor(new Date(Date.UTC(2024, 5, 1))).at(PrayerId.fajr);
    await first.pc.updateSettings(PrayerSettings.defaults.copyWith({ offsets: { fajr: 10 } }));
    expect(first.notified()).toBe(1);
    expect(first.pc.dayFor(new Date(Date.UTC(2024, 5, 1))).at(PrayerId.fajr).getTime()).toBe(fajr.getTime() + 600_000);
    // A second controller over the same disk stands for the next start of the app and must find
    // the offset the first one wrote.
    const again = await setup();
    expect(again.pc.settings.offset(PrayerId.fajr)).toBe(10);
  });

  it('computes every day with new settings whose write fails, and notifies, while the caller learns of the failure', async () => {
    const { pc, notified } = await setup();
    const cached = new Date(Date.UTC(2024, 5, 1));
    const fajr = pc.dayFor(cached).at(PrayerId.fajr);
    // Switched on only after setup. The controller assigns the settings before it writes, and
    // clears the cache and notifies in a finally block, so the rejection still reaches the caller
    // while the 10 minutes already apply.
    disk.failPrefWrites = true;
    await expect(pc.updateSettings(PrayerSettings.defaults.copyWith({ offsets: { fajr: 10 } }))).rejects.toThrow('Preference write failed');
    expect(notified()).toBe(1);
    // The day computed before the change follows the new settings too, as every day computed later does.
    expect(pc.dayFor(cached).at(PrayerId.fajr).getTime()).toBe(fajr.getTime() + 600_000);
    expect(pc.settings.offset(PrayerId.fajr)).toBe(10);
  });

  it('starts on the defaults when the stored settings are not an object', async () => {
    // An array also has the type 'object', so it takes the separate array check in init to turn
    // this value down.
    disk.prefs.set('prayer_settings', { t: 's', v: '[1]' });
    const { pc } = await setup();
    expect(pc.settings).toEqual(PrayerSettings.defaults);
  });
});

describe('timetable places', () => {
  const days = { '2024-05-10': ['04:10', '5:30', '12:00', '15:30', '18:45', '20:15'] };
  const ttPlace = (id: string) =>
    new Place({ lat: 24, lng: 46, name: 'T', region: '', country: 'SA', timezone: 'Asia/Riyadh', source: PlaceSource.timetable, timetableId: id });

  it('loads the table of the place and takes its days whole', async () => {
    // The file has to exist before setup, because init reads it under a name made from the place's
    // id.
    disk.files.set('tamiro/timetable_riy.json', new TextEncoder().encode(JSON.stringify({ id: 'riy', timezone: 'Asia/Riyadh', days })));
    const { pc } = await setup(ttPlace('riy'));
    const d = pc.dayFor(new Date(Date.UTC(2024, 4, 10)));
    expect(d.fromTimetable).toBe(true);
    // 04:10 in Riyadh is 01:10 UTC. The table has no entry for 11 May, so that day is calculated
    // instead.
    expect(d.at(PrayerId.fajr)).toEqual(new Date(Date.UTC(2024, 4, 10, 1, 10)));
    expect(pc.dayFor(new Date(Date.UTC(2024, 4, 11))).fromTimetable).toBe(false);
  });

  it('reloads on an update of its own table only', async () => {
    const { pc, notified } = await setup(ttPlace('riy'));
    expect(pc.timetable).toBeUndefined();
    await pc.timetableUpdated('other');
    expect(notified()).toBe(0);
    disk.files.set('tamiro/timetable_riy.json', new TextEncoder().encode(JSON.stringify({ id: 'riy', timezone: 'Asia/Riyadh', days })));
    // Puts a day in the cache, so that the empty cache at the end shows the reload cleared it.
    void pc.today;
    await pc.timetableUpdated('riy');
    expect(notified()).toBe(1);
    expect(pc.timetable?.days.size).toBe(1);
    expect(pc.cache.size).toBe(0);
  });

  it('keeps no table of a place that was left while its file was being read', async () => {
    disk.files.set('tamiro/timetable_riy.json', new TextEncoder().encode(JSON.stringify({ id: 'riy', timezone: 'Asia/Riyadh', days })));
    const { pc, location, notified } = await setup(ttPlace('riy'));
    expect(pc.timetable).toBeDefined();
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    // Bound before the spy goes in; otherwise the mock would end up calling itself.
    const readJson = pc.store.readJson.bind(pc.store);
    vi.spyOn(pc.store, 'readJson').mockImplementation(async (name) => {
      await gate;
      return readJson(name);
    });
    // Not awaited on purpose: this reload now hangs at the gate. The move to Tokyo needs no file,
    // so its reload finishes first, and the late read then finds another place and must drop its
    // table.
    const update = pc.timetableUpdated('riy');
    await location.setPlace(city('Asia/Tokyo'));
    await vi.waitFor(() => expect(notified()).toBe(1));
    release();
    await update;
    expect(pc.timetable).toBeUndefined();
    expect(pc.zone.name).toBe('Asia/Tokyo');
    expect(pc.dayFor(new Date(Date.UTC(2024, 4, 10))).fromTimetable).toBe(false);
  });

  // The id becomes part of a file name, so the controller reads only after isSafeId has accepted
  // it.
  it('reads no file for an id that is not a plain name', async () => {
    const { pc } = await setup(ttPlace('../prefs'));
    expect(pc.timetable).toBeUndefined();
  });
});

describe('next events and the Hijri date', () => {
  // Makkah (the fallback place, Asia/Riyadh) on 2024-06-15.
  async function atMakkah(instant: Date) {
    // Only Date is faked, leaving real timers to run. The clock is set before setup because today,
    // tomorrow and yesterday all come from it.
    vi.useFakeTimers({ now: instant, toFake: ['Date'] });
    return setup();
  }

  it('counts sunrise in next but not in nextPrayer', async () => {
    const noon = new Date(Date.UTC(2024, 5, 15, 9));
    const { pc } = await atMakkah(noon);
    const today = pc.today;
    expect(today.date).toEqual(new Date(Date.UTC(2024, 5, 15)));
    const fajr = today.at(PrayerId.fajr);
    const sunrise = today.at(PrayerId.sunrise);
    // One minute after Fajr lies before sunrise, the only stretch of the day where next and
    // nextPrayer differ.
    const between = new Date(fajr.getTime() + 60_000);
    expect(pc.next(between)).toEqual({ id: PrayerId.sunrise, time: sunrise });
    expect(pc.nextPrayer(between)).toEqual({ id: PrayerId.dhuhr, time: today.at(PrayerId.dhuhr) });
    // An event exactly now is not next.
    expect(pc.next(sunrise).id).toBe(PrayerId.dhuhr);
    expect(pc.nextPrayer(new Date(fajr.getTime() - 1000))).toEqual({ id: PrayerId.fajr, time: fajr });
    expect(pc.nextPrayer()).toEqual({ id: PrayerId.dhuhr, time: today.at(PrayerId.dhuhr) });
  });

  it('gives tomorrow\'s fajr after isha, and the day after tomorrow\'s when tomorrow has passed too', async () => {
    const { pc } = await atMakkah(new Date(Date.UTC(2024, 5, 15, 9)));
    const afterIsha = new Date(pc.today.at(PrayerId.isha).getTime() + 1000);
    expect(pc.next(afterIsha)).toEqual({ id: PrayerId.fajr, time: pc.tomorrow.at(PrayerId.fajr) });
    expect(pc.nextPrayer(afterIsha)).toEqual({ id: PrayerId.fajr, time: pc.tomorrow.at(PrayerId.fajr) });
    // The clock still stands on 15 June; only the argument moves. Past Isha of the 16th neither
    // today nor tomorrow has an event left, so the answer is Fajr of the 17th.
    const later = new Date(pc.tomorrow.at(PrayerId.isha).getTime() + 1000);
    expect(pc.next(later).time).toEqual(pc.dayFor(new Date(Date.UTC(2024, 5, 17))).at(PrayerId.fajr));
  });

  it('turns the Hijri date at maghrib only when the user chose so', async () => {
    const { pc, app } = await atMakkah(new Date(Date.UTC(2024, 5, 15, 9)));
    const maghrib = pc.today.at(PrayerId.maghrib);
    const today = HijriDate.fromGregorian(new Date(Date.UTC(2024, 5, 15)), 0);
    const tomorrow = HijriDate.fromGregorian(new Date(Date.UTC(2024, 5, 16)), 0);
    // Guards the checks below: if both dates were equal, they would pass whatever the controller
    // did.
    expect(today.equals(tomorrow)).toBe(false);
    app.hijriAtMaghrib = true;
    // The exact instant of Maghrib already counts as the next day; one second earlier does not.
    expect(pc.hijriToday(maghrib).equals(tomorrow)).toBe(true);
    expect(pc.hijriToday(new Date(maghrib.getTime() - 1000)).equals(today)).toBe(true);
    app.hijriAtMaghrib = false;
    expect(pc.hijriToday(maghrib).equals(today)).toBe(true);
    // With the Maghrib rule off, an adjustment of one day gives the same date that the rule gave,
    // and hijriFor applies it as well.
    app.hijriAdjust = 1;
    expect(pc.hijriToday(maghrib).equals(tomorrow)).toBe(true);
    expect(pc.hijriFor(new Date(Date.UTC(2024, 5, 15))).equals(tomorrow)).toBe(true);
  });

  it('builds the sky anchors from yesterday, today and tomorrow', async () => {
    const { pc } = await atMakkah(new Date(Date.UTC(2024, 5, 15, 9)));
    const s = pc.skyTimes();
    expect(s.fajr).toEqual(pc.today.at(PrayerId.fajr));
    expect(s.isha).toEqual(pc.today.at(PrayerId.isha));
    expect(s.yesterdayMaghrib).toEqual(pc.yesterday.at(PrayerId.maghrib));
    expect(s.tomorrowFajr).toEqual(pc.tomorrow.at(PrayerId.fajr));
  });
});

describe('the clock', () => {
  it('notifies on the first tick and on a change of date, and sets now every second', async () => {
    // 23:59:58 in Riyadh.
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 5, 15, 20, 59, 58)) });
    const { pc, notified } = await setup();
    let ticks = 0;
    pc.now.addListener(() => ticks++);
    pc.setTicking(true);
    // The last seen day starts at the epoch, so the first tick always counts as a change of date.
    expect(notified()).toBe(1);
    expect(ticks).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified()).toBe(1);
    expect(ticks).toBe(2);
    // Reaches midnight in Riyadh. The tick rebuilds the zone from its own name, which must
    // survive.
    await vi.advanceTimersByTimeAsync(1000);
    expect(notified()).toBe(2);
    expect(pc.zone.today()).toEqual(new Date(Date.UTC(2024, 5, 16)));
    expect(pc.zone.name).toBe('Asia/Riyadh');
    expect(pc.now.value).toEqual(new Date(Date.UTC(2024, 5, 15, 21, 0, 0)));

    pc.setTicking(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toBe(3);
    // A restart ticks at once; the date is unchanged, so only now's listeners hear it.
    pc.setTicking(true);
    // Starting twice ticks twice at once, from 3 to 5, but must leave one interval running: the
    // next second adds 1 tick, where a leftover interval would make it 2.
    pc.setTicking(true);
    expect(ticks).toBe(5);
    expect(notified()).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toBe(6);
    pc.setTicking(false);
  });

  it('sets the Hijri day at Maghrib while it ticks, when the user chose so', async () => {
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 5, 15, 9)) });
    const { pc, app } = await setup();
    const maghrib = pc.today.at(PrayerId.maghrib);
    const today = HijriDate.fromGregorian(new Date(Date.UTC(2024, 5, 15)), 0);
    const tomorrow = HijriDate.fromGregorian(new Date(Date.UTC(2024, 5, 16)), 0);
    app.hijriAtMaghrib = true;
    // The ticks fall 1.5 s and 0.5 s before Maghrib and 0.5 s after it. The first replaces the
    // placeholder date, the second changes nothing and stays silent, and the third moves to the
    // next Hijri day.
    vi.setSystemTime(new Date(maghrib.getTime() - 1500));
    const seen: string[] = [];
    pc.hijriDay.addListener(() => seen.push(pc.hijriDay.value.toString()));
    pc.setTicking(true);
    expect(pc.hijriDay.value.equals(today)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([today.toString()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([today.toString(), tomorrow.toString()]);
    pc.setTicking(false);
  });
});
