import { AyahRef } from './ayah-ref';

/** One laid-out list item: its index and its edges as fractions of the viewport height (0 top, 1 bottom). */
export interface VisibleItem {
  index: number;
  lead: number;
  trail: number;
}

export const saveDelayMs = 1200;

/** The surah a page opens: 1..114; a number out of range (a deep link can carry any) goes to the nearest. */
export function readerSurah(surah: number): number {
  if (!Number.isFinite(surah)) return 1;
  return Math.min(114, Math.max(1, Math.trunc(surah)));
}

/** The ayah to save from the visible items: the first whose trailing edge is below the top tenth; never the header or footer. */
export function lastReadIndex(visible: readonly VisibleItem[], ayas: number): number | undefined {
  let best: number | undefined;
  for (const v of visible) if (v.trail > 0.1 && (best === undefined || v.index < best)) best = v.index;
  return best === undefined || best === 0 || best === ayas + 1 ? undefined : best;
}

/** The ayah in view, by the last-read rule: the header counts as the first ayah, the footer as the last. */
export function ayahInView(visible: readonly VisibleItem[], ayas: number): number {
  let best: number | undefined;
  for (const v of visible) if (v.trail > 0.1 && (best === undefined || v.index < best)) best = v.index;
  return Math.min(ayas, Math.max(1, best ?? 1));
}

/** Saves the reading position once the list has rested for 1200 ms; closing drops a pending save. */
export class LastReadSaver {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _visible: () => { surah: number; ayas: number; items: readonly VisibleItem[] },
    private readonly _save: (ref: AyahRef) => void,
  ) {}

  moved(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const { surah, ayas, items } = this._visible();
      const i = lastReadIndex(items, ayas);
      if (i !== undefined) this._save(new AyahRef(surah, i));
    }, saveDelayMs);
  }

  close(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/**
 * What the page does for the player's current ayah: nothing for another surah or the ayah it last
 * reacted to, or before the list is attached; else it follows, scrolling only when the ayah is not fully visible.
 */
export function followPlayer(
  cur: AyahRef | undefined,
  surah: number,
  followed: AyahRef | undefined,
  visible: readonly VisibleItem[] | undefined,
): { followed: AyahRef; scrollTo?: number } | undefined {
  if (!cur || cur.surah !== surah || cur.equals(followed) || !visible) return undefined;
  const shown = visible.some((v) => v.index === cur.ayah && v.lead >= 0 && v.trail <= 1);
  return shown ? { followed: cur } : { followed: cur, scrollTo: cur.ayah };
}

/** The text shared or copied for an ayah. */
export function ayahShareText(arabic: string, translation: string | undefined, title: string, surah: number, ayah: number): string {
  return `${arabic}\n\n${translation ? `${translation}\n` : ''}— ${title} ${surah}:${ayah}`;
}

/** Runs `apply` only for the latest of overlapping loads. */
export class LatestOnly {
  private _n = 0;
  async run<T>(load: () => Promise<T>, apply: (v: T) => void): Promise<void> {
    const n = ++this._n;
    const v = await load();
    if (n === this._n) apply(v);
  }
  cancel(): void {
    this._n++;
  }
}

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
