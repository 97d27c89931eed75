import type { Locator } from '@playwright/test';

/**
 * The texts under `root` that do not show whole: cut by their own box or a clipping ancestor
 * (ellipsis included), pushed out of the window sideways, or drawn below `minPx`. Texts inside
 * `allowCut` (a selector) may be cut: data shown on one line by design.
 */
export function clippedTexts(root: Locator, { minPx = 11, allowCut = '' }: { minPx?: number; allowCut?: string } = {}): Promise<string[]> {
  return root.evaluate((rootEl, { min, allowCut }) => {
    const out: string[] = [];
    const vw = document.documentElement.clientWidth;
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const clips = (cs: CSSStyleDeclaration) => cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || !(n.textContent ?? '').trim()) continue;
      seen.add(el);
      // Texts kept from screen readers (a tile's caption, named by its button) are still seen.
      if (el.closest('[hidden], [inert], svg, script, style')) continue;
      if (allowCut && el.closest(allowCut)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.opacity === '0') continue;
      // Tall glyphs of a fallback font may pass the line box by a little; a hidden line passes it by a line.
      const slack = Math.max(2, parseFloat(cs.fontSize) / 2);
      if (parseFloat(cs.fontSize) < min - 0.05) out.push(`small ${cs.fontSize}: ${name(el)}`);
      // The text's own extent, which may pass its box.
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      // An ellipsis shows at any overflow, a fraction of a pixel included, which the rounded scroll sizes hide.
      if (clips(cs) && cs.textOverflow === 'ellipsis') {
        const start = r.left + parseFloat(cs.borderLeftWidth) + parseFloat(cs.paddingLeft);
        const end = r.right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight);
        if (t.left < start - 0.05 || t.right > end + 0.05) {
          out.push(`cut by its ellipsis: ${name(el)}`);
          continue;
        }
      }
      if (clips(cs) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + slack) && cs.overflowX !== 'auto' && cs.overflowY !== 'auto') {
        out.push(`cut by its box: ${name(el)}`);
        continue;
      }
      // Text wider than a box that lets it show: it runs over its neighbours.
      if (cs.display !== 'inline' && (t.left < r.left - 1 || t.right > r.right + 1)) {
        out.push(`spills out of its box: ${name(el)}`);
        continue;
      }
      let cut = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (!clips(acs)) continue;
        const ar = a.getBoundingClientRect();
        // A scrolling container shows the rest on scrolling; only its cross direction may cut.
        const scrollsX = acs.overflowX === 'auto' || acs.overflowX === 'scroll';
        const scrollsY = acs.overflowY === 'auto' || acs.overflowY === 'scroll';
        if (!scrollsX && (t.left < ar.left - 1 || t.right > ar.right + 1)) cut = true;
        if (!scrollsY && (t.top < ar.top - 1 || t.bottom > ar.bottom + 1)) cut = true;
        if (cut) {
          out.push(`cut by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}: ${name(el)}`);
          break;
        }
        if (scrollsX || scrollsY) break;
      }
      if (!cut && (t.left < -1 || t.right > vw + 1)) out.push(`out of the window: ${name(el)}`);
    }
    return out;
  }, { min: minPx, allowCut });
}

/**
 * The words under `root` that are broken inside: drawn on two lines or more. A break after a
 * hyphen, a dash or a slash that the word itself holds is a break between words. Texts inside
 * `allow` (a selector) may break anywhere: addresses, numbers run together.
 */
export function brokenWords(root: Locator, { allow = '' }: { allow?: string } = {}): Promise<string[]> {
  return root.evaluate((rootEl, allow) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent ?? '';
      if (!el || !text.trim()) continue;
      if (el.closest('[hidden], [inert], svg, script, style')) continue;
      if (allow && el.closest(allow)) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || el.getBoundingClientRect().width === 0) continue;
      const lineHeight = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2;
      // Each piece runs to the end of a word or to a hyphen, dash or slash of its own.
      for (const m of text.matchAll(/[^\s‐‑–—/-]+[‐‑–—/-]?/gu)) {
        if ([...m[0]].length < 2) continue;
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length < 2) continue;
        const mids = rects.map((r) => (r.top + r.bottom) / 2);
        if (Math.max(...mids) - Math.min(...mids) > lineHeight / 2) {
          const lines: string[] = [];
          // Where the word was cut: the characters of each line.
          let line = '';
          let top = Number.NaN;
          for (let i = 0; i < m[0].length; i++) {
            range.setStart(n, m.index + i);
            range.setEnd(n, m.index + i + 1);
            const r = range.getBoundingClientRect();
            if (r.width === 0) continue;
            const mid = (r.top + r.bottom) / 2;
            if (!Number.isNaN(top) && Math.abs(mid - top) > lineHeight / 2) {
              lines.push(line);
              line = '';
            }
            top = mid;
            line += m[0][i];
          }
          lines.push(line);
          out.push(`${lines.join('|')} in ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
        }
      }
    }
    return out;
  }, allow);
}
