import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { navigatorKey, type BackGuard, type PageNavigator, type Route } from './page-navigator';

export interface RouteScope {
  navigator: PageNavigator;
  route: Route;
}

/** The navigator and route of the page that encloses a component. */
export const RouteContext = createContext<RouteScope | null>(null);

/** The navigator that encloses the calling component. */
export function useNavigator(): PageNavigator {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No navigator encloses this component');
  return scope.navigator;
}

/** The route of the calling page. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No navigator encloses this component');
  return scope.route;
}

/** Lets the calling page answer the back action while it is on top; the latest guard answers first. */
export function useBackGuard(guard: BackGuard): void {
  const scope = useContext(RouteContext);
  const ref = useRef(guard);
  useLayoutEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackGuard(scope.route, () => ref.current());
  }, [scope]);
}

/**
 * While `active`, the back action calls `onBack` (which closes the sheet or dialog) instead of
 * reaching the pages: on the enclosing navigator, or the app's one outside any page.
 */
export function useOverlayBackGuard(active: boolean, onBack: () => void): void {
  const scope = useContext(RouteContext);
  const ref = useRef(onBack);
  useLayoutEffect(() => {
    ref.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const nav = scope?.navigator ?? navigatorKey.current;
    if (!nav) return;
    return nav.addOverlayGuard(() => {
      ref.current();
      return true;
    });
  }, [active, scope]);
}
