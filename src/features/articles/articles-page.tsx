/*
 * Draws the article list over an ArticlesFeed, which holds the items, the category and the paging
 * state. The feed is a plain mutable object, so it reports changes through a callback that bumps a
 * counter and makes the page render again. Mounting, scrolling, pulling, tapping a chip and
 * changing the language all end in the feed's more() or select(), and the feed decides whether a
 * request goes out. Tapping a card pushes the article's own page with the article already loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { push } from '../../core/nav/page-navigator';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { detach } from '../../core/report-error';
import { Page, Spinner } from '../../core/widgets/page';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { RemoteImage } from '../../core/widgets/remote-image';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { Article } from './article';
import { Features } from '../shell';
import { ArticlePage } from './article-page';
import { ArticlesFeed } from './articles-feed';
import { Button } from '../../core/widgets/button';
import './articles.css';
import { useL10n, useTr } from '../../core/use-texts';

/** Within this many pixels of the end, scrolling loads the next page. */
const loadAhead = 300;

function articlesGradient(): string {
  // Falls back to the CSS value "none" when the feature or its gradient is missing, so the style
  // stays valid.
  return Features.byId('articles')?.style.gradient ?? 'none';
}


function ArticleCard({ article, onOpen }: { article: Article; onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <Button className="tm-article-card" data-article-card="" onClick={onOpen}>
      {article.image !== '' && (
        <RemoteImage src={article.image} boxClassName="tm-article-card-image" fallback={<div className="tm-article-card-image" style={{ background: articlesGradient() }} />} />
      )}
      <span className="tm-article-card-text" dir="auto">
        {article.category !== '' && <span className="tm-article-category" style={{ letterSpacing: l10n.letterSpacing(1.2) }}>{l10n.upper(article.category)}</span>}
        <span className="tm-article-card-title">{article.title}</span>
        {article.summary !== '' && <span className="tm-article-card-summary">{article.summary}</span>}
        {article.date !== '' && <span className="tm-article-card-date">{article.date}</span>}
      </span>
    </Button>
  );
}

/** The backend's articles, page by page, with category chips and pull to refresh. */
export function ArticlesPage() {
  const l10n = useL10n();
  const tr = useTr();
  const nav = useNavigator();
  const [, redraw] = useState(0);
  // Built in a state initializer so that the same feed, with its loaded pages, survives every
  // redraw.
  const [feed] = useState(() => new ArticlesFeed((c, p) => services.content.articles(c, p), () => redraw((n) => n + 1)));

  useEffect(() => {
    // Closing on unmount is final for the feed: a reply still under way is then dropped and no
    // longer triggers a redraw.
    detach(feed.more(), 'ArticlesPage: load');
    return () => feed.close();
  }, [feed]);

  // Another language has articles and categories of its own: from the first page, in every category.
  const language = useRef(l10n.code);
  // On mount the codes are equal, so this returns and the first load is left to the effect above.
  // If a page is loading when the language changes, select('') marks a reset, and that mark makes
  // the feed drop the reply in the old language even when the category was already "".
  useEffect(() => {
    if (language.current === l10n.code) return;
    language.current = l10n.code;
    detach(feed.select(''), 'ArticlesPage: language');
  }, [feed, l10n.code]);

  const onScroll = (body: HTMLElement) => {
    // With a scrollHeight of 2000 and a clientHeight of 800, loading starts once scrollTop passes
    // 900. Scroll events keep coming beyond that point, but more() ignores them while a page loads
    // or after the last one.
    if (body.scrollTop > body.scrollHeight - body.clientHeight - loadAhead) {
      detach(feed.more(), 'ArticlesPage: load more');
    }
  };

  // The leading "" stands for all categories. The others come from the articles loaded so far, so
  // they can grow with later pages, and after a reset only "" is left until the first reply.
  const chips = feed.showsChips ? ['', ...feed.categories] : [];
  // The spinner and the empty notice exclude each other through feed.busy. Cards can use their
  // index as key because new pages are added at the end. A pull during a load resolves at once
  // without reloading.
  return (
    <Page name="ArticlesPage" title={tr('feature.articles')} body={false}>
      <PullToRefresh className="tm-articles-body" label={tr('feature.articles')} onRefresh={() => feed.more(true)} onScroll={onScroll}>
        {chips.length > 0 && (
          <div className="tm-article-chips" role="group" aria-label={tr('feature.articles')}>
            {chips.map((c) => (
              <Button
                key={c}
                className="tm-filter-chip tm-article-chip"
                aria-pressed={c === feed.category}
                onClick={() => {
                  // Tapping the chosen chip again also reloads that category from its first page.
                  detach(feed.select(c), 'ArticlesPage: select');
                }}
              >
                {c === '' ? tr('articles.all') : c}
              </Button>
            ))}
          </div>
        )}
        {feed.items.map((a, i) => (
          <ArticleCard key={i} article={a} onOpen={() => detach(push(nav, <ArticlePage article={a} />), 'open article')} />
        ))}
        {feed.busy && (
          <div className="tm-articles-progress">
            <Spinner label={tr('feature.articles')} />
          </div>
        )}
        {!feed.busy && feed.items.length === 0 && (
          <div className="tm-empty tm-articles-empty" data-empty="">
            <TamiroIcon name="articles" size={48} color="var(--c-textMuted)" />
            <p>{tr('articles.empty')}</p>
          </div>
        )}
      </PullToRefresh>
    </Page>
  );
}
