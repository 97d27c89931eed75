/*
 * Filters the given categories by the typed query and lists the matching azkar. The query is the
 * only state; the hits are worked out anew on each render through searchAzkar. A tapped hit opens
 * its category with the zikr as focus, so that page scrolls to the card.
 */
import { detach } from '../../core/report-error';
import { useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { Page } from '../../core/widgets/page';
import type { AzkarCategory } from './azkar-models';
import { AzkarCategoryPage } from './azkar-category-page';
import { searchAzkar } from './azkar-view';
import { Button } from '../../core/widgets/button';
import './azkar.css';
import { useTr } from '../../core/use-texts';

/** Finds azkar by their translation, transliteration, Arabic text or category title as the user types. */
export function AzkarSearchPage({ categories }: { categories: readonly AzkarCategory[] }) {
  const tr = useTr();
  const nav = useNavigator();
  const [query, setQuery] = useState('');
  // Searches only the list passed in; this page loads nothing itself.
  const hits = searchAzkar(categories, query);
  // A hit without a translation shows its Arabic text, hence the automatic direction. The
  // nothing-found line needs two characters after trimming, so a blank query or a single letter
  // does not bring it up. Spreading the text counts code points, so a character stored as a
  // surrogate pair counts once.
  return (
    <Page
      name="AzkarSearchPage"
      title={tr('azkar.search_hint')}
      search={{ hint: tr('azkar.search_hint'), value: query, onChange: setQuery }}
      bodyClassName="tm-azkar-hits"
      bodyData={{ 'data-results': '' }}
    >
      {hits.map((h, i) => (
        <Button
          key={`${i}:${h.category.id}:${h.zikr.id}`}
          className="tm-azkar-hit"
          data-hit={h.zikr.id}
          onClick={() => detach(push(nav, <AzkarCategoryPage category={h.category} focus={h.zikr.id} />), 'azkar')}
        >
          <span className="tm-azkar-hit__title" dir="auto">
            {h.zikr.translation || h.zikr.arabic}
          </span>
          <span className="tm-row__subtitle">{h.category.title}</span>
        </Button>
      ))}
      {hits.length === 0 && [...query.trim()].length >= 2 && (
        <p className="tm-empty" data-empty="">
          {tr('common.nothing_found')}
        </p>
      )}
    </Page>
  );
}
