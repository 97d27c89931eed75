import type { ShareOutcome, ShareSheet } from '../share-sheet';

/** The Web Share API where the browser has it, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
      } catch (e) {
        // The user closing the sheet is no failure.
        if ((e as { name?: string }).name !== 'AbortError') throw e;
      }
      return 'shared';
    }
    const clipboard = nav?.clipboard;
    if (typeof clipboard?.writeText !== 'function') throw new Error('Neither a share sheet nor a clipboard');
    await clipboard.writeText(text);
    return 'copied';
  }
}
