import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on the screen: work that finishes later (a load, a
 * sheet, a download) asks before it changes the component's state.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
