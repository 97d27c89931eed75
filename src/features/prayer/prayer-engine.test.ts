/*
 * Runs the prayer engine on known places and dates and compares the resulting instants with
 * published tables, with other settings or with hand-made timetables. A calendar date, a place and
 * settings go in, and a day of six times comes out, either calculated or taken from a timetable.
 * Choices that depend on the country or latitude are checked twice where it matters: as the chosen
 * value and by the times they lead to. Expected clock times are mostly written in UTC, so a
 * reading in Riyadh appears three hours earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Zone } from '../../core/util/zone';
import { HijriDate } from '../../hijri/hijri-date';
import { CalculationMethodParameters } from '../../orbiqa/calculation-method';
import { fallbackPlace, Place, PlaceSource } from '../location/place';
import { PrayerEngine } from './prayer-engine';
import { PrayerDay, PrayerId, prayerIds, PrayerSettings } from './prayer-models';
import { Timetable } from './timetables';

/**
 * The Z pins midnight to UTC, so the tests give the same result in any zone they run in.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00Z`);
const hm = (d: Date) => d.toISOString().slice(11, 16);
const min = 60_000;

/**
 * Leaves the country empty unless given, which makes the automatic method fall back to Muslim
 * World League.
 */
function place(lat: number, lng: number, country = '', timezone?: string): Place {
  return new Place({ lat, lng, name: 'Test', region: '', country, timezone, source: PlaceSource.gps });
}

function settings(fields: ConstructorParameters<typeof PrayerSettings>[0] = {}): PrayerSettings {
  return new PrayerSettings(fields);
}

/**
 * Milliseconds in the order of prayerIds, so that one comparison covers the whole day and the
 * values can be checked for order.
 */
function six(d: PrayerDay): number[] {
  return prayerIds.map((id) => d.at(id).getTime());
}

