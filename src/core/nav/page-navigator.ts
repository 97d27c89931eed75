import type { ReactElement } from 'react';
import { ChangeNotifier } from '../change-notifier';

export type Transition = 'page' | 'fade' | 'sheet' | 'none';

export interface RouteOptions {
  /** How the page comes in and goes out; a full-screen page by default. */
  transition?: Transition;
  /** Length of a fade in milliseconds. */
  durationMs?: number;
}

/** Answers a back action; true when it handled it (the route then stays). */
export type BackGuard = () => boolean;

export class Route {
  private static _next = 1;
  readonly id = Route._next++;
  readonly guards: BackGuard[] = [];
  /** The page that closes the route hands its result here. */
  readonly result: Promise<unknown>;
  private _resolve!: (v: unknown) => void;

  constructor(
    readonly page: ReactElement | null,
    readonly transition: Transition,
    readonly durationMs: number,
    /** The first screen the frame supplies, shown while the route is the first. */
    readonly isHome = false,
  ) {
    this.result = new Promise((r) => (this._resolve = r));
  }

  /** Full-screen routes hide the ones below; a sheet leaves them visible. */
  get opaque(): boolean {
    return this.transition !== 'sheet';
  }

  complete(value: unknown): void {
    this._resolve(value);
  }
}

export type BackOutcome = 'handled' | 'popped' | 'exit';

/** A stack of pages: the first one stays; the others are pushed on top and popped with a result. */
export class PageNavigator extends ChangeNotifier {
  private _routes: Route[];
  private readonly _overlayGuards: BackGuard[] = [];

  constructor(first?: ReactElement) {
    super();
    this._routes = [first ? new Route(first, 'none', 0) : new Route(null, 'none', 0, true)];
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route {
    return this._routes[this._routes.length - 1];
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T = unknown>(page: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new Route(page, options.transition ?? 'page', options.durationMs ?? 0);
    this._routes = [...this._routes, route];
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  /** Closes the top page with a result; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const route = this.top;
    this._routes = this._routes.slice(0, -1);
    this.notifyListeners();
    route.complete(result);
    return true;
  }

  /** Pops until `keep` accepts the top route (the first route always stays). */
  popUntil(keep: (route: Route, index: number) => boolean): void {
    const closed: Route[] = [];
    while (this._routes.length > 1 && !keep(this.top, this._routes.length - 1)) {
      closed.push(this.top);
      this._routes = this._routes.slice(0, -1);
    }
    if (closed.length === 0) return;
    this.notifyListeners();
    for (const r of closed) r.complete(undefined);
  }

  /** Closes every page above the first one. */
  popToFirst(): void {
    this.popUntil((_, i) => i === 0);
  }

  /** Puts `page` in the place of the top route, which completes without a result. */
  replace<T = unknown>(page: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.top;
    const route = new Route(page, options.transition ?? 'page', options.durationMs ?? 0);
    this._routes = [...this._routes.slice(0, -1), route];
    this.notifyListeners();
    old.complete(undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Adds a back guard to a route; returns the function that removes it. */
  addBackGuard(route: Route, guard: BackGuard): () => void {
    route.guards.push(guard);
    return () => {
      const i = route.guards.indexOf(guard);
      if (i >= 0) route.guards.splice(i, 1);
    };
  }

  /** Adds the guard of a sheet or dialog drawn over the pages; it answers before any route's. */
  addOverlayGuard(guard: BackGuard): () => void {
    this._overlayGuards.push(guard);
    return () => {
      const i = this._overlayGuards.indexOf(guard);
      if (i >= 0) this._overlayGuards.splice(i, 1);
    };
  }

  /**
   * The back action: the open sheets and dialogs first, then the top route's guards (latest
   * first each), then a pop; "exit" on the first page.
   */
  handleBack(): BackOutcome {
    const guards = [...this._overlayGuards.slice().reverse(), ...this.top.guards.slice().reverse()];
    for (const g of guards) if (g()) return 'handled';
    return this.pop() ? 'popped' : 'exit';
  }
}

/** Finds the app's navigator from code that has no screen. */
export class NavigatorKey {
  current: PageNavigator | null = null;
}

export const navigatorKey = new NavigatorKey();

/** Pushes a full-screen page on the navigator of the calling screen; completes with the page's result. */
export function push<T = unknown>(context: PageNavigator, page: ReactElement, options?: RouteOptions): Promise<T | undefined> {
  return context.push<T>(page, options);
}

/** The same on the app's navigator; before it exists nothing is pushed and the result is absent. */
export function pushGlobal<T = unknown>(page: ReactElement, options?: RouteOptions): Promise<T | undefined> {
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  return nav.push<T>(page, options);
}
