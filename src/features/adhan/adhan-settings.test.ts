/*
 * Checks how alert choices are read, cycled, stored and announced to listeners, over an in-memory
 * preference store. The first group works through the full services and seeds raw text under keys
 * such as alert_fajr, then reads it back through AdhanSettings. The last two groups put typed
 * entries straight on a memory disk and open Prefs over it, so out-of-range numbers reach the
 * getters without passing a setter. Listeners and the disk are compared to tell writes that are
 * awaited before notifying from those that are not.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { Prefs } from '../../core/prefs';
import { memoryDisk, memoryKv } from '../../platform/memory/index';
import { prayerIds, PrayerId } from '../prayer/prayer-models';
import { AdhanSettings, alertIcon, alertLabelKey, alertModes, PrayerAlert, type AlertMode } from './adhan-settings';

async function settings(stored: Record<string, string> = {}) {
  const { s, platform } = await freshServices();
  // Seeding after the services are built still takes effect, because AdhanSettings reads from
  // prefs on each call and caches nothing itself.
  for (const [k, v] of Object.entries(stored)) await s.prefs.setStr(k, v);
  return { a: s.adhanSettings, prefs: s.prefs, platform };
}

describe('alert settings', () => {
  it('reads the defaults from an empty store', async () => {
    const { a } = await settings();
    expect(prayerIds.map((p) => a.alert(p).toJson())).toEqual(
      prayerIds.map((p) => ({ mode: p === PrayerId.sunrise ? 'off' : 'adhan', voice: '', remind: 0 })),
    );
    // The two 45s are also what an out-of-range reminder reads as in later cases.
    expect([a.defaultVoice, a.fajrVoice, a.alarmStream, a.jumuahReminder, a.kahfReminder, a.adhkarReminders, a.suhoorReminder, a.dailyVerse]).toEqual([
      '', '', true, 45, true, true, 45, false,
    ]);
  });

  // Damage is handled field by field while the text is a JSON object: "loud" matches no mode, so
  // only the mode falls back, and 12.9 truncates to 12. The text "10" is no number, so its minutes
  // become 0. A list, a number or broken JSON gives the prayer's whole default instead.
  it.each([
    ['an unknown mode keeps the voice and minutes', PrayerId.asr, '{"mode":"loud","voice":"mishary","remind":10}', { mode: 'adhan', voice: 'mishary', remind: 10 }],
    ['an unknown mode on Sunrise falls to off', PrayerId.sunrise, '{"mode":"ADHAN","voice":"","remind":5}', { mode: 'off', voice: '', remind: 5 }],
    ['minutes are truncated', PrayerId.isha, '{"mode":"beep","voice":"","remind":12.9}', { mode: 'beep', voice: '', remind: 12 }],
    ['a numeric voice reads as its text', PrayerId.fajr, '{"mode":"vibrate","voice":42,"remind":"10"}', { mode: 'vibrate', voice: '42', remind: 0 }],
    ['missing keys', PrayerId.dhuhr, '{}', { mode: 'adhan', voice: '', remind: 0 }],
    ['a list', PrayerId.maghrib, '["beep"]', { mode: 'adhan', voice: '', remind: 0 }],
    ['a number', PrayerId.maghrib, '7', { mode: 'adhan', voice: '', remind: 0 }],
    ['broken JSON', PrayerId.maghrib, '{"mode":', { mode: 'adhan', voice: '', remind: 0 }],
    ['an empty text', PrayerId.maghrib, '', { mode: 'adhan', voice: '', remind: 0 }],
  ])('reads a stored alert: %s', async (_name, prayer, text, expected) => {
    const { a, prefs } = await settings({ [`alert_${prayer}`]: text });
    expect(a.alert(prayer).toJson()).toEqual(expected);
    // Reading never rewrites what is stored.
    expect(prefs.str(`alert_${prayer}`)).toBe(text);
  });

  // The ring is adhan, beep, vibrate, off. From off, index 3 steps to (3 + 1) % 4 = 0, the adhan;
  // silent is outside the ring, so it also goes to the adhan. Sunrise only switches between off
  // and beep.
  it.each<[PrayerId, AlertMode, AlertMode]>([
    [PrayerId.maghrib, 'silent', 'adhan'],
    [PrayerId.maghrib, 'adhan', 'beep'],
    [PrayerId.maghrib, 'beep', 'vibrate'],
    [PrayerId.maghrib, 'vibrate', 'off'],
    [PrayerId.maghrib, 'off', 'adhan'],
    [PrayerId.sunrise, 'vibrate', 'off'],
    [PrayerId.sunrise, 'off', 'beep'],
    [PrayerId.sunrise, 'beep', 'off'],
  ])('cycles %s from %s to %s, keeping voice and minutes, and notifies after the write', async (prayer, from, to) => {
    const { a, platform } = await settings({ [`alert_${prayer}`]: JSON.stringify({ mode: from, voice: 'adhan_2', remind: 15 }) });
    // The check runs inside the listener, so the disk must already hold the new mode when notice
    // is given. Comparing text also fixes the key order that toJson writes.
    const heard = vi.fn(() => expect(platform.disk.prefs.get(`alert_${prayer}`)).toEqual({ t: 's', v: JSON.stringify({ mode: to, voice: 'adhan_2', remind: 15 }) }));
    a.addListener(heard);
    await expect(a.cycle(prayer)).resolves.toBe(to);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('does not notify when writing an alert fails', async () => {
    const { a, platform } = await settings();
    const heard = vi.fn();
    a.addListener(heard);
    platform.disk.failPrefWrites = true;
    // setAlert awaits the write before it notifies, so a rejection reaches the caller and skips
    // the listeners.
    await expect(a.setAlert(PrayerId.asr, new PrayerAlert('off', '', 0))).rejects.toThrow('Preference write failed');
    expect(heard).not.toHaveBeenCalled();
  });

  it('stores the setters’ values as given and notifies before the write finishes', async () => {
    const { a, platform } = await settings();
    const heard = vi.fn();
    a.addListener(heard);
    a.jumuahReminder = 0;
    a.suhoorReminder = 150;
    a.alarmStream = false;
    a.defaultVoice = 'adhan_3';
    a.fajrVoice = 'dawn';
    a.kahfReminder = false;
    a.adhkarReminders = false;
    a.dailyVerse = true;
    // Nothing is awaited between the setters and this count, so each of the eight notified
    // synchronously.
    expect(heard).toHaveBeenCalledTimes(8);
    // 150 is stored as given and read as the default, being outside 0..120.
    expect([a.jumuahReminder, a.suhoorReminder, a.alarmStream, a.defaultVoice, a.fajrVoice, a.kahfReminder, a.adhkarReminders, a.dailyVerse]).toEqual([
      0, 45, false, 'adhan_3', 'dawn', false, false, true,
    ]);
    // The setter returns no promise to await, so the disk is polled. It holds the raw 150: the
    // range applies on reading, not on writing.
    await vi.waitFor(() => expect(platform.disk.prefs.get('suhoor_reminder')).toEqual({ t: 'i', v: 150 }));
    // A failed write is not observed.
    platform.disk.failPrefWrites = true;
    // The getter gives the new value at once, without waiting for the disk; the rejected write
    // goes to detach, not to the caller.
    a.dailyVerse = false;
    expect(a.dailyVerse).toBe(false);
  });

  // Only Fajr consults the Fajr default; Isha skips "f" and takes "o". When that is empty too, the
  // empty id is returned as it is, and choosing an actual voice is left to AdhanVoices.
  it.each([
    [PrayerId.fajr, { alert: 'dawn', fajr: 'f', other: 'o' }, 'dawn'],
    [PrayerId.fajr, { alert: '', fajr: 'f', other: 'o' }, 'f'],
    [PrayerId.isha, { alert: '', fajr: 'f', other: 'o' }, 'o'],
    [PrayerId.isha, { alert: '', fajr: 'f', other: '' }, ''],
  ])('asks for the voice of %s: its own, else its default', async (prayer, v, expected) => {
    const { a, prefs } = await settings({ adhan_voice_fajr: v.fajr, adhan_voice: v.other });
    await prefs.setJson(`alert_${prayer}`, { mode: 'adhan', voice: v.alert, remind: 0 });
    expect(a.voiceIdFor(prayer)).toBe(expected);
  });

  it('shows each mode by its label key and icon', () => {
    expect(alertModes.map((m) => [alertLabelKey(m), alertIcon(m)])).toEqual([
      ['alert.adhan', 'volume'],
      ['alert.beep', 'beep'],
      ['alert.vibrate', 'vibrate'],
      ['alert.silent', 'bell'],
      ['alert.off', 'mute'],
    ]);
    expect(AdhanSettings.defaultAlert(PrayerId.sunrise).copyWith({ remindBefore: 5 }).toJson()).toEqual({ mode: 'off', voice: '', remind: 5 });
  });
});

describe('AdhanSettings reminder minutes', () => {
  // Both ends of 0 to 120 are allowed. A value outside is not clamped to the nearer end: 121 reads
  // as 45, not 120.
  it.each([
    [120, 120],
    [0, 0],
    [-15, 45],
    [121, 45],
    [Number.MAX_SAFE_INTEGER, 45],
  ])('read a stored %j as %j', async (stored, want) => {
    const disk = memoryDisk();
    disk.prefs.set('jumuah_reminder', { t: 'i', v: stored });
    disk.prefs.set('suhoor_reminder', { t: 'i', v: stored });
    const a = new AdhanSettings(await Prefs.open(memoryKv(disk)));
    expect([a.jumuahReminder, a.suhoorReminder]).toEqual([want, want]);
  });
});

describe('AdhanSettings.alert', () => {
  // Here a value outside 0 to 60 means no reminder, so 61 reads as 0. The mode is still beep,
  // which shows that bad minutes do not discard the rest of the alert.
  it.each([
    [15, 15],
    [60, 60],
    [0, 0],
    [-5, 0],
    [61, 0],
    [1e12, 0],
  ])('reads a stored reminder of %j minutes as %j', async (stored, want) => {
    const disk = memoryDisk();
    disk.prefs.set('alert_fajr', { t: 's', v: JSON.stringify({ mode: 'beep', voice: '', remind: stored }) });
    const alert = new AdhanSettings(await Prefs.open(memoryKv(disk))).alert('fajr');
    expect([alert.mode, alert.remindBefore]).toEqual(['beep', want]);
  });
});
