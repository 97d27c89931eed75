/*
 * Shows a search page whose typed text is debounced and then run against surah names, ayah
 * references and ayah or translation text. Each run loads the Quran data, records its query as the
 * latest, awaits the chosen translation and publishes its results only if the page is still shown
 * and no newer query has been recorded. The same run is repeated when the Quran controller
 * notifies, so a finished download fills in the results. Tapping a result pushes the reader at
 * that surah and ayah.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { detach } from '../../core/report-error';
import { services } from '../../core/services';
import { Page } from '../../core/widgets/page';
import { useShown } from '../../core/use-shown';
import type { Surah } from './ayah-ref';
import { QuranData } from './quran-data';
import { QuranSearchHit } from './quran-search';
import { ayahRefQuery, matchSurahs } from './surah-match';
import { DownloadBanner } from './ayah-view';
import { hasArabic } from '../../core/util/text-match';
import { useSnack } from '../../core/widgets/snack';
import { ReaderPage } from './reader-page';
import { StarNumber } from './star-number';
import { Button } from '../../core/widgets/button';
import '../../core/widgets/page.css';
import './quran.css';
import { useFmt, useTr } from '../../core/use-texts';

/**
 * Milliseconds without typing before a search runs. Keystrokes at 0, 100 and 200 lead to one
 * search at 500.
 */
export const debounceMs = 300;

/** Finds surahs and ayahs as the user types. */
export function QuranSearchPage() {
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  const [query, setQuery] = useState('');
  const [surahs, setSurahs] = useState<Surah[]>([]);
  const [hits, setHits] = useState<QuranSearchHit[]>([]);
  const [busy, setBusy] = useState(false);
  const [needsTranslation, setNeedsTranslation] = useState(false);
  const snack = useSnack();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The query of the newest run, held in a ref because a run in progress must see the value of now
  // and not the one of the render it started in.
  const latest = useRef('');
  const shown = useShown();
  // Leaving the page cancels a search that is still waiting for its delay.
  useEffect(() => () => clearTimeout(timer.current), []);

  const run = async (text: string) => {
    const data = await QuranData.load();
    // The page may have been closed while the data loaded.
    if (!shown()) return;
    const q = text.trim();
    // Recorded before the translation is awaited, as the check after that await compares against
    // it.
    latest.current = q;
    setQuery(q);
    setBusy(true);
    const found = matchSurahs(data, q);
    const quran = services.quran;
    const translation = await quran.translation(quran.translationId);
    // A query that reads as an ayah reference gives that one ayah and skips the text search.
    // Otherwise a single letter finds no ayahs, though it can still match surahs.
    const ref = ayahRefQuery(data, q);
    const ayahs = ref ? [new QuranSearchHit(ref, data.ayah(ref.surah, ref.ayah), false)] : q.length >= 2 ? data.search(q, translation) : [];
    // An overtaken run leaves the busy flag alone; the newer run clears it when it finishes.
    if (!shown() || latest.current !== q) return;
    setSurahs(found);
    setHits(ayahs);
    // Words in another script than Arabic are looked for in the translation, which may not be here yet.
    setNeedsTranslation(!ref && q.length >= 2 && !hasArabic(q) && !translation);
    setBusy(false);
  };

  // A translation downloaded from this page answers the query at once.
  useEffect(() => {
    const again = () => {
      // Runs at each notification of the controller, whatever changed. With no query yet there is
      // nothing to repeat.
      if (latest.current !== '') detach(run(latest.current), 'QuranSearchPage: search');
    };
    // The listener keeps the function of the first render. That works because run reads refs,
    // services and state setters but no rendered state; reading a state value there would give it
    // a stale one.
    services.quran.addListener(again);
    return () => services.quran.removeListener(again);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (text: string) => {
    clearTimeout(timer.current);
    // Only the timer is set here. The query state changes inside run, so the help text stays until
    // the first search starts.
    timer.current = setTimeout(() => detach(run(text), 'QuranSearchPage: search'), debounceMs);
  };

  // A surah row opens at ayah 1, an ayah row at its own ayah.
  const openAt = (s: number, a: number) => detach(push(nav, <ReaderPage surah={s} ayah={a} />), 'QuranSearchPage: open');
  // Read without waiting, so it can be missing in a render; the rows below then fall back to the
  // plain meaning or to no title.
  const data = QuranData.instance;
  return (
    <Page
      name="QuranSearchPage"
      title={tr('quran.search_hint')}
      search={{ hint: tr('quran.search_hint'), dir: 'auto', onChange }}
      body={query !== ''}
      bodyClassName="tm-quran-results"
      bodyData={{ 'data-results': '' }}
    >
      {query === '' ? (
        <p className="tm-quran-search-help">{tr('quran.search_help')}</p>
      ) : (
        <>
          {busy && <div className="tm-linear-progress" role="progressbar" aria-label={tr('common.search')} />}
          {surahs.map((s) => (
            <Button key={`s${s.n}`} className="tm-surah-row" data-surah-hit={s.n} onClick={() => openAt(s.n, 1)}>
              <StarNumber number={s.n} size={38} />
              <span className="tm-surah-row-text">
                <span className="tm-surah-row-title tm-search-surah-name">{QuranData.localName(s)}</span>
                <span className="tm-surah-row-facts">{data ? data.subtitleMeaning(s) : s.meaning}</span>
              </span>
              {QuranData.localName(s) !== s.arabic && (
                <span className="tm-surah-row-arabic tm-quran-font" lang="ar">
                  {s.arabic}
                </span>
              )}
            </Button>
          ))}
          {hits.length > 0 && <p className="tm-list-note tm-quran-results-count">{tr('quran.results', { n: hits.length })}</p>}
          {hits.map((h) => (
            <Button key={`a${h.ref.toString()}`} className="tm-ayah-hit tm-card-like" data-ayah-hit={h.ref.toString()} onClick={() => openAt(h.ref.surah, h.ref.ayah)}>
              <span className="tm-ayah-hit-where">
                {data ? QuranData.title(data.surahs[h.ref.surah - 1]) : ''} {fmt.number(h.ref.surah)}:{fmt.number(h.ref.ayah)}
              </span>
              {h.isTranslation ? (
                <span className="tm-ayah-hit-text">{h.text}</span>
              ) : (
                <span className="tm-ayah-hit-text tm-ayah-hit-arabic tm-quran-font" dir="rtl" lang="ar">
                  {h.text}
                </span>
              )}
            </Button>
          ))}
          {needsTranslation && (
            <>
              <p className="tm-quran-search-help">{tr('quran.search_needs_translation')}</p>
              <DownloadBanner onFailed={() => snack(tr('quran.download_failed'))} />
            </>
          )}
          {!busy && !needsTranslation && surahs.length === 0 && hits.length === 0 && <p className="tm-quran-search-help">{tr('quran.no_results')}</p>}
        </>
      )}
    </Page>
  );
}
