// The home screen's content: banners (section "banners") and verses of the day (section "verses").

import type { JsonMap } from '../../core/util/json';
import { _s, _i } from '../../core/util/json-fields';

/**
 * All six fields are strings, so the compiler cannot notice two of them swapped; `fromJson` must
 * pass them in the constructor's order.
 */
export class HomeBanner {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
    readonly link: string,
    readonly feature: string,
    readonly style: string,
  ) {}

  static fromJson(m: JsonMap): HomeBanner {
    return new HomeBanner(_s(m.image), _s(m.title), _s(m.subtitle), _s(m.link), _s(m.feature), _s(m.style));
  }
}

export class DailyVerse {
  constructor(
    readonly surah: number,
    readonly ayah: number,
    readonly translation: string,
  ) {}

  /**
   * Surah and ayah are both numbers, so their order here matters and a swap would still compile.
   */
  static fromJson(m: JsonMap): DailyVerse {
    return new DailyVerse(_i(m.surah, 0), _i(m.ayah, 0), _s(m.translation));
  }
}
