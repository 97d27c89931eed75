// Hadith collections with their hadith (section "hadith").

import type { JsonMap } from '../../core/util/json';
import { _s, _i, _list } from '../../core/util/json-fields';

/**
 * One hadith as plain values. Reading never refuses an entry: a missing number becomes 0 and the
 * text '12' becomes 12, so a number need not be unique or present.
 */
export class Hadith {
  constructor(
    readonly number: number,
    readonly title: string,
    readonly arabic: string,
    readonly translation: string,
    readonly narrator: string,
    readonly source: string,
  ) {}

  static fromJson(m: JsonMap): Hadith {
    return new Hadith(_i(m.number, 0), _s(m.title), _s(m.arabic), _s(m.translation), _s(m.narrator), _s(m.source));
  }
}

/**
 * A titled group of hadith, kept in the order of the JSON list. If `items` is not a list, the
 * collection is still made, with no hadith in it.
 */
export class HadithCollection {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly items: readonly Hadith[],
  ) {}

  static fromJson(m: JsonMap): HadithCollection {
    return new HadithCollection(
      _s(m.title),
      _s(m.description),
      _list(m.items).map((e) => Hadith.fromJson(e)),
    );
  }
}