describe('compute', () => {
  it('gives the fallback place its published day with the default settings', () => {
    const d = PrayerEngine.compute(day('2024-01-15'), fallbackPlace, PrayerSettings.defaults, 0);
    // Read in Riyadh time, Fajr is 05:41 and Maghrib 17:59. Isha follows at 19:29, the 90 minutes
    // of Umm al-Qura.
    expect(prayerIds.map((id) => hm(d.at(id)))).toEqual(['02:41', '04:01', '09:30', '12:38', '14:59', '16:29']);
    expect(d.date.toISOString()).toBe('2024-01-15T00:00:00.000Z');
    expect(d.fromTimetable).toBe(false);
  });

  it('gives Malaysia its own Subuh at 18°: Shah Alam, 29 November 2019', () => {
    const shahAlam = place(3.0851, 101.5328, 'MY', 'Asia/Kuala_Lumpur');
    const published = new Zone('Asia/Kuala_Lumpur').instant(2019, 11, 29, 5, 51);
    const auto = PrayerEngine.compute(day('2019-11-29'), shahAlam, PrayerSettings.defaults, 0);
    const sg = PrayerEngine.compute(day('2019-11-29'), shahAlam, settings({ method: 'singapore' }), 0);
    expect(PrayerEngine.effectiveMethod(PrayerSettings.defaults, shahAlam)).toBe('malaysia');
    // JAKIM published 05:51 for the zone; the Singapore preset's 20° is about ten minutes earlier.
    expect(Math.abs(auto.at(PrayerId.fajr).getTime() - published.getTime())).toBeLessThanOrEqual(min);
    // The sun needs about 4 minutes for each degree near the equator, and somewhat longer away
    // from the equinox, so 2° of difference come to between 8 and 10 minutes.
    expect([8, 9, 10]).toContain((auto.at(PrayerId.fajr).getTime() - sg.at(PrayerId.fajr).getTime()) / min);
  });

  // JAKIM's 2024 table for zone WLY01 (Kuala Lumpur, Putrajaya): Subuh, Syuruk, Zohor, Asar, Maghrib, Isyak.
  it.each([
    ['2024-01-01', ['06:06', '07:17', '13:19', '16:42', '19:16', '20:31']],
    ['2024-03-12', ['06:13', '07:19', '13:26', '16:36', '19:27', '20:36']],
  ])('keeps Kuala Lumpur within a minute of its zone table on %s', (iso, published) => {
    const kl = place(3.1412, 101.6865, 'MY', 'Asia/Kuala_Lumpur');
    const d = PrayerEngine.compute(day(iso), kl, PrayerSettings.defaults, 0);
    const zone = new Zone('Asia/Kuala_Lumpur');
    // The month stays counted from 1, as Zone.instant takes it, unlike the months of Date.UTC.
    const [y, m, dd] = iso.split('-').map(Number);
    const off = prayerIds.map((id, i) => {
      const [h, mi] = published[i].split(':').map(Number);
      return (d.at(id).getTime() - zone.instant(y, m, dd, h, mi).getTime()) / min;
    });
    // Clamping changes a value only if it lies outside -1 to 1, so the arrays are equal exactly
    // when no time is off by more than a minute. A failure then prints the six offsets.
    expect(off.map((o) => Math.max(-1, Math.min(1, o)))).toEqual(off);
  });

  it('uses only the calendar date, given as an instant or as wall-clock fields', () => {
    // At 22:59 UTC it is already 01:59 on the 16th in Riyadh, but the engine goes by the UTC
    // fields and computes the 15th. The time of day must not shift any result.
    const a = PrayerEngine.compute(new Date('2024-01-15T22:59:00Z'), fallbackPlace, PrayerSettings.defaults, 0);
    const b = PrayerEngine.compute({ year: 2024, month: 1, day: 15 }, fallbackPlace, PrayerSettings.defaults, 0);
    expect(six(a)).toEqual(six(b));
    expect(a.date).toEqual(day('2024-01-15'));
  });

  it.each([
    ['custom with an interval', { method: 'custom', customFajrAngle: 15, customIshaAngle: 15, customIshaInterval: 75 }, 75],
    ['Umm al-Qura', { method: 'ummAlQura' }, 90],
  ])('puts Isha at sunset plus the interval for %s', (_, fields, minutes) => {
    // The date lies outside Ramadan, so the interval of Umm al-Qura stays at 90 minutes.
    const d = PrayerEngine.compute(day('2024-01-15'), place(40, -3, 'ES'), settings(fields), 0);
    expect(d.at(PrayerId.isha).getTime() - d.at(PrayerId.maghrib).getTime()).toBe(minutes * min);
    if (fields.method === 'custom') {
      // The custom row gives both an angle of 15° and an interval. The interval wins, and the
      // angle has to be 0 in the parameters so that the two don't compete.
      expect(PrayerEngine.parameters(settings(fields), place(40, -3), false).ishaAngle).toBe(0);
    }
  });

  it('adds the user offsets on top of the method', () => {
    const base = PrayerEngine.compute(day('2024-01-15'), fallbackPlace, PrayerSettings.defaults, 0);
    // Only Fajr and Asr carry an offset. Dhuhr must stay put, which shows that an offset moves its
    // own prayer and not the whole day.
    const moved = PrayerEngine.compute(day('2024-01-15'), fallbackPlace, settings({ offsets: { fajr: 3, asr: -2 } }), 0);
    expect(moved.at(PrayerId.fajr).getTime() - base.at(PrayerId.fajr).getTime()).toBe(3 * min);
    expect(moved.at(PrayerId.asr).getTime() - base.at(PrayerId.asr).getTime()).toBe(-2 * min);
    expect(moved.at(PrayerId.dhuhr)).toEqual(base.at(PrayerId.dhuhr));
  });
});

