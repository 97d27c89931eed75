// A page that throws while it renders and a page whose module fails to load once, over a home page.
import { createRoot } from 'react-dom/client';
import { composeServices, initServices } from '../../../src/compose';
import { lazyPage } from '../../../src/core/nav/lazy-page';
import { NavigatorView, useNavigator } from '../../../src/core/nav/navigator-view';
import { pageRootOptions } from '../../../src/core/nav/page-error';
import { detach } from '../../../src/core/report-error';
import { setServices } from '../../../src/core/services';
import { ThemeProvider } from '../../../src/core/theme/theme-provider';
import { Page } from '../../../src/core/widgets/page';

/** Breaks until the test mends it (`__MEND__()`), however often React renders it. */
let broken = true;
// Only clears the flag and renders nothing itself, so a page that has already failed has to be
// rendered again to show its content.
(globalThis as { __MEND__?: () => void }).__MEND__ = () => {
  broken = false;
};

function Fragile() {
  if (broken) throw new Error('the page broke');
  return (
    <Page name="Fragile" title="Fragile">
      <p data-fine="">fine</p>
    </Page>
  );
}

/**
 * Kept at module level, so the count survives the page being closed and opened again.
 */
let loads = 0;
/**
 * The first load rejects and later ones give Fragile, which still throws while broken is true. To
 * see its content through this page, a test needs both a second load and a call to __MEND__.
 */
const Late = lazyPage(async () => {
  loads++;
  if (loads === 1) throw new Error('the module did not load');
  return Fragile;
});

/**
 * The counter button keeps its number in its own DOM text, outside React state: a click turns 0
 * into 1. If the home page were mounted anew the text would be 0 again, so the number shows
 * whether it outlived a failing page.
 */
function Home() {
  const nav = useNavigator();
  return (
    <Page name="Home" title="Home">
      <button type="button" data-open="fragile" onClick={() => detach(nav.push(<Fragile />), 'scene')}>
        fragile
      </button>
      <button type="button" data-open="late" onClick={() => detach(nav.push(<Late />), 'scene')}>
        late
      </button>
      <button type="button" data-count="" onClick={(e) => (e.currentTarget.textContent = String(Number(e.currentTarget.textContent) + 1))}>
        0
      </button>
    </Page>
  );
}

export default async function scene(root: HTMLElement) {
  const s = await composeServices();
  setServices(s);
  await initServices(s);
  createRoot(root, pageRootOptions).render(
    <ThemeProvider dark={false} arabicScript={false}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        <NavigatorView home={<Home />} systemBack={false} />
      </div>
    </ThemeProvider>,
  );
}
