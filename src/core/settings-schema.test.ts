/*
 * Checks the setting declarations from both sides: a value put straight on an in-memory disk must
 * come back through `Prefs.get` by the reading rules, and a value given to `Prefs.set` must land
 * on that disk in its exact stored form. The store tests open a new disk for each case, so no
 * state passes between them. The others need no store: one scans the app's source text for raw
 * preference access, the rest check key parts, key lookup and seeding.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { memoryDisk, memoryKv } from '../platform/memory/index';
import type { StoredValue } from '../platform/kv';
import { Prefs } from './prefs';
import { isRunnerKey, seedEntries, settingFamilies, settingOf, settings, type Setting } from './settings-schema';

/**
 * One level above this test's own folder, so the scan covers all of src and reports paths relative
 * to it.
 */
const src = join(import.meta.dirname, '..');

/**
 * Walks the tree depth first and flattens the result. Test files give an empty list, so `prefs.ts`
 * is scanned and `prefs.test.ts` is not.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Values go on the disk directly, before Prefs opens, so a case can store what `Prefs.set` would
 * have clamped, such as a Hijri adjustment of 5.
 */
async function storeWith(values: Record<string, StoredValue> = {}) {
  const disk = memoryDisk();
  for (const [k, v] of Object.entries(values)) disk.prefs.set(k, v);
  return { disk, prefs: await Prefs.open(memoryKv(disk)) };
}

