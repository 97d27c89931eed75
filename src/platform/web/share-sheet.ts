import type { ShareSheet } from '../share-sheet';

/** The Web Share API where the browser has it, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
      } catch (e) {
        // The user closing the sheet is no failure.
        if ((e as { name?: string }).name !== 'AbortError') throw e;
      }
      return;
    }
    await nav?.clipboard?.writeText(text);
  }
}
