// An event of the Hijri year (section "events").

import type { JsonMap } from '../../core/util/json';
import { _s, _i, _flag, clamp } from '../../core/util/json-fields';

/** An event of the Hijri year. */
export class IslamicEvent {
  constructor(
    readonly month: number,
    readonly day: number,
    readonly title: string,
    readonly description: string,
    /** How many days it lasts, 1..30. */
    readonly days: number,
    readonly fasting: boolean,
  ) {}

  static fromJson(m: JsonMap): IslamicEvent {
    return new IslamicEvent(
      _i(m.month, 1),
      _i(m.day, 1),
      _s(m.title),
      _s(m.description),
      clamp(_i(m.days, 1), 1, 30),
      _flag(m.fasting),
    );
  }
}
