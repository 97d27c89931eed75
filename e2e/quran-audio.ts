import type { Page } from '@playwright/test';

/** A short mono WAV tone: the stand-in for every recitation file in browser tests. */
export function toneWav(seconds = 0.6, hz = 440, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), 44 + i * 2);
  return buf;
}

/** Answers the reciters' https addresses with the tone; returns the addresses asked for. */
export async function serveRecitations(page: Page, host = 'everyayah.com', seconds = 0.6): Promise<string[]> {
  const asked: string[] = [];
  const wav = toneWav(seconds);
  await page.route(`https://${host}/**`, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'audio/wav', body: wav });
  });
  return asked;
}
