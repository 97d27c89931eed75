import type { Clipboard } from '../clipboard';

/** The async Clipboard API; a browser without it reports a failure. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clip = globalThis.navigator?.clipboard;
    if (!clip || typeof clip.writeText !== 'function') throw new Error('Clipboard not available');
    await clip.writeText(text);
  }
}
