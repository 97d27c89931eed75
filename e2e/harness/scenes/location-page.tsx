/*
 * Mounts the location page behind an opener that prints the prayer controller's zone, place, date
 * and times, so a test can pick a place and read what changed. The scene composes and initialises
 * the services, binds localisation and formatting to them, and only then renders. The opener
 * follows the controller through useModels and keeps the pushed page's result in its own state.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView, useNavigator } from '../../../src/core/nav/navigator-view';
import { composeServices, initServices } from '../../../src/compose';
import { setServices, services } from '../../../src/core/services';
import { L10n, setCurrentL10n } from '../../../src/core/l10n/l10n';
import { Fmt } from '../../../src/core/util/fmt';
import { RemoteConfig } from '../../../src/features/content/remote-config';
import { ThemeProvider } from '../../../src/core/theme/theme-provider';
import { useModels } from '../../../src/core/use-models';
import { LocationPage } from '../../../src/features/location/location-page';
import { prayerIds } from '../../../src/features/prayer/prayer-models';
import { detach } from '../../../src/core/report-error';
import { OverlayLayer } from '../../../src/core/widgets/overlay';
import { SnackHost } from '../../../src/core/widgets/snack';

/** Opens the location page and shows what the prayer controller answers afterwards. */
function Opener() {
  const nav = useNavigator();
  const prayer = services.prayer;
  useModels(prayer);
  // Stays 'none' until the pushed page is popped. A pop without a value then shows as 'undefined',
  // so the two cases can be told apart.
  const [result, setResult] = useState('none');
  const today = prayer.today;
  // Reads the hour and minute in the place's zone, not the browser's, and pads both: 5 hours and 7
  // minutes give 05:07.
  const hm = (d: Date) => {
    const w = prayer.zone.wall(d);
    return `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
  };
  return (
    <div>
      <button type="button" data-open="" onClick={() => detach(nav.push(<LocationPage popOnPick />).then((r) => setResult(String(r))), 'LocationPage: push')}>
        open
      </button>
      <p data-result="">{result}</p>
      <p data-zone="">{prayer.zone.name ?? ''}</p>
      <p data-place="">{prayer.place.label}</p>
      <p data-date="">{today.date.toISOString().slice(0, 10)}</p>
      <ul>
        {prayerIds.map((id) => (
          <li key={id} data-time={id}>
            {hm(today.at(id))}
          </li>
        ))}
      </ul>
    </div>
  );
}

export default async function scene(root: HTMLElement, params: URLSearchParams) {
  const s = await composeServices();
  setServices(s);
  await initServices(s);
  // Formatting reads the localisation service and the place's zone, as the app frame binds them.
  const l10n: unknown = s.l10n;
  // If the composed service is not an L10n, one is built on the same preferences and file store,
  // so tr has a service either way.
  if (l10n instanceof L10n) setCurrentL10n(l10n);
  else {
    const own = new L10n(s.prefs, s.store);
    await own.init();
    setCurrentL10n(own);
  }
  // The zone is passed as a function, so formatting picks up the zone of a place chosen later.
  Fmt.bind({ settings: s.settings, zone: () => s.prayer.zone });
  const count = params.get('timetables');
  // The check is on the string, so ?timetables=0 still sets a configuration with 0, while a
  // missing or empty parameter leaves the configuration alone.
  if (count) s.content.config = new RemoteConfig({ timetables: Number(count) });
  createRoot(root).render(
    <ThemeProvider dark={false} arabicScript={false}>
      <OverlayLayer>
        <NavigatorView home={<Opener />} systemBack={false} />
      </OverlayLayer>
      <SnackHost />
    </ThemeProvider>,
  );
}
