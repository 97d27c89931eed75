import { useEffect } from 'react';
import { platform } from '../platform/platform';

/**
 * Runs `check` when the component mounts and again each time the app comes back to the
 * foreground, for state the user may change outside the app (permissions, device settings).
 * `check` should keep its identity (`useCallback`); a new one runs at once.
 */
export function useResumeCheck(check: () => void): void {
  useEffect(() => {
    check();
    return platform().lifecycle.addListener((state) => {
      if (state === 'resumed') check();
    });
  }, [check]);
}
