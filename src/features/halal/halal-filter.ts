import { lowerCase, textQuery } from '../../core/util/text-match';
import type { HalalItem } from './halal-item';

/** The filter chips: all, then the three rulings. */
export const halalStatuses = ['', 'halal', 'doubtful', 'haram'] as const;

/**
 * Items of the status (all for "") that match the query: a code matches with every blank
 * ignored on both sides, a name with the blanks as typed (Arabic without harakat).
 */
export function filterHalal(items: readonly HalalItem[], query: string, status: string): HalalItem[] {
  const name = textQuery(query);
  const q = lowerCase(query.trim()).replaceAll(' ', '');
  return items.filter((it) => {
    if (status !== '' && it.status !== status) return false;
    if (q === '') return true;
    return lowerCase(it.code).replaceAll(' ', '').includes(q) || name.matches(it.name);
  });
}
