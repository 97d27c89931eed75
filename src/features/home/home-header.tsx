/*
 * Draws the top block of the home page from one reading of the prayer clock. That single `now`
 * feeds the sky colours, the sun or moon, the arc markers, the countdown and both dates, so they
 * agree within a render. Wording and number formats come from the text hooks. The two buttons push
 * other screens and share one error reporter, and nothing here changes a model.
 */
import { pushScreen } from '../../core/nav/links';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { Sky } from '../../core/theme/sky';
import { reportError } from '../../core/report-error';
import { useModels } from '../../core/use-models';
import { SkyView } from '../../core/widgets/sky-view';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { highLatitudeLine, PrayerId, timeNameKey } from '../prayer';
import { useFirstFrameSnapshot } from './first-frame';
import { headerMarkers } from './home-model';
import { useFmt, useL10n, useTr } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';

// Reached by a tap only: their code stays out of the first load.

/**
 * The sky for this moment with the sun or moon on its arc, the place, and the next prayer with its
 * countdown. Once the first frame is `drawn`, the page's picture is stored for the next start.
 */
export function HomeHeader({ height, drawn = false }: { height: number; drawn?: boolean }) {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const nav = useNavigator();
  useModels(s.prayer.now, s.prayer, s.location);
  // Read once and passed on: a second reading further down could fall on the other side of a
  // prayer time and pair a day arc with a night countdown.
  const now = s.prayer.now.value;
  const times = s.prayer.skyTimes();
  const colors = Sky.colorsAt(now, times);
  const body = Sky.celestialAt(now, times);
  // `body.isSun` chooses between the day and night markers, so the arc and the body drawn on it
  // follow the same decision. Yesterday's isha is passed separately because before today's maghrib
  // the night arc began yesterday, and today's isha would lie beyond its end.
  const markers = headerMarkers(now, times, body.isSun, s.prayer.yesterday.at(PrayerId.isha), (k) => tr(k));
  // This can be sunrise as well as a prayer, which is why the line above the name has a wording of
  // its own for that case.
  const next = s.prayer.next(now);
  const place = s.location.place;
  const placeText = place ? place.name : tr('home.set_location');
  const zone = s.prayer.zone;
  const time = fmt.time(next.time);
  // Both taps start a promise that nobody awaits; catching with this keeps a failed push from
  // becoming an unhandled rejection.
  const report = (e: unknown) => reportError('HomeHeader: open', e);
  const polar = highLatitudeLine(s.prayer.place, s.prayer.settings, [s.prayer.today]);
  useFirstFrameSnapshot(drawn, next.time.getTime());

  return (
    <header className="tm-home-header" style={{ height }} data-next={next.id}>
      <div className="tm-home-sky" aria-hidden="true">
        <SkyView colors={colors} celestial={body} markers={markers} arcBase={0.82} arcHeight={0.2} skylineLift={30} direction={l10n.direction} />
      </div>
      <div className="tm-home-header-row">
        <Button
          className="tm-home-pill tm-home-place"
          aria-label={placeText}
          onClick={() => {
            pushScreen(nav, { to: 'location', popOnPick: true }).catch(report);
          }}
        >
          <TamiroIcon name="pin" size={16} color={0xffffffff} />
          <span dir={fmt.directionOf(placeText)} className="tm-home-place-text">
            {placeText}
          </span>
        </Button>
        <Button
          className="tm-icon-button tm-home-round"
          aria-label={tr('adhan.title')}
          onClick={() => {
            pushScreen(nav, { to: 'adhan_settings' }).catch(report);
          }}
        >
          <TamiroIcon name="bell" size={22} color={0xffffffff} />
        </Button>
      </div>
      <div className="tm-home-next" aria-live="off">
        <p className="tm-home-next-at">
          {next.id === PrayerId.sunrise ? tr('home.sunrise_next', { time }) : tr('home.next_at', { prayer: tr(timeNameKey(next.id)), time })}
        </p>
        <div className="tm-home-next-row">
          <h1 className="tm-home-next-name" style={{ letterSpacing: l10n.letterSpacing(-0.6) }}>
            {tr(timeNameKey(next.id))}
          </h1>
          {/* The stored picture's countdown ran on until the app took it over. */}
          <span className="tm-home-pill tm-home-countdown" data-countdown="" suppressHydrationWarning>
            {fmt.countdown(next.time.getTime() - now.getTime())}
          </span>
        </div>
        <p className="tm-home-dates">
          {fmt.join(fmt.weekday(zone.wall(now)), fmt.hijri(s.prayer.hijriToday(now)))}
        </p>
        {polar !== undefined && (
          <p className="tm-home-polar" data-polar-note="">
            {polar}
          </p>
        )}
      </div>
    </header>
  );
}
