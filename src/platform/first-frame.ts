/**
 * The stored picture of the home's first frame, kept where a script of the page can read it
 * before any module has loaded. Writes are synchronous: the page may be closing.
 */
export interface FirstFrameStore {
  /** Stores the snapshot's text; false when it is too large or the store refuses it. */
  save(text: string): boolean;
  /** The stored text, or null. */
  read(): string | null;
  remove(): void;
  /**
   * Notes where the page's script can read it that the app has run here (its own state may be out
   * of the page's reach), so that the page paints no first-run welcome from then on.
   */
  markRun(): void;
}

/** The storage entry that tells the page's script the app has run on this device. */
export const ranKey = 'tamiro-ran';

/** The storage entry the page's start-up script reads. */
export const firstFrameKey = 'tamiro-first-frame';

/** The largest snapshot kept, in UTF-16 code units. */
export const firstFrameMaxLength = 60_000;

/** A snapshot in memory, for tests and the background context. */
export function memoryFirstFrame(): FirstFrameStore & { text: string | null; ran: boolean } {
  return {
    text: null,
    ran: false,
    markRun() {
      this.ran = true;
    },
    save(text) {
      if (text.length > firstFrameMaxLength) return false;
      this.text = text;
      return true;
    },
    read() {
      return this.text;
    },
    remove() {
      this.text = null;
    },
  };
}
