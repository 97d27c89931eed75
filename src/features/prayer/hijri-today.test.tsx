// Every screen that shows today's Hijri date shows the same one, before and after Maghrib.
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { NavigatorView } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { Fmt } from '../../core/util/fmt';
import { HijriDate } from '../../hijri/hijri-date';
import { CalendarPage } from '../calendar/calendar-page';
import { MorePage } from '../more/more-page';
import { PrayerId } from './prayer-models';
import { PrayerSettingsPage } from './prayer-settings-page';
import { PrayerTimesPage } from './prayer-times-page';

afterEach(() => {
  // The prayer service is stopped while the clock is still faked, so no tick of this case runs on
  // into the next one.
  services.prayer.setTicking(false);
  vi.useRealTimers();
});

const render = (page: ReactElement) => renderToStaticMarkup(<NavigatorView home={page} systemBack={false} />);
/**
 * Gives the first captured group, or an empty string when nothing matches, so a screen without the
 * date fails the comparison with its name beside it instead of throwing here.
 */
const text = (html: string, pattern: RegExp) => pattern.exec(html)?.[1] ?? '';

/** The Hijri date each screen shows for today. */
function shown(): Record<string, string> {
  // The line holds several parts joined by a middle dot, and the Hijri date is the second. Without
  // a separator this is undefined, which fails the comparison too.
  const more = text(render(<MorePage />), /class="tm-more-dates">([^<]*)</).split(' · ')[1];
  // The settings page is searched for either of the two possible dates as formatted text, since no
  // marker is used to find it.
  const settings = render(<PrayerSettingsPage />);
  const times = text(render(<PrayerTimesPage />), /data-day-subtitle="">([^<]*)</).split(' · ')[1];
  const calendar = render(<CalendarPage />);
  return {
    more,
    settings: [Fmt.hijri(new HijriDate(1445, 12, 9)), Fmt.hijri(new HijriDate(1445, 12, 10))].find((h) => settings.includes(h)) ?? '',
    times,
    calendar: text(calendar, /data-panel-hijri="">([^<]*)</),
    calendarToday: text(calendar, /data-hijri-day="(\d+)"[^>]*data-today=""/),
  };
}

describe("today's Hijri date", () => {
  // 15 June 2024 in Makkah is 9 Dhu al-Hijjah 1445; Maghrib is a little after 19:00.
  it.each([
    ['off', 'before', 9],
    ['off', 'after', 9],
    ['on', 'before', 9],
    ['on', 'after', 10],
  ])('with the Maghrib switch %s, %s Maghrib, is day %i on every screen', async (atMaghrib, when, day) => {
    // 09:00 UTC is noon in Makkah, so the services start on 15 June well before Maghrib and
    // today's prayer times belong to that day.
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 5, 15, 9)), toFake: ['Date'] });
    await freshServices();
    const maghrib = services.prayer.today.at(PrayerId.maghrib).getTime();
    // One minute to either side of the computed Maghrib, so the case does not depend on the exact
    // time the engine gives.
    vi.setSystemTime(new Date(maghrib + (when === 'after' ? 60_000 : -60_000)));
    services.settings.hijriAtMaghrib = atMaghrib === 'on';
    // One tick brings the clock to the set time, as the running app's clock does.
    services.prayer.setTicking(true);
    // Stopped at once: one update is all the case needs, and no timer should be left running while
    // the screens render.
    services.prayer.setTicking(false);
    const want = Fmt.hijri(new HijriDate(1445, 12, day));
    // The calendar's day cell is read from an attribute as bare digits, so it is compared with "9"
    // or "10" and not with the formatted date.
    expect(shown()).toEqual({ more: want, settings: want, times: want, calendar: want, calendarToday: String(day) });
  });
});
