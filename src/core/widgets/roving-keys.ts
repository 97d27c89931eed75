import type { KeyboardEvent } from 'react';

/**
 * The choice an arrow key moves to in a row of tabs or radio buttons: the next or previous one
 * in reading order (the arrows swap in right-to-left), Home and End for the ends; it wraps round.
 */
export function rovingTarget(key: string, index: number, count: number, rtl: boolean): number | undefined {
  if (count <= 0) return undefined;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
    case 'ArrowDown':
      return (index + 1) % count;
    case back:
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The keyboard of a tab list or radio group whose selected choice is the one tab stop: an arrow
 * selects the next choice and moves focus to it. The choices are the list's children with `role`.
 */
export function rovingKeyDown(selected: number, count: number, select: (index: number) => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    const list = e.currentTarget;
    const rtl = getComputedStyle(list).direction === 'rtl';
    const next = rovingTarget(e.key, selected, count, rtl);
    if (next === undefined) return;
    e.preventDefault();
    select(next);
    list.querySelectorAll<HTMLElement>('[role="tab"], [role="radio"]')[next]?.focus();
  };
}
