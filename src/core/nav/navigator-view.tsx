import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { platform } from '../../platform/platform';
import { useModels } from '../use-models';
import { PageErrorBoundary } from './page-error';
import { PageNavigator, type NavigatorKey, type Route } from './page-navigator';
import { RouteContext, type RouteScope } from './route-scope';
import './nav.css';

export { useBackGuard, useNavigator, useOverlayBackGuard, useRoute } from './route-scope';

const leaveMs = 260;
/** How long a pushed page that is still loading may take to show its heading. */
const headingWaitMs = 5000;

/**
 * Moves focus to a page's heading (`data-page-heading`, else its first h1 or h2), once the page
 * has one; returns the function that stops waiting.
 */
function focusHeading(layer: HTMLElement): () => void {
  const find = () => layer.querySelector<HTMLElement>('[data-page-heading]') ?? layer.querySelector<HTMLElement>('h1, h2');
  const focus = (el: HTMLElement) => {
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.focus({ preventScroll: true });
  };
  const now = find();
  if (now) {
    focus(now);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const el = find();
    if (!el) return;
    stop();
    focus(el);
  });
  const timer = setTimeout(() => stop(), headingWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(layer, { childList: true, subtree: true });
  return stop;
}

type FocusMove = { kind: 'push'; route: Route } | { kind: 'pop'; closed: Route };

interface Props {
  navigatorKey?: NavigatorKey;
  /** The first screen; replaced in place whenever the frame gives another. */
  home: ReactElement;
  /** Answers the platform's back button (one navigator of the app does). */
  systemBack?: boolean;
}

/** Shows a page stack: the top page and, below a sheet, the pages it covers. Hidden pages keep their state. */
export function NavigatorView({ navigatorKey, home, systemBack = true }: Props) {
  const [navigator] = useState(() => new PageNavigator());
  useModels(navigator);
  const routes = navigator.routes;

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, navigator]);

  useEffect(() => {
    if (!systemBack) return;
    const back = platform().backButton;
    return back.setHandler(() => {
      if (navigator.handleBack() === 'exit') back.exit();
    });
  }, [navigator, systemBack]);

  // Popped routes stay a moment for their exit animation. They are noted while rendering, so that
  // their layer is never unmounted in between and the page is not built a second time.
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const [seen, setSeen] = useState(routes);
  // Focus follows the stack: to a pushed page's heading, and back to its opener when it closes.
  const openers = useRef(new WeakMap<Route, Element>());
  const [focusMove, setFocusMove] = useState<FocusMove | null>(null);
  if (seen !== routes) {
    setSeen(routes);
    const gone = seen.filter((r) => !routes.includes(r));
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
    const top = routes[routes.length - 1];
    if (!seen.includes(top)) {
      // Read before the opener's page turns inert; a replaced page hands its opener on.
      const opener = gone.length > 0 ? openers.current.get(gone[0]) : typeof document === 'undefined' ? null : document.activeElement;
      if (opener) openers.current.set(top, opener);
      setFocusMove({ kind: 'push', route: top });
    } else if (gone.length > 0) {
      setFocusMove({ kind: 'pop', closed: gone[0] });
    }
  }
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = view.current;
    if (!focusMove || !box) return;
    const top = navigator.top;
    const layer = box.querySelector<HTMLElement>(`[data-route="${top.id}"]`);
    if (!layer) return;
    if (focusMove.kind === 'pop') {
      const opener = openers.current.get(focusMove.closed);
      if (opener instanceof HTMLElement && opener.isConnected && layer.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
    }
    return focusHeading(layer);
  }, [focusMove, navigator]);
  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving((l) => l.filter((r) => !leaving.includes(r))), leaveMs);
    return () => clearTimeout(t);
  }, [leaving]);

  // The lowest route still seen: the top one and every sheet above the last full-screen page.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && !routes[firstVisible].opaque) firstVisible--;

  // One list of layers, so that a page keeps its layer when it starts to leave.
  const layers = routes.map((r, i) => (
    <RouteLayer
      key={r.id}
      navigator={navigator}
      route={r}
      element={r.isHome ? home : r.page}
      covered={i < firstVisible}
      top={i === routes.length - 1}
      first={i === 0}
      leaving={false}
    />
  ));
  for (const r of leaving) {
    layers.push(<RouteLayer key={r.id} navigator={navigator} route={r} element={r.page} covered={false} top={false} first={false} leaving />);
  }

  return (
    <div className="tm-navigator" ref={view}>
      {layers}
    </div>
  );
}

interface LayerProps {
  navigator: PageNavigator;
  route: Route;
  element: ReactElement | null;
  covered: boolean;
  top: boolean;
  first: boolean;
  leaving: boolean;
}

function pageName(element: ReactElement | null): string {
  const type: unknown = element?.type;
  return typeof type === 'function' && type.name ? type.name : 'route';
}

function RouteLayer({ navigator, route, element, covered, top, first, leaving }: LayerProps) {
  const [scope] = useState<RouteScope>(() => ({ navigator, route }));
  const classes = ['tm-page', `tm-page--${route.transition}`];
  if (first) classes.push('tm-page--first');
  if (covered) classes.push('tm-page--covered');
  if (leaving) classes.push('tm-page--leaving');
  const style = route.durationMs ? { animationDuration: `${route.durationMs}ms` } : undefined;
  return (
    <section className={classes.join(' ')} style={style} data-route={route.id} inert={!top || leaving} aria-hidden={!top || undefined}>
      <RouteContext.Provider value={scope}>
        <PageErrorBoundary where={`page ${pageName(element)}`}>{element}</PageErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
}
