/*
 * Mounts the Qibla page above a small bar that tells TabWatcher which tab is current, so a test
 * can turn away from the page and back while it stays mounted. The start tab and the place are set
 * before the render, so the page begins with both.
 */
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../../src/core/nav/navigator-view';
import { composeServices, initServices } from '../../../src/compose';
import { setServices } from '../../../src/core/services';
import { ThemeProvider } from '../../../src/core/theme/theme-provider';
import { Fmt } from '../../../src/core/util/fmt';
import { Place, PlaceSource } from '../../../src/features/location/place';
import { QiblaPage } from '../../../src/features/qibla/qibla-page';
import { TabWatcher } from '../../../src/features/shell/tab-watcher';

/** Stands in for the shell's bar: switches the watched tab. */
function TabBar() {
  // Fixed to the bottom with a high z-index, so the buttons stay within reach over the scrolling
  // page. Button 2 is the page's own tab and 0 stands for being elsewhere.
  return (
    <nav style={{ position: 'fixed', insetInline: 0, bottom: 0, zIndex: 1000, display: 'flex', gap: 8, padding: 8 }}>
      <button type="button" data-tab-button="0" onClick={() => TabWatcher.tabChanged(0)}>
        0
      </button>
      <button type="button" data-tab-button="2" onClick={() => TabWatcher.tabChanged(2)}>
        2
      </button>
    </nav>
  );
}

/** The Qibla page as the shell's third tab; ?tab= picks the tab current at start, ?lat=&lng= the place. */
export default async function scene(root: HTMLElement, params: URLSearchParams) {
  const s = await composeServices();
  setServices(s);
  await initServices(s);
  Fmt.bind({ settings: s.settings, zone: () => s.prayer.zone });
  const lat = params.get('lat');
  const lng = params.get('lng');
  // Both coordinates are needed, and one alone is ignored. The check is on strings, so
  // ?lat=0&lng=0 is accepted as a place at 0, 0.
  if (lat && lng) {
    await s.location.setPlace(
      new Place({ lat: Number(lat), lng: Number(lng), name: params.get('name') ?? 'Here', region: '', country: '', source: PlaceSource.city }),
    );
  }
  // Without ?tab= the Qibla tab, index 2, is current. With ?tab=0 the page is mounted while
  // another tab counts as current.
  TabWatcher.tabChanged(Number(params.get('tab') ?? '2'));
  createRoot(root).render(
    <ThemeProvider dark arabicScript={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <NavigatorView home={<QiblaPage />} systemBack={false} />
        </div>
        <TabBar />
      </div>
    </ThemeProvider>,
  );
}
