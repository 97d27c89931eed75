// A message of the inbox, from the backend or a push message, as the inbox file stores it.

import type { JsonMap } from '../../core/util/json';
import { _s } from '../../core/util/json-fields';
import { localIso, parseIsoDateTime } from '../../core/util/iso-date';

export class InboxMessage {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly image: string,
    readonly link: string,
    readonly feature: string,
    readonly date: Date,
    public read: boolean,
    /** Whether `date` is a UTC value (written with "Z") rather than a local one. */
    readonly dateIsUtc = false,
  ) {}

  static fromJson(m: JsonMap): InboxMessage {
    const parsed = parseIsoDateTime(_s(m.date));
    return new InboxMessage(
      _s(m.id),
      _s(m.title),
      _s(m.body),
      _s(m.image),
      _s(m.link),
      _s(m.feature),
      parsed?.date ?? new Date(),
      m.read === true,
      parsed?.utc ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      image: this.image,
      link: this.link,
      feature: this.feature,
      date: this.dateIsUtc ? this.date.toISOString() : localIso(this.date),
      read: this.read,
    };
  }
}
