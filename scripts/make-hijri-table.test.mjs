/*
 * Rebuilds the month table and compares it with the committed one, then gives validate damaged
 * copies to see that it reports them.
 */
import { describe, expect, it } from 'vitest';
import { ummAlQuraMonthStarts } from '../src/hijri/umm-al-qura-table';
import { buildTable, validate } from './make-hijri-table.mjs';

describe('make-hijri-table', () => {
  it('made the committed table, setting ICU apart only where the published calendar differs', () => {
    const { table, differences } = buildTable();
    expect(table).toEqual(ummAlQuraMonthStarts);
    expect(differences.map((d) => d.k)).toEqual([2, 104, 105]);
    expect(validate(table)).toEqual([]);
  });

  it('rejects a table with a bad month or year', () => {
    const bad = [...ummAlQuraMonthStarts];
    // Month 499 lasts bad[500] - bad[499] = 31 days, and the message names the earlier index.
    bad[500] = bad[499] + 31;
    expect(validate(bad)).toContain('month 499 has 31 days');
    const shortYear = ummAlQuraMonthStarts.map((v, k) => (k >= 600 ? v - 3 : v));
    expect(validate(shortYear).some((p) => p.startsWith('year '))).toBe(true);
    expect(validate(bad.slice(0, 1740))).toContain('length 1740');
  });
});
