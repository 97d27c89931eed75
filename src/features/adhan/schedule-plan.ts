import type { NotificationContent } from '../../platform/local-notifications';
import { formatLink } from '../../core/nav/links';
import type { AdhanVoice } from './adhan-voice';
import { PrayerId, prayerIds, type PrayerDay } from '../prayer';
import type { PrayerAlert, ReminderSettings } from './adhan-settings';
import { accentColor, adhanDetails, modeChannel, reminderChannel, type Translate } from './notification-channels';

const dayMs = 86_400_000;
const minuteMs = 60_000;
/** Day 6 at 12:00 UTC. */
const refreshOffsetMs = 561_600_000;

/**
 * The kinds of a day's notifications: a prayer's alert is its index in `prayerIds` (0-5), the
 * reminder before it 10 + that index; then the day's other reminders.
 */
export const AlertKind = { reminderBefore: 10, jumuah: 20, kahf: 21, morningAdhkar: 22, eveningAdhkar: 23, suhoor: 24, verse: 25 } as const;

/** The scheduler's ids lie in [firstAlertId, endAlertId): above the test alert and below the pushed ones. */
export const firstAlertId = 10_000_000;
const alertDays = 1_000_000;
export const endAlertId = firstAlertId + alertDays * 100;
/** The refresh reminder keeps one id, so each run's replaces the one before. */
export const refreshId = 700;

/**
 * The id of a day's notification of one kind: the same in every run, the app's or the background
 * runner's, so a run replaces what an earlier one scheduled for that day; distinct for 1,000,000 days.
 * alertId(2025-01-10, 2) = 10_000_000 + 20_098 × 100 + 2 = 12_009_802.
 */
export function alertId(date: Date, kind: number): number {
  const day = Math.floor(date.getTime() / dayMs);
  return firstAlertId + (((day % alertDays) + alertDays) % alertDays) * 100 + kind;
}

/** The alert settings as a run reads them. */
export interface AlertSource extends ReminderSettings {
  alert(prayer: PrayerId): PrayerAlert;
  /** The voice id the prayer asks for ("" when neither it nor the defaults name one). */
  voiceIdFor(prayer: PrayerId): string;
  readonly alarmStream: boolean;
}

/** The voices as a run reads them. */
export interface VoiceSource {
  byId(id: string, fajr?: boolean): AdhanVoice;
  soundUri(voice: AdhanVoice): string | undefined;
  isReady(voice: AdhanVoice): boolean;
}

/** Everything one run needs: the same for the app and for the background runner. */
export interface PlanSource {
  /** The place's date as a UTC midnight. */
  today: Date;
  dayFor(date: Date): PrayerDay;
  /** The wall-clock hour and minute of an instant in the place's zone. */
  wall(instant: Date): { hour: number; minute: number };
  /** The Hijri month of a date, with the user's adjustment. */
  hijriMonth(date: Date): number;
  alerts: AlertSource;
  voices: VoiceSource;
  placeName: string;
  t: Translate;
  /** A clock time with its period in 12-hour mode. */
  clock(hour: number, minute: number): string;
}

/** One notification of a run, before it is handed to the service. */
export type PlannedNotification = Omit<NotificationContent, 'color'> & { at: Date };

/** The voice a prayer's adhan resolves to: its own, else the default, else the Fajr or general fallback. */
export function resolveVoice(alerts: Pick<AlertSource, 'voiceIdFor'>, voices: Pick<VoiceSource, 'byId'>, prayer: PrayerId): AdhanVoice {
  return voices.byId(alerts.voiceIdFor(prayer), prayer === PrayerId.fajr);
}

/** The channel and extras of an adhan notification of `voice`; a voice not ready yet sounds, and is named, as the first built-in one. */
export function adhanNotificationDetails(voices: VoiceSource, voice: AdhanVoice, alarmStream: boolean, t: Translate) {
  const carried = voices.isReady(voice) ? voice : voices.byId('');
  const uri = carried.bundled ? undefined : voices.soundUri(carried);
  return adhanDetails({ voice: carried, sound: uri ? { uri } : { raw: carried.raw } }, alarmStream, t);
}

function prayerDetails(src: PlanSource, prayer: PrayerId, alert: PrayerAlert) {
  if (alert.mode === 'adhan') return adhanNotificationDetails(src.voices, resolveVoice(src.alerts, src.voices, prayer), src.alerts.alarmStream, src.t);
  if (alert.mode === 'off') throw new Error('No channel for an alert that is off');
  return { channel: modeChannel(alert.mode, src.t) };
}

