/*
 * Compares the committed WAV files byte for byte with newly synthesised ones, then checks their
 * headers, durations and loudness. The synthesis runs once as the module loads, and both tests use
 * its buffers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeSounds, sampleRate } from './make-sounds.mjs';

const dir = resolve(import.meta.dirname, '../assets/sounds');
const made = makeSounds();

function samples(b: Buffer): Float64Array {
  const out = new Float64Array(b.length - 44);
  // Samples follow a 44-byte header as unsigned bytes with silence at 128: 0 becomes -1, 128
  // becomes 0 and 255 about 0.992.
  for (let i = 44; i < b.length; i++) out[i - 44] = (b[i] - 128) / 128;
  return out;
}

/** Correlation of two equal stretches of sound. */
function similarity(a: Float64Array, b: Float64Array): number {
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    ab += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  // Dividing by both energies removes the effect of loudness. A silent stretch gives 0/0, and the
  // resulting NaN fails the comparison below.
  return ab / Math.sqrt(aa * bb);
}

describe('the synthesised sounds', () => {
  it.each([
    ['adhan_1', 20, 40],
    ['adhan_2', 20, 40],
    ['adhan_3', 20, 40],
    ['prayer_beep', 0.2, 1],
    ['reminder_chime', 0.5, 3],
  ])('%s is a committed, small 8 kHz mono WAV of the right length', (name, min, max) => {
    const file = readFileSync(resolve(dir, `${name}.wav`));
    // A change to the synthesis must come with regenerated files, or this fails.
    expect(file.equals(made[name])).toBe(true);
    expect(file.subarray(0, 4).toString()).toBe('RIFF');
    expect(file.subarray(8, 16).toString()).toBe('WAVEfmt ');
    expect([file.readUInt16LE(22), file.readUInt32LE(24), file.readUInt16LE(34)]).toEqual([1, sampleRate, 8]);
    expect(file.readUInt32LE(40)).toBe(file.length - 44);
    expect(file.length % 2).toBe(0);
    const seconds = (file.length - 44) / sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    expect(file.length).toBeLessThan(330_000);
  });

  it('gives three distinct voices that use the loudness range without clipping', () => {
    const voices = ['adhan_1', 'adhan_2', 'adhan_3'].map((n) => samples(made[n]).subarray(0, 10 * sampleRate));
    // The absolute value matters: an inverted copy correlates at -1 and would otherwise pass as
    // distinct.
    for (const [a, b] of [[0, 1], [0, 2], [1, 2]]) expect(Math.abs(similarity(voices[a], voices[b]))).toBeLessThan(0.2);
    for (const v of voices) {
      const peak = v.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
      expect(peak).toBeGreaterThan(0.6);
      expect(peak).toBeLessThan(0.95);
    }
  });
});
