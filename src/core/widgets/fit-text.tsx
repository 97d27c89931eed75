import { useLayoutEffect, useRef } from 'react';
import { detach } from '../report-error';

/** The smallest size text shrinks to; below it the text wraps instead. */
export const minFitPx = 11;

export interface FitTextProps {
  text: string;
  className?: string;
  role?: 'columnheader';
  /** Kept from screen readers, where the control around it carries the name. */
  ariaHidden?: boolean;
}

/**
 * Text that shrinks its font to fit its box on one line when it is too wide, down to 11 px;
 * text that needs less than that wraps onto two lines at 11 px instead.
 */
export function FitText({ text, className, role, ariaHidden }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      // Only a fitted text is reset: a write before the reads below would force a layout per text.
      if (el.style.fontSize !== '' || el.dataset.wrap !== undefined) {
        el.style.fontSize = '';
        delete el.dataset.wrap;
      }
      // Fractional widths: clientWidth and scrollWidth are rounded.
      const range = document.createRange();
      range.selectNodeContents(el);
      const need = range.getBoundingClientRect().width;
      const box = el.getBoundingClientRect().width;
      if (box <= 0 || need <= box) return;
      const size = Math.floor((parseFloat(getComputedStyle(el).fontSize) * box * 10) / need) / 10;
      if (size >= minFitPx) {
        el.style.fontSize = `${size}px`;
        return;
      }
      el.style.fontSize = `${minFitPx}px`;
      el.dataset.wrap = '';
    };
    // The first fit runs with the coming frame, on the layout that frame makes anyway: measuring
    // here would force a layout of its own while the page is still being built.
    let frame = requestAnimationFrame(fit);
    // The box follows the window's width; the widths of the glyphs change once the fonts load.
    window.addEventListener('resize', fit);
    detach(document.fonts?.ready.then(fit), 'FitText: fonts');
    // A text set while its tab was hidden has no box until the tab shows. The fit waits a frame,
    // since resizing the observed box inside the observer's callback would loop.
    const seen =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            cancelAnimationFrame(frame);
            frame = requestAnimationFrame(fit);
          });
    seen?.observe(el);
    return () => {
      live = false;
      window.removeEventListener('resize', fit);
      seen?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [text]);
  return (
    <span ref={ref} className={className} role={role} aria-hidden={ariaHidden || undefined}>
      {text}
    </span>
  );
}
