/*
 * Runs DeviceRegistration against a fake HTTP backend on an in-memory platform, and checks which
 * records reach the backend and what stays in the preferences. One backend serves all the tests;
 * its request log, its answer for devices and the clock are reset before each. `setup` builds a
 * fresh registration and hands back the very l10n and location objects it reads, so a test changes
 * the language or place by assignment and calls register again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../../../test/fake-backend';
import { FakeInbox } from '../../../test/fake-inbox';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { debugLines } from '../../../test/services-context';
import { ApiClient } from '../../core/api';
import { Prefs } from '../../core/prefs';
import { fetchHttpClient } from '../../platform/http';
import { MemoryChannel } from '../../platform/memory/index';
import { Place, PlaceSource } from '../location/place';
import { DeviceRegistration } from './device-registration';

let backend: FakeBackend;
let fake: FakeInbox;

beforeAll(async () => {
  backend = await new FakeBackend().start();
  fake = new FakeInbox(backend);
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.requests.length = 0;
  fake.devices = () => ({ json: { ok: true } });
  // Faking Date alone keeps the timers real, so delayed answers and HTTP round trips still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 26 December 2026, 10:00 UTC.
  vi.setSystemTime(Date.UTC(2026, 11, 26, 10));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const amman = new Place({ lat: 31.95, lng: 35.93, name: 'Amman', region: 'Amman', country: 'JO', timezone: 'Asia/Amman', source: PlaceSource.city });

async function setup(opts: { base?: string; place?: Place } = {}) {
  useMemoryPlatform({ channel: new MemoryChannel({ deviceInfo: () => ({ os: '14', model: 'Pixel 8' }) }), packageInfo: { version: '1.2.3', buildNumber: '45' } });
  const prefs = await Prefs.open();
  const l10n = { code: 'en' };
  // An explicit `place: undefined` means no place, while a missing key means Amman; `??` would
  // turn both into Amman.
  const location: { place: Place | undefined } = { place: 'place' in opts ? opts.place : amman };
  const reg = new DeviceRegistration(prefs, new ApiClient(opts.base ?? backend.base, fetchHttpClient()), l10n, location);
  return { reg, prefs, l10n, location };
}

describe('DeviceRegistration', () => {
  it('posts the record in its fixed order with a stable 32-hex install id', async () => {
    const { reg, prefs } = await setup();
    await reg.register({ pushToken: 'tok-1' });
    const [record] = fake.records();
    // Order matters because register compares the whole JSON text with the last one sent: the same
    // members in another order would count as a change.
    expect(Object.keys(record)).toEqual(['install_id', 'platform', 'os_version', 'model', 'app_version', 'build', 'language', 'country', 'city', 'timezone', 'push_token']);
    expect(record).toMatchObject({ platform: 'android', os_version: '14', model: 'Pixel 8', app_version: '1.2.3', build: '45', language: 'en', country: 'JO', city: 'Amman', timezone: 'Asia/Amman', push_token: 'tok-1' });
    expect(record.install_id).toMatch(/^[0-9a-f]{32}$/);
    expect(reg.installId).toBe(record.install_id);
    expect(prefs.str('device_sent')).toBe(backend.hits('devices')[0].body);
  });

  it('sends an unchanged record once per UTC day, and any change at once', async () => {
    const { reg, l10n } = await setup();
    await reg.register();
    await reg.register();
    expect(fake.records()).toHaveLength(1);
    // Still the 26th in UTC, so the unchanged record is held back; two minutes later, at 00:01 on
    // the 27th, it goes out again.
    vi.setSystemTime(Date.UTC(2026, 11, 26, 23, 59));
    await reg.register();
    expect(fake.records()).toHaveLength(1);
    vi.setSystemTime(Date.UTC(2026, 11, 27, 0, 1));
    await reg.register();
    expect(fake.records()).toHaveLength(2);
    l10n.code = 'ar';
    await reg.register();
    expect(fake.records().map((r) => r.language)).toEqual(['en', 'en', 'ar']);
  });

  it('sends empty place fields and the device zone without a place', async () => {
    const { reg } = await setup({ place: undefined });
    await reg.register();
    expect(fake.records()[0]).toMatchObject({ country: '', city: '', timezone: Intl.DateTimeFormat().resolvedOptions().timeZone });
  });

  it('logs an HTTP error, keeps the token and tries again at the next call', async () => {
    const lines = debugLines();
    const { reg, prefs } = await setup();
    // The token is stored before the post and device_sent after it, so a 500 leaves the first and
    // not the second. The next call then carries the stored token and is not taken for a repeat.
    fake.devices = () => ({ status: 500 });
    await reg.register({ pushToken: 'tok' });
    expect(lines).toEqual(['Device not registered: ApiException(500): HTTP 500']);
    expect([prefs.str('push_token'), prefs.has('device_sent')]).toEqual(['tok', false]);
    fake.devices = () => ({ json: {} });
    await reg.register();
    expect(backend.hits('devices')).toHaveLength(2);
    expect(prefs.has('device_sent')).toBe(true);
  });

  // register returns at its enabled check, before it stores the token and before record reads
  // installId, whose getter would create and store an id.
  it('does nothing at all without a backend, not even an install id', async () => {
    const { reg, prefs } = await setup({ base: '' });
    await reg.register({ pushToken: 'tok' });
    expect([prefs.has('install_id'), prefs.has('push_token')]).toEqual([false, false]);
  });

  it('sends a token that arrives during a registration right after it', async () => {
    const { reg } = await setup();
    fake.devices = () => ({ json: {}, delayMs: 50 });
    const first = reg.register();
    await reg.register();
    await reg.register({ pushToken: 'late' });
    // The follow-up runs inside the first call's promise, so awaiting that one covers both posts.
    await first;
    expect(fake.records().map((r) => r.push_token)).toEqual(['', 'late']);
    expect(reg.busy).toBe(false);
  });

  it.each([
    ['a new place', (c: Awaited<ReturnType<typeof setup>>) => (c.location.place = new Place({ ...amman, name: 'Zarqa', lat: 32.07, lng: 36.09 })), { city: 'Zarqa' }],
    ['no place any more', (c: Awaited<ReturnType<typeof setup>>) => (c.location.place = undefined), { city: '', country: '' }],
    ['a new language', (c: Awaited<ReturnType<typeof setup>>) => (c.l10n.code = 'ar'), { language: 'ar' }],
  ])('sends %s set during a registration right after it', async (_, change, want) => {
    const c = await setup();
    fake.devices = () => ({ json: {}, delayMs: 50 });
    const first = c.reg.register();
    // Waits until the first record has arrived. Changed earlier, the place or language could still
    // slip into that record, which is built after several awaits.
    await vi.waitFor(() => expect(fake.records()).toHaveLength(1), { timeout: 2_000 });
    change(c);
    await c.reg.register();
    await first;
    const records = fake.records();
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({ city: 'Amman', language: 'en' });
    expect(records[1]).toMatchObject(want);
    expect(c.prefs.str('device_sent')).toBe(JSON.stringify(records[1]));
  });

  // Both extra calls set the same flag, so a single follow-up runs; its record equals the one just
  // sent on the same day and is dropped.
  it('posts nothing more for calls during a registration that change nothing', async () => {
    const { reg } = await setup();
    fake.devices = () => ({ json: {}, delayMs: 50 });
    const first = reg.register();
    await reg.register();
    await reg.register();
    await first;
    expect(fake.records()).toHaveLength(1);
  });
});
