/*
 * Shows a single article that the caller passes in whole, so nothing is fetched for the article
 * itself. The header parts come first, then the image, the markdown body and a banner placement at
 * the end. Sharing runs from the bar action, detached from the tap, and may end in a snack.
 */
import { detach } from '../../core/report-error';
import { shareTextWithNotice } from '../../core/share-text';
import { useShown } from '../../core/use-shown';
import { useSnack } from '../../core/widgets/snack';
import { services } from '../../core/services';
import { BarAction, Page } from '../../core/widgets/page';
import { RemoteImage } from '../../core/widgets/remote-image';
import { SimpleMarkdown } from '../../core/widgets/simple-markdown';
import { AdBanner } from '../ads';
import type { Article } from './article';
import { articleShareText, byline } from './articles-feed';
import './articles.css';
import { useL10n, useTr } from '../../core/use-texts';

/** One article: category, title, byline, image and its markdown body. */
export function ArticlePage({ article }: { article: Article }) {
  const l10n = useL10n();
  const tr = useTr();
  const snack = useSnack();
  const shown = useShown();
  const share = async () => {
    const notice = await shareTextWithNotice(articleShareText(article));
    // The page may have been left while the share was pending, so shown() is asked after the await
    // and not before it.
    if (notice !== undefined && shown()) snack(notice);
  };
  // Letter spacing and upper case go through l10n, so the language decides them. Image addresses
  // inside the markdown are passed through the API's absolute() before use.
  return (
    <Page
      name="ArticlePage"
      title={tr('feature.articles')}
      actions={<BarAction icon="share" label={tr('common.share')} onTap={() => detach(share(), 'ArticlePage: share')} />}
      bodyClassName="tm-article-body"
    >
      {article.category !== '' && <p dir="auto" className="tm-article-category" style={{ letterSpacing: l10n.letterSpacing(1.2) }}>{l10n.upper(article.category)}</p>}
      <h2 dir="auto" className="tm-article-title" style={{ letterSpacing: l10n.letterSpacing(-0.5) }}>{article.title}</h2>
      <p dir="auto" className="tm-article-byline">{byline(article)}</p>
      <RemoteImage src={article.image} boxClassName="tm-article-image" />
      <div dir="auto">
        <SimpleMarkdown text={article.body} fontSize={16} resolveImage={(a) => services.api.absolute(a)} />
      </div>
      <AdBanner placement="articles" insets={{ left: 0, top: 24, right: 0, bottom: 0 }} />
    </Page>
  );
}