describe('the Ramadan Isha rule', () => {
  // With the automatic method Saudi Arabia gets Umm al-Qura, whose Isha is 90 minutes after
  // Maghrib and 120 in Ramadan.
  const riyadh = place(24.7136, 46.6753, 'SA', 'Asia/Riyadh');
  const gap = (d: PrayerDay) => (d.at(PrayerId.isha).getTime() - d.at(PrayerId.maghrib).getTime()) / min;

  // The rule follows the method, not the country: London gets 120 minutes once Umm al-Qura is
  // chosen, while Riyadh under the Qatar method keeps 90. A user offset comes on top, so 120 + 5
  // gives 125. Ramadan is judged with the user's Hijri adjustment, so the eve of 11 March moves in
  // with +1 and the first day moves out with -1.
  it.each([
    ['in Ramadan', '2024-03-20', 0, true, {}, riyadh, 120],
    ['in Ramadan, switched off', '2024-03-20', 0, true, { ramadanIsha: false }, riyadh, 90],
    ['in Ramadan with an Isha offset', '2024-03-20', 0, true, { offsets: { isha: 5 } }, riyadh, 125],
    ['before Ramadan', '2024-03-10', 0, false, {}, riyadh, 90],
    ['moved into Ramadan by the adjustment', '2024-03-10', 1, true, {}, riyadh, 120],
    ['moved out of Ramadan by the adjustment', '2024-03-11', -1, false, {}, riyadh, 90],
    ['chosen in another country', '2024-03-20', 0, true, { method: 'ummAlQura' }, place(51.5, -0.13, 'GB'), 120],
    ['another interval method', '2024-03-20', 0, true, { method: 'qatar' }, riyadh, 90],
  ])('%s', (_, iso, adjust, inRamadan, fields, where, minutes) => {
    // Confirms the row's own premise first, so that a wrong date in the table isn't mistaken for a
    // fault of the Isha rule.
    expect(HijriDate.fromGregorian(day(iso), adjust).month === 9).toBe(inRamadan);
    expect(gap(PrayerEngine.compute(day(iso), where, settings(fields), adjust))).toBe(minutes);
  });
});

