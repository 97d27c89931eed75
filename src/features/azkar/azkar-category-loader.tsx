/*
 * Looks up a category id in the azkar content and hands the match to AzkarCategoryPage. The lookup
 * runs in an effect for each new id and moves a single Load value from loading to found or
 * missing, which decides what is drawn. A failed load is reported and then ends as missing, so it
 * shows the same empty state as an unknown id.
 */
import { reportError } from '../../core/report-error';
import { useEffect, useState } from 'react';
import { services } from '../../core/services';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { AzkarCategory } from './azkar-models';
import { Page } from '../../core/widgets/page';
import { AzkarCategoryPage } from './azkar-category-page';
import './azkar.css';
import { useTr } from '../../core/use-texts';

type Load = { state: 'loading' } | { state: 'found'; category: AzkarCategory } | { state: 'missing' };

/** Opens a category by its id (links, the Ramadan page); an id the content lacks ends in an empty state. */
export function AzkarCategoryLoader({ id }: { id: string }) {
  const tr = useTr();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    // A changed id goes back to loading, so the former category does not stay up during the new
    // lookup.
    setLoad({ state: 'loading' });
    services.content
      .azkar()
      .then((list) => {
        const category = list.find((c) => c.id === id);
        if (live) setLoad(category ? { state: 'found', category } : { state: 'missing' });
      })
      .catch((e: unknown) => {
        reportError('Azkar not loaded', e);
        if (live) setLoad({ state: 'missing' });
      });
    // Runs on unmount and before the next id's lookup, so a slow answer for the former id cannot
    // overwrite the newer state.
    return () => {
      live = false;
    };
  }, [id]);
  if (load.state === 'found') return <AzkarCategoryPage category={load.category} />;
  return (
    <Page name="AzkarCategoryLoader" title="" data={{ 'data-state': load.state }} loading={load.state === 'loading'} loadingLabel={tr('feature.azkar')} body={false}>
      <div className="tm-empty tm-azkar-empty" data-empty="">
        <TamiroIcon name="azkar" size={56} color="var(--c-textFaint)" />
        <p>{tr('azkar.not_found')}</p>
      </div>
    </Page>
  );
}
