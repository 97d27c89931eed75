import { useEffect, useRef, useState, type ReactNode } from 'react';

const snackMs = 4000;

/** A snack bar of the page: `show(text)` shows it for a few seconds; nothing shows after the page has closed. */
export function usePageSnack(): [ReactNode, (text: string) => void] {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const show = (t: string) => {
    if (!open.current) return;
    setText(t);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (open.current) setText(undefined);
    }, snackMs);
  };
  const node =
    text === undefined ? null : (
      <div className="tm-snack-bar tm-screen-snack" role="status">
        {text}
      </div>
    );
  return [node, show];
}
