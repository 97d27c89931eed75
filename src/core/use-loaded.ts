import { useEffect, useState, type DependencyList } from 'react';
import { reportError } from './report-error';

/**
 * The answer of a load that starts when the component is shown and again whenever `deps` change.
 * It is `initial` until the first answer; a later load keeps the last answer meanwhile. A failed
 * load is reported under `where` and gives `initial`. An answer that comes after the component
 * has gone, or after a newer load began, is dropped.
 */
export function useLoaded<T>(where: string, load: () => Promise<T>, deps: DependencyList, initial: T): T;
export function useLoaded<T>(where: string, load: () => Promise<T>, deps: DependencyList): T | undefined;
export function useLoaded<T>(where: string, load: () => Promise<T>, deps: DependencyList, initial?: T): T | undefined {
  const [value, setValue] = useState<T | undefined>(initial);
  useEffect(() => {
    let current = true;
    load().then(
      (v) => {
        if (current) setValue(v);
      },
      (e: unknown) => {
        reportError(where, e);
        if (current) setValue(initial);
      },
    );
    return () => {
      current = false;
    };
    // The load depends on what the caller names in deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
