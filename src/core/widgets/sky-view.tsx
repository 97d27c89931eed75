import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { SkyColors } from '../theme/sky';
import { useReducedMotion } from '../theme/media';
import { detach } from '../report-error';
import { cssColor } from '../util/color';
import type { LayerPainter, paintSky, SkyViewProps } from './sky-paint';

export type { SkyMarker, SkyViewProps } from './sky-paint';

/** The twinkle runs only while the stars show enough, the system allows animation and the sky is on screen. */
export function twinkleShouldRun(stars: number, reducedMotion: boolean, onScreen = true): boolean {
  return stars > 0.05 && !reducedMotion && onScreen;
}

/** The twinkle's frames per second: its slow fade looks the same as at the display's rate. */
export const twinkleFps = 15;

/** Whether the element is in the viewport (not in a hidden tab or scrolled off) while the page is visible. */
function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(false);
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setInView(true);
      return;
    }
    const io = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting));
    io.observe(el);
    const onVisibility = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      io.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [ref]);
  return inView && visible;
}

const TWINKLE_MS = 8000;

let painter: typeof paintSky | undefined;
let painterLoad: Promise<typeof paintSky> | undefined;

/** The canvas painter, loaded on the first paint. */
function loadPainter(): Promise<typeof paintSky> {
  painterLoad ??= import('./sky-paint').then((m) => (painter = m.paintSky));
  return painterLoad;
}

/** The sky's gradient as a CSS background, the same stops as the canvas paints. */
export function skyGradient(c: SkyColors): string {
  return `linear-gradient(${cssColor(c.top)}, ${cssColor(c.middle)} 55%, ${cssColor(c.bottom)})`;
}

/** The animated sky behind headers and the first-run flow, painted on a 2D canvas. */
export function SkyView(props: SkyViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layerRef = useRef<HTMLCanvasElement | null>(null);
  const config = useRef(props);
  const size = useRef({ w: 0, h: 0, dpr: 1 });
  const twinkle = useRef({ value: 0, frame: 0, origin: 0, running: false });
  const reducedMotion = useReducedMotion();

  const paint = useCallback(function paintNow() {
    const canvas = canvasRef.current;
    const { w, h, dpr } = size.current;
    if (!canvas || w <= 0 || h <= 0) return;
    const paintSky = painter;
    if (!paintSky) {
      // Painted once the painter has loaded, with the configuration of that moment.
      detach(loadPainter().then(() => paintNow()), 'sky painter');
      return;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const layer: LayerPainter = (main, x, y, lw, lh, draw) => {
      const el = (layerRef.current ??= document.createElement('canvas'));
      const pw = Math.ceil(lw * dpr), ph = Math.ceil(lh * dpr);
      if (el.width !== pw || el.height !== ph) {
        el.width = pw;
        el.height = ph;
      }
      const l = el.getContext('2d');
      if (!l) return;
      l.setTransform(1, 0, 0, 1, 0, 0);
      l.clearRect(0, 0, pw, ph);
      l.setTransform(dpr, 0, 0, dpr, 0, 0);
      draw(l);
      main.drawImage(el, x, y, lw, lh);
    };
    paintSky(ctx, w, h, config.current, twinkle.current.value, layer);
  }, []);

  // A new configuration is always painted, even with equal values.
  useLayoutEffect(() => {
    config.current = props;
    paint();
  });

  // Size and pixel ratio.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const measure = () => {
      const rect = canvas.getBoundingClientRect();
      const dpr = window.devicePixelRatio || 1;
      const s = size.current;
      if (rect.width === s.w && rect.height === s.h && dpr === s.dpr) return;
      const first = s.w === 0 && s.h === 0;
      size.current = { w: rect.width, h: rect.height, dpr };
      canvas.width = Math.max(1, Math.round(rect.width * dpr));
      canvas.height = Math.max(1, Math.round(rect.height * dpr));
      // The first frame shows the gradient behind the canvas; the canvas paints from the next one.
      if (first) requestAnimationFrame(paint);
      else paint();
    };
    // The observer's first report comes after layout and before the frame is painted, so the
    // first size is read without forcing a layout of its own.
    const ro = new ResizeObserver(measure);
    ro.observe(canvas);
    let mql: MediaQueryList | null = null;
    const watchRatio = () => {
      mql?.removeEventListener('change', onRatio);
      mql = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      mql.addEventListener('change', onRatio);
    };
    const onRatio = () => {
      measure();
      watchRatio();
    };
    watchRatio();
    // The labels' font may arrive after the first paint.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', paint);
    return () => {
      ro.disconnect();
      fonts?.removeEventListener('loadingdone', paint);
      mql?.removeEventListener('change', onRatio);
    };
  }, [paint]);

  // Twinkle: runs while the stars show and animation is allowed; a stop keeps its value.
  const onScreen = useOnScreen(canvasRef);
  const run = twinkleShouldRun(props.colors.stars, reducedMotion, onScreen);
  useEffect(() => {
    const tw = twinkle.current;
    if (!run) return;
    tw.running = true;
    tw.origin = performance.now() - tw.value * TWINKLE_MS;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const tick = (now: number) => {
      tw.value = (((now - tw.origin) % TWINKLE_MS) + TWINKLE_MS) % TWINKLE_MS / TWINKLE_MS;
      paint();
      wait = setTimeout(() => (tw.frame = requestAnimationFrame(tick)), 1000 / twinkleFps);
    };
    tw.frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(tw.frame);
      clearTimeout(wait);
      tw.running = false;
    };
  }, [run, paint]);

  return (
    <div
      className="tm-sky-view"
      data-twinkle={run ? 'on' : 'off'}
      style={{ position: 'relative', width: '100%', height: '100%', contain: 'layout paint', overflow: 'hidden', background: skyGradient(props.colors) }}
    >
      <canvas ref={canvasRef} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