/** Seven days of alerts and reminders and the refresh reminder, in the order they are handed over. */
export function planSchedule(src: PlanSource): PlannedNotification[] {
  const { t, alerts } = src;
  const out: PlannedNotification[] = [];
  const reminders = reminderChannel(false, t);
  const quiet = reminderChannel(true, t);
  const time = (instant: Date) => {
    const w = src.wall(instant);
    return src.clock(w.hour, w.minute);
  };
  const add = (id: number, at: Date, title: string, body: string, payload: string, details: Pick<NotificationContent, 'channel'> & Partial<NotificationContent>) => {
    out.push({ ...details, id, at, title, body, payload });
  };
  for (let d = 0; d < 7; d++) {
    const date = new Date(src.today.getTime() + d * dayMs);
    const day = src.dayFor(date);
    const friday = date.getUTCDay() === 5;
    const ramadan = src.hijriMonth(date) === 9;
    prayerIds.forEach((prayer, p) => {
      const alert = alerts.alert(prayer);
      const at = day.at(prayer);
      const name = t(friday && prayer === PrayerId.dhuhr ? 'prayer.jumuah' : `prayer.${prayer}`);
      if (alert.mode !== 'off') {
        const sunrise = prayer === PrayerId.sunrise;
        add(
          alertId(date, p),
          at,
          sunrise ? t('notif.sunrise_title') : t('notif.adhan_title', { prayer: name }),
          sunrise ? t('notif.sunrise_body', { time: time(at) }) : t('notif.adhan_body', { time: time(at), place: src.placeName }),
          formatLink({ to: 'adhan', prayer, time: at }),
          prayerDetails(src, prayer, alert),
        );
      }
      if (prayer !== PrayerId.sunrise && alert.remindBefore > 0) {
        add(
          alertId(date, AlertKind.reminderBefore + p),
          new Date(at.getTime() - alert.remindBefore * minuteMs),
          t('notif.reminder_title', { prayer: name, n: alert.remindBefore }),
          t('notif.reminder_body', { time: time(at) }),
          formatLink({ to: 'prayer_times' }),
          { channel: reminders },
        );
      }
    });
    const fajr = day.at(PrayerId.fajr);
    const sunrise = day.at(PrayerId.sunrise);
    const dhuhr = day.at(PrayerId.dhuhr);
    const asr = day.at(PrayerId.asr);
    if (friday && alerts.jumuahReminder > 0) {
      add(alertId(date, AlertKind.jumuah), new Date(dhuhr.getTime() - alerts.jumuahReminder * minuteMs), t('notif.jumuah_title'), t('notif.jumuah_body', { time: time(dhuhr) }), formatLink({ to: 'prayer_times' }), { channel: reminders });
    }
    if (friday && alerts.kahfReminder) {
      add(alertId(date, AlertKind.kahf), new Date(sunrise.getTime() + 7_200_000), t('notif.kahf_title'), t('notif.kahf_body'), formatLink({ to: 'reader', surah: 18, ayah: 1 }), { channel: reminders });
    }
    if (alerts.adhkarReminders) {
      add(alertId(date, AlertKind.morningAdhkar), new Date(fajr.getTime() + 1_800_000), t('notif.morning_title'), t('notif.morning_body'), formatLink({ to: 'azkar_category', id: 'morning' }), { channel: quiet });
      add(alertId(date, AlertKind.eveningAdhkar), new Date(asr.getTime() + 1_800_000), t('notif.evening_title'), t('notif.evening_body'), formatLink({ to: 'azkar_category', id: 'evening' }), { channel: quiet });
    }
    if (ramadan && alerts.suhoorReminder > 0) {
      add(alertId(date, AlertKind.suhoor), new Date(fajr.getTime() - alerts.suhoorReminder * minuteMs), t('notif.suhoor_title'), t('notif.suhoor_body', { time: time(fajr) }), formatLink({ to: 'ramadan' }), { channel: reminders });
    }
    if (alerts.dailyVerse) {
      add(alertId(date, AlertKind.verse), new Date(sunrise.getTime() + 3_600_000), t('notif.verse_title'), t('notif.verse_body'), formatLink({ to: 'verse' }), { channel: quiet });
    }
  }
  add(refreshId, new Date(src.today.getTime() + refreshOffsetMs), t('notif.refresh_title'), t('notif.refresh_body'), formatLink({ to: 'home' }), { channel: quiet });
  return out;
}

/** Hands a planned notification to the service with the app's look. */
export function withLook(n: PlannedNotification, exact: boolean) {
  return { ...n, color: accentColor, exact };
}

/** An alert must lie at least this far ahead when it is handed over. */
export const cutoffMs = 5000;

/** The service calls of one run: the app's notification centre, or the background runner's API. */
export interface ScheduleTarget {
  cancelAll(): Promise<void>;
  notificationsAllowed(): Promise<boolean>;
  exactAllowed(): Promise<boolean>;
  schedule(n: PlannedNotification, exact: boolean): Promise<void>;
}

/**
 * Hands the planned notifications over one after the other; each is checked against the clock
 * when its turn comes, so one that has passed meanwhile is skipped rather than refused.
 */
export async function scheduleAll(target: ScheduleTarget, plan: () => PlannedNotification[], now: () => number = Date.now): Promise<number> {
  await target.cancelAll();
  if (!(await target.notificationsAllowed())) return 0;
  const exact = await target.exactAllowed();
  let count = 0;
  for (const n of plan()) {
    if (n.at.getTime() <= now() + cutoffMs) continue;
    await target.schedule(n, exact);
    count++;
  }
  return count;
}
