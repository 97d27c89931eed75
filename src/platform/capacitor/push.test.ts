/*
 * Tests that push messages left in the notification tray reach the inbox at start and on resume.
 * The fake plugin serves a tray that tests edit, and the fake app module captures the resume
 * listener so that tests can fire it. The real push class and inbox run between the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { services } from '../../core/services';

/** The native messaging plugin: its tray of delivered notifications, and the app's resume listener. */
const native = vi.hoisted(() => ({
  tray: [] as { id: string; title?: string; data?: unknown }[],
  resume: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/core', async (real) => ({
  ...(await real<object>()),
  // Push registers its plugin while its module loads, so the replacement must be in place before
  // the import below. The rest of the core module stays real.
  registerPlugin: () => ({
    isSupported: async () => ({ isSupported: true }),
    getDeliveredNotifications: async () => ({ notifications: native.tray }),
    addListener: async () => ({ remove: async () => undefined }),
    getToken: async () => ({ token: 't' }),
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
  }),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps the latest listener whatever the event name, which suits push because it listens to
    // the app for resume only.
    addListener: async (_event: string, listener: () => void) => {
      native.resume = listener;
      return { remove: async () => undefined };
    },
  },
}));

const { CapacitorPush } = await import('./push');

/**
 * The resume listener returns no promise to await, so fifty zero-delay timer turns give the import
 * time to finish.
 */
async function flush() {
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('Android push: messages that waited in the tray', () => {
  beforeEach(async () => {
    native.tray = [];
    const { platform } = await freshServices();
    // Installed before any test calls start, so the fresh services use this instance with an empty
    // tray.
    platform.push = new CapacitorPush() as unknown as typeof platform.push;
  });

  it('reach the open inbox at a cold start, and again at a resume, notifying it each time', async () => {
    native.tray = [
      { id: 'n1', title: 'First', data: { id: 'a' } },
      { id: 'n2', title: 'Second', data: { id: 'b' } },
    ];
    const heard = vi.fn();
    services.inbox.addListener(heard);
    await services.push.start();
    expect(services.inbox.messages.map((m) => m.id).sort()).toEqual(['a', 'b']);
    expect(services.inbox.unread).toBe(2);
    const before = heard.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    // The first two stay in the tray and are delivered again, so the expected three messages, not
    // five, show that repeats are merged. Identity comes from data.id ("a"), not from the tray id
    // ("n1").
    native.tray = [...native.tray, { id: 'n3', title: 'Third', data: { id: 'c' } }];
    native.resume?.();
    await flush();
    expect(services.inbox.messages.map((m) => m.id).sort()).toEqual(['a', 'b', 'c']);
    expect(services.inbox.unread).toBe(3);
    expect(heard.mock.calls.length).toBeGreaterThan(before);
  });

  it('does not bring back a message removed from the inbox while it stays in the tray', async () => {
    native.tray = [{ id: 'n1', data: { id: 'a' } }];
    await services.push.start();
    await services.inbox.remove('a');
    // The tray still holds "a", so this resume offers it again, and the inbox must remember the
    // removal.
    native.resume?.();
    await flush();
    expect(services.inbox.messages).toEqual([]);
  });
});
