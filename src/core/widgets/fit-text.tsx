import { useLayoutEffect, useRef } from 'react';

/** The smallest size text shrinks to; below it the text wraps instead. */
export const minFitPx = 11;

export interface FitTextProps {
  text: string;
  className?: string;
  role?: 'columnheader';
  /** Kept from screen readers, where the control around it carries the name. */
  ariaHidden?: boolean;
}

/** How a text is shown in its box: its font size in px ('' for the style's own) and whether it wraps. */
export interface Fitted {
  size: string;
  wrap: boolean;
}

/**
 * The fit of a text of `need` px at `fontPx` into a box `box` px wide: as it is when it fits,
 * else shrunk (to a tenth of a px, rounded down) until it does, else 11 px and wrapped.
 */
export function fittedSize(fontPx: number, box: number, need: number): Fitted {
  if (!(box > 0) || !(need > box) || !(fontPx > 0)) return { size: '', wrap: false };
  const size = Math.floor((fontPx * box * 10) / need) / 10;
  if (size >= minFitPx) return { size: `${size}px`, wrap: false };
  return { size: `${minFitPx}px`, wrap: true };
}

interface Fit {
  el: HTMLElement;
  /** The box's width at the last measure, to tell a new width from a change of height. */
  box: number;
  key: string;
}

/** The last fit of each text, so a text shown again starts as it was. */
const remembered = new Map<string, Fitted>();
const mounted = new Map<Element, Fit>();
const waiting = new Set<Fit>();
let frame = 0;
let observer: ResizeObserver | undefined;
let listening = false;

function apply(el: HTMLElement, f: Fitted): void {
  if (el.style.fontSize !== f.size) el.style.fontSize = f.size;
  if (f.wrap) el.dataset.wrap = '';
  else if (el.dataset.wrap !== undefined) delete el.dataset.wrap;
}

/**
 * Fits every waiting text at once: all resets, then all reads, then all writes, so a page of
 * texts costs one layout between them.
 */
function fitWaiting(): void {
  frame = 0;
  const list = [...waiting].filter((f) => f.el.isConnected);
  waiting.clear();
  for (const f of list) apply(f.el, { size: '', wrap: false });
  const fitted = list.map((f) => {
    f.box = f.el.getBoundingClientRect().width;
    return fittedSize(parseFloat(getComputedStyle(f.el).fontSize), f.box, textWidth(f.el));
  });
  list.forEach((f, i) => apply(f.el, fitted[i]));
  // Glyph widths do not shrink exactly with the size (hinting rounds them): a shrunk text still a
  // fraction too wide steps down again.
  for (let pass = 0; pass < 3; pass++) {
    const over = list.flatMap((f, i) => {
      const px = parseFloat(fitted[i].size);
      const need = px > 0 && !fitted[i].wrap ? textWidth(f.el) : 0;
      return need > f.box ? [{ i, px, need }] : [];
    });
    if (!over.length) break;
    for (const { i, px, need } of over) {
      const size = Math.min(Math.round(px * 10 - 1), Math.floor((px * list[i].box * 10) / need)) / 10;
      fitted[i] = size >= minFitPx ? { size: `${size}px`, wrap: false } : { size: `${minFitPx}px`, wrap: true };
      apply(list[i].el, fitted[i]);
    }
  }
  list.forEach((f, i) => remembered.set(f.key, fitted[i]));
}

/** The text's width on one line, fractions included (clientWidth and scrollWidth are rounded). */
function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/** Fits the texts with the coming frame, on the layout that frame makes anyway. */
function schedule(fits: Iterable<Fit>): void {
  for (const f of fits) waiting.add(f);
  if (!frame && waiting.size) frame = requestAnimationFrame(fitWaiting);
}

/** Listens once for what changes every text's width: the window's size and the fonts that load. */
function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('resize', () => schedule(mounted.values()));
  const fonts = document.fonts as FontFaceSet | undefined;
  if (fonts?.addEventListener) {
    // The widths of the glyphs change once the faces in use have loaded.
    const loaded = () => schedule(mounted.values());
    fonts.addEventListener('loadingdone', loaded);
    fonts.addEventListener('loadingerror', loaded);
  }
  // A text set while its tab was hidden has no box until the tab shows; only a new width refits
  // (the fit itself changes the box's height), and it waits a frame, outside the observer's callback.
  if (typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      const changed: Fit[] = [];
      for (const entry of entries) {
        const fit = mounted.get(entry.target);
        if (fit && Math.abs(entry.target.getBoundingClientRect().width - fit.box) > 0.5) changed.push(fit);
      }
      schedule(changed);
    });
  }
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
    listen();
    const key = `${className ?? ''}\n${text}`;
    const fit: Fit = { el, box: -1, key };
    // Writes only: nothing is measured while the page is being built.
    const last = remembered.get(key);
    if (last) apply(el, last);
    mounted.set(el, fit);
    observer?.observe(el);
    schedule([fit]);
    return () => {
      mounted.delete(el);
      waiting.delete(fit);
      observer?.unobserve(el);
    };
  }, [text, className]);
  return (
    <span ref={ref} className={className} role={role} aria-hidden={ariaHidden || undefined}>
      {text}
    </span>
  );
}
