// An article of the backend's feed.

import type { JsonMap } from '../../core/util/json';
import { _s } from '../../core/util/json-fields';

export class Article {
  constructor(
    readonly title: string,
    readonly summary: string,
    readonly image: string,
    readonly body: string,
    readonly category: string,
    readonly date: string,
    readonly author: string,
    /** The backend's id, "" when it gives none: tells a page that repeats earlier articles. */
    readonly id = '',
  ) {}

  static fromJson(m: JsonMap): Article {
    return new Article(_s(m.title), _s(m.summary), _s(m.image), _s(m.body), _s(m.category), _s(m.date), _s(m.author), _s(m.id));
  }
}
