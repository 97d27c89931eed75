/*
 * Checks when the high-latitude line appears and which rule it names, first by calling the
 * function with days from the prayer service, then by rendering the screens that carry it. The
 * helper below sets the clock, builds new services and stores the place, in that order, before a
 * case reads any day. The services are shared module state, so the hook after each case stops the
 * ticking and gives back the real clock.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { NavigatorView } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { HomeHeader } from '../home/home-header';
import { Place, PlaceSource } from '../location/place';
import { highLatitudeLine, polarDays } from './high-latitude';
import { MonthlyPage } from './monthly-page';
import { PrayerSettings } from './prayer-models';
import { PrayerTimesPage } from './prayer-times-page';

const tromso = new Place({ lat: 69.6496, lng: 18.957, name: 'Tromsø', region: '', country: 'NO', timezone: 'Europe/Oslo', source: PlaceSource.city });
const longyearbyen = new Place({ lat: 78.2232, lng: 15.6267, name: 'Longyearbyen', region: '', country: 'SJ', timezone: 'Arctic/Longyearbyen', source: PlaceSource.city });
const london = new Place({ lat: 51.5085, lng: -0.1257, name: 'London', region: '', country: 'GB', timezone: 'Europe/London', source: PlaceSource.city });

afterEach(() => {
  services.prayer.setTicking(false);
  vi.useRealTimers();
});

async function at(place: Place, iso: string) {
  // Date alone is faked, so real timers and promises still run and the awaits below can settle.
  // The clock is set before the services are built, so they start on the wanted day.
  vi.useFakeTimers({ now: new Date(`${iso}T10:00:00Z`), toFake: ['Date'] });
  await freshServices();
  await services.location.setPlace(place);
}

describe('the high-latitude line', () => {
  it.each([
    ['Tromsø in polar night', tromso, '2024-12-15', 'seventh', 'Seventh of the night'],
    ['Tromsø under the midnight sun', tromso, '2024-06-21', 'middle', 'Middle of the night'],
    ['Longyearbyen in December', longyearbyen, '2024-12-15', 'angle', 'Twilight angle'],
  ])('shows for %s, naming the rule', async (_, place, iso, highLatitude, rule) => {
    await at(place, iso);
    // These settings are not stored in the services: they decide the name of the rule, while
    // whether the day counts as polar depends on the place, the date and the day not coming from a
    // timetable.
    const settings = new PrayerSettings({ highLatitude });
    const day = services.prayer.dayFor(new Date(`${iso}T00:00:00Z`));
    // A single day selects the wording for one day; a longer list selects the wording for a month.
    expect(highLatitudeLine(place, settings, [day])).toBe(
      `The sun does not rise or set here on this day: the times are estimated by the high-latitude rule (${rule}).`,
    );
  });

  it.each([
    ['London in December', london, '2024-12-15'],
    ['London in June', london, '2024-06-21'],
    ['Tromsø in March', tromso, '2024-03-20'],
  ])('is absent for %s', async (_, place, iso) => {
    await at(place, iso);
    const day = services.prayer.dayFor(new Date(`${iso}T00:00:00Z`));
    // The test is about sunrise and sunset, not twilight, so London in June gets no line although
    // its nights are short.
    expect(highLatitudeLine(place, PrayerSettings.defaults, [day])).toBeUndefined();
  });

  it('names the rule "auto" picks, and covers a month with some such days', async () => {
    await at(tromso, '2024-11-01');
    // Months count from 0 in Date.UTC, so 10 is November, and 30 covers it to its last day.
    const days = services.prayer.range(new Date(Date.UTC(2024, 10, 1)), 30);
    // Polar night in Tromsø begins late in November.
    const polar = polarDays(tromso, days).map((d) => d.date.getUTCDate());
    expect(polar.length).toBeGreaterThan(0);
    // The filter keeps the order of the days, so the first entry is the earliest polar day of the
    // month.
    expect(polar[0]).toBeGreaterThan(20);
    // The default settings leave the choice of rule to the engine, which resolves it to a seventh
    // of the night for Tromsø.
    expect(highLatitudeLine(tromso, PrayerSettings.defaults, days)).toBe(
      'On some days of this month the sun does not rise or set here: their times are estimated by the high-latitude rule (Seventh of the night).',
    );
  });

  it.each([
    [tromso, true],
    [london, false],
  ])('stands on the prayer-times and monthly pages and the home header in December at %s: %s', async (place, shown) => {
    await at(place, '2024-12-15');
    for (const page of [<PrayerTimesPage key="t" />, <MonthlyPage key="m" />, <HomeHeader key="h" height={368} />]) {
      // Static markup is enough here, because the line is worked out during render and not in an
      // effect.
      const html = renderToStaticMarkup(<NavigatorView home={page} systemBack={false} />);
      expect(html.includes('data-polar-note')).toBe(shown);
    }
  });
});
