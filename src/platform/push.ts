/** One message from the push service. */
export interface PushMessage {
  messageId?: string;
  /** The data keys, each taken in its text form by the app. */
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; image?: string };
  /** When it was sent, ms since the epoch. */
  sentTime?: number;
}

/** Firebase Cloud Messaging: token, topics and the messages of each app state. */
export interface PushPlatform {
  /** Initialises messaging; rejects when the platform has it not set up. */
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground (the system shows nothing). */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onOpened(listener: (message: PushMessage) => void): void;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** The current device token; rejects when none can be had yet. */
  token(): Promise<string | null>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}
