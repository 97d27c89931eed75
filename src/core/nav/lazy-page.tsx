import { createElement, Suspense, use, type ComponentType, type ReactElement } from 'react';

/** A page whose module is loaded on its first use; `load` gives the page component itself. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  load(): Promise<ComponentType<P>>;
}

const lazyPages = new WeakSet<object>();

/**
 * A page component that stands for the one `load` imports. It renders nothing while the module
 * loads; a module that fails to load throws to the page's error boundary, and the next render
 * (its retry) loads it again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const get = (): Promise<ComponentType<P>> => {
    if (failed) {
      failed = false;
      pending = undefined;
    }
    return (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        failed = true;
        throw e;
      },
    ));
  };

  function Shown({ page, props }: { page: Promise<ComponentType<P>>; props: P }) {
    return createElement(loaded ?? use(page), props);
  }

  // The same tree whether or not the module is there yet, so that a page keeps its state. The
  // module is asked for here and not in `Shown`, which React renders again when the load ends.
  const Page = (props: P) => <Suspense fallback={null}>{createElement(Shown, { page: get(), props })}</Suspense>;
  Page.load = get;
  lazyPages.add(Page);
  return Page;
}

/** The page component an element type stands for: a lazy page's loaded component, else the type itself. */
export async function pageComponent(type: unknown): Promise<unknown> {
  return typeof type === 'function' && lazyPages.has(type) ? (type as LazyPage<object>).load() : type;
}
