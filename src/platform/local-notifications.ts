/** Android's channel importance: low 2, default 3, high 4, max 5. */
export type Importance = 2 | 3 | 4 | 5;

/** The sound of a channel: a raw resource of the app, a content URI, the system default, or none. */
export type ChannelSound = { raw: string } | { uri: string } | 'default' | 'none';

/** A notification channel, created by the first notification posted on it and never changed. */
export interface ChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  /** Android's notification priority where the system has no channels: low -1, high 1, max 2. */
  priority?: -1 | 0 | 1 | 2;
  sound: ChannelSound;
  vibration: boolean;
  /** The audio-attributes usage of the channel's sound. */
  usage: 'alarm' | 'notification';
  badge: boolean;
  lights: boolean;
}

export interface NotificationAction {
  id: string;
  title: string;
  /** When false, pressing it dismisses the notification without opening the app. */
  opensApp: boolean;
}

/** What every notification of the app carries, and what adhan ones add. */
export interface NotificationContent {
  id: number;
  title: string;
  body: string;
  channel: ChannelSpec;
  /** The deep-link text routed when the notification is tapped. */
  payload: string;
  /** Shown in big-text style when given. */
  largeBody?: string;
  /** ARGB accent colour. */
  color?: number;
  /** Android's notification category ("alarm" for adhan alerts). */
  category?: 'alarm';
  visibility?: 'public' | 'private';
  /** The system removes the notification after this long. */
  timeoutMs?: number;
  actions?: NotificationAction[];
}

export interface ScheduledNotification extends NotificationContent {
  /** The UTC instant it fires. */
  at: Date;
  /** Exact alarm allowed while idle, else inexact while idle. */
  exact: boolean;
}

/** A tap on a notification's body (no action id) or on one of its buttons. */
export interface NotificationTap {
  actionId?: string;
  payload?: string;
}

/** The launch details: whether a notification's tap started the app, and its payload. */
export interface LaunchDetails {
  launchedByNotification: boolean;
  payload?: string;
}

/** The device's local-notification service. Permission answers are absent when it cannot tell. */
export interface LocalNotifications {
  /** Sets the default small icon and the tap handler. */
  initialize(smallIcon: string, onTap: (tap: NotificationTap) => void): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  notificationsEnabled(): Promise<boolean | undefined>;
  exactAlarmsAllowed(): Promise<boolean | undefined>;
  requestNotifications(): Promise<boolean | undefined>;
  requestExactAlarms(): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  /** Schedules at a UTC instant; refuses an instant that is not in the future. */
  schedule(n: ScheduledNotification): Promise<void>;
  /** Shows a notification at once. */
  show(n: NotificationContent): Promise<void>;
  /** Cancels every pending notification of the app. */
  cancelAll(): Promise<void>;
}

export class PastInstantError extends Error {
  constructor(at: Date) {
    super(`Invalid argument (scheduledDate): Must be a date in the future: ${at.toISOString()}`);
    this.name = 'PastInstantError';
  }
}
