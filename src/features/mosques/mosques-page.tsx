/*
 * Lists the mosques around the current place as cards, with a radius choice, a pull gesture and a
 * way to the location screen. Every refresh goes through one reload function: it empties the list,
 * asks the mosque finder with place and radius, and puts the answer into the view state. A request
 * counter lets only the newest answer fill the list. Each card turns one mosque into directions,
 * call and website actions, whose promises go to detach with a label.
 */
import { pushScreen } from '../../core/nav/links';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useShown } from '../../core/use-shown';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { Page, Spinner } from '../../core/widgets/page';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { FeatureStyle } from '../shell';
import type { Mosque } from './mosque';
import { dialUri, openDirections, websiteUri } from './mosque-links';
import { Button } from '../../core/widgets/button';
import './mosques-page.css';
import { detach } from '../../core/report-error';
import { ChoiceRow } from '../../core/widgets/choice-row';
import { useFmt, useTr } from '../../core/use-texts';

/**
 * In metres, as the finder takes them; the choice row divides by 1000 for its label, so 2000 goes
 * to fmt.distance as 2.
 */
const radii = [2000, 5000, 10000] as const;
/**
 * Finger travel that arms a pull. The test is strict: 72 does not arm, 73 does.
 */
const pullPx = 72;

/**
 * An empty list means that nothing was found only while loading is false, because reload empties
 * the list too when it starts.
 */
interface LoadView {
  loading: boolean;
  mosques: Mosque[];
}

/** A small rounded label. */
function Chip({ text }: { text: string }) {
  return <span className="tm-mosque-chip">{text}</span>;
}

// Made on first use: the feature table imports this page.
let badgeStyle: FeatureStyle | undefined;

function MosqueCard({ mosque }: { mosque: Mosque }) {
  const tr = useTr();
  const fmt = useFmt();
  const launcher = platform().urlLauncher;
  // A falsy link leaves its button out, so a card may offer directions alone.
  const tel = dialUri(mosque.phone);
  const site = websiteUri(mosque.website);
  const directions = () => detach(openDirections(launcher, mosque), 'MosquesPage: openDirections');
  return (
    <article className="tm-card tm-mosque" data-mosque={mosque.name} data-admin={mosque.fromAdmin ? 'true' : 'false'}>
      <div className="tm-mosque__top">
        <span className="tm-mosque__badge" style={{ background: (badgeStyle ??= new FeatureStyle(0xff4fb5ff, 0xff2c6fe0)).gradient }}>
          <TamiroIcon name="mosque" size={24} color={0xffffffff} />
        </span>
        <div className="tm-mosque__text">
          <div className="tm-mosque__name">
            <span className="tm-mosque__title">{mosque.name}</span>
            {mosque.fromAdmin && (
              <span className="tm-mosque__verified" role="img" aria-label={tr('mosques.verified')} title={tr('mosques.verified')} data-verified="">
                <TamiroIcon name="verified" size={18} color="var(--c-primary)" />
              </span>
            )}
          </div>
          {mosque.address !== '' && <div className="tm-mosque__address">{mosque.address}</div>}
        </div>
        <div className="tm-mosque__where">
          <svg
            className="tm-mosque__arrow"
            width="22"
            height="22"
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ transform: `rotate(${mosque.bearing}deg)` }}
          >
            <path d="M12 2 L19.5 21 L12 16.5 L4.5 21 Z" fill="var(--c-primary)" />
          </svg>
          <span className="tm-mosque__distance" data-distance="">
            {fmt.distance(mosque.distanceKm)}
          </span>
        </div>
      </div>
      {(mosque.jumuah !== '' || mosque.iqama !== '') && (
        <div className="tm-mosque__chips">
          {mosque.jumuah !== '' && <Chip text={fmt.join(tr('prayer.jumuah'), mosque.jumuah)} />}
          {mosque.iqama !== '' && <Chip text={fmt.join(tr('mosques.iqama'), mosque.iqama)} />}
        </div>
      )}
      <div className="tm-mosque__actions">
        <Button variant="filled" className="tm-mosque__directions" icon="directions" onClick={directions}>
          {tr('mosques.directions')}
        </Button>
        {tel && (
          <Button
            className="tm-mosque__tonal"
            aria-label={tr('mosques.call')}
            data-call=""
            onClick={() => detach(launcher.openExternal(tel), 'MosquesPage: call')}
          >
            <TamiroIcon name="call" size={22} color="var(--c-primary)" />
          </Button>
        )}
        {site && (
          <Button
            className="tm-mosque__tonal"
            aria-label={tr('mosques.website')}
            data-website=""
            onClick={() => detach(launcher.openExternal(site), 'MosquesPage: website')}
          >
            <TamiroIcon name="globe" size={22} color="var(--c-primary)" />
          </Button>
        )}
      </div>
    </article>
  );
}

