/*
 * Runs the notification centre against a memory platform, which records what it is asked to do and
 * lets a test set the permission answers, fire a notification or tap it. The first block follows
 * the launch payload, taps, permissions and channels through the one shared instance, which is
 * dropped before each test. The second block compares the whole channel table with its expected
 * values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../../test/memory-platform';
import type { MemoryContext } from '../../platform/memory/index';
import { NotificationCenter } from './notification-center';
import { newsChannel } from './notification-channels';

let p: MemoryContext;

beforeEach(() => {
  // The centre takes its service from the platform when the instance is first used. An instance
  // left from the previous test would go on talking to the old platform, and `p` would record
  // nothing.
  NotificationCenter.reset();
  p = useMemoryPlatform();
});

/**
 * Returns the key itself, so expected names read as keys such as channel.news.
 */
const t = (key: string) => key;
const later = (s: number) => new Date(Date.now() + s * 1000);

describe('the notification centre', () => {
  it.each([
    ['from a notification', { launchedByNotification: true, payload: 'prayer:asr:1' }, 'prayer:asr:1'],
    ['from the launcher', { launchedByNotification: false, payload: 'stale' }, undefined],
  ])('keeps the launch payload when started %s, and initialises once', async (_name, launch, expected) => {
    // Must be set before init, which asks for the launch details only in its first foreground run.
    p.notifications.launch = launch;
    const c = NotificationCenter.instance;
    await c.init();
    expect([c.initialised, c.launchPayload, p.notifications.smallIcon]).toEqual([true, expected, 'ic_notification']);
    // Clears the payload as the app does after taking it, then offers a different one. Further
    // calls to init, in the foreground or background, must return early: the service is
    // initialised once and the payload does not come back.
    c.launchPayload = undefined;
    p.notifications.launch = { launchedByNotification: true, payload: 'other' };
    await c.init();
    await c.init({ background: true });
    expect([p.notifications.initializeCalls, c.launchPayload]).toEqual([1, undefined]);
  });

  it('keeps no launch payload in the background', async () => {
    p.notifications.launch = { launchedByNotification: true, payload: 'prayer:asr:1' };
    // A background start returns before the launch details are asked for, so the payload is not
    // picked up there.
    await NotificationCenter.instance.init({ background: true });
    expect(NotificationCenter.instance.launchPayload).toBeUndefined();
  });

  it.each([
    ['a body tap emits its payload once', 'prayer:fajr:1736476800000', undefined, ['prayer:fajr:1736476800000']],
    ['"stop" dismisses and emits nothing', 'prayer:fajr:1736476800000', 'stop', []],
    ['an empty payload emits nothing', '', undefined, []],
  ])('routes taps: %s', async (_name, payload, action, expected) => {
    const c = NotificationCenter.instance;
    await c.init();
    const seen: string[] = [];
    c.taps.listen((v) => seen.push(v));
    const channel = newsChannel(t);
    await c.service.schedule({ id: 4, title: 'T', body: 'B', channel, payload, at: later(60), exact: true });
    // Stands for the alert's time arriving, so the 60 seconds are not waited for. The tap that
    // follows needs the notification to have been delivered under the same id.
    p.notifications.fire(4);
    p.notifications.tap(4, action);
    expect(seen).toEqual(expected);
    // The notification is gone after the tap in every case, including those where nothing is
    // emitted.
    expect(p.notifications.delivered).toEqual([]);
  });

  it.each([
    [undefined, undefined, true, true],
    [false, false, false, false],
    [true, undefined, true, true],
  ])('answers the permission queries (service: %s, %s)', async (enabled, exact, allowed, exactAllowed) => {
    // Undefined stands for a service that gives no answer, which the centre counts as allowed.
    // Only an explicit false is a refusal.
    p.notifications.enabled = enabled;
    p.notifications.exact = exact;
    const c = NotificationCenter.instance;
    expect([await c.notificationsAllowed(), await c.exactAllowed()]).toEqual([allowed, exactAllowed]);
  });

  it('requests the permissions; no answer counts as granted', async () => {
    const c = NotificationCenter.instance;
    p.notifications.requestAnswer = undefined;
    expect(await c.requestNotifications()).toBe(true);
    p.notifications.requestAnswer = false;
    expect(await c.requestNotifications()).toBe(false);
    await c.requestExact();
    // requestExact returns no result, so the count on the platform is what shows that the request
    // was passed on.
    expect(p.notifications.exactRequests).toBe(1);
  });

  it('fixes a channel by its first creation, and shows a big-text notification with the accent colour', async () => {
    const c = NotificationCenter.instance;
    await c.createChannel(newsChannel(t));
    // The same id with a new name and importance changes nothing. Android likewise keeps the
    // importance and sound of an existing channel, so a change to those in the table reaches a
    // device that already has the channel only under a new id.
    await c.createChannel({ ...newsChannel(t), name: 'renamed', importance: 2 });
    expect(p.notifications.channels.get('news_v1')).toEqual({
      id: 'news_v1', name: 'channel.news', description: 'channel.news_desc', importance: 4, priority: 1, sound: 'default', vibration: true, usage: 'notification', badge: true, lights: false,
    });
    // No init is called here, because showBigText does that itself. The body is also sent as the
    // large text.
    await c.showBigText({ id: 123_456_789, title: 'Eid prayer', body: 'At 07:00 in the park', channel: newsChannel(t), payload: 'inbox' });
    expect(p.notifications.delivered).toEqual([
      expect.objectContaining({ id: 123_456_789, title: 'Eid prayer', largeBody: 'At 07:00 in the park', color: 0xff5b6cf0, payload: 'inbox' }),
    ]);
  });
});

