// One of the names (section "names").

import type { JsonMap } from '../../core/util/json';
import { _s, _i } from '../../core/util/json-fields';

export class AllahName {
  constructor(
    readonly number: number,
    readonly arabic: string,
    readonly translit: string,
    readonly meaning: string,
    readonly description: string,
  ) {}

  /**
   * The 0 is the fallback for the number; such an entry stays in the list, and filterNames finds
   * it by the query 0.
   */
  static fromJson(m: JsonMap): AllahName {
    return new AllahName(_i(m.number, 0), _s(m.arabic), _s(m.translit), _s(m.meaning), _s(m.description));
  }
}
