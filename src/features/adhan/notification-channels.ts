import type { ChannelSpec, ChannelSound, NotificationContent } from '../../platform/local-notifications';
import type { AdhanVoice } from './adhan-voice';
import type { AlertMode } from './adhan-settings';

/** The accent colour of every notification the scheduler and the push service post. */
export const accentColor = 0xff5b6cf0;
export const smallIcon = 'ic_notification';
/** An adhan notification is removed by the system after this long. */
export const adhanTimeoutMs = 360_000;

export type Translate = (key: string, params?: Record<string, string | number>) => string;

function channel(id: string, name: string, importance: ChannelSpec['importance'], sound: ChannelSound, vibration: boolean, description?: string): ChannelSpec {
  // Priority follows importance: low for a low channel, high otherwise (adhan channels: max).
  const priority = importance === 2 ? -1 : 1;
  return { id, name, description, importance, priority, sound, vibration, usage: 'notification', badge: true, lights: false };
}

/** The sound a notification of `voice` carries (the voice must be one that is ready). */
export type VoiceSound = { voice: AdhanVoice; sound: ChannelSound };

/** The channel and extras of an adhan notification, for the scheduler and the test alert alike. */
export function adhanDetails(v: VoiceSound, alarmStream: boolean, t: Translate): Pick<NotificationContent, 'channel' | 'category' | 'visibility' | 'timeoutMs' | 'actions'> {
  const ch: ChannelSpec = {
    ...channel(`adhan_${v.voice.id}_${alarmStream ? 'a' : 'n'}_v1`, t('channel.adhan', { voice: v.voice.name }), 5, v.sound, true, t('channel.adhan_desc')),
    usage: alarmStream ? 'alarm' : 'notification',
    priority: 2,
  };
  return {
    channel: ch,
    category: 'alarm',
    visibility: 'public',
    timeoutMs: adhanTimeoutMs,
    actions: [{ id: 'stop', title: t('adhan.stop'), opensApp: false }],
  };
}

/** The channel of a prayer alert in a mode other than adhan. */
export function modeChannel(mode: Exclude<AlertMode, 'adhan' | 'off'>, t: Translate): ChannelSpec {
  switch (mode) {
    case 'beep':
      return channel('prayer_beep_v1', t('channel.beep'), 5, { raw: 'prayer_beep' }, true);
    case 'vibrate':
      return channel('prayer_vibrate_v1', t('channel.vibrate'), 4, 'none', true);
    case 'silent':
      return channel('prayer_silent_v1', t('channel.silent'), 2, 'none', false);
  }
}

/** Reminders before a prayer, jumu'ah, al-Kahf and suhoor; or, quiet, adhkar, the verse and the refresh reminder. */
export function reminderChannel(quiet: boolean, t: Translate): ChannelSpec {
  return quiet
    ? channel('reminders_quiet_v1', t('channel.quiet'), 3, 'none', false)
    : channel('reminders_v1', t('channel.reminders'), 4, { raw: 'reminder_chime' }, true);
}

/** The channel of push messages. */
export function newsChannel(t: Translate): ChannelSpec {
  return channel('news_v1', t('channel.news'), 4, 'default', true, t('channel.news_desc'));
}