describe('the channel table', () => {
  it('gives each channel its importance, priority, sound, vibration and audio usage', async () => {
    const { adhanDetails, modeChannel, reminderChannel } = await import('./notification-channels');
    // adhanDetails reads only the id and name of a voice, so a partial object with a cast is
    // enough.
    const voice = { id: 'adhan_2', name: 'Classic' } as Parameters<typeof adhanDetails>[0]['voice'];
    const rows = [
      adhanDetails({ voice, sound: { raw: 'adhan_2' } }, true, t).channel,
      adhanDetails({ voice, sound: { uri: 'content://x/y' } }, false, t).channel,
      modeChannel('beep', t),
      modeChannel('vibrate', t),
      modeChannel('silent', t),
      reminderChannel(false, t),
      reminderChannel(true, t),
      newsChannel(t),
    ].map((c) => [c.id, c.importance, c.priority, c.sound, c.vibration, c.usage, c.description ?? null]);
    // The first id is made of the prefix adhan_, the voice id adhan_2, the stream letter a and v1.
    // Priority follows importance: 2 gives -1 and other values give 1, except for adhan channels,
    // which set 2 themselves.
    expect(rows).toEqual([
      ['adhan_adhan_2_a_v1', 5, 2, { raw: 'adhan_2' }, true, 'alarm', 'channel.adhan_desc'],
      ['adhan_adhan_2_n_v1', 5, 2, { uri: 'content://x/y' }, true, 'notification', 'channel.adhan_desc'],
      ['prayer_beep_v1', 5, 1, { raw: 'prayer_beep' }, true, 'notification', null],
      ['prayer_vibrate_v1', 4, 1, 'none', true, 'notification', null],
      ['prayer_silent_v1', 2, -1, 'none', false, 'notification', null],
      ['reminders_v1', 4, 1, { raw: 'reminder_chime' }, true, 'notification', null],
      ['reminders_quiet_v1', 3, 1, 'none', false, 'notification', null],
      ['news_v1', 4, 1, 'default', true, 'notification', 'channel.news_desc'],
    ]);
  });
});
