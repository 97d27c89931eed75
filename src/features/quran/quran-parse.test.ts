import { describe, expect, it } from 'vitest';
import { parseEdition, parseQuranLines } from './quran-parse';

const bytes = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

describe('parseEdition', () => {
  it('takes every ayah text in order, trimmed, numbers in their text form', () => {
    const reply = { code: 200, data: { surahs: [{ ayahs: [{ text: ' a\n' }, { text: 5 }, {}] }, { ayahs: [{ text: '\tb c ' }] }] } };
    expect(parseEdition(bytes(reply))).toEqual(['a', '5', '', 'b c']);
  });

  it.each([
    ['bytes that are not UTF-8', new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])],
    ['a body that is not JSON', new TextEncoder().encode('<html>')],
    ['a list', bytes([])],
    ['no data', bytes({ surahs: [] })],
    ['surahs that are no list', bytes({ data: { surahs: {} } })],
    ['a surah without ayahs', bytes({ data: { surahs: [{}] } })],
    ['an ayah that is no object', bytes({ data: { surahs: [{ ayahs: ['x'] }] } })],
  ])('fails on %s', (_, body) => {
    expect(() => parseEdition(body)).toThrow();
  });
});

describe('parseQuranLines', () => {
  it('keeps texts whole, with every "|" after the second', () => {
    expect(parseQuranLines('1|1| a|b \n2|9|c').slice(1, 3)).toEqual([[' a|b '], ['c']]);
  });
});
