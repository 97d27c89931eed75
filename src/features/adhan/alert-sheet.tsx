/*
 * Shows a modal sheet for one prayer's alert, where its mode, the adhan voice and the minutes of
 * the early reminder are chosen. showAlertSheet pushes the sheet on the navigator it is given and
 * waits until it is popped. The sheet holds no draft: it reads the alert from the settings model
 * at render, and a choice goes through store as a changed copy of the whole alert. Closing
 * therefore has nothing to save or undo.
 */
import { useNavigator } from '../../core/nav/navigator-view';
import { push, type PageNavigator } from '../../core/nav/page-navigator';
import { services } from '../../core/services';
import { detach, reportError } from '../../core/report-error';
import { useModels } from '../../core/use-models';
import { useSnack } from '../../core/widgets/snack';
import { MinuteStepper, SettingsSection, SettingsTile } from '../../core/widgets/settings-widgets';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { PrayerId } from '../prayer';
import { alertIcon, alertLabelKey, alertModes, type AlertMode } from './adhan-settings';
import { resolveVoice } from './schedule-plan';
import { VoicesPage } from './voices-page';
import { Button } from '../../core/widgets/button';
import './alert-sheet.css';
import { useTr } from '../../core/use-texts';

/** The modes a prayer's alert offers: Sunrise has no adhan. */
export function sheetModes(prayer: PrayerId): readonly AlertMode[] {
  // The filter keeps the order of alertModes, so Sunrise gets beep, vibrate, silent, off. The
  // other prayers get the shared array itself, not a copy, which is why the result is readonly.
  return prayer === PrayerId.sunrise ? alertModes.filter((m) => m !== 'adhan') : alertModes;
}

function AlertSheet({ prayer }: { prayer: PrayerId }) {
  const tr = useTr();
  const s = services;
  const nav = useNavigator();
  // Nothing from these two models is kept in local state, so the pressed mode and the voice name
  // stay current only if a change in either one renders the sheet again.
  useModels(s.adhanSettings, s.voices);

  const alert = s.adhanSettings.alert(prayer);
  const voice = resolveVoice(s.adhanSettings, s.voices, prayer);
  const snack = useSnack();
  // Takes a complete alert, so callers pass a copy with one field changed. Nobody waits for the
  // write: a failure is reported and shown in a snack, and the sheet stays open.
  const store = (next: typeof alert) => {
    s.adhanSettings.setAlert(prayer, next).catch((e: unknown) => {
      reportError('AlertSheet: store', e);
      snack(tr('common.not_saved'));
    });
  };
  const pickVoice = async () => {
    const id = await push<string>(nav, <VoicesPage selected={voice.id} fajr={prayer === PrayerId.fajr} />);
    // The alert is read again here because the voices page may have been open for a while. Copying
    // the `alert` of the render that opened it could write back an older mode or reminder. A
    // result that is not a string means no voice was picked, and nothing is stored.
    if (typeof id === 'string') store(s.adhanSettings.alert(prayer).copyWith({ voice: id }));
  };

  const titleId = `tm-alert-sheet-${prayer}`;
  return (
    <div
      className="tm-alert-sheet"
      data-sheet="AlertSheet"
      data-prayer={prayer}
      onKeyDown={(e) => {
        // A modal closes on Escape, as every other sheet does.
        if (e.key === 'Escape' && !e.defaultPrevented) {
          // Marks the key as handled, so that a handler further up with the same defaultPrevented
          // check does not close a second page.
          e.preventDefault();
          nav.pop();
        }
      }}
    >
      <Button className="tm-alert-sheet-scrim" aria-label={tr('common.close')} tabIndex={-1} onClick={() => nav.pop()} />
      <div className="tm-sheet tm-alert-sheet-panel" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="tm-alert-sheet-handle" aria-hidden="true" />
        <h2 id={titleId} tabIndex={-1} className="tm-alert-sheet-title" data-page-heading="">
          <TamiroIcon name={prayer} size={24} color="var(--c-accent)" />
          {tr(`prayer.${prayer}`)}
        </h2>
        <div className="tm-alert-modes" role="group" aria-label={tr(`prayer.${prayer}`)}>
          {sheetModes(prayer).map((m) => (
            <Button
              key={m}
              className="tm-alert-mode"
              aria-pressed={alert.mode === m}
              data-mode={m}
              onClick={() => store(alert.copyWith({ mode: m }))}
            >
              <TamiroIcon name={alertIcon(m)} size={18} color="currentColor" />
              {tr(alertLabelKey(m))}
            </Button>
          ))}
        </div>
        {alert.mode === 'adhan' && (
          <SettingsSection>
            <SettingsTile
              icon="volume"
              title={tr('adhan.voice')}
              value={voice.name}
              onTap={() => {
                detach(pickVoice(), 'AlertSheet: pick voice');
              }}
            />
          </SettingsSection>
        )}
        {prayer !== PrayerId.sunrise && (
          <SettingsSection>
            <SettingsTile
              icon="clock"
              title={tr('adhan.remind_before')}
              subtitle={tr('adhan.remind_before_hint')}
              trailing={<MinuteStepper value={alert.remindBefore} min={0} max={60} step={5} onChanged={(v) => store(alert.copyWith({ remindBefore: v }))} />}
            />
          </SettingsSection>
        )}
      </div>
    </div>
  );
}

/** The alert sheet of one prayer; completes when it closes. Every choice is stored at once. */
export async function showAlertSheet(context: PageNavigator, prayer: PrayerId): Promise<void> {
  await context.push(<AlertSheet prayer={prayer} />, { transition: 'sheet' });
}
