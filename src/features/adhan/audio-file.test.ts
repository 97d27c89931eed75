/*
 * Checks the two tests a downloaded voice has to pass: its content type and its first bytes. The
 * samples are built by hand from a signature and zeros, with no real recordings. Bare MPEG audio
 * has no signature, so its samples need a second frame header exactly where the first frame ends.
 */
import { describe, expect, it } from 'vitest';
import { audioContentType, audioFormat } from './audio-file';

const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
/** `head` followed by zeros up to 2,000 bytes. */
const file = (head: number[], at = 0, more: [number, number[]][] = []) => {
  const b = new Uint8Array(2_000);
  b.set(head, at);
  // Each extra entry is an offset and the bytes to put there, such as a second frame header at
  // 417.
  for (const [k, bytes] of more) b.set(bytes, k);
  return b;
};
// MPEG-1 layer III, 128 kbit/s, 44.1 kHz: 417-byte frames.
const frame = [0xff, 0xfb, 0x90, 0x00];
// MPEG-2 layer III, 64 kbit/s, 22.05 kHz: 208-byte frames.
const frame2 = [0xff, 0xf3, 0x80, 0x00];

describe('audioFormat', () => {
  it.each([
    ['a WAVE file', file([...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVEfmt ')]), 'wav'],
    ['an MP3 with an ID3 tag', file([...ascii('ID3'), 4, 0, 0, 0, 0, 0x10, 0x7f]), 'mp3'],
    ['bare MPEG-1 frames', file(frame, 0, [[417, frame]]), 'mp3'],
    ['bare MPEG-2 frames', file(frame2, 0, [[208, frame2]]), 'mp3'],
    ['an Ogg stream', file([...ascii('OggS'), 0, 2]), 'ogg'],
    ['an M4A file', file([0, 0, 0, 0x20, ...ascii('ftypM4A ')]), 'm4a'],
  ])('knows %s', (_, bytes, format) => {
    // The offsets follow from the frame length, rounded down: 144 × 128,000 / 44,100 gives 417,
    // and 72 × 64,000 / 22,050 gives 208.
    expect(audioFormat(bytes)).toBe(format);
  });

  it.each([
    ['zeros', new Uint8Array(20_000)],
    ['a web page', new TextEncoder().encode('<!doctype html><title>Sign in to the Wi-Fi</title>'.padEnd(12_000, ' '))],
    ['a JSON error', new TextEncoder().encode(JSON.stringify({ error: 'not found', pad: 'x'.repeat(12_000) }))],
    ['one MPEG frame header followed by nothing that fits', file(frame)],
    ['a frame header with a reserved bit rate', file([0xff, 0xfb, 0xf0, 0], 0, [[417, frame]])],
    ['a frame header with a reserved sample rate', file([0xff, 0xfb, 0x9c, 0], 0, [[417, frame]])],
    ['an AVI file', file([...ascii('RIFF'), 1, 2, 3, 4, ...ascii('AVI ')])],
    ['a broken ID3 size', file([...ascii('ID3'), 4, 0, 0, 0x80, 0, 0, 0])],
    ['four bytes', new Uint8Array(ascii('OggS'))],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_, bytes) => {
    // Near misses matter most here: the four bytes of OggS alone fail because the fifth byte must
    // exist and be 0.
    expect(audioFormat(bytes)).toBeUndefined();
  });
});

describe('audioContentType', () => {
  it.each([
    ['audio/mpeg', true],
    ['Audio/MP4; codecs=mp4a.40.2', true],
    ['application/ogg', true],
    ['application/octet-stream', true],
    [undefined, true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
    ['text/plain', false],
    ['image/png', false],
  ])('%s: %s', (type, ok) => {
    expect(audioContentType(type)).toBe(ok);
  });
});
