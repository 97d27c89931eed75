import { objectsOf, textForm, type JsonMap } from './json';

// Readers of the content models' JSON fields: every one accepts any JSON value and never fails.

const intPattern = /^[+-]?\d+$/;

/** Text form: "" for absent or null; numbers as their decimal text. */
export function _s(value: unknown): string {
  return textForm(value);
}

/** An integer: a number without its fraction, or a strictly decimal integer text; else `def`. */
export function _i(value: unknown, def = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : def;
  const text = _s(value);
  if (!intPattern.test(text)) return def;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : def;
}

/** The object elements of an array, in order; an empty list for anything else. */
export function _list(value: unknown): JsonMap[] {
  return objectsOf(value);
}

/** A flag: true for the boolean true or the number 1 only. */
export function _flag(value: unknown): boolean {
  return value === true || value === 1;
}

/** `n` kept within lo..hi. */
export function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}
