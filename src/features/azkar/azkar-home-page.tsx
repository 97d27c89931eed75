/*
 * Builds the azkar library page: a card for the current time of day, then tabs with categories or
 * favourites. AzkarHomePage loads the category list in an effect and passes it down to TimeCard,
 * the category tiles and Favorites, which read progress and favourites from services.azkar while
 * rendering. They hold no subscription of their own; the page's useModels call is what redraws
 * them after a count or favourite changes. Cards, tiles and favourites open AzkarCategoryPage, and
 * a favourite also passes the zikr to focus. The search action waits for the same load and opens
 * AzkarSearchPage with its result.
 */
import { detach, reportError } from '../../core/report-error';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { services } from '../../core/services';
import { useTamiroTheme } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { cssColorAt } from '../../core/util/color';
import { ChoiceRow } from '../../core/widgets/choice-row';
import { iconNameOr, TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { AzkarCategory } from './azkar-models';
import { BarAction, Page } from '../../core/widgets/page';
import { AzkarCategoryPage } from './azkar-category-page';
import { AzkarSearchPage } from './azkar-search-page';
import { type AzkarTab, azkarTabs, categoriesOf, completedCount, favoriteHits, timeOfDay } from './azkar-view';
import { categoryAccent } from './zikr-card';
import { Button } from '../../core/widgets/button';
import './azkar.css';
import { gradientUnderWhite } from '../../core/theme/theme';
import { useL10n, useTr } from '../../core/use-texts';

/**
 * The keys are the values timeOfDay returns, since TimeCard picks its background with
 * gradients[kind].
 */
const gradients = {
  evening: gradientUnderWhite(0xff2a2f6e, 0xff7c4deb),
  morning: gradientUnderWhite(0xfff7a35c, 0xffe0657b),
};

/**
 * Offers the category whose id equals the current time of day, morning or evening. The link
 * between clock and content is that id alone, so a list without such a category yields an empty
 * placeholder instead of the card.
 */
function TimeCard({ categories }: { categories: readonly AzkarCategory[] }) {
  const l10n = useL10n();
  const tr = useTr();
  const nav = useNavigator();
  const s = services;
  // The date comes from the prayer place's zone, as on the category page, so both read progress
  // under the same day.
  const today = s.prayer.zone.today();
  const kind = timeOfDay(new Date(), s.prayer.dayFor(today));
  const category = categories.find((c) => c.id === kind);
  if (!category) return <div className="tm-azkar-time--none" />;
  const total = category.items.length;
  const done = completedCount(category, s.azkar.progress(category.id, today));
  const evening = kind === 'evening';
  // Letter spacing is dropped for complex scripts, where it would pull joined letters apart. The
  // bar is done / total in percent, so 3 of 12 gives 25%; an empty category gives 0 instead of
  // dividing by zero.
  return (
    <Button
      className="tm-azkar-time"
      data-time-card={kind}
      style={{ background: gradients[kind] }}
      onClick={() => detach(push(nav, <AzkarCategoryPage category={category} />), 'azkar')}
    >
      <span className="tm-azkar-time__text">
        <span className="tm-azkar-time__label" style={{ letterSpacing: l10n.complexScript ? 0 : '1.2px' }}>
          {l10n.upper(tr(evening ? 'azkar.now_evening' : 'azkar.now_morning'))}
        </span>
        <span className="tm-azkar-time__title">{category.title}</span>
        <span className="tm-azkar-time__progress" data-progress="">
          {tr('azkar.progress', { done, total })}
        </span>
        <span className="tm-azkar-time__bar">
          <span style={{ width: `${total === 0 ? 0 : (done / total) * 100}%` }} />
        </span>
      </span>
      <TamiroIcon name={evening ? 'moon' : 'sun'} size={56} color={0xffffffff} />
    </Button>
  );
}

/**
 * ChoiceRow works with positions, the page with tab names. Both directions go through azkarTabs,
 * so its order is the order on screen, and the Record type demands a label for each tab.
 */
function Tabs({ selected, onChange, labels }: { selected: AzkarTab; onChange: (t: AzkarTab) => void; labels: Record<AzkarTab, string> }) {
  return (
    <ChoiceRow
      tabs
      className="tm-azkar-tabs"
      choiceClassName="tm-azkar-tab"
      choices={azkarTabs.map((t) => ({ label: labels[t], data: { 'data-tab': t } }))}
      selected={azkarTabs.indexOf(selected)}
      onSelect={(i) => onChange(azkarTabs[i])}
    />
  );
}

/**
 * A row for one category with today's progress as a badge. The badge appears from the first
 * finished zikr on; repetitions of an unfinished one do not show here.
 */
function CategoryTile({ category }: { category: AzkarCategory }) {
  const l10n = useL10n();
  const tr = useTr();
  const nav = useNavigator();
  const { c, isDark } = useTamiroTheme();
  const s = services;
  const accent = categoryAccent(category, c, isDark ? 'dark' : 'light');
  const total = category.items.length;
  const done = completedCount(category, s.azkar.progress(category.id, s.prayer.zone.today()));
  const digits = (n: number) => l10n.digits(String(n));
  // The badge is fixed to left-to-right, so 3 of 12 stays 3/12 in a right-to-left layout too.
  return (
    <Button className="tm-row tm-list-row tm-azkar-tile" data-category={category.id} onClick={() => detach(push(nav, <AzkarCategoryPage category={category} />), 'azkar')}>
      <span className="tm-row__icon tm-azkar-tile__icon" style={{ background: cssColorAt(accent, 0.14) }}>
        <TamiroIcon name={iconNameOr(category.icon, 'azkar')} size={24} color={accent} />
      </span>
      <span className="tm-row__text tm-azkar-tile__text">
        <span className="tm-row__title">{category.title}</span>
        <span className="tm-row__subtitle">{tr('azkar.count', { n: total })}</span>
      </span>
      {done > 0 && (
        <span className="tm-azkar-tile__badge" data-badge="" style={{ color: 'var(--c-successText)', background: cssColorAt(c.success, 0.14) }} dir="ltr">
          {`${digits(done)}/${digits(total)}`}
        </span>
      )}
      <TamiroIcon name="chevron" size={20} color="var(--c-textFaint)" className="tm-chevron-forward" />
    </Button>
  );
}

/**
 * Joins the stored favourite ids with the loaded categories through favoriteHits. The empty state
 * depends on the hits, not on the stored ids.
 */
function Favorites({ categories }: { categories: readonly AzkarCategory[] }) {
  const tr = useTr();
  const nav = useNavigator();
  const hits = favoriteHits(categories, services.azkar.favorites());
  if (hits.length === 0) {
    return (
      <div className="tm-empty tm-azkar-empty" data-empty="">
        <TamiroIcon name="heart" size={56} color="var(--c-textFaint)" />
        <p>{tr('azkar.no_favorites')}</p>
      </div>
    );
  }
  // The position in the key keeps it unique even if the same category and zikr ids occur twice.
  return (
    <div className="tm-azkar-hits">
      {hits.map((h, i) => (
        <Button
          key={`${i}:${h.category.id}:${h.zikr.id}`}
          className="tm-azkar-hit"
          data-favorite={h.zikr.id}
          onClick={() => detach(push(nav, <AzkarCategoryPage category={h.category} focus={h.zikr.id} />), 'azkar')}
        >
          <span className="tm-azkar-hit__title tm-azkar-hit__title--arabic" dir="rtl" lang="ar">
            {h.zikr.arabic}
          </span>
          <span className="tm-row__subtitle">{h.category.title}</span>
        </Button>
      ))}
    </div>
  );
}

/** The azkar library: the azkar of the moment, then the categories by tab or the favourites. */
export function AzkarHomePage() {
  const l10n = useL10n();
  const tr = useTr();
  const nav = useNavigator();
  const s = services;
  // Content is watched for a new version, which starts a reload, and azkar for counts and
  // favourites, which need only a redraw.
  useModels(s.content, s.azkar);
  const [tab, setTab] = useState<AzkarTab>('adhkar');
  // undefined means still loading; an empty array is a finished load with nothing in it, or a
  // failed one.
  const [categories, setCategories] = useState<AzkarCategory[] | undefined>(undefined);
  // Holds the latest load itself, so a search opened early can wait for it.
  const pending = useRef<Promise<AzkarCategory[]>>(undefined);
  const contentVersion = s.content.version;
  const language = l10n.code;

  useEffect(() => {
    let live = true;
    // Puts the page back into its loading state, so categories of the former language or version
    // are not shown meanwhile.
    setCategories(undefined);
    // A failure is reported and turned into an empty list. The page thus leaves its loading state,
    // and whoever awaits pending gets an array, not a rejection.
    const load = s.content.azkar().catch((e: unknown) => {
      reportError('Azkar not loaded', e);
      return [];
    });
    pending.current = load;
    load
      .then((list) => {
        if (live) setCategories(list);
      })
      .catch(() => undefined);
    // After a change of language or version the older load may still finish; its result is then
    // dropped.
    return () => {
      live = false;
    };
  }, [s.content, contentVersion, language]);

  const openSearch = async () => {
    // A tap during loading waits here for the list. The fallback covers a tap before the effect
    // has stored a first load.
    const list = await (pending.current ?? Promise.resolve([]));
    await push(nav, <AzkarSearchPage categories={list} />);
  };

  return (
    <Page
      name="AzkarHomePage"
      title={tr('azkar.title')}
      loading={categories === undefined}
      bodyClassName="tm-azkar-home"
      actions={
        <BarAction
          icon="search"
          label={tr('common.search')}
          onTap={() => {
            openSearch().catch((e: unknown) => reportError('Azkar search not opened', e));
          }}
        />
      }
    >
      {categories !== undefined && (
        <>
          <TimeCard categories={categories} />
          <Tabs
            selected={tab}
            onChange={setTab}
            labels={{ adhkar: tr('azkar.tab_adhkar'), duas: tr('azkar.tab_duas'), favorites: tr('azkar.tab_favorites') }}
          />
          <div role="tabpanel" className="tm-azkar-panel" data-panel={tab}>
            {tab === 'favorites' ? (
              <Favorites categories={categories} />
            ) : (
              categoriesOf(categories, tab).map((c) => <CategoryTile key={c.id} category={c} />)
            )}
          </div>
        </>
      )}
    </Page>
  );
}
