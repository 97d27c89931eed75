/*
 * Mounts the mosques page on the full set of services, with the map service, radius and theme
 * taken from the address. The configuration is replaced after the services are initialised and
 * before the render, so the page sees the test's values from its first render.
 */
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../../src/core/nav/navigator-view';
import { composeServices, initServices } from '../../../src/compose';
import { setServices } from '../../../src/core/services';
import { ThemeProvider } from '../../../src/core/theme/theme-provider';
import { Fmt } from '../../../src/core/util/fmt';
import { RemoteConfig } from '../../../src/features/content/remote-config';
import { MosquesPage } from '../../../src/features/mosques/mosques-page';
import { OverlayLayer } from '../../../src/core/widgets/overlay';

/** The mosques page with the remote configuration's map service (?overpass=) and radius (?radius=). */
export default async function scene(root: HTMLElement, params: URLSearchParams) {
  const s = await composeServices();
  setServices(s);
  await initServices(s);
  Fmt.bind({ settings: s.settings, zone: () => s.prayer.zone });
  // A key is added only when its parameter has text. Otherwise it stays absent from the
  // configuration, where Number('') would have put a radius of 0.
  const mosques: Record<string, unknown> = {};
  const overpass = params.get('overpass');
  const radius = params.get('radius');
  if (overpass) mosques.overpass = overpass;
  if (radius) mosques.radius = Number(radius);
  s.content.config = new RemoteConfig({ mosques });
  createRoot(root).render(
    <ThemeProvider dark={params.get('dark') === '1'} arabicScript={false}>
      <div style={{ height: '100vh' }}>
        <OverlayLayer>
          <NavigatorView home={<MosquesPage />} systemBack={false} />
        </OverlayLayer>
      </div>
    </ThemeProvider>,
  );
}
