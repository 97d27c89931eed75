import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushPlatform } from '../push';
import { detach } from '../../core/report-error';

// The native plugin, without the package's browser implementation (which needs the Firebase JS SDK).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function messageOf(n: Notification): PushMessage {
  const data = n.data && typeof n.data === 'object' && !Array.isArray(n.data) ? (n.data as Record<string, unknown>) : {};
  return { messageId: n.id, data, notification: { title: n.title, body: n.body, image: n.image } };
}

/**
 * Firebase Cloud Messaging through its Capacitor plugin. The plugin runs no JavaScript for a message
 * that arrives while the app is closed; those are taken from the delivered notifications at start
 * and at every return to the foreground, and handed to the background handler then.
 */
export class CapacitorPush implements PushPlatform {
  private _background?: (m: PushMessage) => Promise<void>;
  private _initialized = false;

  async initialize(): Promise<void> {
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Firebase messaging is not supported');
    await App.addListener('resume', () => {
      this._importDelivered().catch((e: unknown) => console.debug('Push not saved: ', e));
    });
    this._initialized = true;
    await this._importDelivered();
  }

  private async _importDelivered(): Promise<void> {
    if (!this._background) return;
    const { notifications } = await FirebaseMessaging.getDeliveredNotifications();
    for (const n of notifications) await this._background(messageOf(n));
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    const first = !this._background;
    this._background = handler;
    // A handler set only after the start still gets what waited in the tray.
    if (first && this._initialized) this._importDelivered().catch((e: unknown) => console.debug('Push not saved: ', e));
  }
  onForegroundMessage(listener: (message: PushMessage) => void): void {
    detach(FirebaseMessaging.addListener('notificationReceived', (e) => listener(messageOf(e.notification))), 'Push: listen for messages');
  }
  onOpened(listener: (message: PushMessage) => void): void {
    detach(FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(messageOf(e.notification))), 'Push: listen for taps');
  }
  async initialMessage(): Promise<PushMessage | null> {
    // The plugin reports the launching tap through its opened listener once that is attached.
    return null;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    detach(FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)), 'Push: listen for tokens');
  }
  async token(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token || null;
  }
  async subscribe(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async unsubscribe(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