describe('the settings schema', () => {
  it('is the only way the app reads or writes a preference', () => {
    // The first group matches on any receiver, the second only right after `prefs.` on the same
    // line, since lines are tested one by one. `prefs.get(` and `prefs.set(` match neither.
    const raw = /\.(setStr|setInt|setDouble|setBool|setJson|setList|strOr|intOr|doubleOr|boolOr)\(|\bprefs\.(str|json|list|has|remove)\(/i;
    const wrong = sources(src)
      .filter((f) => !f.endsWith(join('core', 'prefs.ts')))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .map((line, i) => [line, i] as const)
          .filter(([line]) => raw.test(line))
          .map(([line, i]) => `${relative(src, f)}:${i + 1}: ${line.trim()}`),
      );
    // Comparing with an empty list, not a count, makes a failure print each offending file and
    // line.
    expect(wrong).toEqual([]);
  });

  // Reading never clamps: 150 lies outside 0 to 120 and gives the default 45, not 120. Text is not
  // parsed as a number, but a double setting accepts a stored integer.
  it.each<[string, Setting<'int' | 'double', number>, StoredValue | undefined, number]>([
    ['an absent Hijri adjustment', settings.hijriAdjust, undefined, 0],
    ['a Hijri adjustment of 2', settings.hijriAdjust, { t: 'i', v: 2 }, 2],
    ['a Hijri adjustment of 5', settings.hijriAdjust, { t: 'i', v: 5 }, 0],
    ['a Hijri adjustment stored as text', settings.hijriAdjust, { t: 's', v: '1' }, 0],
    ['a suhoor reminder of 150 minutes', settings.suhoorReminder, { t: 'i', v: 150 }, 45],
    ['a Jumu’ah reminder of -1 minutes', settings.jumuahReminder, { t: 'i', v: -1 }, 45],
    ['a Quran Arabic size of 60', settings.arabicSize, { t: 'd', v: 60 }, 27],
    ['a Quran Arabic size stored as an integer', settings.arabicSize, { t: 'i', v: 30 }, 30],
    ['an azkar Arabic size of 41', settings.azkarArabicSize, { t: 'd', v: 41 }, 25],
    ['a negative launch count', settings.launches, { t: 'i', v: -5 }, 0],
    ['a best streak of 4000 days', settings.trackBest, { t: 'i', v: 4000 }, 0],
    ['a make-up count of 100000', settingFamilies.qada.at('fajr'), { t: 'i', v: 100_000 }, 0],
  ])('reads %s as %j', async (_name, s, stored, want) => {
    // A row without a stored value leaves the key out entirely, which tests absence.
    const { prefs } = await storeWith(stored ? { [s.key]: stored } : {});
    expect(prefs.get(s)).toBe(want);
  });

  // Writing rounds integers first, then clamps: -2.6 becomes -3, then -2. NaN and Infinity become
  // the default instead of a bound, and a range marked `keep` stores 150 unchanged.
  it.each<[string, Setting<'int' | 'double', number>, number, StoredValue]>([
    ['a Hijri adjustment of 5 as 2', settings.hijriAdjust, 5, { t: 'i', v: 2 }],
    ['a Hijri adjustment of -2.6 as -2', settings.hijriAdjust, -2.6, { t: 'i', v: -2 }],
    ['a Quran Arabic size of 100 as 48', settings.arabicSize, 100, { t: 'd', v: 48 }],
    ['a Quran translation size of NaN as the default', settings.translationSize, Number.NaN, { t: 'd', v: 15 }],
    ['an azkar size of Infinity as the default', settings.azkarArabicSize, Number.POSITIVE_INFINITY, { t: 'd', v: 25 }],
    ['a launch count past the largest safe integer as that integer', settings.launches, Number.MAX_SAFE_INTEGER + 2, { t: 'i', v: Number.MAX_SAFE_INTEGER }],
    ['a reminder of 150 minutes as given', settings.suhoorReminder, 150, { t: 'i', v: 150 }],
  ])('writes %s', async (_name, s, value, want) => {
    const { prefs, disk } = await storeWith();
    await prefs.set(s, value);
    // Looks at the disk, not at `prefs.get`, because reading applies its own rules: the stored 150
    // would come back as 45.
    expect(disk.prefs.get(s.key)).toEqual(want);
  });

  it('reads a theme it does not know, a wrong type and malformed JSON as the defaults', async () => {
    // Four separate paths to a default: a text outside the choices, a text where a boolean
    // belongs, JSON that fails to parse, and JSON that parses to null.
    const { prefs } = await storeWith({ theme: { t: 's', v: 'sepia' }, haptics: { t: 's', v: 'true' }, place: { t: 's', v: '{' }, q_last: { t: 's', v: 'null' } });
    expect([prefs.get(settings.theme), prefs.get(settings.haptics), prefs.get(settings.place), prefs.get(settings.lastRead)]).toEqual(['system', true, undefined, undefined]);
  });

  it('hands out a default list the caller may change', async () => {
    const { prefs } = await storeWith();
    // The push must change only the caller's copy; a shared default array would carry 'x' into the
    // second read.
    prefs.get(settings.azkarFavorites).push('x');
    expect(prefs.get(settings.azkarFavorites)).toEqual([]);
  });

  it('removes an optional setting written as absent', async () => {
    // Starts from a stored false, which differs from absent, so the test shows that the key itself
    // goes.
    const { prefs, disk } = await storeWith({ use24h: { t: 'b', v: false } });
    await prefs.set(settings.use24h, undefined);
    expect([prefs.get(settings.use24h), disk.prefs.has('use24h')]).toEqual([undefined, false]);
  });

  it('refuses a key part that could name another key', () => {
    // The check runs inside `at`, so a bad part throws before a setting with that key exists.
    for (const part of ['../x', '', 'a b', 'x'.repeat(65)]) expect(() => settingFamilies.voiceUri.at(part)).toThrow(RangeError);
    expect(settingFamilies.voiceUri.at('mishary').key).toBe('voice_uri_mishary');
  });

  it('knows each key the app stores, and hands the runner only what it schedules from', () => {
    // Keep this list first and in this order: the filter below preserves order and is compared
    // with it exactly.
    const runner = ['place', 'prayer_settings', 'hijri_adjust', 'alert_fajr', 'alert_isha', 'adhan_voice', 'adhan_voice_fajr', 'adhan_alarm_stream', 'jumuah_reminder', 'kahf_reminder', 'adhkar_reminders', 'suhoor_reminder', 'daily_verse', 'voice_uri_mishary'];
    const app = ['onboarded', 'use24h', 'language', 'native_digits', 'theme', 'launches', 'q_last', 'track_2025-01-10', 'fast_1446_3', 'tasbih_target_2', 'tasbih_day_20250110', 'azk_morning_20250110', 'azk_after_prayer_20250110', 'zakat_gold_g', 'timetable_version_jakim-wly01', 'qada_fajr', 'sched_at', 'place_named_in'];
    expect([...runner, ...app].filter((k) => !settingOf(k))).toEqual([]);
    // The three extra keys must be refused: `voice_uri_a/b` and `alert_` have a family's prefix
    // but a part that fails its pattern, and `secret` matches nothing.
    expect([...runner, ...app, 'voice_uri_a/b', 'alert_', 'secret'].filter(isRunnerKey)).toEqual(runner);
  });

  it('seeds a store with the encodings stored preferences already hold', () => {
    const place = { lat: 41, lng: 29, name: 'Istanbul' };
    // Names turn into stored keys, so `arabicSize` gives `q_arabic_size`, and the type comes from
    // the declaration: 30 is stored as a double though it is whole. Entries follow the order of
    // the values given.
    expect(seedEntries({ onboarded: true, place, use24h: true, language: 'ar', theme: 'dark', hijriAdjust: 1, arabicSize: 30 })).toEqual([
      ['onboarded', { t: 'b', v: true }],
      ['place', { t: 's', v: JSON.stringify(place) }],
      ['use24h', { t: 'b', v: true }],
      ['language', { t: 's', v: 'ar' }],
      ['theme', { t: 's', v: 'dark' }],
      ['hijri_adjust', { t: 'i', v: 1 }],
      ['q_arabic_size', { t: 'd', v: 30 }],
    ]);
  });
});
