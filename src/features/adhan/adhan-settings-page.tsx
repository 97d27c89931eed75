/*
 * Draws the settings for the prayer alerts, their voices and the extra reminders, together with a
 * test alert and a summary of the last scheduling run. The controls write straight to the shared
 * settings object, with no separate save step, and the page redraws from the models it listens to.
 * Choosing a voice opens another page and waits for the id it hands back. The summary comes from
 * the scheduler, so it catches up when a run ends, not at the moment a setting changes.
 */
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { services, tr } from '../../core/services';
import { useTamiroTheme } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { Fmt } from '../../core/util/fmt';
import { MinuteStepper, SettingsSection, SettingsTile, SwitchTile } from '../../core/widgets/settings-widgets';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { PrayerId, prayerIds } from '../prayer';
import { resolveVoice } from './schedule-plan';
import { Page } from '../../core/widgets/page';
import { alertIcon, alertLabelKey } from './adhan-settings';
import { showAlertSheet } from './alert-sheet';
import { ReliabilityPage } from './reliability-page';
import { scheduleTestAlert } from './test-alert';
import { VoicesPage } from './voices-page';
import './adhan-settings-page.css';
import { detach } from '../../core/report-error';
import { useShown } from '../../core/use-shown';
import { useSnack } from '../../core/widgets/snack';
import { useFmt, useTr } from '../../core/use-texts';


/** A prayer row's subtitle: today's time, the mode, and the reminder when there is one. */
export function prayerRowSubtitle(prayer: PrayerId): string {
  const s = services;
  // The timetable holds instants, so the time is turned into the place's wall clock and not the
  // device's. An instant of 02:40 UTC reads as 05:40 in Makkah.
  const w = s.prayer.zone.wall(s.prayer.today.at(prayer));
  const alert = s.adhanSettings.alert(prayer);
  // A reminder of 0 minutes means there is none, and an empty part is passed in its place. This
  // function runs outside any component, so it uses the imported tr, not the hook's.
  return Fmt.join(
    Fmt.clock(w.hour, w.minute, true),
    tr(alertLabelKey(alert.mode)),
    alert.remindBefore > 0 ? tr('common.minutes_before', { n: alert.remindBefore }) : '',
  );
}

