/*
 * Checks the paging rules of ArticlesFeed and the two text helpers beside it. The feed takes its
 * loader as a function, so the tests hand it either a mock with ready replies or a manual loader
 * whose promises they settle by hand. The manual one makes it possible to act while a load is in
 * flight: refresh, change category or close. Results are read from the feed's public fields and
 * from the number of requests made.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { debugLines, freshServices } from '../../../test/services-context';
import { Article } from './article';
import { ArticlesFeed, articleShareText, byline } from './articles-feed';

/**
 * These articles carry no id, so the feed tells them apart by their texts. Two calls with the same
 * tag and category give equal keys; another tag gives other titles.
 */
function articles(n: number, category = '', tag = 'a'): Article[] {
  return Array.from({ length: n }, (_, i) => Article.fromJson({ title: `${tag}${i}`, category }));
}

interface Call {
  category: string;
  page: number;
  resolve(a: Article[]): void;
  reject(e: unknown): void;
}

/** A repository whose replies the test gives one by one. */
function manual() {
  const calls: Call[] = [];
  // The call is recorded as soon as the feed asks, and its promise stays open until the test calls
  // resolve or reject on that entry.
  const load = (category: string, page: number) =>
    new Promise<Article[]>((resolve, reject) => calls.push({ category, page, resolve, reject }));
  return { calls, load };
}

