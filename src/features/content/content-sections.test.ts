/*
 * Pins down how the content models turn loosely typed JSON into values: which types are accepted,
 * what stands in for missing or bad fields, and which numbers are clamped. Further cases write
 * models back to JSON and read them again, so key order and date form are fixed too. The last
 * groups test the date parser and the item extraction that the models' callers depend on. The
 * tests share no state; one compares against the running clock.
 */
import { describe, expect, it } from 'vitest';
import { AdhanVoice } from '../adhan/adhan-voice';
import { AllahName } from '../names/allah-name';
import { Article } from '../articles/article';
import { AzkarCategory, Zikr } from '../azkar/azkar-models';
import { DailyVerse, HomeBanner } from '../home/home-models';
import { Hadith, HadithCollection } from '../hadith/hadith-models';
import { HalalItem } from '../halal/halal-item';
import { InboxMessage } from '../inbox/inbox-message';
import { IslamicEvent } from '../calendar/islamic-event';
import { Reciter } from '../quran/reciter';
import { parseIsoDateTime } from '../../core/util/iso-date';
import { sectionItems } from './content-sections';

describe('content models', () => {
  // Counts end up between 1 and 1000, and fractions of numbers are cut off, so 33.9 gives 33. Text
  // counts only when it is a plain whole number: a reader built on `Number` would take " 3" as 3,
  // whereas here it falls back to 1, as "3.5" does.
  it.each([
    [{ count: 0 }, 1],
    [{ count: -3 }, 1],
    [{ count: 5000 }, 1000],
    [{ count: '33' }, 33],
    [{ count: 33.9 }, 33],
    [{ count: 'abc' }, 1],
    [{ count: '3.5' }, 1],
    [{ count: '' }, 1],
    [{ count: ' 3' }, 1],
    [{ count: null }, 1],
    [{}, 1],
  ])('Zikr count of %j is %d', (json, want) => {
    expect(Zikr.fromJson(json).count).toBe(want);
  });

  it('clamps event days but not month and day', () => {
    expect(IslamicEvent.fromJson({ days: 45 }).days).toBe(30);
    expect(IslamicEvent.fromJson({ days: 0 }).days).toBe(1);
    // Month 0 and day 40 come through unchanged on purpose of the range filter in the repository's
    // `events()`, which drops such an event; clamping them here would turn a bad date into a
    // believable wrong one.
    const e = IslamicEvent.fromJson({ month: 0, day: 40, fasting: 1 });
    expect([e.month, e.day, e.days, e.fasting]).toEqual([0, 40, 1, true]);
    // Missing month and day become 1, which is inside that filter's range, so an empty object
    // still yields an event.
    const d = IslamicEvent.fromJson({});
    expect([d.month, d.day, d.title, d.fasting]).toEqual([1, 1, '', false]);
  });

  it('reads texts and flags leniently but strictly', () => {
    expect(AdhanVoice.fromJson({ id: 42 }).id).toBe('42');
    expect(AdhanVoice.fromJson({ name: null }).name).toBe('');
    expect(HomeBanner.fromJson({ title: 2.5, subtitle: true }).title).toBe('2.5');
    expect(HomeBanner.fromJson({ subtitle: true }).subtitle).toBe('true');
    // Among these five inputs only `true` and the number 1 set the flag; the texts "true" and "1"
    // and the number 2 do not.
    expect([true, 1, 'true', '1', 2].map((fajr) => AdhanVoice.fromJson({ fajr }).fajr)).toEqual([true, true, false, false, false]);
    expect(Zikr.fromJson({ quran: 1 }).quran).toBe(true);
    // Numbers are cut toward zero, 2.9 to 2, and whole-number text is parsed.
    const v = DailyVerse.fromJson({ surah: 2.9, ayah: '255' });
    expect([v.surah, v.ayah]).toEqual([2, 255]);
    expect(DailyVerse.fromJson({ surah: -0.5 }).surah).toBe(0);
    // Truncating -0.5 gives -0 in JavaScript. `toBe` compares with `Object.is`, which tells -0
    // from 0, so the result has to be normalised to pass.
    expect(Object.is(DailyVerse.fromJson({ surah: -0.5 }).surah, -0)).toBe(false);
  });

  it('gives defaults for an empty object in every model', () => {
    expect(AzkarCategory.fromJson({})).toMatchObject({ id: '', icon: 'azkar', group: 'duas', color: '', items: [] });
    expect(HalalItem.fromJson({})).toMatchObject({ status: 'doubtful', code: '' });
    expect(HalalItem.fromJson({ status: 'haram' }).status).toBe('haram');
    // The `id` in the input leaves no trace: the result equals a collection built from two empty
    // texts and no items.
    expect(HadithCollection.fromJson({ id: 'x' })).toEqual(new HadithCollection('', '', []));
    expect(Hadith.fromJson({ number: '7' }).number).toBe(7);
    expect(AllahName.fromJson({ number: 'x' }).number).toBe(0);
    // The numeric id 1 arrives as the text "1" in the last constructor argument, and the date
    // stays text rather than becoming a `Date`.
    expect(Article.fromJson({ id: 1, date: '2024-01-01' })).toEqual(new Article('', '', '', '', '', '2024-01-01', '', '1'));
    expect(AdhanVoice.fromJson({}).bundled).toBe(false);
    // A voice counts as bundled when `raw` holds a name; with no `raw` it does not.
    expect(AdhanVoice.fromJson({ raw: 'adhan_1' }).bundled).toBe(true);
  });

  it('keeps only object items of azkar categories and hadith collections', () => {
    // An empty icon or group gets the same default as a missing one. The text, the `null` and the
    // nested array are dropped while the two objects keep their order, and "m2", having no count,
    // gets 1.
    const c = AzkarCategory.fromJson({ icon: '', group: '', items: [{ id: 'm1', count: 3 }, 'x', null, [1], { id: 'm2' }] });
    expect([c.icon, c.group]).toEqual(['azkar', 'duas']);
    expect(c.items.map((z) => [z.id, z.count])).toEqual([
      ['m1', 3],
      ['m2', 1],
    ]);
    // A single object in place of the array gives no items; it is not wrapped into a list.
    expect(AzkarCategory.fromJson({ items: { id: 'm1' } }).items).toEqual([]);
    expect(HadithCollection.fromJson({ items: [{ number: 1 }, 5] }).items).toHaveLength(1);
  });

  it('reads reciter modes and writes them back', () => {
    expect(Reciter.fromJson({ mode: 'surah' }).perAyah).toBe(false);
    // Only the exact text "surah" switches per-ayah mode off, so a capital letter or a missing
    // mode leaves it on.
    expect([{ mode: 'Surah' }, { mode: 'ayah' }, {}].map((j) => Reciter.fromJson(j).perAyah)).toEqual([true, true, true]);
    // The unknown mode "x" is not preserved: it is read as per-ayah and written back as "ayah".
    expect(Reciter.fromJson({ id: 'r', name: 'N', style: 's', url: 'u/{surah}', mode: 'x' }).toJson()).toEqual({
      id: 'r',
      name: 'N',
      style: 's',
      url: 'u/{surah}',
      mode: 'ayah',
    });
    expect(Object.keys(Reciter.fromJson({ mode: 'surah' }).toJson())).toEqual(['id', 'name', 'style', 'url', 'mode']);
  });

  it('writes adhan voices back in key order', () => {
    const json = { credit: 'c', id: 'v1', name: 'V', origin: 'o', url: 'https://x/v.mp3', raw: '', fajr: 1 };
    const out = AdhanVoice.fromJson(json).toJson();
    // `Object.keys` follows insertion order, so this fixes the order in which `toJson` builds its
    // object, whatever the order of the input. The empty `raw` is still written.
    expect(Object.keys(out)).toEqual(['id', 'name', 'origin', 'url', 'raw', 'fajr', 'credit']);
    expect(out.fajr).toBe(true);
    expect(AdhanVoice.fromJson(out)).toEqual(AdhanVoice.fromJson(json));
  });

  it('reads inbox messages: read only for true, a UTC date kept and written back with Z', () => {
    // Stricter than the flags of the other models, where the number 1 also counts as true.
    expect(InboxMessage.fromJson({ read: 1 }).read).toBe(false);
    expect(InboxMessage.fromJson({ read: true }).read).toBe(true);
    const m = InboxMessage.fromJson({ id: 7, date: '2024-03-10T21:30:00Z' });
    // Months in `Date.UTC` start at 0, so 2 is March.
    expect(m.date.getTime()).toBe(Date.UTC(2024, 2, 10, 21, 30));
    const out = m.toJson();
    expect(out).toMatchObject({ id: '7', date: '2024-03-10T21:30:00.000Z', read: false });
    expect(Object.keys(out)).toEqual(['id', 'title', 'body', 'image', 'link', 'feature', 'date', 'read']);
    m.read = true;
    expect(InboxMessage.fromJson(m.toJson())).toEqual(m);
  });

  it('round-trips a local inbox date without a zone designator', () => {
    const m = InboxMessage.fromJson({ date: '2024-07-01T08:05:09.250' });
    // Without a zone the text means local time. The local getters are used so the test passes in
    // any time zone, and the text written back has no "Z", since adding one would shift the
    // instant on the next read.
    expect([m.date.getFullYear(), m.date.getMonth(), m.date.getDate(), m.date.getHours(), m.date.getMinutes()]).toEqual([2024, 6, 1, 8, 5]);
    expect(m.toJson().date).toBe('2024-07-01T08:05:09.250');
    expect(InboxMessage.fromJson(m.toJson()).date.getTime()).toBe(m.date.getTime());
  });

  it('takes the current time for a missing or malformed inbox date', () => {
    // Each value must be refused rather than repaired: 30 February does not roll over into March,
    // and a number is not taken as epoch milliseconds.
    for (const date of [undefined, 'yesterday', '2024-02-30T10:00:00Z', '2024-03-10T25:00:00Z', 'March 10, 2024', 1710106200000]) {
      const before = Date.now();
      const m = InboxMessage.fromJson(date === undefined ? {} : { date });
      // The fallback is the clock itself, so it is checked to lie between readings taken before
      // and after the call.
      expect(m.date.getTime()).toBeGreaterThanOrEqual(before);
      expect(m.date.getTime()).toBeLessThanOrEqual(Date.now());
    }
  });

  // The offset is subtracted to reach UTC: 21:30 at +03:00 is 18:30, and 21:30 at -01:30 is 23:00.
  // Digits past milliseconds are cut, .1234 to 123. The year 50 case takes its expected value from
  // `Date.parse`, because `Date.UTC` would read 50 as 1950.
  it.each([
    ['2024-03-10T21:30:00+03:00', Date.UTC(2024, 2, 10, 18, 30)],
    ['2024-03-10T21:30:00-0130', Date.UTC(2024, 2, 10, 23, 0)],
    ['2024-03-10 21:30Z', Date.UTC(2024, 2, 10, 21, 30)],
    ['2024-02-29T00:00:00.1234Z', Date.UTC(2024, 1, 29, 0, 0, 0, 123)],
    ['0050-01-01T00:00:00Z', Date.parse('0050-01-01T00:00:00.000Z')],
  ])('parses the zoned date-time %s', (text, want) => {
    // `utc` is true for numeric offsets as well as for "Z".
    expect(parseIsoDateTime(text)).toEqual({ date: new Date(want), utc: true });
  });

  // Covers a leap day in a common year, month 13, a one-digit month, minute 60, an offset of 24
  // hours and an hour without minutes.
  it.each(['', '2023-02-29T00:00:00Z', '2024-13-01', '2024-1-01', '2024-03-10T21:60Z', '2024-03-10T21:30:00+24:00', '2024-03-10T21'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  it('takes section items from the item key or a bare array, objects only', () => {
    expect(sectionItems({ names: [{ a: 1 }, 2] }, 'names')).toEqual([{ a: 1 }]);
    expect(sectionItems([{ a: 1 }, 'x'], 'names')).toEqual([{ a: 1 }]);
    // An object without the expected key gives no items, even if another key holds a usable array.
    expect(sectionItems({ other: [{ a: 1 }] }, 'names')).toEqual([]);
    expect(sectionItems({ names: { a: 1 } }, 'names')).toEqual([]);
    expect(sectionItems(undefined, 'names')).toEqual([]);
    expect(sectionItems('names', 'names')).toEqual([]);
  });
});