/** Mosques around the user's place, nearest first. */
export function MosquesPage() {
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  // A changed place starts no load by itself: the effect below runs once, so openLocation has to
  // reload afterwards.
  useModels(services.location);

  const finder = services.mosques;
  // The configured radius need not be one of the offered ones: the finder still gets it, while
  // findIndex gives -1 and no choice is matched.
  const [radius, setRadius] = useState(() => services.content.config.mosqueRadius);
  // Loading is true from the start, so the render before the first effect shows the spinner and
  // not the empty message.
  const [view, setView] = useState<LoadView>({ loading: true, mosques: [] });
  // Number of the newest request. It is a ref so that callbacks from earlier renders read the live
  // value, and raising it causes no render.
  const current = useRef(0);
  const shown = useShown();
  // The pull in progress, or undefined when the touch did not begin at the top. The pulling state
  // only draws the spinner; the decision to reload comes from this ref.
  const pull = useRef<{ y: number; armed: boolean } | undefined>(undefined);
  const [pulling, setPulling] = useState(false);

  // The radius is a parameter because setRadius shows only at the next render: chooseRadius must
  // hand over the new value, while the other callers take the rendered one.
  const reload = (r: number = radius) => {
    // If request 1 for 2000 m is pending when 5000 m is chosen, the counter becomes 2 and answer 1
    // is dropped in done, even when it arrives last.
    const id = ++current.current;
    setView({ loading: true, mosques: [] });
    const done = (mosques: Mosque[]) => {
      if (shown() && id === current.current) setView({ loading: false, mosques });
    };
    // A rejected load ends as an empty list, so the spinner goes away; the empty view then chooses
    // between its error and none texts by finder.overpassFailed.
    finder.load(services.location.placeOrFallback, r).then(done, () => done([]));
  };

  useEffect(() => {
    reload();
    // The first load starts once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseRadius = (r: number) => {
    // Tapping the selected radius loads nothing; pulling or the retry button is the way to repeat
    // a search.
    if (r === radius) return;
    setRadius(r);
    reload(r);
  };

  const openLocation = () => {
    detach(
      pushScreen(nav, { to: 'location' }).then(() => {
        // Reloads without comparing the old and new place, unless this page has gone in the
        // meantime.
        if (shown()) reload();
      }),
      'MosquesPage: open location',
    );
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    // Only a touch that begins at the top can become a pull. The test is <= 0 because elastic
    // overscroll can make scrollTop negative.
    pull.current = e.currentTarget.scrollTop <= 0 ? { y: e.touches[0].clientY, armed: false } : undefined;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const p = pull.current;
    if (!p) return;
    // Measured from the first touch, so dragging back disarms: from y 100, 173 arms and a return
    // to 172 disarms.
    const armed = e.touches[0].clientY - p.y > pullPx;
    // State changes only when the threshold is crossed, which spares a render for each move event.
    if (armed !== p.armed) {
      p.armed = armed;
      setPulling(armed);
    }
  };
  const onTouchEnd = () => {
    // Read before the ref is cleared on the next line; a release below the threshold only resets
    // the gesture.
    const armed = pull.current?.armed === true;
    pull.current = undefined;
    setPulling(false);
    if (armed) reload();
  };

  // The same value that reload hands to the finder, so with no place set the label names the
  // fallback that is searched.
  const place = services.location.placeOrFallback;
  return (
    <Page name="MosquesPage" title={tr('feature.mosques')} body={false}>
      <div className="tm-mosques__list" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
        {pulling && (
          <div className="tm-mosques__pull">
            <Spinner />
          </div>
        )}
        <Button className="tm-mosques__place" data-place="" onClick={openLocation}>
          <TamiroIcon name="pin" size={20} color="var(--c-primary)" />
          <span className="tm-mosques__place-label">{place.label}</span>
        </Button>
        <ChoiceRow
          className="tm-mosques__radius"
          choiceClassName="tm-mosques__segment"
          label={tr('mosques.radius')}
          choices={radii.map((r) => ({ label: fmt.distance(r / 1000), data: { 'data-radius': String(r) } }))}
          selected={radii.findIndex((r) => r === radius)}
          onSelect={(i) => chooseRadius(radii[i])}
        />
        <p className="tm-mosques__notice" data-notice="">
          {tr(services.api.enabled ? 'mosques.notice_backend' : 'mosques.notice')}
        </p>
        {view.loading ? (
          <div className="tm-mosques__progress" data-loading="">
            <Spinner />
          </div>
        ) : view.mosques.length === 0 ? (
          <div className="tm-empty tm-mosques__empty" data-empty="">
            <TamiroIcon name="mosque" size={56} color="var(--c-textFaint)" />
            <p className="tm-mosques__empty-text">{tr(finder.overpassFailed ? 'mosques.error' : 'mosques.none')}</p>
            <Button variant="outlined" onClick={() => reload()}>
              {tr('common.retry')}
            </Button>
          </div>
        ) : (
          view.mosques.map((m, i) => <MosqueCard key={`${i}-${m.lat},${m.lng}`} mosque={m} />)
        )}
        <p className="tm-mosques__attribution">{tr('mosques.attribution')}</p>
      </div>
    </Page>
  );
}
