/*
 * Shows the Qibla screen: an instruction, the bearing, the compass and cards for calibration,
 * place and tips. One QiblaState lives as long as the page and supplies heading, facing, accuracy
 * and sensor state, while bearing and distance are worked out from the current place on each
 * render. The state touches the compass only between attach and dispose, which the page's effect
 * calls.
 */
import { pushScreen } from '../../core/nav/links';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { Geo } from '../../core/util/geo';
import { Page } from '../../core/widgets/page';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { TabWatcher } from '../shell';
import { QiblaCompass } from './qibla-compass';
import { QiblaState } from './qibla-state';
import { Button } from '../../core/widgets/button';
import './qibla-page.css';
import { detach } from '../../core/report-error';
import { useFmt, useTr } from '../../core/use-texts';

/**
 * Compared with a strict "greater than": an accuracy of 25 shows no calibration card, 25.1 does. A
 * reading without an accuracy shows none either.
 */
const poorAccuracy = 25;

/**
 * Settings and place go in as functions, so the state reads their current values when it needs
 * them instead of keeping those from the page's first render.
 */
function newState(): QiblaState {
  const p = platform();
  return new QiblaState({
    compass: p.compass,
    wakeLock: p.wakeLock,
    haptics: p.haptics,
    lifecycle: p.lifecycle,
    tabs: TabWatcher,
    // Asked at each start of the compass; a change made while it runs counts from the next start.
    keepScreenOn: () => services.settings.keepScreenOn,
    hapticsOn: () => services.settings.haptics,
    place: () => services.location.placeOrFallback,
  });
}

interface InfoCardProps {
  icon: string;
  title: string;
  text: string;
  onTap?: () => void;
  warning?: boolean;
}

/**
 * Becomes a button only when onTap is given; otherwise it is a plain block that takes no taps.
 */
function InfoCard({ icon, title, text, onTap, warning = false }: InfoCardProps) {
  const body = (
    <>
      <TamiroIcon name={icon} size={24} color={warning ? 0xffffc145 : 0xffffffff} />
      <span className="tm-qibla-card__text">
        <span className="tm-qibla-card__title">{title}</span>
        <span className="tm-qibla-card__body">{text}</span>
      </span>
    </>
  );
  const cls = warning ? 'tm-qibla-card tm-qibla-card--warning' : 'tm-qibla-card';
  return onTap ? (
    <Button className={cls} onClick={onTap}>
      {body}
    </Button>
  ) : (
    <div className={cls}>{body}</div>
  );
}

/** The Qibla compass: the third tab of the shell. */
export function QiblaPage() {
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  // The function itself is passed, so React calls it for the first render only. Calling it here
  // would build a new state on every render.
  const [state] = useState(newState);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  useModels(state, services.location);

  const place = services.location.placeOrFallback;
  const bearing = Geo.qiblaBearing(place.lat, place.lng);
  const km = Geo.kaabaDistanceKm(place.lat, place.lng);
  // Before the first reading the dial stands at 0, north up. The compass still gets the undefined
  // heading as its reading, which leaves the centre empty.
  const shown = state.heading ?? 0;
  // Signed turn from heading to bearing, the short way round: heading 350 and bearing 10 give 20,
  // so turn right; 10 and 350 give -20, so turn left.
  const diff = Geo.angleDiff(shown, bearing);
  const calibrate = state.accuracy !== undefined && state.accuracy > poorAccuracy;

  let instruction: string;
  // Tested first because a lost sensor leaves facing at the value of the last good reading.
  if (state.noSensor) instruction = tr('qibla.no_sensor');
  else if (state.facing) instruction = tr('qibla.facing');
  else instruction = tr(diff > 0 ? 'qibla.turn_right' : 'qibla.turn_left', { deg: fmt.degrees(Math.abs(diff)) });

  // The order matters: the dial draws label i at i * 90 degrees and colours the first one red.
  const labels = [tr('qibla.n'), tr('qibla.e'), tr('qibla.s'), tr('qibla.w')];

  return (
    <Page name="QiblaPage" title={tr('qibla.title')} className="tm-qibla" bodyClassName="tm-qibla__body">
      <p className={state.facing ? 'tm-qibla__instruction tm-qibla__instruction--facing' : 'tm-qibla__instruction'} data-instruction="">
        {instruction}
      </p>
      <p className="tm-qibla__bearing" data-bearing="">
        {tr('qibla.bearing', { deg: fmt.degrees(bearing, { decimals: 1 }) })}
      </p>
      <QiblaCompass heading={state.noSensor ? 0 : shown} reading={state.noSensor ? undefined : state.heading} bearing={bearing} facing={state.facing} labels={labels} />
      {calibrate && <InfoCard icon="compass" title={tr('qibla.calibrate')} text={tr('qibla.calibrate_text')} warning />}
      <InfoCard
        icon="pin"
        title={place.label}
        text={tr('qibla.distance', { distance: fmt.distance(km) })}
        onTap={() => detach(pushScreen(nav, { to: 'location', popOnPick: true }), 'open location')}
      />
      <InfoCard icon="info" title={tr('qibla.tips')} text={tr('qibla.tips_text')} />
    </Page>
  );
}
