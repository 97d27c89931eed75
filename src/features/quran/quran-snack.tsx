import { useEffect, useRef, type ReactNode } from 'react';
import { useSnack } from '../../core/widgets/snack';

/** The app's snack bar for a page: `show(text)` shows nothing once the page has closed. */
export function usePageSnack(): [ReactNode, (text: string) => void] {
  const snack = useSnack();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return [
    null,
    (text: string) => {
      if (open.current) snack(text);
    },
  ];
}
