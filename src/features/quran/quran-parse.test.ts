/*
 * Exercises the parsers on small hand-made inputs, with no Quran data loaded. A reply goes in as
 * the bytes of its JSON, since parseEdition decodes them itself, and comes out as one list of
 * texts per surah. editionTexts then compares such lists with expected ayah counts before
 * flattening them, and parseQuranLines is tried on its own line format.
 */
import { describe, expect, it } from 'vitest';
import { editionTexts, parseEdition, parseQuranLines } from './quran-parse';

const bytes = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

describe('parseEdition', () => {
  it('takes every ayah text by surah in order, trimmed', () => {
    // The empty second text must survive as an entry: dropping it would shift the ayahs after it
    // and change the surah's length.
    const reply = { code: 200, data: { surahs: [{ ayahs: [{ text: ' a\n' }, { text: '' }] }, { ayahs: [{ text: '\tb c ' }] }] } };
    expect(parseEdition(bytes(reply))).toEqual([['a', ''], ['b c']]);
  });

  it.each([
    ['bytes that are not UTF-8', new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])],
    ['a body that is not JSON', new TextEncoder().encode('<html>')],
    ['a list', bytes([])],
    ['no data', bytes({ surahs: [] })],
    ['surahs that are no list', bytes({ data: { surahs: {} } })],
    ['a surah without ayahs', bytes({ data: { surahs: [{}] } })],
    ['an ayah that is no object', bytes({ data: { surahs: [{ ayahs: ['x'] }] } })],
    ['a text that is an object', bytes({ data: { surahs: [{ ayahs: [{ text: 'a' }, { text: { en: 'b' } }] }] } })],
    ['a text that is a list', bytes({ data: { surahs: [{ ayahs: [{ text: ['b'] }] }] } })],
    ['a text that is a number', bytes({ data: { surahs: [{ ayahs: [{ text: 5 }] }] } })],
    ['a text that is null', bytes({ data: { surahs: [{ ayahs: [{ text: null }] }] } })],
    ['an ayah without a text', bytes({ data: { surahs: [{ ayahs: [{}] }] } })],
  ])('fails on %s', (_, body) => {
    // No message is checked because the errors differ in kind: the fatal decoder and JSON.parse
    // throw their own, the shape checks a QuranFormatError.
    expect(() => parseEdition(body)).toThrow();
  });
});

describe('editionTexts', () => {
  // Six ayahs in three surahs; rows below that also hold six texts get past the total and reach
  // the later checks.
  const counts = [3, 1, 2];
  it('joins surahs that hold the counted ayahs', () => {
    expect(editionTexts([['a', 'b', 'c'], ['d'], ['e', 'f']], counts)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  // The expected messages pin the order of the checks: total, number of surahs, then each surah.
  // Five texts are reported as incomplete, although surah 3 is also one short.
  it.each([
    ['one text short', [['a', 'b', 'c'], ['d'], ['e']], 'Incomplete translation (5)'],
    ['the right total split wrongly', [['a', 'b', 'c', 'x'], ['d'], ['e']], 'Surah 1 has 4 ayahs, not 3'],
    ['the right total split wrongly further on', [['a', 'b', 'c'], [], ['d', 'e', 'f']], 'Surah 2 has 0 ayahs, not 1'],
    ['the right total in one surah fewer', [['a', 'b', 'c'], ['d', 'e', 'f']], 'The reply has 2 surahs, not 3'],
    ['the right total in one surah more', [['a', 'b', 'c'], ['d'], ['e'], ['f']], 'The reply has 4 surahs, not 3'],
    ['no surahs', [], 'Incomplete translation (0)'],
  ])('fails on %s', (_, surahs, error) => {
    expect(() => editionTexts(surahs, counts)).toThrow(error);
  });
});

describe('parseQuranLines', () => {
  it('keeps texts whole, with every "|" after the second', () => {
    // List 0 is for lines numbered 0, so the slice picks surahs 1 and 2. The ayah field is not
    // read: the line numbered 9 becomes the first entry of surah 2.
    expect(parseQuranLines('1|1| a|b \n2|9|c').slice(1, 3)).toEqual([[' a|b '], ['c']]);
  });
});
