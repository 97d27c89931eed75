/*
 * Shows a row of cells, each with two buttons: one changes that prayer's alert, the other opens
 * the prayer times screen. Times come from the prayer model and are turned into cells by
 * `stripCells`, while the alert mode is read from the adhan settings at each render. A change of
 * mode is saved first and only then confirmed by vibration and message.
 */
import { pushScreen } from '../../core/nav/links';
import { detach, reportError } from '../../core/report-error';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { useShown } from '../../core/use-shown';
import { useSnack } from '../../core/widgets/snack';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { alertIcon, alertLabelKey, type AlertMode } from '../adhan';
import { timeNameKey, type PrayerId } from '../prayer';
import { stripCells } from './home-model';
import { useFmt, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';
import { Button } from '../../core/widgets/button';


/** Today's five prayers: the next one lit, past ones dimmed; the icon cycles the alert mode. */
export function PrayerStrip() {
  const settings = useAppSettings();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const nav = useNavigator();
  useModels(s.prayer.now, s.prayer, s.adhanSettings);
  const snack = useSnack();
  const shown = useShown();

  const now = s.prayer.now.value;
  // Today is the date in the prayer zone, so the strip stays on the same calendar day as the zone
  // its times belong to.
  const day = s.prayer.dayFor(s.prayer.zone.today());
  // Lights a cell only when the next prayer is one of today's; once it is tomorrow's fajr, the
  // time differs from today's and no cell matches.
  const cells = stripCells((p) => day.at(p), s.prayer.nextPrayer(now), now);

  // Saves the next mode, then vibrates if the setting allows, then names the new mode in a
  // message. A failed save is reported and ends here, so no confirmation follows it.
  const cycle = async (prayer: PrayerId) => {
    let mode: AlertMode;
    try {
      // The message needs the mode that the settings settled on, so the returned value is kept
      // rather than worked out from the icon.
      mode = await s.adhanSettings.cycle(prayer);
    } catch (e) {
      reportError('PrayerStrip: change alert', e);
      // The user may have left during the save: the error is reported regardless, but the message
      // appears only if the strip is still shown.
      if (shown()) snack(tr('common.not_saved'));
      return;
    }
    // A missed vibration is no loss.
    if (settings.haptics) await platform().haptics.selectionClick().catch(() => undefined);
    // Asked again after the awaits above, since the strip can go away while the save or the
    // vibration is pending.
    if (!shown()) return;
    snack(tr('home.alert_changed', { prayer: tr(`prayer.${prayer}`), mode: tr(alertLabelKey(mode)) }));
  };

  return (
    <section className="tm-strip" data-strip="">
      {cells.map((c) => {
        // Icon, spoken label and `data-mode` all take this one value, so they cannot disagree
        // within a render.
        const mode = s.adhanSettings.alert(c.prayer).mode;
        const name = tr(timeNameKey(c.prayer));
        return (
          <div key={c.prayer} className="tm-strip-cell" data-prayer={c.prayer} data-next={c.isNext || undefined} data-passed={c.passed || undefined}>
            <Button
              className="tm-icon-button tm-strip-alert"
              aria-label={`${name}: ${tr(alertLabelKey(mode))}`}
              data-mode={mode}
              onClick={() => detach(cycle(c.prayer), 'PrayerStrip: change alert')}
            >
              <TamiroIcon name={alertIcon(mode)} size={18} color="currentColor" />
            </Button>
            <Button
              className="tm-strip-open"
              aria-label={`${name} ${fmt.time(c.time)}`}
              onClick={() => detach(pushScreen(nav, { to: 'prayer_times' }), 'PrayerStrip: open')}
            >
              <span className="tm-strip-name">{name}</span>
              <span className="tm-strip-time">{fmt.time(c.time, { showPeriod: false })}</span>
              {!fmt.use24h && <span className="tm-strip-period">{fmt.period(c.time)}</span>}
            </Button>
          </div>
        );
      })}
    </section>
  );
}