/** The alerts' settings: each prayer, the voices, the reminders, and the checks. */
export function AdhanSettingsPage() {
  // Hides the imported tr inside the component, so the page's texts come from the hook.
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const a = s.adhanSettings;
  const nav = useNavigator();
  const { c } = useTamiroTheme();
  // The scheduler is among these models because it notifies at the end of each run, which is what
  // refreshes the footer. The voices supply the names and the timetable the times in the rows.
  useModels(a, s.voices, s.scheduler, s.prayer);
  const shown = useShown();
  const snack = useSnack();

  const test = async () => {
    const scheduled = await scheduleTestAlert();
    // Scheduling takes a while and the user may have left by then, in which case no message should
    // appear on another page.
    if (!shown()) return;
    // When the test alert could not be scheduled, the message carries a button to the reliability
    // page, where the cause can be looked into.
    if (scheduled) snack(tr('adhan.test_scheduled'));
    else snack(tr('adhan.test_blocked'), { label: tr('reliability.title'), onTap: () => detach(push(nav, <ReliabilityPage />), 'AdhanSettingsPage: reliability') });
  };

  // Serves both voice rows. The general default and the Fajr default are separate settings, so
  // picking one leaves the other as it was.
  const pickDefault = async (fajr: boolean) => {
    // For Fajr the resolved voice is preselected, because with no Fajr default stored the one that
    // plays is found by falling back, first to a ready Fajr voice and then to a built-in one. The
    // general default is looked up directly by its id.
    const current = fajr ? resolveVoice(a, s.voices, PrayerId.fajr) : s.voices.byId(a.defaultVoice);
    const id = await push<string>(nav, <VoicesPage selected={current.id} fajr={fajr} />);
    // Leaving the page without a choice gives back no id, and then nothing is written.
    if (typeof id !== 'string') return;
    if (!fajr) {
      a.defaultVoice = id;
      return;
    }
    a.fajrVoice = id;
    // A voice chosen for Fajr in its own sheet would still play over this one.
    const own = a.alert(PrayerId.fajr);
    // Written only when Fajr has a voice of its own, and only the voice is cleared. If Fajr's
    // sheet held adhan_3 and another voice is picked here, the new default takes over while the
    // alert's mode and reminder stay.
    if (own.voice !== '') await a.setAlert(PrayerId.fajr, own.copyWith({ voice: '' }));
  };

  // Absent until a run has reached its end, and the footer is then left out. A failed run saves
  // neither value, so the footer goes on showing the count and time of the last one that finished.
  const lastRun = s.scheduler.lastRun;
  return (
    <Page name="AdhanSettingsPage" title={tr('adhan.title')}>
      <SettingsSection title={tr('adhan.prayers')}>
        {prayerIds.map((p) => {
          // Read on each draw and used for both the icon and its colour, so a prayer that is off
          // shows faint in the list.
          const mode = a.alert(p).mode;
          return (
            <SettingsTile
              key={p}
              icon={alertIcon(mode)}
              iconColor={mode === 'off' ? c.textFaint : c.primary}
              title={tr(`prayer.${p}`)}
              subtitle={prayerRowSubtitle(p)}
              onTap={() => detach(showAlertSheet(nav, p), 'AdhanSettingsPage: alert sheet')}
            />
          );
        })}
      </SettingsSection>

      <SettingsSection title={tr('adhan.voices')}>
        <SettingsTile key="default" icon="volume" title={tr('adhan.default_voice')} value={s.voices.byId(a.defaultVoice).name} onTap={() => detach(pickDefault(false), 'AdhanSettingsPage: default voice')} />
        <SettingsTile key="fajr" icon="fajr" title={tr('adhan.fajr_voice')} value={resolveVoice(a, s.voices, PrayerId.fajr).name} onTap={() => detach(pickDefault(true), 'AdhanSettingsPage: Fajr voice')} />
        <SwitchTile key="alarm" icon="vibrate" title={tr('adhan.alarm_stream')} subtitle={tr('adhan.alarm_stream_hint')} value={a.alarmStream} onChanged={(v) => (a.alarmStream = v)} />
      </SettingsSection>

      <SettingsSection title={tr('adhan.reminders')}>
        <SettingsTile
          key="jumuah"
          icon="mosque"
          title={tr('adhan.jumuah')}
          subtitle={tr('adhan.jumuah_hint')}
          trailing={<MinuteStepper value={a.jumuahReminder} min={0} max={120} step={15} onChanged={(v) => (a.jumuahReminder = v)} />}
        />
        <SwitchTile key="kahf" icon="quran" title={tr('adhan.kahf')} subtitle={tr('adhan.kahf_hint')} value={a.kahfReminder} onChanged={(v) => (a.kahfReminder = v)} />
        <SwitchTile key="adhkar" icon="azkar" title={tr('adhan.adhkar')} subtitle={tr('adhan.adhkar_hint')} value={a.adhkarReminders} onChanged={(v) => (a.adhkarReminders = v)} />
        <SettingsTile
          key="suhoor"
          icon="ramadan"
          title={tr('adhan.suhoor')}
          subtitle={tr('adhan.suhoor_hint')}
          trailing={<MinuteStepper value={a.suhoorReminder} min={0} max={120} step={15} onChanged={(v) => (a.suhoorReminder = v)} />}
        />
        <SwitchTile key="verse" icon="book" title={tr('adhan.daily_verse')} value={a.dailyVerse} onChanged={(v) => (a.dailyVerse = v)} />
      </SettingsSection>

      <SettingsSection
        title={tr('adhan.check')}
        footer={lastRun ? tr('adhan.scheduled', { n: s.scheduler.scheduledCount, time: fmt.time(lastRun) }) : undefined}
      >
        <SettingsTile key="test" icon="bell" title={tr('adhan.test')} subtitle={tr('adhan.test_hint')} onTap={() => detach(test(), 'AdhanSettingsPage: test alert')} />
        <SettingsTile
          key="reliability"
          icon="shield"
          title={tr('reliability.title')}
          subtitle={tr('reliability.subtitle')}
          onTap={() => detach(push(nav, <ReliabilityPage />), 'AdhanSettingsPage: reliability')}
        />
      </SettingsSection>
      <div className="tm-adhan-settings-ornament" aria-hidden="true">
        <TamiroIcon name="crescent_star" size={28} color="var(--c-textFaint)" />
      </div>
    </Page>
  );
}