describe('method, school and high-latitude choice', () => {
  // Codes match in either case, and empty or unknown ones take the fallback. The code
  // 'constructor' is a property that plain objects inherit, so a careless lookup would return a
  // function instead of a method id.
  it.each([
    ['gb', 'moonsightingCommittee'],
    ['GB', 'moonsightingCommittee'],
    ['', 'muslimWorldLeague'],
    ['ZZ', 'muslimWorldLeague'],
    ['constructor', 'muslimWorldLeague'],
  ])('methodForCountry(%j) is %s', (code, id) => {
    expect(PrayerEngine.methodForCountry(code)).toBe(id);
  });

  // One city for each national method, some by a lower-case code: the automatic choice gives the
  // day a user would get by picking that method, and not the fallback's.
  it.each([
    ['Riyadh', 'SA', 24.7136, 46.6753, 'Asia/Riyadh', 'ummAlQura'],
    ['Sanaa', 'ye', 15.3694, 44.191, 'Asia/Aden', 'ummAlQura'],
    ['Dubai', 'AE', 25.2048, 55.2708, 'Asia/Dubai', 'dubai'],
    ['Doha', 'QA', 25.2854, 51.531, 'Asia/Qatar', 'qatar'],
    ['Kuwait City', 'KW', 29.3759, 47.9774, 'Asia/Kuwait', 'kuwait'],
    ['Muscat', 'OM', 23.588, 58.3829, 'Asia/Muscat', 'gulfRegion'],
    ['Cairo', 'EG', 30.0444, 31.2357, 'Africa/Cairo', 'egyptian'],
    ['Beirut', 'lb', 33.8938, 35.5018, 'Asia/Beirut', 'egyptian'],
    ['Amman', 'JO', 31.9539, 35.9106, 'Asia/Amman', 'jordan'],
    ['Rabat', 'MA', 34.0209, -6.8416, 'Africa/Casablanca', 'morocco'],
    ['Algiers', 'DZ', 36.7538, 3.0588, 'Africa/Algiers', 'algerian'],
    ['Tunis', 'TN', 36.8065, 10.1815, 'Africa/Tunis', 'tunisia'],
    ['Istanbul', 'TR', 41.0138, 28.9497, 'Europe/Istanbul', 'turkiye'],
    ['Tehran', 'IR', 35.6892, 51.389, 'Asia/Tehran', 'tehran'],
    ['Karachi', 'PK', 24.8607, 67.0011, 'Asia/Karachi', 'karachi'],
    ['Dhaka', 'bd', 23.8103, 90.4125, 'Asia/Dhaka', 'karachi'],
    ['Jakarta', 'ID', -6.2088, 106.8456, 'Asia/Jakarta', 'indonesian'],
    ['Kuala Lumpur', 'MY', 3.139, 101.6869, 'Asia/Kuala_Lumpur', 'malaysia'],
    ['Singapore', 'SG', 1.3521, 103.8198, 'Asia/Singapore', 'singapore'],
    ['Toronto', 'CA', 43.6532, -79.3832, 'America/Toronto', 'northAmerica'],
    ['New York', 'us', 40.7128, -74.006, 'America/New_York', 'northAmerica'],
    ['London', 'GB', 51.5072, -0.1276, 'Europe/London', 'moonsightingCommittee'],
    ['Dublin', 'IE', 53.3498, -6.2603, 'Europe/Dublin', 'moonsightingCommittee'],
    ['Paris', 'FR', 48.8566, 2.3522, 'Europe/Paris', 'france'],
    ['Moscow', 'RU', 55.7558, 37.6173, 'Europe/Moscow', 'russia'],
    ['Lisbon', 'PT', 38.7223, -9.1393, 'Europe/Lisbon', 'portugal'],
  ])('%s (%s) is computed by its national method', (_, country, lat, lng, zone, method) => {
    const where = place(lat, lng, country, zone);
    const date = day('2024-03-20');
    const auto = six(PrayerEngine.compute(date, where, PrayerSettings.defaults, 0));
    expect(auto).toEqual(six(PrayerEngine.compute(date, where, settings({ method }), 0)));
    // The second comparison is needed because an unknown method id is also computed as Muslim
    // World League. A misspelt id in both the country map and this table would otherwise pass the
    // first check.
    expect(auto).not.toEqual(six(PrayerEngine.compute(date, where, settings({ method: 'muslimWorldLeague' }), 0)));
  });

  // An explicit choice beats the country, and 'auto' follows it in either letter case. Any other
  // stored value, such as 'maliki', counts as not Hanafi even in Pakistan.
  it.each([
    ['hanafi', 'SA', true],
    ['auto', 'pk', true],
    ['auto', 'SA', false],
    ['shafi', 'PK', false],
    ['maliki', 'PK', false],
  ])('madhab %s in %s is hanafi: %s', (madhab, country, hanafi) => {
    const s = settings({ madhab });
    expect(PrayerEngine.effectiveHanafi(s, place(30, 70, country))).toBe(hanafi);
    expect(PrayerEngine.parameters(s, place(30, 70, country), false).madhab).toBe(hanafi ? 'hanafi' : 'shafi');
  });

  // Where the Hanafi school is the custom, the automatic Asr is its later one.
  it.each([
    ['Tashkent', 'UZ', true, 41.2995, 69.2401, 'Asia/Tashkent'],
    ['Baku', 'AZ', true, 40.4093, 49.8671, 'Asia/Baku'],
    ['Almaty', 'kz', true, 43.222, 76.8512, 'Asia/Almaty'],
    ['Kabul', 'AF', true, 34.5553, 69.2075, 'Asia/Kabul'],
    ['Delhi', 'IN', true, 28.6139, 77.209, 'Asia/Kolkata'],
    ['Istanbul', 'TR', false, 41.0138, 28.9497, 'Europe/Istanbul'],
    ['Cairo', 'EG', false, 30.0444, 31.2357, 'Africa/Cairo'],
  ])('Asr in %s (%s) is Hanafi by default: %s', (_, country, hanafi, lat, lng, zone) => {
    const where = place(lat, lng, country, zone);
    const asr = (madhab: string) => PrayerEngine.compute(day('2024-03-20'), where, settings({ madhab }), 0).at(PrayerId.asr).getTime();
    // First makes sure the two schools lie clearly apart here; with equal times the check after it
    // could not tell which one was used.
    expect(asr('hanafi')).toBeGreaterThan(asr('shafi') + 30 * min);
    expect(asr('auto')).toBe(asr(hanafi ? 'hanafi' : 'shafi'));
  });

  // The automatic rule, also used for an unknown value, changes above 48° north: 48.0 still gives
  // the middle of the night and 48.5 the seventh. The signed latitude counts, so -50 stays with
  // the middle. An explicit choice holds at whatever latitude it is made.
  it.each([
    ['auto', 48.5, 'seventhOfTheNight'],
    ['auto', 48.0, 'middleOfTheNight'],
    ['auto', -50.0, 'middleOfTheNight'],
    ['unknown', 60, 'seventhOfTheNight'],
    ['middle', 60, 'middleOfTheNight'],
    ['seventh', 10, 'seventhOfTheNight'],
    ['angle', 10, 'twilightAngle'],
  ])('highLatitude %s at %d° is %s', (highLatitude, lat, rule) => {
    const p = PrayerEngine.parameters(settings({ highLatitude }), place(lat, 0), false);
    expect(p.highLatitudeRule).toBe(rule);
    expect(p.polarCircleResolution).toBe('aqrabYaum');
  });

  it('computes an unknown stored method with Muslim World League and shows its row', () => {
    // The stored number becomes the text '5'. effectiveMethod passes it on unchanged, and only the
    // parameters and the row shown to the user fall back to Muslim World League.
    const s = PrayerSettings.fromJson({ method: 5 });
    expect(PrayerEngine.effectiveMethod(s, fallbackPlace)).toBe('5');
    const p = PrayerEngine.parameters(s, fallbackPlace, false);
    expect([p.method, p.fajrAngle, p.ishaAngle]).toEqual(['muslimWorldLeague', 18, 17]);
    expect(PrayerEngine.methodInfo('5').id).toBe('muslimWorldLeague');
  });

  it('builds every preset by its id and a fresh object each time', () => {
    for (const id of Object.keys(CalculationMethodParameters)) {
      expect(PrayerEngine._base(id).method).toBe(id);
    }
    // If calls shared one object, a change made for one computation would carry over into the
    // next.
    expect(PrayerEngine._base('ummAlQura')).not.toBe(PrayerEngine._base('ummAlQura'));
  });

  it('lists every preset and then the custom angles', () => {
    const ids = PrayerEngine.methods.map((m) => m.id);
    expect(ids).toHaveLength(Object.keys(CalculationMethodParameters).length + 1);
    expect(ids.at(-1)).toBe('custom');
    // Both sides are sorted because only the set of ids matters here; the list may have an order
    // of its own, as long as 'custom' comes last.
    expect(ids.slice(0, -1).sort()).toEqual(Object.keys(CalculationMethodParameters).sort());
    // Names and summaries in each language: core/l10n/plural-forms.test.ts.
    expect(PrayerEngine.methodInfo('ummAlQura')).toMatchObject({ fajrAngle: 18.5, ishaInterval: 90 });
    // An unknown id gets the first row, so Muslim World League has to stay at the top of the list
    // for the row to match what is computed.
    expect(PrayerEngine.methodInfo('nothing')).toBe(PrayerEngine.methods[0]);
  });
});

