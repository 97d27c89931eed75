// Azkar categories with their azkar (section "azkar").

import type { JsonMap } from '../../core/util/json';
import { _s, _i, _list, _flag, clamp } from '../../core/util/json-fields';

export class Zikr {
  constructor(
    readonly id: string,
    readonly arabic: string,
    readonly translit: string,
    readonly translation: string,
    readonly reference: string,
    /** Repetitions, 1..1000. */
    readonly count: number,
    readonly note: string,
    /** The text is a Quran passage. */
    readonly quran: boolean,
  ) {}

  /**
   * The count is forced into 1..1000: 0 becomes 1 and 5000 becomes 1000. The lower bound matters
   * to the category page, which ignores taps once the stored count reaches this number; with 0 a
   * zikr could not be counted at all.
   */
  static fromJson(m: JsonMap): Zikr {
    return new Zikr(
      _s(m.id),
      _s(m.arabic),
      _s(m.translit),
      _s(m.translation),
      _s(m.reference),
      clamp(_i(m.count, 1), 1, 1000),
      _s(m.note),
      _flag(m.quran),
    );
  }
}

/**
 * The order of items is the order of the cards on the category page.
 */
export class AzkarCategory {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly icon: string,
    /** "adhkar" or "duas". */
    readonly group: string,
    /** Hexadecimal colour text; "" for the default colour. */
    readonly color: string,
    readonly items: readonly Zikr[],
  ) {}

  /**
   * An empty icon or group gets its default; other group texts are kept unchecked. An empty colour
   * stays empty.
   */
  static fromJson(m: JsonMap): AzkarCategory {
    return new AzkarCategory(
      _s(m.id),
      _s(m.title),
      _s(m.icon) || 'azkar',
      _s(m.group) || 'duas',
      _s(m.color),
      _list(m.items).map((e) => Zikr.fromJson(e)),
    );
  }
}
