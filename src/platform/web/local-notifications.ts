import {
  PastInstantError,
  type ChannelSpec,
  type LaunchDetails,
  type LocalNotifications,
  type NotificationContent,
  type NotificationTap,
  type ScheduledNotification,
} from '../local-notifications';

const pendingKey = 'tamiro-notifications.pending';
const channelsKey = 'tamiro-notifications.channels';
const exactKey = 'tamiro-notifications.exact';
const checkEveryMs = 1000;

/** A pending notification as the browser keeps it: its instant in epoch milliseconds. */
export type StoredNotification = Omit<ScheduledNotification, 'at'> & { at: number };
type Stored = StoredNotification;

/** What browser tests of the e2e build read and drive (`__TAMIRO_NOTIFICATIONS__`). */
export interface NotificationsTestHook {
  pending(): StoredNotification[];
  channels(): Record<string, ChannelSpec>;
  fire(id: number): boolean;
  tap(id: number, actionId?: string): boolean;
  setExact(on: boolean): void;
}

function readJson<T>(key: string, fallback: T): T {
  try {
    const v: unknown = JSON.parse(window.localStorage.getItem(key) ?? 'null');
    return v === null || typeof v !== 'object' ? fallback : (v as T);
  } catch {
    return fallback;
  }
}

function readPending(): Stored[] {
  const v = readJson<unknown>(pendingKey, []);
  return Array.isArray(v) ? (v as Stored[]).filter((n) => typeof n?.id === 'number' && typeof n?.at === 'number') : [];
}

function writePending(list: Stored[]): void {
  window.localStorage.setItem(pendingKey, JSON.stringify(list));
}

function inBackgroundFrame(): boolean {
  return new URLSearchParams(window.location.search).get('context') === 'background';
}

/**
 * Local notifications in the browser: the pending list lives in storage and fires through the
 * Notification API while a page of the app is open. Channels are recorded, the first creation winning.
 */
export class WebLocalNotifications implements LocalNotifications {
  private _onTap: ((tap: NotificationTap) => void) | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _delivered = new Map<number, NotificationContent>();

  async initialize(_smallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this._onTap = onTap;
    if (this._timer !== undefined || inBackgroundFrame()) return;
    this._timer = setInterval(() => this._fireDue(), checkEveryMs);
    if (import.meta.env.MODE === 'e2e') {
      // Browser tests read the pending list and fire and tap notifications through this hook.
      (globalThis as { __TAMIRO_NOTIFICATIONS__?: NotificationsTestHook }).__TAMIRO_NOTIFICATIONS__ = {
        pending: () => readPending(),
        channels: () => readJson<Record<string, ChannelSpec>>(channelsKey, {}),
        fire: (id: number) => this.fire(id),
        tap: (id: number, actionId?: string) => this.tap(id, actionId),
        setExact: (on: boolean) => window.localStorage.setItem(exactKey, on ? '1' : '0'),
      };
    }
  }

  async launchDetails(): Promise<LaunchDetails> {
    return { launchedByNotification: false };
  }

  async notificationsEnabled(): Promise<boolean | undefined> {
    if (typeof Notification === 'undefined') return undefined;
    return Notification.permission === 'granted';
  }

  async exactAlarmsAllowed(): Promise<boolean | undefined> {
    return window.localStorage.getItem(exactKey) !== '0';
  }

  async requestNotifications(): Promise<boolean | undefined> {
    if (typeof Notification === 'undefined') return undefined;
    return (await Notification.requestPermission()) === 'granted';
  }

  async requestExactAlarms(): Promise<void> {
    window.localStorage.setItem(exactKey, '1');
  }

  async createChannel(channel: ChannelSpec): Promise<void> {
    const all = readJson<Record<string, ChannelSpec>>(channelsKey, {});
    if (Object.hasOwn(all, channel.id)) return;
    all[channel.id] = channel;
    window.localStorage.setItem(channelsKey, JSON.stringify(all));
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    if (n.at.getTime() <= Date.now()) throw new PastInstantError(n.at);
    await this.createChannel(n.channel);
    const list = readPending().filter((p) => p.id !== n.id);
    list.push({ ...n, at: n.at.getTime() });
    writePending(list);
  }

  async show(n: NotificationContent): Promise<void> {
    await this.createChannel(n.channel);
    this._deliver(n);
  }

  async cancelAll(): Promise<void> {
    writePending([]);
  }

  /** Delivers a pending notification now; false when there is none of that id. */
  fire(id: number): boolean {
    const list = readPending();
    const n = list.find((p) => p.id === id);
    if (!n) return false;
    writePending(list.filter((p) => p.id !== id));
    this._deliver(n);
    return true;
  }

  /** A tap on a delivered notification (its body, or a button by its id). */
  tap(id: number, actionId?: string): boolean {
    const n = this._delivered.get(id);
    if (!n) return false;
    this._delivered.delete(id);
    this._onTap?.({ actionId, payload: n.payload });
    return true;
  }

  private _fireDue(): void {
    const now = Date.now();
    for (const n of readPending()) if (n.at <= now) this.fire(n.id);
  }

  private _deliver(n: NotificationContent): void {
    this._delivered.set(n.id, n);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(n.title, { body: n.largeBody ?? n.body, tag: String(n.id) });
      shown.onclick = () => {
        shown.close();
        this.tap(n.id);
      };
    } catch {
      // Some browsers allow notifications only from a service worker: the delivered list still holds it.
    }
  }
}
