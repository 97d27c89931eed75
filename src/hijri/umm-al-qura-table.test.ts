/*
 * Checks the shape of the month-start table and a few of its entries against known Gregorian
 * dates. Each entry is the day number on which a Hijri month begins, so the difference between two
 * neighbours is a month length.
 */
import { describe, expect, it } from 'vitest';
import { ummAlQuraMonthStarts as table } from './umm-al-qura-table';

/**
 * Day count with 2,400,000 taken off; 1970-01-01 gives 40,588.
 */
const mcjdn = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000 + 2_440_588 - 2_400_000;

describe('the Umm al-Qura month-start table', () => {
  // 145 years of 12 months make 1,740 starts; the extra entry closes the last month, 1500-12.
  it('has 1,741 ascending entries from Muharram 1356 to Muharram 1501', () => {
    expect(table).toHaveLength(1741);
    for (let k = 1; k < table.length; k++) expect(table[k]).toBeGreaterThan(table[k - 1]);
  });

  // An entry's index is (year - 1356) * 12 + month - 1, so 103 is 1364-8: 31676 - 31648 = 28.
  it('has months of 29 or 30 days, but for the one 28-day month at entries 103 to 104', () => {
    for (let k = 1; k < table.length; k++) {
      const len = table[k] - table[k - 1];
      if (k === 104) expect(len).toBe(28);
      else expect([29, 30]).toContain(len);
    }
  });

  it('has years of 353 to 355 days', () => {
    for (let k = 12; k < table.length; k += 12) {
      const len = table[k] - table[k - 12];
      expect(len).toBeGreaterThanOrEqual(353);
      expect(len).toBeLessThanOrEqual(355);
    }
  });

  it.each([
    [0, 28607, '1937-03-14'],
    [1, 28636, '1937-04-12'],
    [2, 28665, '1937-05-11'],
    [103, 31648, '1945-07-11'],
    [104, 31676, '1945-08-08'],
    [1076, 60381, '2024-03-11'],
    [1088, 60736, '2025-03-01'],
    [1100, 61090, '2026-02-18'],
    [1739, 79960, '2077-10-18'],
    [1740, 79990, '2077-11-17'],
  ])('entry %d is %d (%s)', (k, value, iso) => {
    expect(table[k]).toBe(value);
    expect(mcjdn(iso)).toBe(value);
  });
});
