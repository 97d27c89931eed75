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
}

/** The storage entry the page's start-up script reads. */
export const firstFrameKey = 'tamiro-first-frame';

/** The largest snapshot kept, in UTF-16 code units. */
export const firstFrameMaxLength = 60_000;

/** A snapshot in memory, for tests and the background context. */
export function memoryFirstFrame(): FirstFrameStore & { text: string | null } {
  return {
    text: null,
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
