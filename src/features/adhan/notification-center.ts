import { ListenerSet } from '../../platform/lifecycle';
import type { ChannelSpec, LocalNotifications, NotificationTap } from '../../platform/local-notifications';
import { platform } from '../../platform/platform';
import { accentColor, smallIcon } from './notification-channels';

export type TapResponse = NotificationTap;

/** A broadcast stream of texts: every listener gets every event. */
export interface Stream<T> {
  listen(onEvent: (value: T) => void): { cancel(): void };
}

/** The one gateway to the local-notification service of an execution context. */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    return (this._instance ??= new NotificationCenter(platform().notifications));
  }

  /** For tests: the next use creates a fresh instance, as a new context would. */
  static reset(): void {
    this._instance = undefined;
  }

  initialised = false;
  /** The payload of the notification that launched the app, until the frame takes it. */
  launchPayload: string | undefined;

  private readonly _taps = new ListenerSet<string>();

  readonly taps: Stream<string> = {
    listen: (onEvent) => {
      const remove = this._taps.add(onEvent);
      return { cancel: remove };
    },
  };

  private constructor(
    /** The service handle: the scheduler, the test alert and the push service post through it. */
    readonly service: LocalNotifications,
  ) {}

  async init({ background = false }: { background?: boolean } = {}): Promise<void> {
    if (this.initialised) return;
    await this.service.initialize(smallIcon, (tap) => this.handleTap(tap));
    this.initialised = true;
    if (background) return;
    const launch = await this.service.launchDetails();
    if (launch.launchedByNotification) this.launchPayload = launch.payload;
  }

  /** The tap handler: "stop" does nothing; a body tap with a payload goes out on `taps`. */
  handleTap(response: TapResponse): void {
    if (response.actionId === 'stop') return;
    if (response.payload) this._taps.emit(response.payload);
  }

  async notificationsAllowed(): Promise<boolean> {
    return (await this.service.notificationsEnabled()) ?? true;
  }

  async exactAllowed(): Promise<boolean> {
    return (await this.service.exactAlarmsAllowed()) ?? true;
  }

  async requestNotifications(): Promise<boolean> {
    return (await this.service.requestNotifications()) ?? true;
  }

  async requestExact(): Promise<void> {
    await this.service.requestExactAlarms();
  }

  createChannel(channel: ChannelSpec): Promise<void> {
    return this.service.createChannel(channel);
  }

  /** Shows a notification at once in big-text style (push messages in the foreground). */
  async showBigText(n: { id: number; title: string; body: string; channel: ChannelSpec; payload: string }): Promise<void> {
    await this.init();
    await this.service.show({ ...n, largeBody: n.body, color: accentColor });
  }
}
