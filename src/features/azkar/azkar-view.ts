import { textQuery } from '../../core/util/text-match';
import type { AzkarCategory, Zikr } from './azkar-models';
import type { PrayerDay } from '../prayer';

/** The tabs of the azkar home, in display order. */
export const azkarTabs = ['adhkar', 'duas', 'favorites'] as const;
export type AzkarTab = (typeof azkarTabs)[number];

/** A zikr with the category it stands in. */
export interface ZikrHit {
  readonly category: AzkarCategory;
  readonly zikr: Zikr;
}

/** Evening from Asr until Fajr of the place's day; morning from Fajr until Asr. */
export function timeOfDay(now: Date, today: PrayerDay): 'morning' | 'evening' {
  const t = now.getTime();
  return t >= today.at('asr').getTime() || t < today.at('fajr').getTime() ? 'evening' : 'morning';
}

/** How many azkar of the category have reached their target in the counts. */
export function completedCount(category: AzkarCategory, counts: ReadonlyMap<string, number>): number {
  let n = 0;
  for (const z of category.items) if ((counts.get(z.id) ?? 0) >= z.count) n++;
  return n;
}

/** The categories of one tab, in content order. */
export function categoriesOf(categories: readonly AzkarCategory[], tab: 'adhkar' | 'duas'): AzkarCategory[] {
  return categories.filter((c) => c.group === tab);
}

/** Favourites as they appear: per favourite id (newest first), every category holding it, in content order. */
export function favoriteHits(categories: readonly AzkarCategory[], favorites: readonly string[]): ZikrHit[] {
  const out: ZikrHit[] = [];
  for (const id of favorites) {
    for (const category of categories) {
      for (const zikr of category.items) if (zikr.id === id) out.push({ category, zikr });
    }
  }
  return out;
}

/** Azkar matching a query of at least two characters, each once, in content order. */
export function searchAzkar(categories: readonly AzkarCategory[], query: string): ZikrHit[] {
  const q = textQuery(query);
  if ([...q.form].length < 2) return [];
  const out: ZikrHit[] = [];
  for (const category of categories) {
    for (const zikr of category.items) {
      if (q.matches(zikr.translation, zikr.translit, zikr.arabic, category.title)) out.push({ category, zikr });
    }
  }
  return out;
}

/** The text handed to the share sheet; empty parts keep their separators. */
export function zikrShareText(z: Zikr): string {
  return `${z.arabic}\n\n${z.translation}\n— ${z.reference}`;
}

/**
 * After a zikr is finished: the id of the first later zikr of the category that is still
 * below its target, or undefined (no wrap-around to earlier ones).
 */
export function nextUnfinished(category: AzkarCategory, zikrId: string, countOf: (id: string) => number): string | undefined {
  const at = category.items.findIndex((z) => z.id === zikrId);
  if (at < 0) return undefined;
  for (const z of category.items.slice(at + 1)) if (countOf(z.id) < z.count) return z.id;
  return undefined;
}
