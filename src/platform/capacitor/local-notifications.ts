/*
 * Schedules, shows and cancels Android notifications, trying the native bridge first for channels,
 * alarms and cancelling everything. Only a missing bridge handler leads to the plugin; other
 * bridge errors reach the caller. Initialisation comes first, since it sets the icon, listens for
 * taps and registers the stop action. Scheduling and showing both make sure the channel exists
 * before they post.
 */
import { LocalNotifications as Plugin, type Channel, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { MissingHandlerError, type NativeChannel } from '../channel';
import {
  PastInstantError,
  type ChannelSpec,
  type LaunchDetails,
  type LocalNotifications,
  type NotificationContent,
  type NotificationTap,
  type ScheduledNotification,
} from '../local-notifications';

/**
 * Ties the action type registered at initialisation to the notifications that refer to it; both
 * must use the same id for the button to appear.
 */
const adhanActionType = 'adhan';

/**
 * Reads back what _schema stores under extra.payload. A missing extra or a payload that is not a
 * string gives undefined.
 */
function payloadOf(extra: unknown): string | undefined {
  const p = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof p === 'string' ? p : undefined;
}

/**
 * Local notifications on Android through `@capacitor/local-notifications`. What the plugin lacks
 * goes through the app's native bridge: channels with a content-URI sound and the alarm audio
 * usage ("createNotificationChannel"), the time-out, category and public visibility of adhan
 * alerts ("scheduleAlarmNotification"), and "cancelAllNotifications". Where the bridge has no
 * handler the plugin's nearest call is used.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private _smallIcon = 'ic_notification';
  /**
   * Ids of channels created by this instance. It starts empty, so the first use of a channel after
   * each start creates it again.
   */
  private readonly _channels = new Set<string>();
  private _launch: LaunchDetails = { launchedByNotification: false };

  constructor(private readonly _bridge: NativeChannel) {}

  async initialize(smallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this._smallIcon = smallIcon;
    // A tap that started the app arrives as the first event after the listener is added.
    let first = true;
    // Starts the window for recognising the launching tap, which must be the first event, come
    // within 2000 ms and be a plain tap. A first tap at 300 ms is kept for launchDetails; one at
    // 5000 ms, or a "stop" action at 300 ms, goes to onTap.
    const started = Date.now();
    await Plugin.addListener('localNotificationActionPerformed', (a) => {
      const payload = payloadOf(a.notification.extra);
      const actionId = a.actionId === 'tap' ? undefined : a.actionId;
      const launch = first && Date.now() - started < 2000 && actionId === undefined;
      // Cleared by any event, so a second tap inside the window still reaches onTap.
      first = false;
      // The tap that started the app is the launch payload, routed once by the frame.
      if (launch) this._launch = { launchedByNotification: true, payload };
      else onTap({ actionId, payload });
    });
    await Plugin.registerActionTypes({
      types: [{ id: adhanActionType, actions: [{ id: 'stop', title: 'Stop', foreground: false }] }],
    });
  }

  async launchDetails(): Promise<LaunchDetails> {
    // Reports what has been recorded so far, so the answer is "not launched" until the launching
    // tap has arrived.
    return this._launch;
  }

  async notificationsEnabled(): Promise<boolean | undefined> {
    return (await Plugin.checkPermissions()).display === 'granted';
  }

  async exactAlarmsAllowed(): Promise<boolean | undefined> {
    return (await Plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async requestNotifications(): Promise<boolean | undefined> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async requestExactAlarms(): Promise<void> {
    await Plugin.changeExactNotificationSetting();
  }

  async createChannel(c: ChannelSpec): Promise<void> {
    try {
      await this._bridge.invoke('createNotificationChannel', { ...c });
    } catch (e) {
      // Other failures are rethrown before the id is recorded, so the next notification on this
      // channel tries again.
      if (!(e instanceof MissingHandlerError)) throw e;
      // The fallback passes on a raw resource sound only; other kinds of sound become undefined.
      const channel: Channel = {
        id: c.id,
        name: c.name,
        description: c.description,
        importance: c.importance,
        sound: typeof c.sound === 'object' && 'raw' in c.sound ? c.sound.raw : undefined,
        vibration: c.vibration,
        lights: c.lights,
      };
      await Plugin.createChannel(channel);
    }
    this._channels.add(c.id);
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    // An instant equal to now already counts as past.
    if (n.at.getTime() <= Date.now()) throw new PastInstantError(n.at);
    await this._ensureChannel(n.channel);
    // A false result means the bridge has no such handler, and the alarm then goes through the
    // plugin like any other notification.
    if (n.category === 'alarm' && (await this._viaBridge('scheduleAlarmNotification', n))) return;
    await Plugin.schedule({
      notifications: [{ ...this._schema(n), schedule: { at: n.at, allowWhileIdle: true, repeats: false } }],
    });
  }

  async show(n: NotificationContent): Promise<void> {
    await this._ensureChannel(n.channel);
    // Without a schedule the plugin posts the notification at once.
    await Plugin.schedule({ notifications: [this._schema(n)] });
  }

  async cancelAll(): Promise<void> {
    try {
      await this._bridge.invoke('cancelAllNotifications');
      return;
    } catch (e) {
      if (!(e instanceof MissingHandlerError)) throw e;
    }
    // Pending covers notifications still waiting to fire. The plugin's cancel is skipped when
    // there are none.
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0) await Plugin.cancel({ notifications: notifications.map((p) => ({ id: p.id })) });
  }

  private async _ensureChannel(c: ChannelSpec): Promise<void> {
    if (!this._channels.has(c.id)) await this.createChannel(c);
  }

  private async _viaBridge(method: string, n: ScheduledNotification): Promise<boolean> {
    try {
      // The instant crosses as epoch milliseconds. The channel object is replaced by its id, and
      // channel is set to undefined after the spread so that it overrides the copied one.
      await this._bridge.invoke(method, { ...n, at: n.at.getTime(), smallIcon: this._smallIcon, channelId: n.channel.id, channel: undefined });
      return true;
    } catch (e) {
      if (e instanceof MissingHandlerError) return false;
      throw e;
    }
  }

  /**
   * Builds the part common to scheduled and immediate notifications. The colour loses its alpha
   * and keeps six digits: 0xFF00695C becomes "#00695c". Any non-empty action list selects the one
   * registered action type.
   */
  private _schema(n: NotificationContent): LocalNotificationSchema {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      largeBody: n.largeBody,
      channelId: n.channel.id,
      smallIcon: this._smallIcon,
      iconColor: n.color === undefined ? undefined : '#' + (n.color & 0xffffff).toString(16).padStart(6, '0'),
      autoCancel: true,
      ongoing: false,
      actionTypeId: n.actions?.length ? adhanActionType : undefined,
      extra: { payload: n.payload },
    };
  }
}
