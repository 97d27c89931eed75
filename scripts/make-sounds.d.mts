/**
 * Types the sound generator: its sample rate and named WAV buffers.
 */
export const sampleRate: number;
export function makeSounds(): Record<string, Buffer>;
