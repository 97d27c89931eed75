// A Quran reciter (section "reciters").

import type { JsonMap } from '../../core/util/json';
import { _s } from '../../core/util/json-fields';

export class Reciter {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly style: string,
    /** Audio address template filled by the Quran player. */
    readonly url: string,
    /** One file per ayah, else one per surah. */
    readonly perAyah: boolean,
  ) {}

  static fromJson(m: JsonMap): Reciter {
    return new Reciter(_s(m.id), _s(m.name), _s(m.style), _s(m.url), _s(m.mode) !== 'surah');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, style: this.style, url: this.url, mode: this.perAyah ? 'ayah' : 'surah' };
  }
}
