// An adhan voice (section "adhans"); the voices built into the app use the same record.

import type { JsonMap } from '../../core/util/json';
import { _s, _flag } from '../../core/util/json-fields';

export class AdhanVoice {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly origin: string,
    readonly url: string,
    readonly raw: string,
    readonly fajr: boolean,
    readonly credit: string,
  ) {}

  /** Built into the app as a sound resource. */
  get bundled(): boolean {
    return this.raw !== '';
  }

  static fromJson(m: JsonMap): AdhanVoice {
    return new AdhanVoice(_s(m.id), _s(m.name), _s(m.origin), _s(m.url), _s(m.raw), _flag(m.fajr), _s(m.credit));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      origin: this.origin,
      url: this.url,
      raw: this.raw,
      fajr: this.fajr,
      credit: this.credit,
    };
  }
}
