/*
 * Drives PushService and its background handler through the app's services on an in-memory
 * platform. The first group checks how a message becomes a route and an inbox entry, the second
 * what start does with topics, token and launch message, and the last how delivered messages reach
 * the inbox, its file and the notifications. Callbacks, errors and a launch message are set before
 * start when start itself must meet them. Delivering a foreground message hands back nothing to
 * await, hence `flush`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLines, freshServices } from '../../../test/services-context';
import { FileStore } from '../../core/file-store';
import { services } from '../../core/services';
import type { MemoryContext } from '../../platform/memory/index';
import type { PushMessage } from '../../platform/push';
import { InboxStore, inboxFile } from '../inbox/inbox-store';
import { PushService, pushBackgroundHandler, pushNotificationId, setPushInbox } from './push-service';

let platform: MemoryContext;

beforeEach(async () => {
  ({ platform } = await freshServices());
  vi.useRealTimers();
});

/**
 * Lets pending promise chains run on for 20 turns of the microtask queue; work that waits for a
 * timer or real I/O would not be finished by it.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The data id is a number and differs from messageId, so an inbox id of '42' shows that data.id
 * won and was turned into text.
 */
const tasbih42: PushMessage = { messageId: 'fcm-1', data: { id: 42, title: 'Dhikr', body: 'Count with us', feature: 'tasbih' } };

