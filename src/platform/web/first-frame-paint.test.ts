/*
 * Pins down when a stored first frame may be painted and how its countdown reads. One valid record
 * and one matching environment form the baseline, and the first rejection table overrides only the
 * fields a case needs, so a null there comes from that change. Both functions take the time or the
 * remaining milliseconds as an argument, so no clock or storage is faked.
 */
import { describe, expect, it } from 'vitest';
import { firstFrameCountdown, firstFrameRecord, type FirstFrameEnv, type FirstFrameRecord } from './first-frame-paint';

const from = Date.UTC(2026, 2, 10, 10, 19);
const next = Date.UTC(2026, 2, 10, 13, 36);
const record: FirstFrameRecord = {
  v: 1,
  version: '1.0.0+abc',
  html: '<div class="tm-app"></div>',
  lang: 'en',
  dir: 'ltr',
  theme: 'dark',
  style: '--c-primary: #8b7cf6;',
  themeMode: 'system',
  dark: true,
  device: 'en-US',
  scale: 1,
  from,
  until: next,
  next,
  digits: '0123456789',
};
/**
 * Ten minutes after `from`, which is 10:29 UTC and so inside the record's range ending at 13:36.
 */
const env: FirstFrameEnv = { now: from + 600_000, version: '1.0.0+abc', device: 'en-US', systemDark: true, scale: 1 };
const text = (r: unknown) => JSON.stringify(r);

describe('the stored first frame', () => {
  it('is painted while its inputs, its day and its next prayer hold', () => {
    expect(firstFrameRecord(text(record), env)).toEqual(record);
    // A theme the user chose does not follow the device's dark mode.
    expect(firstFrameRecord(text({ ...record, themeMode: 'dark' }), { ...env, systemDark: false })).not.toBeNull();
  });

  // The upper bounds are exclusive: a time equal to `until` or `next` already rejects, while one
  // equal to `from` would still pass. The day-end row moves `until` to 12:36, an hour before
  // `next`, so that bound alone decides.
  it.each<[string, Partial<FirstFrameRecord> | null, Partial<FirstFrameEnv>]>([
    ['the next prayer has come', null, { now: next }],
    ['the day has ended before the next prayer', { until: next - 3_600_000 }, { now: next - 3_600_000 }],
    ['the clock is back before the last prayer', null, { now: from - 1 }],
    ['another build wrote it', null, { version: '1.0.1+def' }],
    ['the device language changed', null, { device: 'de-DE' }],
    ['the device left dark mode under the system theme', null, { systemDark: false }],
    ['the device text scale changed', null, { scale: 1.15 }],
    ['it is of another format', { v: 2 as 1 }, {}],
    ['a time is not a number', { next: 'soon' as unknown as number }, {}],
    ['the markup is missing', { html: undefined as unknown as string }, {}],
    ['the digits are not ten', { digits: '0123' }, {}],
    ['the direction is unknown', { dir: 'up' as 'ltr' }, {}],
    ['the theme setting is unknown', { themeMode: 'sepia' as 'dark' }, { systemDark: false }],
  ])('is not painted when %s', (_, change, at) => {
    expect(firstFrameRecord(text({ ...record, ...change }), { ...env, ...at })).toBeNull();
  });

  // The oversized row repeats 8 characters 10,000 times; its 80,000 characters exceed the limit of
  // 60,000, so it is refused before parsing.
  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['corrupt text', '{"v":1,"html":"<div'],
    ['a bare value', '42'],
    ['null', 'null'],
    ['an oversized record', text({ ...record, html: '<p>x</p>'.repeat(10_000) })],
  ])('is not painted from %s', (_, stored) => {
    expect(firstFrameRecord(stored, env)).toBeNull();
  });
});

describe('the stored first frame countdown', () => {
  // Hours do not wrap at 24, a target already passed clamps to zero, and leftover milliseconds are
  // dropped: 5,999 ms counts as 5 seconds.
  it.each([
    [3 * 3600_000 + 17 * 60_000 + 5_999, '0123456789', '03:17:05'],
    [59_000, '0123456789', '00:00:59'],
    [-5_000, '0123456789', '00:00:00'],
    [30 * 3600_000, '0123456789', '30:00:00'],
    [3 * 3600_000 + 7 * 60_000, '٠١٢٣٤٥٦٧٨٩', '٠٣:٠٧:٠٠'],
  ])('of %d ms in %s is %s', (ms, digits, want) => {
    expect(firstFrameCountdown(ms, digits)).toBe(want);
  });
});
