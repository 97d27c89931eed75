/*
 * Runs the widget export and the pin request against a platform that keeps its state in memory.
 * Each case builds a context at midnight UTC on 10 January 2025, calls the static methods and then
 * reads what the platform object recorded: saved values, redraw requests or pin requests. The
 * redraw comes after the last save, so these records also show how far a failing run got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertsContext, places } from '../../../test/alerts-context';
import { debugLines } from '../../../test/services-context';
import { MemoryChannel } from '../../platform/memory/index';
import { HomeWidgetSync } from './home-widget-sync';

// Spies are undone after every case, so the rejecting requestPin of one pin row cannot leak into
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The list is stored as one JSON string; when nothing was saved under the key, this gives an empty
 * array and the length check fails plainly.
 */
function days(values: Map<string, string>) {
  return JSON.parse(values.get('days') ?? '[]') as { times: number[]; labels: string[]; short: string[]; hijri: string }[];
}

describe('the widget export', () => {
  it('writes eight days from yesterday with their labels, the names, the place and the direction', async () => {
    const { platform } = await alertsContext('2025-01-10T00:00:00Z');
    await HomeWidgetSync.update();
    const v = platform.homeWidget.values;
    const d = days(v);
    expect(d).toHaveLength(8);
    // Index 0 is yesterday, so index 1 is the 10th and index 7 the 16th. Times are stored as UTC
    // instants while labels use the place's zone: 02:40 UTC appears as 05:40, three hours ahead.
    expect(new Date(d[0].times[0]).toISOString()).toBe('2025-01-09T02:40:00.000Z');
    expect(new Date(d[7].times[5]).toISOString().slice(0, 10)).toBe('2025-01-16');
    expect(d[1]).toEqual({
      times: [1736476800000, 1736481660000, 1736501280000, 1736512500000, 1736520960000, 1736526360000],
      labels: ['05:40', '07:01', '12:28', '15:35', '17:56', '19:26'],
      short: ['05:40', '07:01', '12:28', '15:35', '17:56', '19:26'],
      hijri: 'Rajab 10, 1446 AH',
    });
    // The days were checked above, so only the plain string values remain; the direction flag is
    // the text "0" or "1", not a boolean.
    expect(Object.fromEntries([...v].filter(([k]) => k !== 'days'))).toEqual({
      names: '["Fajr","Sunrise","Dhuhr","Asr","Maghrib","Isha"]',
      place: 'Makkah',
      next_label: 'Next prayer',
      rtl: '0',
    });
    // No class name came from the native side and none was stored, so the name is the package name
    // plus ".NextPrayerWidget".
    expect(platform.homeWidget.updates).toEqual(['app.tamiro.NextPrayerWidget']);
  });

  it('carries the period only in the labels in 12-hour mode', async () => {
    const { platform } = await alertsContext('2025-01-10T00:00:00Z', { use24h: false });
    await HomeWidgetSync.update();
    const d = days(platform.homeWidget.values)[1];
    // Index 0 is Fajr and index 4 is Maghrib, one time on each side of noon: 17:56 becomes "5:56
    // PM" in the labels and "5:56" in the short form.
    expect([d.labels[0], d.short[0], d.labels[4], d.short[4]]).toEqual(['5:40 AM', '5:40', '5:56 PM', '5:56']);
  });

  it('writes Arabic with native digits and the right-to-left flag', async () => {
    const { platform } = await alertsContext('2025-01-10T00:00:00Z', { language: 'ar', place: { ...places.makkah, name: 'مكة المكرمة' } });
    await HomeWidgetSync.update();
    const v = platform.homeWidget.values;
    const d = days(v)[1];
    expect([d.labels[0], d.short[2], d.hijri, v.get('rtl'), v.get('place')]).toEqual(['٠٥:٤٠', '١٢:٢٨', '١٠ رجب ١٤٤٦ هـ', '1', 'مكة المكرمة']);
    expect(JSON.parse(v.get('names')!)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  });

  it('writes the fallback place when none is chosen', async () => {
    const { platform, s } = await alertsContext('2025-01-10T00:00:00Z');
    await s.prefs.remove('place');
    s.location.init();
    await HomeWidgetSync.update();
    expect(platform.homeWidget.values.get('place')).toBe('Makkah');
  });

  it('keeps addressing the class the native side named once', async () => {
    const { platform } = await alertsContext('2025-01-10T00:00:00Z');
    // The first update gets this name from the channel and stores it in the preferences. The
    // second channel names no class, so the second update has to find the stored one before it
    // would build the default.
    const named = new MemoryChannel({ widgetClass: () => 'org.example.PrayerWidget' });
    Object.assign(platform, { channel: named });
    await HomeWidgetSync.update();
    Object.assign(platform, { channel: new MemoryChannel() });
    await HomeWidgetSync.update();
    expect(platform.homeWidget.updates).toEqual(['org.example.PrayerWidget', 'org.example.PrayerWidget']);
  });

  it('logs a failed save and keeps the values saved before it', async () => {
    const { platform } = await alertsContext('2025-01-10T00:00:00Z');
    // The place is the third value written, after the days and the names, so the label, the
    // direction and the redraw are never reached.
    platform.homeWidget.failKey = 'place';
    const lines = debugLines();
    await expect(HomeWidgetSync.update()).resolves.toBeUndefined();
    expect(lines).toEqual(['Widget update failed: Error: Widget store refused place']);
    expect([...platform.homeWidget.values.keys()]).toEqual(['days', 'names']);
    expect(platform.homeWidget.updates).toEqual([]);
  });

  it.each([
    ['supported', true, undefined, true, 1, []],
    ['unsupported', false, undefined, false, 0, []],
    ['no answer', undefined, undefined, false, 0, []],
    ['refused by the launcher', true, new Error('Launcher said no'), false, 0, ['Widget pin failed: Error: Launcher said no']],
  ])('pins when %s', async (_name, supported, error, result, pins, logged) => {
    const { platform } = await alertsContext('2025-01-10T00:00:00Z');
    // Only a strict true counts as support, so undefined ends the same way as false: no request
    // and nothing logged.
    platform.homeWidget.pinSupported = supported;
    if (error) vi.spyOn(platform.homeWidget, 'requestPin').mockRejectedValue(error);
    const lines = debugLines();
    await expect(HomeWidgetSync.pin()).resolves.toBe(result);
    expect(platform.homeWidget.pins).toHaveLength(pins);
    expect(lines).toEqual(logged);
  });
});
