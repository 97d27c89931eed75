/*
 * Shows one prayer alert full screen, plays or stops the adhan on request and records the prayer
 * as prayed on time. The alert's instant is first tied to a date of the place, and that date is
 * what the tracker is read and written with. Marking goes through the tracker, whose change
 * redraws the button. Whether the adhan is playing is kept twice, as state for drawing and as a
 * ref for the cleanup that runs when the screen closes.
 */
import { detach, reportError } from '../../core/report-error';
import { useSnack } from '../../core/widgets/snack';
import { useEffect, useRef, useState } from 'react';
import { useShown } from '../../core/use-shown';
import { useNavigator } from '../../core/nav/navigator-view';
import { PlatformBridge } from '../../core/platform-bridge';
import { services } from '../../core/services';
import { Sky } from '../../core/theme/sky';
import { currentTheme } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { SkyView } from '../../core/widgets/sky-view';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { PrayerId } from '../prayer';
import { isPrayed, PrayerStatus } from '../tracker';
import { resolveVoice } from './schedule-plan';
import { alertDay, duaAfterAdhan } from './adhan-screen-model';
import { Button } from '../../core/widgets/button';
import './adhan-screen.css';
import { useFmt, useL10n, useTr } from '../../core/use-texts';

/** The full-screen page of a prayer alert: the sky, the supplication, the adhan and "mark prayed". */
export function AdhanScreen({ prayer, time }: { prayer: PrayerId; time: Date }) {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const nav = useNavigator();
  // Redraws when the tracker, the timetable or the place changes; mark() sets no state of its own
  // and relies on this to turn the button to its marked form.
  useModels(s.tracker, s.prayer, s.location);
  const [playing, setPlaying] = useState(false);
  // The cleanup below belongs to the first render and would only ever see that render's state, so
  // it reads the current value from this ref.
  const playingRef = useRef(false);
  const shown = useShown();
  const zone = s.prayer.zone;
  // Worked out once and kept while the screen is open, so a later redraw cannot move the mark to
  // another date. An Isha alert at 00:20 on the 11th, matching the Isha of the 10th, stays with
  // the 10th. Another prayer or time needs a fresh mount.
  const [day] = useState(() => alertDay(prayer, time, (t) => zone.wall(t), (d) => s.prayer.dayFor(d)));

  useEffect(() => {
    const bar = platform().statusBar;
    detach(bar.setIcons('light'), 'AdhanScreen: status bar');
    return () => {
      // The theme is read at closing time, not when the screen opened, so the icons suit a theme
      // that changed in between.
      detach(bar.setIcons(currentTheme().isDark ? 'light' : 'dark'), 'AdhanScreen: status bar');
      // However the screen closes, the adhan it started stops with it.
      if (playingRef.current) detach(PlatformBridge.stopSound(), 'AdhanScreen: stop');
    };
  }, []);

  const toggle = async () => {
    // The ref is changed only after the call succeeds, so when stopping or playing fails the
    // button keeps showing the earlier state.
    if (playingRef.current) {
      await PlatformBridge.stopSound();
      playingRef.current = false;
    } else {
      // Resolved on each tap, so a voice or stream setting changed since the last one takes
      // effect.
      const voice = resolveVoice(s.adhanSettings, s.voices, prayer);
      await s.voices.play(voice, s.adhanSettings.alarmStream);
      playingRef.current = true;
    }
    // The screen may have closed during the await, so state is set only while it is still shown.
    if (shown()) setPlaying(playingRef.current);
  };

  const status = s.tracker.status(day, prayer);
  const marked = isPrayed(status);
  const snack = useSnack();
  const mark = async () => {
    // A failed save is reported in any case, but the message appears only while the screen is
    // open. The button stays enabled, so the user can try again.
    try {
      await s.tracker.set(day, prayer, PrayerStatus.onTime);
    } catch (e) {
      reportError('AdhanScreen: mark prayed', e);
      if (shown()) snack(tr('common.not_saved'));
    }
  };

  // Takes the sky one minute after the alert, just past the prayer's own moment: an alert at 17:56
  // is drawn with the colours of 17:57.
  const colors = Sky.colorsAt(new Date(time.getTime() + 60_000), s.prayer.skyTimes());
  return (
    <div className="tm-adhan" data-page="AdhanScreen" data-prayer={prayer}>
      <div className="tm-adhan-sky" aria-hidden="true">
        <SkyView colors={colors} celestial={null} markers={[]} arcBase={0.86} arcHeight={0.22} skylineLift={0} direction="ltr" />
      </div>
      <div className="tm-adhan-content">
        {nav.canPop && (
          <Button className="tm-icon-button tm-adhan-close" aria-label={tr('common.close')} onClick={() => nav.pop()}>
            <TamiroIcon name="close" size={24} color={0xffffffff} />
          </Button>
        )}
        <h1 className="tm-adhan-title">{tr('notif.adhan_title', { prayer: tr(`prayer.${prayer}`) })}</h1>
        <p className="tm-adhan-subtitle">
          {fmt.join(fmt.time(time), s.location.placeOrFallback.name)}
        </p>
        <section className="tm-adhan-panel">
          <h2 className="tm-adhan-panel-title" style={{ letterSpacing: l10n.letterSpacing(1.2) }}>
            {tr('adhan.dua_after')}
          </h2>
          <p className="tm-adhan-dua" lang="ar" dir="rtl">
            {duaAfterAdhan}
          </p>
          {l10n.code !== 'ar' && <p className="tm-adhan-dua-text">{tr('adhan.dua_after_text')}</p>}
        </section>
        <Button className="tm-adhan-button tm-adhan-play" data-playing={playing || undefined} onClick={() => detach(toggle(), 'AdhanScreen: play')}>
          <TamiroIcon name={playing ? 'stop' : 'play'} size={22} color="currentColor" />
          {tr(playing ? 'adhan.stop' : 'adhan.play')}
        </Button>
        {prayer !== PrayerId.sunrise && (
          <Button className="tm-adhan-button tm-adhan-mark" disabled={marked} data-marked={marked || undefined} onClick={() => detach(mark(), 'AdhanScreen: mark prayed')}>
            <TamiroIcon name={marked ? 'check_circle' : 'check'} size={22} color="currentColor" />
            {tr(marked ? 'adhan.marked' : 'adhan.mark_prayed')}
          </Button>
        )}
      </div>
    </div>
  );
}
