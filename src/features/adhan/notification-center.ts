import { ListenerSet } from '../../platform/lifecycle';

export interface TapResponse {
  actionId?: string;
  payload?: string;
}

/** A broadcast stream of texts: every listener gets every event. */
export interface Stream<T> {
  listen(onEvent: (value: T) => void): { cancel(): void };
}

/** The one notification service of an execution context. */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    return (this._instance ??= new NotificationCenter());
  }

  /** For tests: the next use creates a fresh instance, as a new context would. */
  static reset(): void {
    this._instance = undefined;
  }

  initialised = false;
  /** The payload of the notification that launched the app, until the frame takes it. */
  launchPayload: string | undefined;
  /** The launch details the platform gives; the real service asks the notification plugin. */
  pendingLaunch: string | undefined;

  private readonly _taps = new ListenerSet<string>();

  readonly taps: Stream<string> = {
    listen: (onEvent) => {
      const remove = this._taps.add(onEvent);
      return { cancel: remove };
    },
  };

  async init({ background = false }: { background?: boolean } = {}): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    if (!background && this.pendingLaunch !== undefined) this.launchPayload = this.pendingLaunch;
  }

  /** The tap handler of the local-notification service. */
  handleTap(response: TapResponse): void {
    if (response.actionId === 'stop') return;
    if (response.payload) this._taps.emit(response.payload);
  }

  async notificationsAllowed(): Promise<boolean> {
    return true;
  }

  async exactAllowed(): Promise<boolean> {
    return true;
  }

  async requestNotifications(): Promise<boolean> {
    return true;
  }

  async requestExact(): Promise<void> {}
}
