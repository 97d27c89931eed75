// An item of the halal guide (section "halal").

import type { JsonMap } from '../../core/util/json';
import { _s } from '../../core/util/json-fields';

export class HalalItem {
  constructor(
    readonly code: string,
    readonly name: string,
    /** "halal", "doubtful" or "haram". */
    readonly status: string,
    readonly category: string,
    readonly note: string,
  ) {}

  static fromJson(m: JsonMap): HalalItem {
    return new HalalItem(_s(m.code), _s(m.name), _s(m.status) || 'doubtful', _s(m.category), _s(m.note));
  }
}
