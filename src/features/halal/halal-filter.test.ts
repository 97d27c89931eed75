/*
 * Runs filterHalal over a small list built through HalalItem.fromJson and compares the codes that
 * come back, in list order, for pairs of query and status.
 */
import { describe, expect, it } from 'vitest';
import { HalalItem } from './halal-item';
import { filterHalal } from './halal-filter';

/**
 * X2 has no status, so fromJson makes it "doubtful" and it turns up under that filter. E471 stands
 * twice, with and without the blank, to show that a code query finds both spellings.
 */
const items = [
  { code: 'E471', name: 'Mono- and diglycerides', status: 'doubtful' },
  { code: 'E 471', name: 'Glycerides of fatty acids', status: 'doubtful' },
  { code: 'E120', name: 'Carmine', status: 'haram' },
  { code: 'E100', name: 'Curcumin', status: 'halal' },
  { code: 'X1', name: 'Pork gelatine', status: 'haram' },
  { code: 'X2', name: 'Porkgelatine blend' },
  { code: 'X3', name: 'Wine vinegar', status: 'Haram' },
].map((m) => HalalItem.fromJson(m));

const codes = (q: string, s = '') => filterHalal(items, q, s).map((i) => i.code);

describe('halal filter', () => {
  it.each([
    ['E 471', '', ['E471', 'E 471']],
    ['e471', '', ['E471', 'E 471']],
    ['  ', '', items.map((i) => i.code)],
    // A name keeps its blanks: "pork gelatine" finds only the name written with the blank.
    ['pork gelatine', '', ['X1']],
    ['porkgelatine', '', ['X2']],
    ['e1', 'haram', ['E120']],
    ['', 'doubtful', ['E471', 'E 471', 'X2']],
    // A status in another case matches no chip.
    ['', 'haram', ['E120', 'X1']],
  ])('%j with status %j finds %j', (q, s, want) => {
    expect(codes(q, s)).toEqual(want);
  });
});