describe('PushService messages', () => {
  // The rows follow the precedence: payload, then feature, then link, then the inbox. The first
  // row carries all three fields, so its result shows that payload wins over both others.
  it.each<[string, PushMessage, string]>([
    ['its own payload over a link', { data: { payload: 'quran:18:1', link: 'https://x.org', feature: 'names' } }, 'quran:18:1'],
    ['a feature over a link', { data: { feature: 'names', link: 'https://x.org' } }, 'feature:names'],
    ['a link', { data: { link: 'https://x.org/a' } }, 'link:https://x.org/a'],
    ['the inbox otherwise', { data: {}, notification: { title: 'Hi' } }, 'inbox'],
  ])('opens %s', (_name, m, payload) => expect(PushService.payloadOf(m)).toBe(payload));

  it('fills the inbox entry from the data, else from the notification part and the message', () => {
    const sent = Date.UTC(2026, 11, 1, 8);
    const fromData = PushService.messageToInbox({ messageId: 'm', sentTime: sent, data: { id: 7, title: 'T', body: 'B', image: 'i.png', date: '2026-12-02T10:00:00Z' }, notification: { title: 'nt' } });
    expect([fromData.id, fromData.title, fromData.body, fromData.image, fromData.date.toISOString(), fromData.read]).toEqual(['7', 'T', 'B', 'i.png', '2026-12-02T10:00:00.000Z', false]);
    // 'soon' is no date, so the sent time is used; with no id in the data, messageId 'm' becomes
    // the entry's id.
    const bare = PushService.messageToInbox({ messageId: 'm', sentTime: sent, data: { date: 'soon' }, notification: { title: 'nt', body: 'nb', image: 'n.png' } });
    expect([bare.id, bare.title, bare.body, bare.image, bare.date.getTime()]).toEqual(['m', 'nt', 'nb', 'n.png', sent]);
  });

  it('gives pushed notifications ids of 2^30 and more, the same for the same message', () => {
    const ids = ['', '0', '42', 'a', 'x'.repeat(300), 'رسالة'].map(pushNotificationId);
    // The range runs from 2^30 to 2^31 - 1, or 1073741824 to 2147483647, the upper half of the
    // positive signed 32-bit integers; Android notification ids are such integers.
    for (const id of ids) expect(id >= 0x40000000 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
    expect(pushNotificationId('42')).toBe(ids[2]);
  });
});

describe('PushService start', () => {
  it('takes the not-set-up path when messaging cannot start', async () => {
    const lines = debugLines();
    platform.push.notSetUp = true;
    await services.push.start();
    expect(services.push.started).toBe(false);
    expect(lines).toEqual(['Firebase is not set up (no google-services.json): push notifications are off']);
    await services.push.languageChanged();
    // After the failed start, languageChanged makes no topic call: initialize is still the sole
    // entry.
    expect(platform.push.calls).toEqual(['initialize']);
  });

  it('creates the news channel, hands on the token and moves the language topic', async () => {
    const tokens: string[] = [];
    services.push.onToken = (t) => tokens.push(t);
    await services.push.start();
    expect(platform.notifications.channels.get('news_v1')).toMatchObject({ importance: 4, usage: 'notification', sound: 'default' });
    expect(platform.push.calls).toEqual(['initialize', 'subscribe all', 'subscribe lang_en']);
    expect(services.prefs.str('push_lang')).toBe('en');
    platform.push.rotateToken('token-2');
    expect(tokens).toEqual(['token-1', 'token-2']);
    platform.push.calls.length = 0;
    await services.l10n.setLanguage('ar');
    await services.push.languageChanged();
    // The old language topic goes first, and the common topic is subscribed again along with the
    // new one.
    expect(platform.push.calls).toEqual(['unsubscribe lang_en', 'subscribe all', 'subscribe lang_ar']);
    expect(services.prefs.str('push_lang')).toBe('ar');
    platform.push.calls.length = 0;
    await services.push.languageChanged();
    expect(platform.push.calls).toEqual([]);
  });

  it('subscribes the topics even when the token fails, and keeps the old topic on a failed move', async () => {
    const lines = debugLines();
    platform.push.tokenError = new Error('offline');
    await services.push.start();
    expect(lines).toEqual(['Push token not available yet: Error: offline']);
    expect(services.prefs.str('push_lang')).toBe('en');
    // Set after start, so the English topic is already in place and the move to French is what
    // fails; push_lang must not name French then.
    platform.push.topicError = new Error('no network');
    await services.l10n.setLanguage('fr');
    await services.push.languageChanged();
    expect(lines[1]).toBe('Topics not updated: Error: no network');
    expect(services.prefs.str('push_lang')).toBe('en');
  });

  it('routes the message that launched the app once, and adds it to the inbox', async () => {
    const opened: string[] = [];
    services.push.onOpen = (p) => opened.push(p);
    platform.push.launchMessage = tasbih42;
    await services.push.start();
    await flush();
    expect(opened).toEqual(['feature:tasbih']);
    expect(services.inbox.messages.map((m) => [m.id, m.read])).toEqual([['42', false]]);
  });
});

describe('PushService in the foreground and background', () => {
  it('adds a foreground message once and shows it each time under one id of its own', async () => {
    await services.push.start();
    platform.push.deliverForeground(tasbih42);
    await flush();
    platform.push.deliverForeground(tasbih42);
    await flush();
    expect(services.inbox.messages.map((m) => m.id)).toEqual(['42']);
    const shown = platform.notifications.delivered;
    // Two deliveries leave one entry, since both use the id made from '42'.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ id: pushNotificationId('42'), title: 'Dhikr', body: 'Count with us', payload: 'feature:tasbih' });
    expect(shown[0].channel.id).toBe('news_v1');
  });

  it('stores a background message through the app’s own inbox, which hears of it, and in the file', async () => {
    await services.push.start();
    const heard = vi.fn();
    services.inbox.addListener(heard);
    await platform.push.backgroundHandler!({ data: { id: 'bg', title: 'Later' } });
    expect([services.inbox.messages.map((m) => m.id), services.inbox.unread, heard.mock.calls.length > 0]).toEqual([['bg'], 1, true]);
    // A newly opened store reads the file itself, so this check does not rest on what the app's
    // inbox holds in memory.
    const file = (await (await FileStore.open()).readJson(inboxFile)) as { items: { id: string }[] };
    expect(file.items.map((m) => m.id)).toEqual(['bg']);
  });

  it('opens one inbox for every message in a context without the app, and loses none of them', async () => {
    setPushInbox(undefined);
    const open = vi.spyOn(FileStore, 'open');
    // Both calls start before an inbox is open. If each opened its own, one could overwrite the
    // other's file and lose x or y; the later z checks that the open inbox is reused.
    await Promise.all([pushBackgroundHandler({ data: { id: 'x' } }), pushBackgroundHandler({ data: { id: 'y' } })]);
    await pushBackgroundHandler({ data: { id: 'z' } });
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
    await services.inbox.load();
    expect(services.inbox.messages.map((m) => m.id).sort()).toEqual(['x', 'y', 'z']);
  });

  it('logs a background message it could not store', async () => {
    const lines = debugLines();
    // Just the next add fails. The handler must log this and still resolve, or the await below
    // would throw.
    vi.spyOn(InboxStore.prototype, 'add').mockRejectedValueOnce(new Error('disk full'));
    await pushBackgroundHandler({ data: { id: 'x' } });
    expect(lines).toEqual(['Push not saved: Error: disk full']);
    expect(await (await FileStore.open()).readJson(inboxFile)).toBeFalsy();
  });
});
