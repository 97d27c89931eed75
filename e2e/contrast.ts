import type { Locator } from '@playwright/test';

/**
 * The texts under `root` that stand on a gradient and read below `min`:1 against it somewhere,
 * measured at both ends of the gradient and at each of its colour stops (axe skips gradients).
 * A text's colour is laid over the gradient through every translucent fill between the two; a
 * text on an opaque fill of its own is not on the gradient. Layered backgrounds (a veil over a
 * gradient) are composed as the browser draws them; a see-through gradient alone is left out, as
 * what shows through it (a sky, a picture) is not known here.
 */
export function gradientContrastFaults(root: Locator, min = 4.5): Promise<string[]> {
  return root.evaluate((rootEl, min) => {
    type Rgba = [number, number, number, number];
    const out: string[] = [];

    const colour = (s: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(s);
      if (!m) return undefined;
      const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    // Source over: `top` drawn on an opaque `bottom`.
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
    };
    const luminance = (c: Rgba) => {
      const lin = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4);
      };
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };

    /** The top-level parts of a comma-separated list (commas inside brackets stay). */
    const split = (s: string) => {
      const parts: string[] = [];
      let depth = 0;
      let start = 0;
      for (let i = 0; i < s.length; i++) {
        if (s[i] === '(') depth++;
        else if (s[i] === ')') depth--;
        else if (s[i] === ',' && depth === 0) {
          parts.push(s.slice(start, i).trim());
          start = i + 1;
        }
      }
      parts.push(s.slice(start).trim());
      return parts;
    };

    interface Stop {
      c: Rgba;
      at: number;
    }
    /** A gradient layer's colour stops with their positions (0..1), or undefined for a layer that is not one. */
    const stops = (layer: string): Stop[] | undefined => {
      const m = /^(?:repeating-)?(?:linear|radial|conic)-gradient\((.*)\)$/.exec(layer);
      if (!m) return undefined;
      const found: { c: Rgba; at?: number }[] = [];
      for (const part of split(m[1])) {
        const c = colour(part);
        if (!c) continue;
        const pos = /\)\s+(-?[\d.]+)%/.exec(part);
        found.push({ c, at: pos ? Number(pos[1]) / 100 : undefined });
      }
      if (found.length === 0) return undefined;
      found[0].at ??= 0;
      found[found.length - 1].at ??= 1;
      // Stops without a position share the room between their neighbours.
      for (let i = 1; i < found.length - 1; i++) {
        if (found[i].at !== undefined) continue;
        let j = i;
        while (found[j].at === undefined) j++;
        const a = found[i - 1].at!;
        const b = found[j].at!;
        for (let k = i; k < j; k++) found[k].at = a + ((b - a) * (k - i + 1)) / (j - i + 1);
      }
      return found.map((s) => ({ c: s.c, at: s.at! }));
    };
    const at = (layer: Stop[], t: number): Rgba => {
      if (t <= layer[0].at) return layer[0].c;
      for (let i = 1; i < layer.length; i++) {
        const [a, b] = [layer[i - 1], layer[i]];
        if (t <= b.at) {
          const f = b.at === a.at ? 1 : (t - a.at) / (b.at - a.at);
          return [0, 1, 2, 3].map((k) => a.c[k] + (b.c[k] - a.c[k]) * f) as Rgba;
        }
      }
      return layer[layer.length - 1].c;
    };

    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || !(n.textContent ?? '').trim()) continue;
      seen.add(el);
      if (el.closest('[hidden], [inert], svg, script, style')) continue;
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || cs.visibility === 'hidden') continue;
      // Up to the nearest gradient, gathering the translucent fills and opacities on the way.
      let text = colour(cs.color);
      if (!text) continue;
      const veils: Rgba[] = [];
      let gradientEl: Element | undefined;
      let opaque = false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const acs = getComputedStyle(a);
        text = [text[0], text[1], text[2], text[3] * Number(acs.opacity)];
        if (acs.backgroundImage.includes('gradient(')) {
          gradientEl = a;
          break;
        }
        const fill = colour(acs.backgroundColor);
        if (fill && fill[3] >= 1) {
          opaque = true;
          break;
        }
        if (fill && fill[3] > 0) veils.push(fill);
      }
      if (!gradientEl || opaque) continue;
      const gcs = getComputedStyle(gradientEl);
      const layers = split(gcs.backgroundImage);
      // A picture in the background cannot be measured here.
      if (layers.some((l) => l !== 'none' && !/gradient\(/.test(l))) continue;
      const parsed = layers.map(stops).filter((s): s is Stop[] => s !== undefined);
      const own = colour(gcs.backgroundColor);
      // A see-through gradient lies over whatever is drawn beneath it (a sky, a picture): not measured here.
      if (!parsed.some((l) => l.every((s) => s.c[3] >= 1)) && !(own && own[3] >= 1)) continue;
      // Under an opaque layer nothing beneath shows.
      const ground: Rgba = own && own[3] >= 1 ? own : [0, 0, 0, 1];
      const ts = new Set<number>([0, 1]);
      for (const l of parsed) for (const s of l) if (s.at >= 0 && s.at <= 1) ts.add(s.at);
      let worst = Infinity;
      let worstAt = '';
      for (const t of ts) {
        // The first layer is drawn on top.
        let c = ground;
        for (const l of [...parsed].reverse()) c = over(at(l, t), c);
        for (const v of [...veils].reverse()) c = over(v, c);
        const shown = over(text, c);
        const k = ratio(shown, c);
        if (k < worst) {
          worst = k;
          worstAt = `rgb(${c.slice(0, 3).map(Math.round).join(', ')}) at ${Math.round(t * 100)}%`;
        }
      }
      if (worst < min) out.push(`${name(el)}: ${worst.toFixed(2)} on ${worstAt} of ${name(gradientEl)}`);
    }
    return out;
  }, min);
}
