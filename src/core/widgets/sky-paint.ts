// The sky's canvas painting: loaded after the first frame, which shows the sky's gradient alone.
import type { Celestial, SkyColors } from '../theme/sky';
import { currentTheme } from '../theme/theme-provider';
import { BLACK, cssColor, cssColorAt, lerpArgb, withOpacity } from '../util/color';

/** A labelled point on the sun's or moon's arc. */
export interface SkyMarker {
  /** 0..1 along the arc. */
  readonly position: number;
  readonly label: string;
  /** Drawn as a solid white dot (a moment already reached). */
  readonly highlighted: boolean;
}

export interface SkyViewProps {
  colors: SkyColors;
  /** Absent: no arc, markers or body. */
  celestial?: Celestial | null;
  markers: readonly SkyMarker[];
  /** Height of the arc's ends, fraction of the height from the top. */
  arcBase: number;
  /** Rise of the apex above the ends, fraction of the height. */
  arcHeight: number;
  /** Ground line of the skyline above the bottom edge, px. */
  skylineLift: number;
  direction: 'ltr' | 'rtl';
}

export interface Star {
  x: number;
  y: number;
  radius: number;
  phase: number;
}

/** A fixed sequence of reals in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let starCache: readonly Star[] | null = null;

/** The 90 stars every sky shows, made once per process from seed 7. */
export function skyStars(): readonly Star[] {
  if (starCache) return starCache;
  const r = seededRandom(7);
  const stars: Star[] = [];
  for (let i = 0; i < 90; i++) {
    const x = r();
    const y = r() * 0.78;
    const radius = r() * 1.3 + 0.5;
    const phase = r() * 2 * Math.PI;
    stars.push(Object.freeze({ x, y, radius, phase }));
  }
  starCache = Object.freeze(stars);
  return starCache;
}

type ArcConfig = Pick<SkyViewProps, 'arcBase' | 'arcHeight' | 'direction'>;

/** The point at t on the quadratic arc; right-to-left runs it from the right. */
export function arcPoint(t: number, w: number, h: number, cfg: ArcConfig): [number, number] {
  const u = cfg.direction === 'rtl' ? 1 - t : t;
  const p0x = 22, p0y = h * cfg.arcBase;
  const p1x = w / 2, p1y = h * cfg.arcBase - 2 * h * cfg.arcHeight;
  const p2x = w - 22, p2y = h * cfg.arcBase;
  const a = (1 - u) * (1 - u), b = 2 * (1 - u) * u, c = u * u;
  return [a * p0x + b * p1x + c * p2x, a * p0y + b * p1y + c * p2y];
}

/** Left edge of a marker label `w` wide at point x `px`, kept 4 px inside the view. */
export function labelLeft(position: number, px: number, w: number, viewWidth: number, rtl: boolean): number {
  let left: number;
  if (position < 0.08) left = rtl ? px - w + 4 : px - 4;
  else if (position > 0.92) left = rtl ? px - 4 : px - w + 4;
  else left = px - w / 2;
  // A label wider than the view less 8 px has no room to clamp into: it starts at 4.
  const hi = viewWidth - w - 4;
  return Math.max(4, Math.min(left, hi));
}

/** Star opacity at twinkle value v. */
export function starOpacity(s: number, v: number, star: Star): number {
  const o = s * (0.55 + 0.45 * Math.sin(4 * Math.PI * v + star.phase)) * (1 - 0.6 * star.y);
  return o < 0 ? 0 : o > 1 ? 1 : o;
}

/** Makes an offscreen layer of w × h logical pixels; `draw` paints in the layer's own coordinates. */
export type LayerPainter = (ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, draw: (layer: CanvasRenderingContext2D) => void) => void;

const LABEL_FONT = '600 10.5px system-ui, sans-serif';

/** The marker labels' font: the bundled one of an Arabic-script interface, whose letters a system font may lack. */
function labelFont(): string {
  const theme = currentTheme();
  return theme.arabicScript ? `600 10.5px ${theme.fontFamily}` : LABEL_FONT;
}

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

