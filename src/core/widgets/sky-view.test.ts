/*
 * Tests the sky's painting without a real canvas. A recording context logs each drawing call with
 * the styles in force, and a matching layer painter logs what is drawn offscreen; the tests run
 * paintSky against both and pick shapes out of the log by operation, radius or order. Some
 * therefore depend on the paint order, in which the skyline comes last. The geometry, label and
 * opacity helpers are also checked directly with numbers.
 */
import { describe, expect, it } from 'vitest';
import { SkyColors } from '../theme/sky';
import { type LayerPainter, type SkyViewProps, arcPoint, labelLeft, paintSky, seededRandom, skyStars, starOpacity } from './sky-paint';
import { twinkleShouldRun } from './sky-view';

/**
 * comp, fill and stroke are the composite mode and styles at the moment of the call, so later
 * changes to the context do not alter an entry.
 */
type Call = { op: string; args: unknown[]; comp: string; fill: unknown; stroke: unknown };

/** A 2D context that records what is drawn. */
function recorder(labelWidth = 30) {
  const calls: Call[] = [];
  // Holds the context's properties. These three need starting values because the log reads them
  // with every call, even before the painter has set them.
  const state = { globalCompositeOperation: 'source-over', fillStyle: '' as unknown, strokeStyle: '' as unknown };
  const gradient = (kind: string, args: unknown[]) => {
    // As a browser does: gradient coordinates must be finite.
    if (!args.every((a) => Number.isFinite(a))) throw new TypeError(`non-finite ${kind} gradient`);
    const stops: [number, string][] = [];
    return { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  const ctx = new Proxy<Record<string, unknown>>(state, {
    // Stored properties win, then the methods whose results the painter uses. Any other name
    // becomes a function that logs its call, so new drawing methods need no change here.
    get(target, prop: string) {
      if (prop in target) return target[prop];
      // Ascent 10 and descent 3 make every label 13 px high; the text 'wide' is the one that
      // exceeds the view.
      if (prop === 'measureText') return (t: string) => ({ width: t === 'wide' ? 1000 : labelWidth, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 3 });
      if (prop === 'createLinearGradient') return (...a: unknown[]) => gradient('linear', a);
      if (prop === 'createRadialGradient') return (...a: unknown[]) => gradient('radial', a);
      return (...args: unknown[]) =>
        calls.push({ op: prop, args, comp: state.globalCompositeOperation, fill: state.fillStyle, stroke: state.strokeStyle });
    },
    set(target, prop: string, v) {
      // Writes go to the state object itself, which is how the next logged call sees them. The
      // trap must return true, or strict mode code throws on the assignment.
      target[prop] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

function layers() {
  const drawn: { rect: number[]; calls: Call[] }[] = [];
  // Each layer gets its own recorder, so its composite mode cannot show up in the main log. The
  // main context just receives a drawImage, as it would when the finished layer is copied onto it.
  const layer: LayerPainter = (main, x, y, w, h, draw) => {
    const r = recorder();
    draw(r.ctx);
    drawn.push({ rect: [x, y, w, h], calls: r.calls });
    main.drawImage({} as CanvasImageSource, x, y, w, h);
  };
  return { layer, drawn };
}

/**
 * The sun at the middle of a left-to-right arc without markers; tests override the fields they are
 * about.
 */
const base: SkyViewProps = {
  colors: SkyColors.night,
  celestial: { isSun: true, fraction: 0.5 },
  markers: [],
  arcBase: 0.82,
  arcHeight: 0.2,
  skylineLift: 30,
  direction: 'ltr',
};

const W = 400, H = 300;
/**
 * The third argument of arc is the radius, which tells the shapes apart: 1.1 for guide dots, 1.2
 * for the dot at fraction 0, 4.2 for markers, 9.5 for the sun and 7.6 for the moon's cut-out.
 */
const arcsOf = (calls: Call[], r: number) => calls.filter((c) => c.op === 'arc' && c.args[2] === r);

describe('stars', () => {
  it('are 90 fixed records from seed 7, the same for every view', () => {
    const stars = skyStars();
    expect(stars).toHaveLength(90);
    // Compares identity: the list is built once and shared.
    expect(skyStars()).toBe(stars);
    const r = seededRandom(7);
    // Properties are evaluated in the order written, so the four draws must come as x, y, radius,
    // phase. Reordering them in skyStars would change the whole sky.
    const first = { x: r(), y: r() * 0.78, radius: r() * 1.3 + 0.5, phase: r() * 2 * Math.PI };
    expect(stars[0]).toEqual(first);
    for (const s of stars) {
      expect(s.y).toBeLessThan(0.78);
      expect(s.radius).toBeGreaterThanOrEqual(0.5);
      expect(s.radius).toBeLessThan(1.8);
    }
  });

  it('are not drawn at 0.02 or less, and twinkle only above 0.05 without reduced motion', () => {
    const count = (stars: number) => {
      const { ctx, calls } = recorder();
      // Without a celestial the stars are the sole source of arc calls, so counting those counts
      // the stars.
      paintSky(ctx, W, H, { ...base, celestial: null, colors: new SkyColors({ ...SkyColors.night, stars }) }, 0, layers().layer);
      return calls.filter((c) => c.op === 'arc').length;
    };
    expect(count(0.02)).toBe(0);
    expect(count(0.03)).toBe(90);
    expect(twinkleShouldRun(0.05, false)).toBe(false);
    expect(twinkleShouldRun(0.06, false)).toBe(true);
    expect(twinkleShouldRun(1, true)).toBe(false);
    // Off screen (another tab, a hidden page) it stops.
    expect(twinkleShouldRun(1, false, false)).toBe(false);
  });

  it('dim with height and follow the twinkle', () => {
    const star = { x: 0, y: 0.5, radius: 1, phase: 0 };
    // At y 0.5 the height factor is 1 - 0.6 × 0.5 = 0.7. Twinkle 0 puts the sine at 0, 1/8 at its
    // peak and 3/8 at its trough, giving 0.55, 1 and 0.1 before that factor.
    expect(starOpacity(1, 0, star)).toBeCloseTo(0.55 * 0.7, 9);
    expect(starOpacity(1, 1 / 8, star)).toBeCloseTo(1.0 * 0.7, 9);
    expect(starOpacity(1, 3 / 8, star)).toBeCloseTo(0.1 * 0.7, 9);
  });
});

describe('arc', () => {
  it('runs from 22 px to W - 22 with its apex arcHeight above the ends', () => {
    expect(arcPoint(0, W, H, base)).toEqual([22, H * 0.82]);
    expect(arcPoint(1, W, H, base)).toEqual([W - 22, H * 0.82]);
    const [x, y] = arcPoint(0.5, W, H, base);
    expect(x).toBe(W / 2);
    // The control point lies at twice the rise, because a quadratic curve reaches half of it: the
    // ends are at 246, the control point at 126 and the apex at 186.
    expect(y).toBeCloseTo(H * 0.82 - H * 0.2, 9);
  });

  it('rises on the right in right-to-left', () => {
    // Right-to-left turns 0.1 into 0.9 on the same curve, which puts x near 342 of 400.
    const [x] = arcPoint(0.1, W, H, { ...base, direction: 'rtl' });
    expect(x).toBeGreaterThan(W * 0.8);
  });

  it('is left out entirely without a celestial, markers or not', () => {
    const { ctx, calls } = recorder();
    const { layer, drawn } = layers();
    // The marker is given on purpose: markers are painted as part of the arc and must vanish with
    // it.
    paintSky(ctx, W, H, { ...base, celestial: undefined, markers: [{ position: 0.3, label: 'Asr', highlighted: true }] }, 0, layer);
    expect(arcsOf(calls, 1.1)).toHaveLength(0);
    expect(calls.some((c) => c.op === 'fillText' || c.op === 'stroke')).toBe(false);
    expect(drawn).toHaveLength(0);
  });

  it('draws 49 guide dots and a travelled polyline of ceil(60 f) segments', () => {
    const { ctx, calls } = recorder();
    paintSky(ctx, W, H, { ...base, celestial: { isSun: true, fraction: 0.5 } }, 0, layers().layer);
    expect(arcsOf(calls, 1.1)).toHaveLength(49);
    // There are no markers here, so the first stroke is the travelled line. Its path begins at the
    // last moveTo before that stroke, and fraction 0.5 gives 30 segments.
    const strokeAt = calls.findIndex((c) => c.op === 'stroke');
    const moveAt = calls.slice(0, strokeAt).map((c) => c.op).lastIndexOf('moveTo');
    expect(calls.slice(moveAt + 1, strokeAt).filter((c) => c.op === 'lineTo')).toHaveLength(30);
  });

  it('shows the travelled part at fraction 0 as one dot at the start', () => {
    const { ctx, calls } = recorder();
    paintSky(ctx, W, H, { ...base, celestial: { isSun: true, fraction: 0 } }, 0, layers().layer);
    const dot = arcsOf(calls, 1.2);
    expect(dot).toHaveLength(1);
    // The dot sits where the arc starts, 22 px in and 0.82 of the height down.
    expect(dot[0].args.slice(0, 2)).toEqual([22, H * 0.82]);
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(0);
  });

  it('treats a fraction that is not a number as the start of the arc', () => {
    const { ctx, calls } = recorder();
    // The recorder's gradients throw on coordinates that are not finite, so this fails if the
    // fraction reaches them as NaN. The sun's disc then shows that 0 was used instead.
    expect(() => paintSky(ctx, W, H, { ...base, celestial: { isSun: true, fraction: Number.NaN } }, 0, layers().layer)).not.toThrow();
    expect(arcsOf(calls, 9.5)[0].args.slice(0, 2)).toEqual([22, H * 0.82]);
  });

  it('cuts the moon on its own layer, leaving the sky untouched', () => {
    const { ctx, calls } = recorder();
    const { layer, drawn } = layers();
    paintSky(ctx, W, H, { ...base, celestial: { isSun: false, fraction: 0.5 } }, 0, layer);
    // An erasing composite mode on the main context would cut a hole in the sky already painted
    // there.
    expect(calls.every((c) => c.comp === 'source-over')).toBe(true);
    expect(drawn).toHaveLength(1);
    const [x, y] = arcPoint(0.5, W, H, base);
    expect(drawn[0].rect).toEqual([x - 14, y - 14, 28, 28]);
    const cut = drawn[0].calls.filter((c) => c.op === 'fill' && c.comp === 'destination-out');
    expect(cut).toHaveLength(1);
    // The layer is 28 px square with the moon centred at 14, 14. The cut-out lies 4.6 px right of
    // and 3 px above that centre, in the layer's own coordinates.
    expect(arcsOf(drawn[0].calls, 7.6)[0].args.slice(0, 2)).toEqual([14 + 4.6, 14 - 3]);
  });
});

describe('marker labels', () => {
  // Below 0.08 and above 0.92 a label hangs from one side, overlapping its point by 4 px; between
  // those positions it is centred. Right-to-left swaps the two sides because the arc starts at the
  // right.
  it.each([
    // position, direction, expected left edge for a label 30 wide at px
    [0.05, 'ltr', (px: number) => px - 4],
    [0.05, 'rtl', (px: number) => px - 30 + 4],
    [0.95, 'ltr', (px: number) => px - 30 + 4],
    [0.95, 'rtl', (px: number) => px - 4],
    [0.5, 'ltr', (px: number) => px - 15],
  ] as const)('at %s in %s extend toward the inside of the arc', (position, dir, want) => {
    const px = 200;
    expect(labelLeft(position, px, 30, W, dir === 'rtl')).toBe(want(px));
  });

  // The unclamped edges would be -5, 380 and -4. The largest left edge allowed is 400 - 30 - 4 =
  // 366.
  it('keep 4 px from either edge', () => {
    expect(labelLeft(0.5, 10, 30, W, false)).toBe(4);
    expect(labelLeft(0.5, W - 5, 30, W, false)).toBe(W - 30 - 4);
    expect(labelLeft(0.05, 22, 30, W, true)).toBe(4);
  });

  it('wider than the view start at 4 px instead of throwing', () => {
    // The right limit is 400 - 1000 - 4 = -604, below the left one. The left limit is applied
    // last, so it wins.
    expect(labelLeft(0.5, 200, 1000, W, false)).toBe(4);
    const { ctx, calls } = recorder();
    expect(() => paintSky(ctx, W, H, { ...base, markers: [{ position: 0.5, label: 'wide', highlighted: false }] }, 0, layers().layer)).not.toThrow();
    const text = calls.find((c) => c.op === 'fillText')!;
    expect(text.args[1]).toBe(4);
  });

  it('sit 9 px above the point; a reached moment is a solid white dot', () => {
    const { ctx, calls } = recorder();
    paintSky(ctx, W, H, { ...base, markers: [{ position: 0.5, label: 'Dhuhr', highlighted: true }, { position: 0.25, label: 'Fajr', highlighted: false }] }, 0, layers().layer);
    const [px, py] = arcPoint(0.5, W, H, base);
    const texts = calls.filter((c) => c.op === 'fillText');
    // The text baseline is the top, so y is the point less the 13 px label height and the 9 px
    // gap.
    expect(texts[0].args).toEqual(['Dhuhr', px - 15, py - 13 - 9]);
    const dots = arcsOf(calls, 4.2);
    expect(dots).toHaveLength(2);
    // The unreached one gets a ring.
    expect(calls.filter((c) => c.op === 'stroke').length).toBe(2);
  });
});

describe('skyline', () => {
  it('stands every piece on the ground line skylineLift above the bottom', () => {
    const { ctx, calls } = recorder();
    paintSky(ctx, W, H, { ...base, celestial: null, colors: SkyColors.noon }, 0, layers().layer);
    // The skyline is painted last, so the last moveTo starts its path.
    const start = calls.map((c) => c.op).lastIndexOf('moveTo');
    const path = calls.slice(start);
    expect(path[0].args).toEqual([0, H - 30]);
    const ys = path.filter((c) => c.op === 'lineTo' || c.op === 'bezierCurveTo').map((c) => c.args[c.args.length - 1] as number);
    // The final two points are the bottom corners of the view, which close the shape below the
    // ground line and are left out here.
    expect(Math.max(...ys.slice(0, -2))).toBe(H - 30);
    // The highest point is the tip of the 58 px minaret: 270 - 58 - 3 - 10.44 - 9 = 189.56.
    expect(Math.min(...ys)).toBeCloseTo(H - 30 - 58 - 3 - 0.18 * 58 - 9, 9);
    const fill = path.find((c) => c.op === 'fill')!;
    // noon top 0xFF1563E6, 38 % toward black, opacity 0.62.
    expect(fill.fill).toBe('rgba(13, 61, 143, 0.6196)');
  });

  it('is the same in both directions', () => {
    const a = recorder(), b = recorder();
    paintSky(a.ctx, W, H, { ...base, celestial: null }, 0, layers().layer);
    paintSky(b.ctx, W, H, { ...base, celestial: null, direction: 'rtl' }, 0, layers().layer);
    const skyline = (calls: Call[]) => calls.slice(calls.map((c) => c.op).lastIndexOf('moveTo'));
    // Equal logs mean the same points, styles and order; the direction mirrors the arc but not the
    // buildings.
    expect(skyline(b.calls)).toEqual(skyline(a.calls));
  });
});
