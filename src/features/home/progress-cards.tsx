/*
 * Holds the home cards that reflect the user's own state: reading position, prayers ticked, the
 * Ramadan countdown and a warning about blocked alerts. The components read shared services at
 * render, and the ones that can have nothing to say return null. Calculations such as the reading
 * share and the countdown target come from the home model. Taps run as detached promises where
 * they do async work, so each carries a label for error reports.
 */
import { pushScreen } from '../../core/nav/links';
import { detach, reportError } from '../../core/report-error';
import { showSnack } from '../../core/widgets/snack';
import { useCallback, useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { useResumeCheck } from '../../core/use-resume-check';
import { useShown } from '../../core/use-shown';
import { usesArabicScript } from '../../core/l10n/languages';
import { GlossyIcon } from '../../core/widgets/feature-tile';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { NotificationCenter } from '../adhan';
import { PrayerId } from '../prayer';
import { loadedQuranData, loadQuran, surahTitle } from '../quran';
import { Features, shellTab } from '../shell';
import { isPrayed, PrayerStatus } from '../tracker';
import { CardTitle, HomeCard } from './home-card';
import { ramadanTarget, readingProgress, stripPrayers } from './home-model';
import { useLoaded } from '../../core/use-loaded';
import { useFmt, useL10n, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';
import { Button } from '../../core/widgets/button';


/** The last position read with its share of the Quran, or the invitation to start. */
export function ContinueReadingCard() {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const nav = useNavigator();
  useModels(s.quran);
  // Data that is already loaded is handed in as the last argument. While there is none the card
  // renders nothing, and the code below can rely on `data`.
  const data = useLoaded('ContinueReadingCard: load Quran', () => loadQuran(), [], loadedQuranData());
  if (!data) return null;
  // A stored position that names no surah counts as none.
  const stored = s.quran.lastRead;
  // From here `last` alone decides the card's form: its label, title, progress and where a tap
  // leads all switch together when it is undefined.
  const last = stored && data.has(stored.surah, stored.ayah) ? stored : undefined;
  // Surah numbers start at 1 and the array at 0, so surah 2 is at index 1. With no position the
  // first surah is shown, as the place to begin.
  const surah = data.surahs[(last?.surah ?? 1) - 1];
  // `start` is the number of ayahs before the surah. For 2:255 it is 7, giving 262 / 6236, about
  // 0.042, so the bar is 4.2% wide and reports 4.
  const progress = last ? readingProgress(last.ayah, surah.start) : 0;
  const quran = Features.byId('quran');
  const open = () => {
    // A known position opens the reader at that ayah; otherwise the tap only switches the shell's
    // tab and pushes no screen.
    if (last) detach(pushScreen(nav, { to: 'reader', surah: last.surah, ayah: last.ayah }), 'ContinueCard: open');
    else shellTab.value = 1;
  };
  const label = tr(last ? 'home.continue_reading' : 'home.start_reading');
  return (
    <HomeCard name="continue" label={label} onTap={open}>
      <div className="tm-home-row">
        {quran && <GlossyIcon icon="quran" style={quran.style} size={44} />}
        <div className="tm-home-col">
          <p className="tm-home-label">{label}</p>
          <p className="tm-home-strong">{last ? fmt.join(surahTitle(surah), tr('quran.ayah_n', { n: last.ayah })) : surahTitle(surah)}</p>
          <div className="tm-home-progress" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
            <span style={{ width: `${progress * 100}%` }} />
          </div>
        </div>
        {last && !usesArabicScript(l10n.code) && (
          <span className="tm-home-surah-arabic" lang="ar" dir="rtl">
            {surah.arabic}
          </span>
        )}
      </div>
    </HomeCard>
  );
}

/** Today's five prayers as dots to tick, the streak and the number prayed. */
export function TrackerCard() {
  const settings = useAppSettings();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const nav = useNavigator();
  useModels(s.tracker, s.prayer);
  // One date serves the streak, the dots, the count and the ticks, so a tap changes the day the
  // card is showing.
  const today = s.prayer.zone.today();
  const streak = s.tracker.streak(today);
  const gradient = Features.byId('tracker')?.style.gradient;
  // Toggles one prayer. Anything that counts as prayed goes back to none, and anything else, a
  // missed prayer included, becomes on time. The best streak is updated last, and only if the save
  // succeeded.
  const tick = async (prayer: (typeof stripPrayers)[number]) => {
    // Read at the moment of the tap rather than taken from the drawn dot, so the toggle starts
    // from the tracker's current status.
    const current = s.tracker.status(today, prayer);
    try {
      await s.tracker.set(today, prayer, isPrayed(current) ? PrayerStatus.none : PrayerStatus.onTime);
    } catch (e) {
      reportError('TrackerCard: tick', e);
      showSnack(tr('common.not_saved'));
      return;
    }
    // A missed vibration is no loss.
    if (settings.haptics) await platform().haptics.impact('light').catch(() => undefined);
    // Must follow the save, because the best streak depends on the status just written; the return
    // in the catch block keeps a failed save from getting this far.
    s.tracker.updateBest(today);
  };
  return (
    <HomeCard name="tracker" label={tr('home.today_prayers')} onTap={() => detach(pushScreen(nav, { to: 'tracker' }), 'TrackerCard: open')}>
      <CardTitle
        icon="tracker"
        title={tr('home.today_prayers')}
        trailing={
          <span className="tm-home-streak" data-streak={streak} style={{ color: streak < 1 ? 'var(--c-textMuted)' : 'var(--c-accentText)' }}>
            <TamiroIcon name="fire" size={16} color="currentColor" />
            {fmt.number(streak)}
          </span>
        }
      />
      <div className="tm-home-dots">
        {stripPrayers.map((p) => {
          // The status gives three looks: a white check on the gradient when prayed, a cross in
          // the danger colour when missed, and otherwise the prayer's own icon, muted.
          const status = s.tracker.status(today, p);
          const prayed = isPrayed(status);
          return (
            <Button
              key={p}
              className="tm-track-dot"
              role="checkbox"
              aria-checked={prayed}
              aria-label={tr(`prayer.${p}`)}
              data-prayer={p}
              data-status={status}
              onClick={() => detach(tick(p), 'TrackerCard: tick')}
            >
              <span className="tm-track-dot-circle" style={prayed && gradient ? { background: gradient } : undefined}>
                <TamiroIcon
                  name={prayed ? 'check' : status === PrayerStatus.missed ? 'close' : p}
                  size={18}
                  color={prayed ? 0xffffffff : status === PrayerStatus.missed ? 'var(--c-danger)' : 'var(--c-textMuted)'}
                />
              </span>
              <span className="tm-track-dot-name">{tr(`prayer.${p}`)}</span>
            </Button>
          );
        })}
      </div>
      <p className="tm-home-label">{tr('home.prayed_count', { n: s.tracker.prayedCount(today) })}</p>
    </HomeCard>
  );
}

/** In Ramadan only: the day of the fast and the countdown to the end of suhoor or to iftar. */
export function RamadanCard() {
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const nav = useNavigator();
  useModels(s.prayer.now);
  const [hijri] = useState(() => s.prayer.hijriToday());
  // Ramadan is the ninth Hijri month. The return has to stay below the hooks above, since React
  // needs them called in the same order on every render.
  if (hijri.month !== 9) return null;
  const now = s.prayer.now.value;
  const today = s.prayer.dayFor(s.prayer.zone.today());
  // With fajr at 05:00 and maghrib at 18:00, 03:00 counts to today's fajr, 12:00 to maghrib, and
  // 18:00 sharp already to tomorrow's fajr. The key comes with the target, so the wording matches
  // the time counted to.
  const { target, key } = ramadanTarget(now, today.at(PrayerId.fajr), today.at(PrayerId.maghrib), s.prayer.tomorrow.at(PrayerId.fajr));
  return (
    <HomeCard name="ramadan" gradient={Features.byId('ramadan')?.style.textGradient} label={tr('feature.ramadan')} onTap={() => detach(pushScreen(nav, { to: 'ramadan' }), 'RamadanCard: open')}>
      <div className="tm-home-row">
        <TamiroIcon name="ramadan" size={28} color={0xffffffff} />
        <div className="tm-home-col">
          <p className="tm-home-strong">{tr('home.ramadan_day', { n: hijri.day })}</p>
          <p className="tm-home-label">{tr(key, { time: fmt.duration(target.getTime() - now.getTime()) })}</p>
        </div>
        <span className="tm-home-strong">{fmt.time(target)}</span>
      </div>
    </HomeCard>
  );
}

/** Whether alerts are on but the phone will not deliver them on time. */
export async function alertsBlocked(): Promise<boolean> {
  // Only the five prayers of the strip are looked at. With all of them off the result is false
  // without asking the notification centre, as there is nothing to deliver.
  const any = stripPrayers.some((p) => services.adhanSettings.alert(p).mode !== 'off');
  if (!any) return false;
  const center = NotificationCenter.instance;
  if (!(await center.notificationsAllowed())) return true;
  return !(await center.exactAllowed());
}

/** Shown only while alerts are on and notifications or exact alarms are refused. */
export function AlertsWarning() {
  const tr = useTr();
  const nav = useNavigator();
  // Starts hidden and is changed only by `check`, so the warning does not flash up before the
  // answer is known.
  const [show, setShow] = useState(false);
  const shown = useShown();
  const check = useCallback(async () => {
    const blocked = await alertsBlocked();
    // The answer arrives asynchronously, so it is dropped if the card has gone in the meantime.
    if (shown()) setShow(blocked);
  }, [shown]);
  // Both callbacks are memoised, so the hook gets the same function on each render for as long as
  // `shown` keeps its identity.
  useResumeCheck(useCallback(() => detach(check(), 'AlertsWarning: check'), [check]));
  if (!show) return null;
  const open = async () => {
    await pushScreen(nav, { to: 'reliability' });
    // Checks again after the push has resolved, so the warning can disappear once the permissions
    // are granted. If the push fails, this is skipped and the rejection goes to `detach`.
    await check();
  };
  return (
    <HomeCard name="alerts-warning" label={tr('home.alerts_off')} onTap={() => detach(open(), 'AlertsWarning: open')}>
      <div className="tm-home-row">
        <TamiroIcon name="bell_off" size={22} color="var(--c-danger)" />
        <p className="tm-home-col tm-home-strong">{tr('home.alerts_off')}</p>
        <span className="tm-home-fix">{tr('home.alerts_fix')}</span>
      </div>
    </HomeCard>
  );
}