describe('official timetable days', () => {
  // Kept from before the tests run, since one of them replaces the function.
  const device = Zone.deviceZone;
  afterEach(() => {
    Zone.deviceZone = device;
  });

  // The second entry has a one-digit hour on purpose, as such times are accepted.
  const times = ['05:02', '6:31', '12:10', '15:40', '18:05', '19:35'];
  // The entries are typed as unknown so that malformed ones can be passed in too.
  const table = (list: unknown[], timezone = 'Asia/Riyadh') =>
    Timetable.fromJson({ id: 'ruh', name: 'Riyadh', timezone, days: { '2024-03-20': list } });
  const riyadh = place(24.7136, 46.6753, 'SA', 'Asia/Riyadh');

  it('takes the six wall-clock times in the timetable zone, with the user offsets only', () => {
    const d = PrayerEngine.compute(day('2024-03-20'), riyadh, PrayerSettings.defaults, 0, table(times));
    expect(d.fromTimetable).toBe(true);
    // 05:02 in Riyadh is 02:02 UTC. The date falls in Ramadan, yet Isha stays 90 minutes after
    // Maghrib as the table has it: the 120-minute rule doesn't touch timetable days.
    expect(prayerIds.map((id) => hm(d.at(id)))).toEqual(['02:02', '03:31', '09:10', '12:40', '15:05', '16:35']);
    const moved = PrayerEngine.compute(day('2024-03-20'), riyadh, settings({ offsets: { fajr: 2 } }), 0, table(times));
    expect(hm(moved.at(PrayerId.fajr))).toBe('02:04');
  });

  it('reads an empty zone as the device zone', () => {
    Zone.deviceZone = () => 'Europe/Paris';
    const d = PrayerEngine.compute(day('2024-03-20'), riyadh, PrayerSettings.defaults, 0, table(times, ''));
    // Paris is still on UTC+1 on 20 March, so 05:02 there is 04:02 UTC. The place's own zone,
    // Riyadh, would have given 02:02.
    expect(hm(d.at(PrayerId.fajr))).toBe('04:02');
  });

  it('ignores what follows the minute and the entries after the sixth', () => {
    // The seconds are dropped, and the unreadable seventh entry does not spoil the six before it.
    const d = PrayerEngine.compute(day('2024-03-20'), riyadh, PrayerSettings.defaults, 0, table(['05:02:59', ...times.slice(1), 'x']));
    expect(hm(d.at(PrayerId.fajr))).toBe('02:02');
  });

  // One bad entry or a short list rejects the whole day. Calculated and published times are never
  // mixed within one day, even when the other five entries are good.
  it.each([
    ['five entries', times.slice(0, 5)],
    ['a dot for the colon', ['5.02', ...times.slice(1)]],
    ['hour 24', ['24:00', ...times.slice(1)]],
    ['minute 60', ['05:60', ...times.slice(1)]],
    ['a sign', ['+5:02', ...times.slice(1)]],
    ['a space', [' 5:02', ...times.slice(1)]],
    ['an empty minute', ['5:', ...times.slice(1)]],
    ['three-digit hour', ['005:02', ...times.slice(1)]],
  ])('computes the day instead for %s', (_, list) => {
    const d = PrayerEngine.compute(day('2024-03-20'), riyadh, PrayerSettings.defaults, 0, table(list));
    expect(d.fromTimetable).toBe(false);
  });

  it('puts a time after midnight on the next day, so the six stay in order', () => {
    // Isha at 0:15 is earlier on the clock than Maghrib at 21:22, so it belongs to 21 June. London
    // is on UTC+1 then, which makes it 23:15 UTC on the 20th; left on its own date, it would come
    // before Fajr.
    const london = Timetable.fromJson({
      id: 'lon',
      name: 'London',
      timezone: 'Europe/London',
      days: { '2024-06-20': ['02:40', '04:43', '13:03', '17:24', '21:22', '0:15'] },
    });
    const d = PrayerEngine.compute(day('2024-06-20'), place(51.5, -0.12, 'GB', 'Europe/London'), PrayerSettings.defaults, 0, london);
    expect(d.fromTimetable).toBe(true);
    expect(d.at(PrayerId.isha).toISOString()).toBe('2024-06-20T23:15:00.000Z');
    expect(d.at(PrayerId.maghrib).toISOString()).toBe('2024-06-20T20:22:00.000Z');
  });

  it('computes a day the timetable lacks', () => {
    const d = PrayerEngine.compute(day('2024-03-21'), riyadh, PrayerSettings.defaults, 0, table(times));
    expect(d.fromTimetable).toBe(false);
  });
});

