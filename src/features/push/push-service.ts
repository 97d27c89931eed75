import { ApiClient } from '../../core/api';
import { formatLink } from '../../core/nav/links';
import { ChangeNotifier } from '../../core/change-notifier';
import { FileStore } from '../../core/file-store';
import type { L10n } from '../../core/l10n/l10n';
import type { Prefs } from '../../core/prefs';
import { settings } from '../../core/settings-schema';
import { textForm } from '../../core/util/json';
import { platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push';
import { NotificationCenter, newsChannel } from '../adhan';
import { InboxMessage, InboxStore } from '../inbox';
import { parseIsoDateTime } from '../../core/util/iso-date';

/** The lowest id a pushed notification takes; the ids below are the scheduler's and the test alert's. */
export const firstPushNotificationId = 0x40000000;

/** A stable notification id for a message id, from 2^30 up to 2^31 - 1. */
export function pushNotificationId(messageId: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i++) {
    h ^= messageId.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return firstPushNotificationId + ((h >>> 0) % (0x7fffffff - firstPushNotificationId + 1));
}

function text(m: PushMessage, key: string): string {
  return textForm(m.data[key]);
}

/** Push messaging: topics, the token, and messages into the inbox and onto the screen. */
export class PushService extends ChangeNotifier {
  started = false;
  onOpen: ((payload: string) => void) | undefined;
  onToken: ((token: string) => void) | undefined;

  constructor(
    readonly prefs: Prefs,
    readonly l10n: Pick<L10n, 'code' | 't'>,
    readonly inbox: InboxStore,
  ) {
    super();
    setPushInbox(inbox);
  }

  /** The unread inbox entry for a received message. */
  static messageToInbox(m: PushMessage): InboxMessage {
    const id = text(m, 'id') || m.messageId || String(Date.now());
    const parsed = parseIsoDateTime(text(m, 'date'));
    const date = parsed?.date ?? (m.sentTime !== undefined ? new Date(m.sentTime) : new Date());
    return new InboxMessage(
      id,
      text(m, 'title') || m.notification?.title || '',
      text(m, 'body') || m.notification?.body || '',
      text(m, 'image') || m.notification?.image || '',
      text(m, 'link'),
      text(m, 'feature'),
      date,
      false,
      parsed ? parsed.utc : m.sentTime !== undefined,
    );
  }

  /** The deep link a message opens: its own payload, else its feature, else its link, else the inbox. */
  static payloadOf(m: PushMessage): string {
    if (text(m, 'payload')) return text(m, 'payload');
    if (text(m, 'feature')) return formatLink({ to: 'feature', id: text(m, 'feature') });
    if (text(m, 'link')) return formatLink({ to: 'outside', address: text(m, 'link') });
    return formatLink({ to: 'inbox' });
  }

  async start(): Promise<void> {
    if (this.started) return;
    const push = platform().push;
    // Set before messaging starts: the messages that waited while the app was closed are handed to it then.
    push.setBackgroundHandler(pushBackgroundHandler);
    try {
      await push.initialize();
    } catch {
      console.debug('Firebase is not set up (no google-services.json): push notifications are off');
      return;
    }
    this.started = true;
    await NotificationCenter.instance.createChannel(newsChannel((k, p) => this.l10n.t(k, p)));
    push.onForegroundMessage((m) => {
      this._onForeground(m).catch((e: unknown) => console.debug('Push not saved: ', e));
    });
    push.onOpened((m) => this._opened(m));
    const initial = await push.initialMessage();
    if (initial) this._opened(initial);
    push.onTokenRefresh((t) => this._setToken(t));
    try {
      const token = await push.token();
      if (token) this._setToken(token);
    } catch (e) {
      console.debug(`Push token not available yet: ${String(e)}`);
    }
    // Topics do not depend on the token: they are subscribed whatever became of it.
    try {
      await this._subscribe();
    } catch (e) {
      console.debug(`Topics not updated: ${String(e)}`);
    }
  }

  readonly languageChanged = async (): Promise<void> => {
    if (!this.started) return;
    try {
      await this._subscribe();
    } catch (e) {
      console.debug(`Topics not updated: ${String(e)}`);
    }
  };

  private async _subscribe(): Promise<void> {
    const code = this.l10n.code;
    const subscribed = this.prefs.get(settings.pushLang);
    if (subscribed === code) return;
    const push = platform().push;
    if (subscribed !== undefined) await push.unsubscribe(`lang_${subscribed}`);
    await push.subscribe('all');
    await push.subscribe(`lang_${code}`);
    await this.prefs.set(settings.pushLang, code);
  }

  private _setToken(token: string): void {
    this.onToken?.(token);
  }

  private async _onForeground(m: PushMessage): Promise<void> {
    const entry = PushService.messageToInbox(m);
    await this.inbox.add(entry);
    await NotificationCenter.instance.showBigText({
      id: pushNotificationId(entry.id),
      title: entry.title,
      body: entry.body,
      channel: newsChannel((k, p) => this.l10n.t(k, p)),
      payload: PushService.payloadOf(m),
    });
  }

  private _opened(m: PushMessage): void {
    this.inbox.add(PushService.messageToInbox(m)).catch((e: unknown) => console.debug('Push not saved: ', e));
    this.onOpen?.(PushService.payloadOf(m));
  }
}

let contextInbox: Promise<InboxStore> | undefined;

/** The inbox this context's push handler stores into: the app's own, so the open inbox and its badge see each message. */
export function setPushInbox(inbox: InboxStore | undefined): void {
  contextInbox = inbox ? Promise.resolve(inbox) : undefined;
}

/** A context without the app's services opens one inbox, once, for every message it is handed. */
function pushInbox(): Promise<InboxStore> {
  contextInbox ??= (async () => {
    const inbox = new InboxStore(await FileStore.open(), new ApiClient());
    await inbox.load();
    return inbox;
  })().catch((e: unknown) => {
    contextInbox = undefined;
    throw e;
  });
  return contextInbox;
}

/** Stores a message that arrived while the app was in the background or closed. */
export async function pushBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await (await pushInbox()).add(PushService.messageToInbox(message));
  } catch (e) {
    console.debug(`Push not saved: ${String(e)}`);
  }
}