function paintStars(ctx: CanvasRenderingContext2D, w: number, h: number, s: number, v: number) {
  if (s <= 0.02) return;
  for (const star of skyStars()) {
    ctx.fillStyle = cssColorAt(0xffffffff, starOpacity(s, v, star));
    circle(ctx, star.x * w, star.y * h, star.radius);
    ctx.fill();
  }
}

function paintArc(ctx: CanvasRenderingContext2D, w: number, h: number, cfg: SkyViewProps, celestial: Celestial, layer: LayerPainter) {
  // A fraction that is not a number would reach the gradients, which throw on it.
  const f = Number.isNaN(celestial.fraction) ? 0 : Math.min(1, Math.max(0, celestial.fraction));
  const pt = (t: number) => arcPoint(t, w, h, cfg);

  // Guide dots.
  ctx.fillStyle = cssColorAt(0xffffffff, 0.42);
  for (let i = 0; i <= 48; i++) {
    const [x, y] = pt(i / 48);
    circle(ctx, x, y, 1.1);
    ctx.fill();
  }

  // Travelled part, shaded left to right in both directions.
  const [ax] = pt(0);
  const [bx] = pt(Math.max(0.01, f));
  const grad = ctx.createLinearGradient(Math.min(ax, bx), 0, Math.max(ax, bx), 0);
  grad.addColorStop(0, cssColorAt(0xffffffff, 0.25));
  grad.addColorStop(1, cssColorAt(0xffffffff, 0.95));
  const n = Math.min(60, Math.max(1, Math.ceil(60 * f)));
  if (f === 0) {
    // A zero-length stroke draws nothing on a canvas: the round cap becomes a dot.
    const [x, y] = pt(0);
    ctx.fillStyle = grad;
    circle(ctx, x, y, 1.2);
    ctx.fill();
  } else {
    ctx.beginPath();
    for (let i = 0; i <= n; i++) {
      const [x, y] = pt((f * i) / n);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.strokeStyle = grad;
    ctx.lineWidth = 2.4;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  // Markers.
  ctx.font = labelFont();
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.direction = cfg.direction;
  for (const m of cfg.markers) {
    const [px, py] = pt(m.position);
    circle(ctx, px, py, 4.2);
    if (m.highlighted) {
      ctx.fillStyle = '#fff';
      ctx.fill();
    } else {
      ctx.fillStyle = cssColor(cfg.colors.middle);
      ctx.fill();
      ctx.strokeStyle = '#fff';
      ctx.lineWidth = 1.6;
      ctx.stroke();
    }
    const metrics = ctx.measureText(m.label);
    const lw = metrics.width;
    const lh = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0) || 10.5 * 1.2;
    ctx.fillStyle = cssColorAt(0xffffffff, 0.92);
    ctx.fillText(m.label, labelLeft(m.position, px, lw, w, cfg.direction === 'rtl'), py - lh - 9);
  }

  // Glow.
  const [gx, gy] = pt(f);
  const glow = ctx.createRadialGradient(gx, gy, 0, gx, gy, 34);
  glow.addColorStop(0, cssColorAt(cfg.colors.glow, 0.85));
  glow.addColorStop(1, cssColorAt(cfg.colors.glow, 0));
  ctx.fillStyle = glow;
  circle(ctx, gx, gy, 34);
  ctx.fill();

  // Body.
  if (celestial.isSun) {
    ctx.fillStyle = cssColor(0xfffff4cf);
    circle(ctx, gx, gy, 9.5);
    ctx.fill();
    ctx.fillStyle = '#fff';
    circle(ctx, gx, gy, 6.5);
    ctx.fill();
  } else {
    // The cut-out erases only inside its own layer, never the sky beneath.
    layer(ctx, gx - 14, gy - 14, 28, 28, (l) => {
      l.fillStyle = cssColor(0xfff4f1e4);
      circle(l, 14, 14, 9);
      l.fill();
      l.globalCompositeOperation = 'destination-out';
      l.fillStyle = '#000';
      circle(l, 14 + 4.6, 14 - 3, 7.6);
      l.fill();
      l.globalCompositeOperation = 'source-over';
    });
  }
}

type Piece =
  | { kind: 'block'; x: number; width: number; height: number }
  | { kind: 'dome'; x: number; width: number; wall: number; dome: number }
  | { kind: 'minaret'; x: number; height: number; width: number };

/** The skyline's eleven pieces for a view `w` wide. */
export function skylinePieces(w: number): Piece[] {
  return [
    { kind: 'block', x: 0.02 * w, width: 0.08 * w, height: 10 },
    { kind: 'dome', x: 0.1 * w, width: 0.07 * w, wall: 8, dome: 8 },
    { kind: 'minaret', x: 0.19 * w, width: 7, height: 44 },
    { kind: 'block', x: 0.23 * w, width: 0.1 * w, height: 14 },
    { kind: 'dome', x: 0.33 * w, width: 0.2 * w, wall: 16, dome: 22 },
    { kind: 'minaret', x: 0.54 * w, width: 8, height: 58 },
    { kind: 'block', x: 0.58 * w, width: 0.07 * w, height: 12 },
    { kind: 'dome', x: 0.65 * w, width: 0.09 * w, wall: 10, dome: 10 },
    { kind: 'block', x: 0.75 * w, width: 0.09 * w, height: 18 },
    { kind: 'minaret', x: 0.85 * w, width: 6.5, height: 38 },
    { kind: 'block', x: 0.88 * w, width: 0.12 * w, height: 9 },
  ];
}

function paintSkyline(ctx: CanvasRenderingContext2D, w: number, h: number, cfg: SkyViewProps) {
  const y0 = h - cfg.skylineLift;
  ctx.beginPath();
  ctx.moveTo(0, y0);
  for (const p of skylinePieces(w)) {
    if (p.kind === 'block') {
      ctx.lineTo(p.x, y0);
      ctx.lineTo(p.x, y0 - p.height);
      ctx.lineTo(p.x + p.width, y0 - p.height);
      ctx.lineTo(p.x + p.width, y0);
    } else if (p.kind === 'dome') {
      const yw = y0 - p.wall, ya = yw - p.dome, cx = p.x + p.width / 2;
      ctx.lineTo(p.x, y0);
      ctx.lineTo(p.x, yw);
      ctx.bezierCurveTo(p.x, yw - 0.9 * p.dome, cx - 2, ya, cx, ya - 4);
      ctx.lineTo(cx, ya - 10);
      ctx.lineTo(cx + 0.8, ya - 4);
      ctx.bezierCurveTo(cx + 2, ya, p.x + p.width, yw - 0.9 * p.dome, p.x + p.width, yw);
      ctx.lineTo(p.x + p.width, y0);
    } else {
      const x = p.x, ys = y0 - p.height, yb = ys - 3, yu = yb - 0.18 * p.height;
      ctx.lineTo(x, y0);
      ctx.lineTo(x, ys);
      ctx.lineTo(x - 1.5, ys);
      ctx.lineTo(x - 1.5, yb);
      ctx.lineTo(x + 1, yb);
      ctx.lineTo(x + 1, yu);
      ctx.lineTo(x + p.width / 2, yu - 9);
      ctx.lineTo(x + p.width - 1, yu);
      ctx.lineTo(x + p.width - 1, yb);
      ctx.lineTo(x + p.width + 1.5, yb);
      ctx.lineTo(x + p.width + 1.5, ys);
      ctx.lineTo(x + p.width, ys);
      ctx.lineTo(x + p.width, y0);
    }
  }
  ctx.lineTo(w, y0);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fillStyle = cssColor(withOpacity(lerpArgb(cfg.colors.top, BLACK, 0.38), 0.62));
  ctx.fill();
}

/** Paints the whole sky on a canvas of w × h logical pixels. */
export function paintSky(ctx: CanvasRenderingContext2D, w: number, h: number, cfg: SkyViewProps, twinkle: number, layer: LayerPainter): void {
  const c = cfg.colors;
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, cssColor(c.top));
  bg.addColorStop(0.55, cssColor(c.middle));
  bg.addColorStop(1, cssColor(c.bottom));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  paintStars(ctx, w, h, c.stars, twinkle);
  if (cfg.celestial) paintArc(ctx, w, h, cfg, cfg.celestial, layer);
  paintSkyline(ctx, w, h, cfg);
}