describe('nightTimes', () => {
  it('gives the middle and the last third from Maghrib to the next Fajr', () => {
    const at = (iso: string) => new Date(iso);
    // Only Maghrib of the first day and Fajr of the second enter the result; the other times are
    // fillers the constructor needs.
    const mk = (maghrib: string, fajr: string) =>
      new PrayerDay(day('2024-01-01'), { fajr: at(fajr), sunrise: at(fajr), dhuhr: at(fajr), asr: at(fajr), maghrib: at(maghrib), isha: at(maghrib) }, false);
    // The night from 18:00 to 05:00 lasts 11 hours. Half of it, 5 h 30 min, ends at 23:30, and two
    // thirds, 7 h 20 min, end at 01:20.
    const n = PrayerEngine.nightTimes(mk('2024-01-01T18:00:00Z', '2024-01-01T05:00:00Z'), mk('2024-01-02T18:00:00Z', '2024-01-02T05:00:00Z'));
    expect(n.middle.toISOString()).toBe('2024-01-01T23:30:00.000Z');
    expect(n.lastThird.toISOString()).toBe('2024-01-02T01:20:00.000Z');
  });
});

describe('places whose zone lies across the date line from their longitude', () => {
  const localDate = (d: Date, tz: string) => {
    const w = new Zone(tz).wall(d);
    return `${w.year}-${String(w.month).padStart(2, '0')}-${String(w.day).padStart(2, '0')}`;
  };

  // The first three places lie at western longitudes but keep a date ahead of UTC. In Nuku'alofa
  // the solar noon of the UTC date 10 June falls near 23:40 UTC, already 11 June by its clocks, so
  // the engine has to take the noon before it. The last three, whose zones agree with their
  // longitudes, must not be shifted.
  it.each([
    ["Nuku'alofa", -21.1394, -175.2049, 'TO', 'Pacific/Tongatapu', '2024-06-10'],
    ['Apia', -13.8333, -171.7667, 'WS', 'Pacific/Apia', '2024-01-15'],
    ['Kiritimati', 1.8721, -157.4278, 'KI', 'Pacific/Kiritimati', '2024-03-01'],
    ['Suva', -18.1416, 178.4419, 'FJ', 'Pacific/Fiji', '2024-11-03'],
    ['Auckland', -36.8485, 174.7633, 'NZ', 'Pacific/Auckland', '2024-11-03'],
    ['Honolulu', 21.3069, -157.8583, 'US', 'Pacific/Honolulu', '2024-11-03'],
  ])('gives %s the times of its own local day', (_, lat, lng, cc, tz, iso) => {
    const d = PrayerEngine.compute(day(iso), place(lat, lng, cc, tz), PrayerSettings.defaults, 0);
    expect(localDate(d.at(PrayerId.dhuhr), tz)).toBe(iso);
    expect(localDate(d.at(PrayerId.sunrise), tz)).toBe(iso);
    const t = six(d);
    // Sorting a copy and finding it equal proves the order. The comparator is needed because the
    // default sort compares numbers as text.
    expect(t).toEqual([...t].sort((a, b) => a - b));
  });
});
