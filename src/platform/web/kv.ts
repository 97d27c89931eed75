import { decodeStored, encodeStored, type KeyValueStore, type StoredValue } from '../kv';

/** The prefix of the app's entries in localStorage. */
export const prefix = 'tamiro.';

/** Preferences in localStorage, one entry per key with its type. */
export function localStorageKv(storage: Storage = window.localStorage): KeyValueStore {
  return {
    async load() {
      const out = new Map<string, StoredValue>();
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (!k || !k.startsWith(prefix)) continue;
        const v = decodeStored(storage.getItem(k));
        if (v) out.set(k.slice(prefix.length), v);
      }
      return out;
    },
    async write(key, value) {
      storage.setItem(prefix + key, encodeStored(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
