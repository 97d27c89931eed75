import { lazy, Suspense, useEffect, useState, type UIEvent } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { currentTheme } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { reportError } from '../../core/report-error';
import { FeatureTile } from '../../core/widgets/feature-tile';
import { platform } from '../../platform/platform';
import { Features, shellTab } from '../shell';
import { HomeHeader } from './home-header';
import { exploreFeatures, scrolledOffset } from './home-model';
import { PrayerStrip } from './prayer-strip';
import { Button } from '../../core/widgets/button';
import './home-page.css';
import { useL10n, useTr } from '../../core/use-texts';

// The cards and their data come after the first frame, in code of their own.
const HomeCards = lazy(() => import('./home-cards').then((m) => ({ default: m.HomeCards })));
const AlertsWarning = lazy(() => import('./home-cards').then((m) => ({ default: m.AlertsWarning })));

/** False until the frame of the first render has been drawn. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callback runs once that frame is on the screen.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}

function ExploreGrid() {
  const tr = useTr();
  const s = services;
  const nav = useNavigator();
  const tiles = exploreFeatures(s.content.exploreIds, (id) => Features.byId(id), (id) => s.content.featureEnabled(id));
  return (
    <div className="tm-home-grid">
      {tiles.map((f) => (
        <FeatureTile key={f.id} icon={f.icon} label={tr(f.titleKey)} style={f.style} onTap={() => Features.open(nav, f)} />
      ))}
    </div>
  );
}

/** The first tab: the header over the sky, then the strip, the explore grid and the configured cards. */
export function HomePage() {
  const l10n = useL10n();
  const tr = useTr();
  const s = services;
  const nav = useNavigator();
  useModels(s.prayer, s.location, s.adhanSettings, s.content);
  const [scrolled, setScrolled] = useState(false);
  const drawn = useFirstFrameDrawn();

  useEffect(() => {
    const dark = currentTheme().isDark;
    platform()
      .statusBar.setIcons(scrolled && !dark ? 'dark' : 'light')
      .catch((e: unknown) => reportError('HomePage: status bar', e));
  }, [scrolled]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    const next = e.currentTarget.scrollTop > scrolledOffset;
    if (next !== scrolled) setScrolled(next);
  };

  const more = () => {
    // "See all" leads to the more tab, through the same route as any tab feature.
    nav.popToFirst();
    shellTab.value = 4;
  };

  return (
    <div className="tm-home" data-page="HomePage">
      <div className="tm-home-scroll" onScroll={onScroll}>
        <HomeHeader height={368} drawn={drawn} />
        <div className="tm-home-sheet">
          <PrayerStrip />
          {drawn && (
            <Suspense fallback={null}>
              <AlertsWarning />
            </Suspense>
          )}
          <div className="tm-home-section-title">
            <h2 style={{ letterSpacing: l10n.letterSpacing(0.2) }}>{tr('home.explore')}</h2>
            <Button variant="text" className="tm-home-see-all" onClick={more}>
              {tr('home.see_all')}
            </Button>
          </div>
          <ExploreGrid />
          {drawn && (
            <Suspense fallback={null}>
              <HomeCards />
            </Suspense>
          )}
        </div>
      </div>
      <div className="tm-home-status" data-shown={scrolled || undefined} aria-hidden="true" />
    </div>
  );
}
