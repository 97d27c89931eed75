import { reportError } from '../../core/report-error';
import { Fmt } from '../../core/util/fmt';
import type { Article } from './article';

/** A page with fewer articles than this is the last one. */
export const fullPage = 10;

/** What tells two articles apart: the backend's id, else the texts that show. */
function articleKey(a: Article): string {
  return a.id !== '' ? `id:${a.id}` : JSON.stringify([a.title, a.date, a.author, a.category, a.summary]);
}

/** The articles list's paging state: pages loaded one at a time, by category. */
export class ArticlesFeed {
  items: Article[] = [];
  page = 1;
  busy = false;
  done = false;
  category = '';
  private _closed = false;
  private _resetAfterLoad = false;

  constructor(
    private readonly _load: (category: string, page: number) => Promise<Article[]>,
    private readonly _changed: () => void,
  ) {}

  /** Loads the next page; `reset` starts again from the first page. */
  async more(reset = false): Promise<void> {
    if (this.busy) return;
    if (reset) {
      this.items = [];
      this.page = 1;
      this.done = false;
    }
    if (this.done) return;
    this.busy = true;
    this._changed();
    const category = this.category;
    try {
      const got = await this._load(category, this.page);
      if (this._closed) return;
      // A reply for a category left meanwhile is dropped; the new category loads below.
      if (category === this.category && !this._resetAfterLoad) {
        // A backend that ignores the page number sends the same articles again: a page with none new is the end.
        const seen = new Set(this.items.map(articleKey));
        const fresh = got.filter((a) => {
          const key = articleKey(a);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        });
        this.items = [...this.items, ...fresh];
        this.page++;
        this.done = got.length < fullPage || fresh.length === 0;
      }
    } catch (e) {
      // Backend failures are answered from the cache by the repository; this is a fault (a failed write).
      // Nothing more loads until a refresh; the list keeps what it has.
      this.done = true;
      reportError('ArticlesFeed: load', e);
    } finally {
      this.busy = false;
    }
    if (this._closed) return;
    if (this._resetAfterLoad) {
      this._resetAfterLoad = false;
      await this.more(true);
      return;
    }
    this._changed();
  }

  /** Selects a category ("" for all) and loads it from its first page, after a load in flight. */
  select(category: string): Promise<void> {
    this.category = category;
    if (this.busy) {
      this._resetAfterLoad = true;
      return Promise.resolve();
    }
    return this.more(true);
  }

  /** The distinct non-empty categories of the loaded articles, in order of first appearance. */
  get categories(): string[] {
    return [...new Set(this.items.map((a) => a.category).filter((c) => c !== ''))];
  }

  /** Whether the chip row shows. */
  get showsChips(): boolean {
    return this.category !== '' || this.categories.length > 0;
  }

  close(): void {
    this._closed = true;
  }
}

/** The text the share sheet gets for an article. */
export function articleShareText(a: Pick<Article, 'title' | 'summary'>): string {
  return `${a.title}\n\n${a.summary}`;
}

/** The byline: author and date, those that are given. */
export function byline(a: Pick<Article, 'author' | 'date'>): string {
  return Fmt.join(a.author, a.date);
}
