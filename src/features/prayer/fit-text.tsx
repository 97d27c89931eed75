import { useLayoutEffect, useRef } from 'react';
import { detach } from '../../core/report-error';

/** One line of text that shrinks its font to fit its box when it is too wide. */
export function FitText({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    const fit = () => {
      if (!live) return;
      el.style.fontSize = '';
      // Fractional widths: clientWidth and scrollWidth are rounded.
      const range = document.createRange();
      range.selectNodeContents(el);
      const need = range.getBoundingClientRect().width;
      const box = el.getBoundingClientRect().width;
      if (box > 0 && need > box) el.style.fontSize = `${Math.floor((parseFloat(getComputedStyle(el).fontSize) * box * 10) / need) / 10}px`;
    };
    fit();
    // The box follows the window's width; the widths of the glyphs change once the fonts load.
    window.addEventListener('resize', fit);
    detach(document.fonts?.ready.then(fit), 'FitText: fonts');
    return () => {
      live = false;
      window.removeEventListener('resize', fit);
    };
  }, [text]);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}
