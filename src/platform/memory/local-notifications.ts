import {
  PastInstantError,
  type ChannelSpec,
  type LaunchDetails,
  type LocalNotifications,
  type NotificationContent,
  type NotificationTap,
  type ScheduledNotification,
} from '../local-notifications';

interface DeviceNotifications {
  pending: Map<number, ScheduledNotification>;
  delivered: Map<number, NotificationContent>;
  channels: Map<string, ChannelSpec>;
}

// The service outlives a context, as the device's own does: kept per disk.
const byDisk = new WeakMap<object, DeviceNotifications>();

/** The local-notification service of an in-memory device: records what it is given; answers are the test's. */
export class MemoryLocalNotifications implements LocalNotifications {
  private readonly _d: DeviceNotifications;
  smallIcon: string | undefined;
  onTap: ((tap: NotificationTap) => void) | undefined;
  initializeCalls = 0;
  launch: LaunchDetails = { launchedByNotification: false };
  /** Answers of the permission queries and the request; `undefined` is "no answer". */
  enabled: boolean | undefined = true;
  exact: boolean | undefined = true;
  requestAnswer: boolean | undefined = true;
  exactRequests = 0;
  /** When set, `schedule` refuses the notification with this error. */
  refuse: ((n: ScheduledNotification) => Error | undefined) | undefined;
  /** Ids in the order they were handed to `schedule`. */
  readonly scheduledIds: number[] = [];

  constructor(disk: object = {}) {
    let d = byDisk.get(disk);
    if (!d) {
      d = { pending: new Map(), delivered: new Map(), channels: new Map() };
      byDisk.set(disk, d);
    }
    this._d = d;
  }

  /** Pending notifications in order of their instants, then ids. */
  get pending(): ScheduledNotification[] {
    return [...this._d.pending.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }

  get delivered(): NotificationContent[] {
    return [...this._d.delivered.values()];
  }

  get channels(): ReadonlyMap<string, ChannelSpec> {
    return this._d.channels;
  }

  async initialize(smallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void> {
    this.initializeCalls++;
    this.smallIcon = smallIcon;
    this.onTap = onTap;
  }

  async launchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }

  async notificationsEnabled(): Promise<boolean | undefined> {
    return this.enabled;
  }

  async exactAlarmsAllowed(): Promise<boolean | undefined> {
    return this.exact;
  }

  async requestNotifications(): Promise<boolean | undefined> {
    if (this.requestAnswer !== undefined) this.enabled = this.requestAnswer;
    return this.requestAnswer;
  }

  async requestExactAlarms(): Promise<void> {
    this.exactRequests++;
  }

  async createChannel(channel: ChannelSpec): Promise<void> {
    if (!this._d.channels.has(channel.id)) this._d.channels.set(channel.id, structuredClone(channel));
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    const refused = this.refuse?.(n);
    if (refused) throw refused;
    if (n.at.getTime() <= Date.now()) throw new PastInstantError(n.at);
    await this.createChannel(n.channel);
    this.scheduledIds.push(n.id);
    this._d.pending.set(n.id, { ...n, at: new Date(n.at.getTime()) });
  }

  async show(n: NotificationContent): Promise<void> {
    await this.createChannel(n.channel);
    this._d.delivered.set(n.id, { ...n });
  }

  async cancelAll(): Promise<void> {
    this._d.pending.clear();
  }

  /** Delivers a pending notification now, as its alarm would. */
  fire(id: number): NotificationContent {
    const n = this._d.pending.get(id);
    if (!n) throw new Error(`No pending notification ${id}`);
    this._d.pending.delete(id);
    this._d.delivered.set(id, n);
    return n;
  }

  /** The user taps a delivered notification's body, or one of its buttons. */
  tap(id: number, actionId?: string): void {
    const n = this._d.delivered.get(id);
    if (!n) throw new Error(`No delivered notification ${id}`);
    this._d.delivered.delete(id);
    this.onTap?.({ actionId, payload: n.payload });
  }
}
