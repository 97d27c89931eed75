/**
 * A count read from storage: a whole number from 0 up to below the largest safe integer (so that
 * one more is still exact); anything else is corrupt and reads as 0. Fractions are cut.
 */
export function storedCount(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  const n = Math.trunc(v) + 0;
  return n >= 0 && n < Number.MAX_SAFE_INTEGER ? n : 0;
}
