import { firstFrameKey, firstFrameMaxLength, ranKey, type FirstFrameStore } from '../first-frame';

/** The snapshot in the page's localStorage (the Android web view has one too). */
export function localStorageFirstFrame(storage: () => Storage = () => window.localStorage): FirstFrameStore {
  return {
    save(text) {
      if (text.length > firstFrameMaxLength) {
        this.remove();
        return false;
      }
      try {
        storage().setItem(firstFrameKey, text);
        return true;
      } catch {
        // Storage full or refused: no snapshot, the next start is a normal one.
        this.remove();
        return false;
      }
    },
    read() {
      try {
        return storage().getItem(firstFrameKey);
      } catch {
        return null;
      }
    },
    remove() {
      try {
        storage().removeItem(firstFrameKey);
      } catch {
        // Nothing stored can be read either.
      }
    },
    markRun() {
      try {
        if (storage().getItem(ranKey) === null) storage().setItem(ranKey, '1');
      } catch {
        // Refused: the page may paint the welcome again, which the app then shows as well.
      }
    },
  };
}
