/*
 * Renders the settings screen for prayer times and turns each tap into a new immutable
 * PrayerSettings record or a changed app setting. Rows read a snapshot taken at render, while
 * handlers start again from the current prayer.settings, so an edit builds on the latest record.
 * Edits to that record pass through one update helper, which reports a failed save. The Hijri and
 * clock choices live on the app settings instead and are assigned there directly.
 */
import { services } from '../../core/services';
import { confirmAction } from '../../core/widgets/confirm-dialog';
import { useModels } from '../../core/use-models';
import { MinuteStepper, SettingsSection, SettingsTile, SwitchTile, showChoiceSheet } from '../../core/widgets/settings-widgets';
import { Page } from '../../core/widgets/page';
import { PrayerSettings, prayerIds, type PrayerSettingsFields } from './prayer-models';
import {
  asrChoices,
  asrValue,
  clockChoice,
  clockChoices,
  clockValue,
  highLatitudeChoices,
  methodChoices,
  methodTile,
  showsCustomAngles,
  showsRamadanSwitch,
  stepperAngle,
  clockSetting,
  withOffset,
} from './prayer-settings-rows';
import { Button } from '../../core/widgets/button';
import './prayer-pages.css';
import { detach, reportError } from '../../core/report-error';
import { showSnack } from '../../core/widgets/snack';
import { useFmt, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

/** How prayer times are computed, the per-prayer minutes, the Hijri date and the clock format. */
export function PrayerSettingsPage() {
  // Hooks depend on being called in the same order at each render, so the calls down to useModels
  // stay at the top level, ahead of the conditional sections.
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const prayer = s.prayer;
  const app = useAppSettings();
  useModels(prayer, prayer.hijriDay);

  // Snapshot for drawing this render. Handlers that run later must not build on it, or they would
  // undo a change made in between.
  const settings = prayer.settings;
  const place = prayer.place;
  // The date is taken in the prayer zone, since the calendar day there can differ from the
  // device's. The adjustment rows below show this day's times.
  const today = prayer.dayFor(prayer.zone.today());
  const method = methodTile(settings, place);

  // Settings that cannot be stored are in use all the same; the user is told they are not kept.
  const update = (next: PrayerSettings) =>
    prayer.updateSettings(next).catch((e: unknown) => {
      // Handling the rejection here lets the returned promise resolve, so choose and reset can
      // await a failed save without handlers of their own. The detach calls around them remain for
      // other failures, such as a rejected sheet promise.
      reportError('PrayerSettingsPage: update', e);
      showSnack(tr('common.not_saved'));
    });
  // copyWith yields a whole record with just the given fields replaced, so a stepper can pass its
  // one field, for example customIshaInterval: 75, and the method and offsets carry over.
  const change = (fields: Partial<PrayerSettingsFields>) => detach(update(prayer.settings.copyWith(fields)), 'PrayerSettingsPage: update');

  /** A sheet for one text field of the settings; a dismissed sheet changes nothing. */
  const choose = async (field: 'method' | 'madhab' | 'highLatitude', sheet: Promise<string | undefined>) => {
    // The sheet is already open at this point, because the caller evaluates showChoiceSheet as an
    // argument. prayer.settings is read only after the wait, so whatever changed while the sheet
    // was open is kept.
    const value = await sheet;
    if (value === undefined) return;
    await update(prayer.settings.copyWith({ [field]: value }));
  };
  const reset = async () => {
    const yes = await confirmAction({ title: tr('prayer.reset'), message: tr('prayer.reset_confirm'), confirm: tr('common.reset') });
    // Replaces the whole record, including offsets, custom angles and the Ramadan switch. The
    // Hijri and clock settings are not part of it and stay as they are.
    if (yes) await update(PrayerSettings.defaults);
  };

  const chooseClock = async () => {
    // Dismissal is tested on the raw choice, before clockSetting converts it to the form that
    // use24h holds.
    const value = await showChoiceSheet(clockChoices(), clockChoice(app.use24h), tr('prayer.clock'));
    if (value !== undefined) app.use24h = clockSetting(value);
  };

  // Sheets are given the stored choice, which may be 'auto', while the method tile is worked out
  // from settings and place together. The steppers offer narrower ranges than fromJson accepts:
  // angles 10 to 22 against 0 to 89, the interval 0 to 150 against 0 to 720, offsets 30 minutes
  // either way against 720. An interval above 0 replaces the custom Isha angle in
  // PrayerEngine.parameters; at 0 the angle applies.
  return (
    <Page name="PrayerSettingsPage" title={tr('prayer.settings')}>
      <SettingsSection title={tr('prayer.calculation')} footer={tr('prayer.method_hint')}>
        <SettingsTile
          key="method"
          icon="globe"
          title={tr('prayer.method')}
          subtitle={method.subtitle}
          value={method.value}
          onTap={() => detach(choose('method', showChoiceSheet(methodChoices(place), settings.method, tr('prayer.method'))), 'PrayerSettingsPage: choose')}
        />
        <SettingsTile
          key="asr"
          icon="asr"
          title={tr('prayer.asr_method')}
          value={asrValue(settings.madhab)}
          onTap={() => detach(choose('madhab', showChoiceSheet(asrChoices(place), settings.madhab, tr('prayer.asr_method'))), 'PrayerSettingsPage: choose')}
        />
        <SettingsTile
          key="high-lat"
          icon="night"
          title={tr('prayer.high_lat')}
          value={tr(`prayer.hl_${settings.highLatitude}`)}
          onTap={() =>
            detach(
              choose(
                'highLatitude',
                showChoiceSheet(highLatitudeChoices(), settings.highLatitude, tr('prayer.high_lat'), { note: tr('prayer.high_lat_hint') }),
              ),
              'PrayerSettingsPage: choose',
            )
          }
        />
        {showsRamadanSwitch(settings, place) && (
          <SwitchTile
            key="ramadan"
            icon="ramadan"
            title={tr('prayer.ramadan_isha')}
            subtitle={tr('prayer.ramadan_isha_hint')}
            value={settings.ramadanIsha}
            onChanged={(v) => change({ ramadanIsha: v })}
          />
        )}
      </SettingsSection>

      {showsCustomAngles(settings, place) && (
        <SettingsSection title={tr('prayer.custom_angles')}>
          <SettingsTile
            key="fajr-angle"
            title={tr('prayer.fajr_angle')}
            trailing={
              <MinuteStepper value={stepperAngle(settings.customFajrAngle)} min={10} max={22} step={1} format={(v) => fmt.degrees(v)} onChanged={(v) => change({ customFajrAngle: v })} />
            }
          />
          <SettingsTile
            key="isha-angle"
            title={tr('prayer.isha_angle')}
            trailing={
              <MinuteStepper value={stepperAngle(settings.customIshaAngle)} min={10} max={22} step={1} format={(v) => fmt.degrees(v)} onChanged={(v) => change({ customIshaAngle: v })} />
            }
          />
          <SettingsTile
            key="isha-interval"
            title={tr('prayer.isha_interval')}
            subtitle={tr('prayer.isha_interval_hint')}
            trailing={
              <MinuteStepper value={settings.customIshaInterval} min={0} max={150} step={5} onChanged={(v) => change({ customIshaInterval: v })} />
            }
          />
        </SettingsSection>
      )}

      <SettingsSection title={tr('prayer.adjustments')} footer={tr('prayer.adjustments_hint')}>
        {prayerIds.map((id) => {
          // PrayerEngine works the offset into the times it returns, so it must not be added again
          // here: a timetable entry of 05:10 with an offset of 2 already reads 05:12. The instant
          // is converted in the prayer zone, not the device's, and at throws if the day lacks the
          // event.
          const w = prayer.zone.wall(today.at(id));
          return (
            <SettingsTile
              key={id}
              icon={id}
              title={tr(`prayer.${id}`)}
              subtitle={fmt.clock(w.hour, w.minute, true)}
              trailing={
                <MinuteStepper
                  value={settings.offset(id)}
                  min={-30}
                  max={30}
                  step={1}
                  showPlus
                  onChanged={(v) => detach(update(withOffset(prayer.settings, id, v)), 'PrayerSettingsPage: update')}
                />
              }
            />
          );
        })}
      </SettingsSection>

      <SettingsSection title={tr('prayer.hijri')}>
        <SettingsTile
          key="hijri-adjust"
          icon="calendar"
          title={tr('prayer.hijri_adjust')}
          subtitle={fmt.hijri(prayer.hijriToday())}
          trailing={
            <MinuteStepper
              value={app.hijriAdjust}
              min={-2}
              max={2}
              step={1}
              showPlus
              onChanged={(v) => {
                // A Hijri adjustment passed to PrayerEngine.compute also decides whether a day
                // falls in month 9, and with it the 30 extra Isha minutes under ummAlQura when
                // ramadanIsha is on.
                app.hijriAdjust = v;
              }}
            />
          }
        />
        <SwitchTile
          key="hijri-maghrib"
          icon="maghrib"
          title={tr('prayer.hijri_maghrib')}
          subtitle={tr('prayer.hijri_maghrib_hint')}
          value={app.hijriAtMaghrib}
          onChanged={(v) => {
            app.hijriAtMaghrib = v;
          }}
        />
      </SettingsSection>

      <SettingsSection title={tr('prayer.display')}>
        <SettingsTile key="clock" icon="clock" title={tr('prayer.clock')} value={clockValue(app.use24h)} onTap={() => detach(chooseClock(), 'PrayerSettingsPage: chooseClock')} />
      </SettingsSection>

      <Button variant="danger" className="tm-reset-button" data-reset="" onClick={() => detach(reset(), 'PrayerSettingsPage: reset')}>
        {tr('prayer.reset')}
      </Button>
    </Page>
  );
}
