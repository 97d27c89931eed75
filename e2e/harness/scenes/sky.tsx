// The sky at a chosen moment of one day: ?at=night|dawn|noon|dusk|moon&dir=ltr|rtl
import { createRoot } from 'react-dom/client';
import { Sky, type SkyTimes } from '../../../src/core/theme/sky';
import { SkyView, type SkyMarker } from '../../../src/core/widgets/sky-view';

/**
 * The Z fixes the time to UTC, so the scene is the same in whatever time zone the browser runs.
 */
const d = (hm: string, day = '2024-05-31') => new Date(`${day}T${hm}:00Z`);
/**
 * The neighbouring days' times close the night on both sides: 01:30 falls after yesterday's
 * maghrib and 23:00 before tomorrow's fajr.
 */
const times: SkyTimes = {
  fajr: d('03:30'),
  sunrise: d('05:00'),
  dhuhr: d('12:00'),
  asr: d('15:30'),
  maghrib: d('19:00'),
  isha: d('20:30'),
  yesterdayMaghrib: d('18:59', '2024-05-30'),
  tomorrowFajr: d('03:31', '2024-06-01'),
};

const moments: Record<string, Date> = {
  night: d('01:30'),
  dawn: d('04:15'),
  morning: d('07:00'),
  noon: d('12:00'),
  dusk: d('19:45'),
  moon: d('23:00'),
};

export default function sky(root: HTMLElement, params: URLSearchParams) {
  // A missing or unknown name gives noon.
  const now = moments[params.get('at') ?? 'noon'] ?? moments.noon;
  const dir = params.get('dir') === 'rtl' ? 'rtl' : 'ltr';
  const labels: [string, Date][] = [
    ['Sunrise', times.sunrise],
    ['Dhuhr', times.dhuhr],
    ['Asr', times.asr],
    ['Maghrib', times.maghrib],
  ];
  const celestial = Sky.celestialAt(now, times);
  const span = (celestial.isSun ? times.maghrib : times.tomorrowFajr).getTime() - times.sunrise.getTime();
  // A marker's position is its share of the way from sunrise to maghrib. That span is 14 hours
  // here, so Dhuhr, 7 hours after sunrise, sits at 0.5 and Asr, after 10.5 hours, at 0.75. Times
  // already reached are highlighted, the present moment included: at noon these are Sunrise and
  // Dhuhr. Without the sun there are no markers.
  const markers: SkyMarker[] = celestial.isSun
    ? labels.map(([label, t]) => ({ label, position: (t.getTime() - times.sunrise.getTime()) / span, highlighted: t <= now }))
    : [];
  document.body.style.margin = '0';
  document.body.style.background = '#000';
  createRoot(root).render(
    <div>
      <div data-sky="header" style={{ width: '100%', height: 300 }}>
        <SkyView colors={Sky.colorsAt(now, times)} celestial={celestial} markers={markers} arcBase={0.82} arcHeight={0.2} skylineLift={30} direction={dir} />
      </div>
      <div data-sky="plain" style={{ width: '100%', height: 200, marginTop: 8 }}>
        <SkyView colors={Sky.colorsAt(now, times)} markers={[]} arcBase={0.86} arcHeight={0.22} skylineLift={0} direction="ltr" />
      </div>
    </div>,
  );
}
