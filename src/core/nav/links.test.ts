/*
 * Checks the deep-link codec in both directions. The first table takes links that can be written,
 * compares their exact text and reads that text back to an equal link. The second takes loose or
 * malformed text and pins down which default, clamped value or undefined it is read as. Whatever
 * was read there is then written and read once more, which shows that parsing gives a stable link
 * even when the text itself changes.
 */
import { describe, expect, it } from 'vitest';
import { formatLink, parseLink, type Link, type LinkForm } from './links';

describe('the deep-link codec', () => {
  // Every link that can be written, with its text: the scheduler's, the push service's and the router's forms.
  it.each<[LinkForm, string]>([
    [{ to: 'adhan', prayer: 'isha', time: new Date(1700000000000) }, 'prayer:isha:1700000000000'],
    [{ to: 'adhan', prayer: 'dhuhr', time: new Date(-1000) }, 'prayer:dhuhr:-1000'],
    [{ to: 'adhan', prayer: 'sunrise' }, 'prayer:sunrise'],
    [{ to: 'reader', surah: 18, ayah: 1 }, 'quran:18:1'],
    [{ to: 'reader', surah: 0, ayah: 300 }, 'quran:0:300'],
    [{ to: 'azkar_category', id: 'morning' }, 'azkar:morning'],
    [{ to: 'azkar_category', id: '' }, 'azkar:'],
    [{ to: 'inbox' }, 'inbox'],
    [{ to: 'prayer_times' }, 'screen:prayer_times'],
    [{ to: 'ramadan' }, 'screen:ramadan'],
    [{ to: 'monthly' }, 'screen:monthly'],
    [{ to: 'prayer_settings' }, 'screen:prayer_settings'],
    [{ to: 'adhan_settings' }, 'screen:adhan'],
    [{ to: 'reliability' }, 'screen:reliability'],
    [{ to: 'voices' }, 'screen:voices'],
    [{ to: 'settings' }, 'screen:settings'],
    [{ to: 'location', popOnPick: true }, 'screen:location'],
    [{ to: 'about' }, 'screen:about'],
    [{ to: 'home' }, 'screen:home'],
    [{ to: 'verse' }, 'screen:verse'],
    [{ to: 'tab', index: 2 }, 'tab:2'],
    [{ to: 'feature', id: 'zakat' }, 'feature:zakat'],
    [{ to: 'outside', address: 'https://example.org:8443/a?q=b:c' }, 'link:https://example.org:8443/a?q=b:c'],
  ])('writes %j as %s and reads it back', (link, text) => {
    // The screen name in the text can differ from the link's own: `adhan_settings` is written as
    // "screen:adhan", since the writer looks names up in the reversed table.
    expect(formatLink(link)).toBe(text);
    // Splitting at ":" must not cut an outside address, so the row with a port and a colon in its
    // query has to come back whole.
    expect(parseLink(text)).toEqual(link);
  });

  // What outside text can hold, and what it is read as: defaults, the home tab, or nothing.
  it.each<[string, Link | undefined]>([
    ['prayer', { to: 'adhan', prayer: 'fajr' }],
    ['prayer:Isha:5', { to: 'adhan', prayer: 'fajr', time: new Date(5) }],
    ['prayer:isha:', { to: 'adhan', prayer: 'isha' }],
    ['prayer:asr:12abc', { to: 'adhan', prayer: 'asr' }],
    ['prayer:asr:1.5e12', { to: 'adhan', prayer: 'asr' }],
    ['prayer:asr:8640000000000001', { to: 'adhan', prayer: 'asr' }],
    ['prayer:asr:99999999999999999999', { to: 'adhan', prayer: 'asr' }],
    ['prayer:constructor:1', { to: 'adhan', prayer: 'fajr', time: new Date(1) }],
    ['quran', { to: 'reader', surah: 1, ayah: 1 }],
    ['quran:x:y', { to: 'reader', surah: 1, ayah: 1 }],
    ['quran:2:5abc', { to: 'reader', surah: 2, ayah: 1 }],
    ['quran:200:+7', { to: 'reader', surah: 200, ayah: 7 }],
    ['quran: 2:0x10', { to: 'reader', surah: 1, ayah: 1 }],
    ['azkar', { to: 'azkar_category', id: 'morning' }],
    ['azkar:../../etc:x', { to: 'azkar_category', id: '../../etc' }],
    ['inbox:extra:fields', { to: 'inbox' }],
    ['tab:9', { to: 'tab', index: 4 }],
    ['tab:-1', { to: 'tab', index: 0 }],
    ['tab:3x', { to: 'tab', index: 0 }],
    ['tab', { to: 'tab', index: 0 }],
    ['screen', { to: 'home' }],
    ['screen:constructor', { to: 'home' }],
    ['screen:__proto__', { to: 'home' }],
    ['screen:Settings', { to: 'home' }],
    ['screen:tasbih', { to: 'home' }],
    ['screen:adhan_settings', { to: 'home' }],
    ['feature', { to: 'feature', id: '' }],
    ['feature:Quran', { to: 'feature', id: 'Quran' }],
    ['link:http:example.org/path', { to: 'outside', address: 'http://example.org/path' }],
    ['link:https:\\\\evil.example\\x', { to: 'outside', address: 'https://evil.example/x' }],
    ['link:mailto:someone@example.org', undefined],
    ['link:javascript:alert(1)', undefined],
    ['link:httpx://example.org', undefined],
    ['link: https://example.org', undefined],
    ['link:\u0000http://example.org', undefined],
    ['link:https://exa mple.org', undefined],
    ['link:', undefined],
    ['', undefined],
    ['Quran:1:1', undefined],
    [' tab:2', undefined],
    ['toString', undefined],
  ])('reads %j as %j, and writes that back as a text read the same', (text, link) => {
    const read = parseLink(text);
    // Fields fail one by one: "prayer:Isha:5" falls back to Fajr because case matters, yet keeps
    // its time. 8640000000000001 is a safe integer but one past the largest `Date`, so the time is
    // dropped, while twenty nines already fail the integer check. "tab:9" is clamped to 4, and
    // "tab:3x" is no integer and gives 0. "screen:tasbih" opens home, because that screen exists
    // but has no link name.
    expect(read).toEqual(link);
    // The text may differ from the input, so links are compared instead: "tab:9" is read as tab 4,
    // written as "tab:4" and read as tab 4 again. Rows that name nothing have no link to write and
    // stop at the check above.
    if (read) expect(parseLink(formatLink(read))).toEqual(read);
  });
});
