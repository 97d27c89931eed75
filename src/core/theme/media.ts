import { useSyncExternalStore } from 'react';

/** A media query as an external store; false where there is no matchMedia (tests in Node). */
function mediaStore(query: string) {
  const mql = () => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null);
  return {
    get: () => mql()?.matches ?? false,
    subscribe: (cb: () => void) => {
      const m = mql();
      if (!m) return () => {};
      m.addEventListener('change', cb);
      return () => m.removeEventListener('change', cb);
    },
  };
}

const reducedMotion = mediaStore('(prefers-reduced-motion: reduce)');
const systemDark = mediaStore('(prefers-color-scheme: dark)');

/** The system asks for animations to be disabled. */
export const prefersReducedMotion = reducedMotion.get;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.get, () => false);
}

export function useSystemDark(): boolean {
  return useSyncExternalStore(systemDark.subscribe, systemDark.get, () => false);
}
