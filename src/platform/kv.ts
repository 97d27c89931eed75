/** A stored preference value: one of five types, kept with its type. */
export type StoredValue =
  | { t: 's'; v: string }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'b'; v: boolean }
  | { t: 'l'; v: string[] };

/** The platform's key-value preference store, one per app. */
export interface KeyValueStore {
  /** Loads every stored key with its value. */
  load(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encodes a value for a store that keeps only text. */
export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

/** Decodes a stored text; anything that is not a well-formed typed value gives null. */
export function decodeStored(text: string | null | undefined): StoredValue | null {
  if (text == null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { t, v } = raw as { t?: unknown; v?: unknown };
  switch (t) {
    case 's':
      return typeof v === 'string' ? { t, v } : null;
    case 'i':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { t, v } : null;
    case 'd':
      return typeof v === 'number' ? { t, v } : null;
    case 'b':
      return typeof v === 'boolean' ? { t, v } : null;
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? { t, v: [...v] } : null;
    default:
      return null;
  }
}
