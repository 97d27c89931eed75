// What a downloaded voice must look like before it may replace a voice file.

/**
 * Whether a reply's content type may carry a recording: an audio type, Ogg or MP4, or a generic
 * binary type or none (some file hosts send no better); the bytes are checked on their own as well.
 */
export function audioContentType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '') return true;
  return (
    type.startsWith('audio/') ||
    ['application/ogg', 'video/mp4', 'video/ogg', 'application/octet-stream', 'binary/octet-stream'].includes(type)
  );
}

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

// Bit rates in kbit/s by [MPEG-1?][layer index 1..3] and the 4-bit index.
const rates: Record<string, number[]> = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates = [44_100, 48_000, 32_000];

/** The length in bytes of the MPEG audio frame whose header starts at `at`; 0 when there is no valid header. */
function mpegFrameLength(b: Uint8Array, at: number): number {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (b[at + 1] >> 3) & 3; // 0: 2.5, 2: 2, 3: 1
  const layer = (b[at + 1] >> 1) & 3; // 1: III, 2: II, 3: I
  const rateIndex = b[at + 2] >> 4;
  const srIndex = (b[at + 2] >> 2) & 3;
  if (version === 1 || layer === 0 || rateIndex === 0 || rateIndex === 15 || srIndex === 3) return 0;
  const mpeg1 = version === 3;
  const layerNo = 4 - layer;
  const table = mpeg1 ? rates[`1-${layerNo}`] : rates[layerNo === 1 ? '2-1' : '2-2'];
  const bitRate = table[rateIndex] * 1000;
  const sampleRate = sampleRates[srIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const padding = (b[at + 2] >> 1) & 1;
  if (layerNo === 1) return (Math.floor((12 * bitRate) / sampleRate) + padding) * 4;
  const perFrame = layerNo === 3 && !mpeg1 ? 72 : 144;
  return Math.floor((perFrame * bitRate) / sampleRate) + padding;
}

/** The audio format the bytes begin with ("wav", "mp3", "ogg", "m4a"), or undefined for anything else. */
export function audioFormat(b: Uint8Array): 'wav' | 'mp3' | 'ogg' | 'm4a' | undefined {
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')) return 'wav';
  if (ascii(b, 0, 'OggS') && b[4] === 0) return 'ogg';
  if (ascii(b, 4, 'ftyp')) return 'm4a';
  // An ID3v2 tag: version below 0xff and a size of four 7-bit bytes.
  if (ascii(b, 0, 'ID3') && b.length >= 10 && b[3] < 0xff && b[4] < 0xff && [6, 7, 8, 9].every((i) => b[i] < 0x80)) return 'mp3';
  // Bare MPEG audio: a frame header followed by a second one where the first frame ends.
  const first = mpegFrameLength(b, 0);
  if (first > 0 && mpegFrameLength(b, first) > 0) return 'mp3';
  return undefined;
}
