#!/usr/bin/env node
// Synthesises the built-in adhan voices and the beep and chime into assets/sounds/ as small WAV
// files (8 kHz, 8-bit, mono). No recording is used: every sound is made here, deterministically.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Used both to compute the samples and to fill in the WAV header, so pitch and length stay right
 * together. Nothing above half of it, 4000 Hz, can be represented.
 */
export const sampleRate = 8000;

/** A small deterministic random source (mulberry32). */
function random(seed) {
  // The state is kept as an unsigned 32-bit number and the result is divided by 2^32, giving
  // values from 0 up to but not including 1. Equal seeds give equal sequences, which makes the
  // files repeatable.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Twelve steps double the frequency: 196 Hz becomes 392 Hz. Fractions work too, and the quarter
 * tones such as 3.5 in the scales rely on that.
 */
const semitone = (base, n) => base * Math.pow(2, n / 12);

/**
 * A sung line: notes of [semitones from the base, beats], glides between them, a gentle vibrato
 * that grows on held notes, and a voice-like spectrum (harmonics shaped by two formants).
 */
function line(out, start, notes, { base, beat, harmonics, formants, vibrato, glide, gain }) {
  let t = start;
  // Carried on from note to note, so the wave has no jump, and so no click, where the pitch
  // changes.
  let phase = 0;
  let prevFreq = semitone(base, notes[0][0]);
  // The length is needed before the first sample because the fade-out counts back from the end.
  // Nine beats of 0.62 s make 5.58 s.
  const total = notes.reduce((s, [, b]) => s + b * beat, 0);
  const end = start + total;
  for (const [step, beats] of notes) {
    const dur = beats * beat;
    const target = semitone(base, step);
    const n = Math.floor(dur * sampleRate);
    const s0 = Math.floor(t * sampleRate);
    for (let i = 0; i < n && s0 + i < out.length; i++) {
      const local = i / sampleRate;
      // Eases from the previous pitch to the new one over glide seconds, flat at both ends. Notes
      // should last longer than the glide, since the next one starts from this target whether or
      // not it was reached.
      const g = Math.min(1, local / glide);
      const f0 = prevFreq + (target - prevFreq) * (g * g * (3 - 2 * g));
      // The depth builds up over the first 0.6 s of a note, but the wobble follows the running
      // time and so does not restart with each note.
      const vib = 1 + vibrato * Math.min(1, local / 0.6) * Math.sin(2 * Math.PI * 5.2 * (t + local));
      const f = f0 * vib;
      // The frequency changes at every sample, so the phase is summed step by step; multiplying
      // the current frequency by the time would bend the pitch.
      phase += (2 * Math.PI * f) / sampleRate;
      let v = 0;
      for (let h = 1; h <= harmonics; h++) {
        const fh = f * h;
        // Harmonics past half the sample rate would fold back as false tones. At adhan_1's highest
        // note, about 349 Hz, 10 of its 14 harmonics stay below the 3800 Hz limit.
        if (fh > sampleRate / 2 - 200) break;
        let w = 1 / h;
        // Each formant adds its full amp at its centre and half of it one bandwidth away. The
        // division by h below makes the upper harmonics fall off faster still.
        for (const [fc, bw, amp] of formants) w += amp / (1 + ((fh - fc) / bw) ** 2);
        v += (w / h) * Math.sin(phase * h);
      }
      // The whole line swells in and fades out.
      const abs = t + local - start;
      const env = Math.min(1, abs / 0.35) * Math.min(1, (end - (t + local)) / 0.8);
      out[s0 + i] += gain * env * v;
    }
    t += dur;
    prevFreq = target;
  }
  return end;
}

/** Short rising and falling whistles, as of small birds far off. */
function birds(out, from, to, rnd, gain) {
  // The order and number of rnd() calls decide everything that follows, so one extra draw changes
  // all the later birdsong.
  let t = from;
  while (t < to) {
    const calls = 2 + Math.floor(rnd() * 4);
    const f = 2300 + rnd() * 1200;
    for (let c = 0; c < calls; c++) {
      const dur = 0.05 + rnd() * 0.08;
      const s0 = Math.floor((t + c * (dur + 0.04)) * sampleRate);
      const n = Math.floor(dur * sampleRate);
      let ph = 0;
      for (let i = 0; i < n && s0 + i < out.length; i++) {
        const x = i / n;
        // The pitch rises by a quarter to mid-call and falls back, with a fast 38 Hz trill on top.
        // The squared sine below starts and ends the call at zero.
        const freq = f * (1 + 0.25 * Math.sin(Math.PI * x)) + 180 * Math.sin(2 * Math.PI * 38 * (i / sampleRate));
        ph += (2 * Math.PI * freq) / sampleRate;
        out[s0 + i] += gain * Math.sin(Math.PI * x) ** 2 * Math.sin(ph);
      }
    }
    t += 0.9 + rnd() * 2.2;
  }
}

/** A soft room: a few feedback delays mixed under the dry sound. */
function room(out, mix) {
  // Becomes 237, 296, 328 and 349 samples; the uneven lengths keep the echoes from falling
  // together.
  const delays = [0.0297, 0.0371, 0.0411, 0.0437].map((d) => Math.floor(d * sampleRate));
  const wet = new Float64Array(out.length);
  for (const d of delays) {
    const buf = new Float64Array(out.length);
    // Feeds on its own earlier output, so it must run forwards. The factor has to stay below 1 or
    // the echoes would grow instead of dying away.
    for (let i = 0; i < out.length; i++) buf[i] = out[i] + (i >= d ? 0.72 * buf[i - d] : 0);
    for (let i = 0; i < out.length; i++) wet[i] += buf[i] / delays.length;
  }
  // Waits until all the delays are done, because each of them reads the dry sound from out.
  for (let i = 0; i < out.length; i++) out[i] = out[i] * (1 - mix) + wet[i] * mix;
}

function normalise(out, peak = 0.85) {
  let m = 0;
  for (const v of out) m = Math.max(m, Math.abs(v));
  // A silent buffer is left alone, which avoids dividing by zero.
  if (m > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / m;
  // No click at either end.
  const edge = Math.floor(0.02 * sampleRate);
  for (let i = 0; i < edge && i < out.length; i++) {
    out[i] *= i / edge;
    out[out.length - 1 - i] *= i / edge;
  }
}

/** 8-bit unsigned PCM WAV, with a little triangular dither. */
function wav(all, seed) {
  // An even number of bytes: RIFF chunks are word-aligned.
  const samples = all.subarray(0, all.length - (all.length % 2));
  const rnd = random(seed);
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // The difference of two draws is at most 1/255 either way, which is half an output step.
    const d = (rnd() - rnd()) / 255;
    // Maps -1 to 0, silence to 128 and 1 to 255. The clamp is needed because a Buffer wraps values
    // outside a byte, turning a slight overshoot into a loud click.
    data[i] = Math.max(0, Math.min(255, Math.round((samples[i] + d) * 127.5 + 127.5)));
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(sampleRate, 24);
  // Bytes per second, equal to the sample rate only because a sample is one byte on one channel.
  // Another depth or channel count changes this field and the two after it.
  h.writeUInt32LE(sampleRate, 28);
  h.writeUInt16LE(1, 32);
  h.writeUInt16LE(8, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

// Phrases in a Hijaz-like scale: 0 1 4 5 7 8 10 12 (semitones).
const phrasesA = [
  [[0, 1], [4, 1], [5, 2], [4, 1], [1, 1], [0, 3]],
  [[5, 1], [7, 1], [8, 2], [7, 1], [5, 0.5], [4, 0.5], [5, 3]],
  [[7, 1], [8, 1], [10, 1], [8, 1], [7, 2], [5, 1], [4, 1], [1, 1], [0, 4]],
  [[0, 1], [1, 1], [4, 2], [5, 1], [4, 1], [1, 1], [0, 4]],
];

// Phrases in a Rast-like scale: 0 2 3.5 5 7 9 10.5 12.
const phrasesB = [
  [[0, 0.75], [2, 0.75], [3.5, 1.5], [2, 0.75], [0, 2]],
  [[5, 0.75], [7, 0.75], [9, 1.5], [7, 0.75], [5, 0.75], [3.5, 2]],
  [[7, 0.75], [9, 0.75], [10.5, 0.75], [12, 1.5], [10.5, 0.75], [9, 0.75], [7, 2.5]],
  [[5, 0.75], [3.5, 0.75], [2, 1.5], [0, 3]],
];

// Phrases in a Bayati-like scale: 0 1.5 3 5 7 8 10 12, rising slowly like first light.
const phrasesC = [
  [[0, 1.5], [1.5, 1], [3, 2], [1.5, 1], [0, 3]],
  [[3, 1], [5, 1.5], [7, 2], [5, 1], [3, 1], [1.5, 2.5]],
  [[7, 1], [8, 1], [10, 1.5], [8, 1], [7, 1.5], [5, 1], [3, 1], [1.5, 1], [0, 3.5]],
];

function voice(phrases, opts, { seconds, rest, birdsong = 0, seed }) {
  const out = new Float64Array(Math.floor(seconds * sampleRate));
  let t = 0.4;
  for (const p of phrases) {
    const end = line(out, t, p, opts);
    t = end + rest;
    // Leaves out the remaining phrases once under two seconds of the buffer are left.
    if (t > seconds - 2) break;
  }
  // Added before the room so that birds and voice share its echo; levelling comes last because the
  // room alters the peak.
  if (birdsong > 0) birds(out, 0.2, seconds - 0.5, random(seed), birdsong);
  room(out, 0.32);
  normalise(out);
  // Takes off the last rest and keeps 1.2 s for the echo to die away. The first voice ends at
  // about 30.34 s, so it is cut to about 31.5 s of its 40.
  return out.subarray(0, Math.min(out.length, Math.floor((t - rest + 1.2) * sampleRate)));
}

function beep() {
  const out = new Float64Array(Math.floor(0.55 * sampleRate));
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    // Two tones with a silent gap from 0.22 to 0.27 s. In the gap local is negative, but on is 0
    // and mutes it.
    const f = t < 0.22 ? 880 : 1175;
    const local = t < 0.22 ? t : t - 0.27;
    const on = t < 0.22 || t > 0.27 ? 1 : 0;
    const env = on * Math.min(1, local / 0.01) * Math.exp(-local * 6);
    out[i] = env * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t));
  }
  normalise(out, 0.8);
  return out;
}

function chime() {
  const out = new Float64Array(Math.floor(1.8 * sampleRate));
  // A small bell's inharmonic partials, each dying away at its own pace.
  const partials = [
    [660, 1, 2.2],
    [660 * 2.0, 0.5, 3.1],
    [660 * 2.76, 0.35, 4.2],
    [660 * 5.4, 0.12, 6.5],
  ];
  // Strikes twice: the second comes 0.18 s later, softer and 1.26 times higher, about four
  // semitones. Both ring on together.
  for (const [delay, gain] of [[0, 1], [0.18, 0.7]]) {
    const s0 = Math.floor(delay * sampleRate);
    for (let i = s0; i < out.length; i++) {
      const t = (i - s0) / sampleRate;
      let v = 0;
      for (const [f, a, d] of partials) v += a * Math.exp(-t * d) * Math.sin(2 * Math.PI * f * (delay > 0 ? 1.26 : 1) * t);
      out[i] += gain * Math.min(1, t / 0.004) * v;
    }
  }
  normalise(out, 0.8);
  return out;
}

/** Every sound by its resource name, as WAV bytes. */
export function makeSounds() {
  // The keys become the file names, and the last argument of each wav call seeds that sound's
  // dither.
  return {
    adhan_1: wav(voice(phrasesA, { base: 196, beat: 0.62, harmonics: 14, formants: [[700, 160, 1.2], [1150, 220, 0.6]], vibrato: 0.012, glide: 0.16, gain: 1 }, { seconds: 40, rest: 1.3, seed: 1 }), 11),
    adhan_2: wav(voice([...phrasesB, phrasesB[1], phrasesB[3]], { base: 220, beat: 0.5, harmonics: 18, formants: [[600, 120, 1.4], [2400, 300, 0.5]], vibrato: 0.008, glide: 0.07, gain: 1 }, { seconds: 40, rest: 1.0, seed: 2 }), 12),
    adhan_3: wav(voice(phrasesC, { base: 174.6, beat: 0.66, harmonics: 10, formants: [[500, 140, 1.1], [900, 200, 0.7]], vibrato: 0.014, glide: 0.2, gain: 1 }, { seconds: 40, rest: 1.5, birdsong: 0.08, seed: 3 }), 13),
    prayer_beep: wav(beep(), 14),
    reminder_chime: wav(chime(), 15),
  };
}

// Files are written only when the script is run directly; importing it just gives access to the
// functions.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(import.meta.dirname, '../assets/sounds');
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(makeSounds())) {
    const file = resolve(dir, `${name}.wav`);
    // Written beside the target and then renamed, so a reader does not meet a half-written sound
    // under the final name.
    writeFileSync(file + '.tmp', bytes);
    renameSync(file + '.tmp', file);
    console.log(`${name}.wav: ${(bytes.length - 44) / sampleRate} s, ${bytes.length} bytes`);
  }
}
