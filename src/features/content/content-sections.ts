// The shapes of a content section (backend reply or asset `assets/data/<section>[.<lang>].json`): an
// object holding the section's item key, or a bare array of items:
//   azkar: {"categories": [AzkarCategory...]}   hadith: {"collections": [HadithCollection...]}
//   names: {"names": [AllahName...]}            verses: {"verses": [DailyVerse...]}
//   events: {"events": [IslamicEvent...]}       halal: {"items": [HalalItem...]}
//   banners: {"banners": [HomeBanner...]}       reciters: {"reciters": [Reciter...]}
//   adhans: {"adhans": [AdhanVoice...]}
// The models live with their features; azkar category ids and adhan voice ids must match
// `safeIdPattern`, or the item is skipped.

import { isMap, type JsonMap } from '../../core/util/json';
import { _list } from '../../core/util/json-fields';

/**
 * Whether `data` has the shape of a section or a page of articles: an array, or an object holding
 * `key` as an array, that is empty or holds at least one object.
 */
export function isSectionShape(data: unknown, key: string): boolean {
  const list = isMap(data) ? data[key] : data;
  return Array.isArray(list) && (list.length === 0 || list.some(isMap));
}

/** The object elements under `key` of a section, or of the section itself when it is a bare array. */
export function sectionItems(data: unknown, key: string): JsonMap[] {
  if (isMap(data)) return _list(data[key]);
  return _list(data);
}
