/*
 * Follows alerts from scheduling to tap in the seeded app: a new city or mode must rewrite the
 * pending notifications, and firing and tapping them must open the right screen. Two more tests
 * cover adhan voices, one served with the app and one downloaded from a mocked address. An alert's
 * id is a day base plus a kind, which lets the checks pick single alerts out of the pending list.
 * Each test ends by requiring that the errors fixture is empty.
 */
import type { AdhanVoice } from '../src/features/adhan/adhan-voice';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';
import { settle, startSeeded, tap } from './seed';

const pending = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_NOTIFICATIONS__.pending());

test.use({ permissions: ['notifications'] });

/** The ids of Friday 10 January 2025 are this plus the kind. */
const day0 = 12_009_800;

test('a city and a changed mode reschedule the pending alerts; a fired alert’s tap opens the adhan screen', async ({ page, errors }) => {
  // Friday 10 January 2025, 07:00 in London.
  await startSeeded(page, { at: new Date('2025-01-10T07:00:00Z') });
  // Kind 2 is the midday prayer. Waiting for Istanbul in its text proves that the first scheduling
  // run is over before the city changes, so the London text further down must come from a new run.
  await expect.poll(async () => (await pending(page)).find((n) => n.id === day0 + 2)?.body).toMatch(/ in Istanbul$/);

  await tap(page, 'screen:location');
  const loc = page.locator('[data-page="LocationPage"]');
  await loc.locator('input[type="search"]').pressSequentially('london', { delay: 30 });
  await loc.locator('[data-city="London"]').first().click();
  await expect(loc).toHaveCount(0);
  await expect.poll(async () => (await pending(page)).find((n) => n.id === day0 + 2)?.body).toBe('12:13 in London');

  // This snapshot serves twice. Today's part is checked next, with payloads cut to their first two
  // parts so that a trailing instant drops out, and the ids are compared again after the mode
  // change.
  const before = await pending(page);
  // Today's from 07:00 on, in the order they were handed over: the alerts, then the Friday and adhkar reminders.
  expect(before.filter((n) => n.id >= day0 && n.id < day0 + 100).map((n) => [n.id - day0, n.channel.id, n.title, n.payload.split(':').slice(0, 2).join(':')])).toEqual([
    [2, 'adhan_adhan_1_a_v1', "Time for Jumu'ah", 'prayer:dhuhr'],
    [3, 'adhan_adhan_1_a_v1', 'Time for Asr', 'prayer:asr'],
    [4, 'adhan_adhan_1_a_v1', 'Time for Maghrib', 'prayer:maghrib'],
    [5, 'adhan_adhan_1_a_v1', 'Time for Isha', 'prayer:isha'],
    [20, 'reminders_v1', "Jumu'ah today", 'screen:prayer_times'],
    [21, 'reminders_v1', 'Surah al-Kahf', 'quran:18'],
    [23, 'reminders_quiet_v1', 'Evening adhkar', 'azkar:evening'],
  ]);

  expect(await page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.adhanSettings.cycle('asr'))).toBe('beep');
  await expect.poll(async () => (await pending(page)).find((n) => n.id === day0 + 3)?.channel.id).toBe('prayer_beep_v1');
  const after = await pending(page);
  // Same ids in the same order: rescheduling replaces alerts and neither adds nor loses one.
  expect(after.map((n) => n.id)).toEqual(before.map((n) => n.id));
  // Each day has its own block of 100 ids, so the remainder gives the kind: 12,009,803 % 100 is 3,
  // which is Asr. All seven pending Asr alerts must have moved to the beep channel, not just
  // today's.
  expect(after.filter((n) => n.id % 100 === 3).map((n) => n.channel.id)).toEqual(Array(7).fill('prayer_beep_v1'));

  // Maghrib (kind 4) is fired and tapped with its stop action, then Isha (kind 5) is fired and
  // tapped plainly. The screen must afterwards show Isha, and neither id may still be pending.
  const fired = await page.evaluate((base) => {
    const h = (globalThis as unknown as AppHooks).__TAMIRO_NOTIFICATIONS__;
    return [h.fire(base + 4), h.tap(base + 4, 'stop'), h.fire(base + 5), h.tap(base + 5)];
  }, day0);
  expect(fired).toEqual([true, true, true, true]);
  await expect(page.locator('[data-page="AdhanScreen"]')).toHaveAttribute('data-prayer', 'isha');
  expect((await pending(page)).some((n) => n.id === day0 + 4 || n.id === day0 + 5)).toBe(false);
  await settle(page);
  await page.screenshot({ path: 'test-results/alerts-adhan-tap.png' });
  expect(errors).toEqual([]);
});

test('a built-in voice previews from the app’s own sounds', async ({ page, errors }) => {
  await startSeeded(page, { at: new Date('2025-01-10T07:00:00Z') });
  // The wait is set up before playback starts and is awaited only later; set up afterwards, it
  // could miss a response that had already arrived.
  const sound = page.waitForResponse((r) => r.url().endsWith('/assets/sounds/adhan_2.wav'));
  await page.evaluate(async () => {
    const v = (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.voices;
    await v.play(v.all[1], true);
  });
  // Media elements may ask for a byte range, which a server answers with 206 instead of 200.
  expect([200, 206]).toContain((await sound).status());
  expect(errors).toEqual([]);
});

test('a downloaded voice is registered as a sound and previews from its file', async ({ page, errors }) => {
  // The reply is a ten-byte header and 12,000 filler bytes, so the test covers storing and naming
  // the file, not hearing it.
  await page.route('https://voices.example/**', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.concat([Buffer.from('ID3\x04\0\0\0\0\0\0', 'latin1'), Buffer.alloc(12_000, 1)]) }));
  await startSeeded(page, { at: new Date('2025-01-10T07:00:00Z') });
  const result = await page.evaluate(async () => {
    const v = (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.voices;
    // A voice of the app's own kind, as the content would hand it over.
    const Voice = v.all[0].constructor as typeof AdhanVoice;
    const voice = new Voice('test_voice', 'Test voice', '', 'https://voices.example/test.mp3', '', false, '');
    // The download comes first, so that play and soundUri work on a voice whose file is already
    // stored; the expected address carries the voice's id as its file name.
    const ok = await v.download(voice);
    await v.play(voice);
    return [ok, v.soundUri(voice)];
  });
  expect(result).toEqual([true, 'web-sound://opfs:/tamiro/adhan/test_voice.mp3']);
  expect(errors).toEqual([]);
});