/**
 * Lets promise callbacks already queued run, ten turns deep, which is enough for the feed to take
 * a reply and start the follow-up load.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('ArticlesFeed paging', () => {
  it.each([
    ['10 then 0 asks once more, then never', [10, 0], 2],
    ['7 asks for no second page', [7], 1],
  ])('%s', async (_name, sizes, requests) => {
    // Page 1 gets sizes[0] articles, page 2 gets sizes[1]. Ten is a full page, so the feed must
    // ask again and learns from the empty reply that it is at the end; seven is short, so it stops
    // at once. A request past the list would get 99 articles and upset the count.
    const load = vi.fn(async (_c: string, page: number) => articles(sizes[page - 1] ?? 99));
    const feed = new ArticlesFeed(load, () => {});
    for (let i = 0; i < 5; i++) await feed.more();
    expect(load).toHaveBeenCalledTimes(requests);
    expect([feed.busy, feed.done, feed.items.length]).toEqual([false, true, sizes.reduce((a, b) => a + b, 0)]);
  });

  const withIds = (ids: number[]) => ids.map((i) => Article.fromJson({ id: i, title: `t${i}` }));
  // Consecutive numbers: range(5, 3) gives 5, 6, 7.
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  // In the overlapping case page 1 holds ids 5 to 14 and page 2 holds 10 to 19, of which 15 to 19
  // are new. Page 3 sends 10 to 19 again, adds nothing and ends the feed after three requests with
  // 15 articles.
  it.each<[string, (page: number) => Article[], number, string[]]>([
    ['a backend that ignores the page', () => withIds(range(1, 10)), 2, range(1, 10).map((i) => `t${i}`)],
    ['the same articles without ids', () => articles(10), 2, range(0, 10).map((i) => `a${i}`)],
    ['one id given as a number and as text', (p) => (p === 1 ? withIds(range(1, 10)) : range(1, 10).map((i) => Article.fromJson({ id: String(i), title: 'x' }))), 2, range(1, 10).map((i) => `t${i}`)],
    ['pages that overlap, then repeat', (p) => (p <= 2 ? withIds(range(p * 5, 10)) : withIds(range(10, 10))), 3, range(5, 15).map((i) => `t${i}`)],
  ])('stops at a page without a new article: %s', async (_, reply, requests, titles) => {
    const load = vi.fn(async (_c: string, page: number) => reply(page));
    const feed = new ArticlesFeed(load, () => {});
    // Far more calls than pages: once done is set, more() returns without a request.
    for (let i = 0; i < 50; i++) await feed.more();
    expect(load).toHaveBeenCalledTimes(requests);
    expect([feed.done, feed.items.map((a) => a.title)]).toEqual([true, titles]);
  });

  it('ignores a refresh while a page loads', async () => {
    const { calls, load } = manual();
    const feed = new ArticlesFeed(load, () => {});
    const first = feed.more();
    // The first call marked the feed busy before it first waited, so this refresh returns at once
    // and neither clears the list nor queues a reload.
    await feed.more(true);
    expect(calls).toHaveLength(1);
    calls[0].resolve(articles(3));
    await first;
    expect(feed.items).toHaveLength(3);
  });

  it('leaves the busy state after a failed load, keeping what it has; a refresh loads again', async () => {
    const lines = debugLines();
    const load = vi.fn<(c: string, p: number) => Promise<Article[]>>().mockResolvedValueOnce(articles(10)).mockRejectedValueOnce(new Error('disk full'));
    const feed = new ArticlesFeed(load, () => {});
    await feed.more();
    await feed.more();
    expect([feed.busy, feed.done, feed.items.length]).toEqual([false, true, 10]);
    expect(lines).toEqual(['Error in ArticlesFeed: load:  Error: disk full']);
    load.mockResolvedValueOnce(articles(2));
    // A failed load sets done, which stops plain more() calls. The reset clears it, empties the
    // list and goes back to page 1, so the two new articles replace the ten.
    await feed.more(true);
    expect(feed.items).toHaveLength(2);
  });

  it('keeps a category tapped during a load: the stale reply is dropped and the new category loads', async () => {
    const { calls, load } = manual();
    const feed = new ArticlesFeed(load, () => {});
    const first = feed.more();
    // This resolves at once, since the feed is busy: it stores the category and marks a reset for
    // when the load ends.
    await feed.select('fiqh');
    calls[0].resolve(articles(10, 'news', 'old'));
    await settle();
    expect(calls.map((c) => [c.category, c.page])).toEqual([
      ['', 1],
      ['fiqh', 1],
    ]);
    calls[1].resolve(articles(4, 'fiqh'));
    // The follow-up load runs inside the first more() call, so this promise settles after both
    // replies.
    await first;
    expect(feed.items.map((a) => a.category)).toEqual(['fiqh', 'fiqh', 'fiqh', 'fiqh']);
    expect([feed.page, feed.done, feed.busy]).toEqual([2, true, false]);
  });

  it('stops once the page is closed', async () => {
    const { calls, load } = manual();
    const changed = vi.fn();
    const feed = new ArticlesFeed(load, changed);
    const first = feed.more();
    feed.close();
    calls[0].resolve(articles(10));
    await first;
    expect(feed.items).toHaveLength(0);
    // The one call comes from the start of the load; a reply that arrives after close() is dropped
    // without a notice.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('ArticlesFeed categories', () => {
  it('lists distinct categories in order, and shows chips only when there are some or one is chosen', async () => {
    const mixed = [...articles(1, 'news'), ...articles(1, ''), ...articles(1, 'fiqh'), ...articles(1, 'news')];
    const feed = new ArticlesFeed(async (c) => (c === 'empty' ? [] : mixed), () => {});
    await feed.more();
    expect([feed.categories, feed.showsChips]).toEqual([['news', 'fiqh'], true]);
    await feed.select('empty');
    // No article is left to give a category, yet the chips stay, because otherwise there would be
    // no way back from the chosen one.
    expect([feed.categories, feed.showsChips]).toEqual([[], true]);
    const plain = new ArticlesFeed(async () => articles(3), () => {});
    await plain.more();
    expect(plain.showsChips).toBe(false);
  });
});

describe('article texts', () => {
  beforeAll(async () => {
    await freshServices();
  });

  it.each([
    [{ title: 'T', summary: 'S' }, 'T\n\nS'],
    [{ title: 'T', summary: '' }, 'T\n\n'],
  ])('shares %j as %j', (a, want) => expect(articleShareText(a)).toBe(want));

  // An empty part is left out together with its separator.
  it.each([
    [{ author: 'Aisha', date: '2026-01-02' }, 'Aisha · 2026-01-02'],
    [{ author: '', date: '2026-01-02' }, '2026-01-02'],
    [{ author: '', date: '' }, ''],
  ])('writes the byline of %j as %j', (a, want) => expect(byline(a)).toBe(want));
});
