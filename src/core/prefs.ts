import type { KeyValueStore, StoredValue } from '../platform/kv';
import { platform } from '../platform/platform';
import { readable, storedOf, type Kind, type Setting } from './settings-schema';

import type { Json } from './settings-schema';
export type { Json };

const handles = new WeakMap<KeyValueStore, Promise<Map<string, StoredValue>>>();

/** Loads the store once per context; a failed first load is tried again by the next request. */
function loadOnce(kv: KeyValueStore): Promise<Map<string, StoredValue>> {
  let p = handles.get(kv);
  if (!p) {
    p = kv.load();
    handles.set(kv, p);
    // The caller gets the failure through `p`; this only lets the next request load again.
    p.catch(() => handles.delete(kv));
  }
  return p;
}

/**
 * Typed reads and writes over the context's in-memory copy of the preference store. The app reads
 * and writes through the declarations of `settings-schema.ts` (`get`, `set`, `clear`); the raw
 * reads and writes by key name are the store's own.
 */
export class Prefs {
  private constructor(
    private readonly _kv: KeyValueStore,
    private readonly _values: Map<string, StoredValue>,
  ) {}

  static async open(kv: KeyValueStore = platform().kv): Promise<Prefs> {
    return new Prefs(kv, await loadOnce(kv));
  }

  /** The setting's value: the stored one when it is readable and in range, else its default. */
  get<K extends Kind, T>(s: Setting<K, T>): T {
    return readable(s, this._values.get(s.key));
  }

  /** Writes the value, clamped to the setting's range; `undefined` removes the key. */
  set<K extends Kind, T>(s: Setting<K, T>, value: T): Promise<void> {
    const v = storedOf(s, value);
    if (!v) return this.remove(s.key);
    if (v.t === 'i' && !Number.isSafeInteger(v.v)) return Promise.reject(new RangeError(`Not an integer: ${v.v}`));
    return this._set(s.key, v);
  }

  clear(s: Setting<Kind, unknown>): Promise<void> {
    return this.remove(s.key);
  }

  /** Whether the setting holds a value of its own type. */
  isSet(s: Setting<Kind, unknown>): boolean {
    return readable({ ...s, def: undefined }, this._values.get(s.key)) !== undefined;
  }

  /** The stored values of the keys that pass, with their types, for handing to another context. */
  storedWhere(pass: (key: string) => boolean): Record<string, StoredValue> {
    const out: Record<string, StoredValue> = {};
    for (const [k, v] of this._values) if (pass(k)) out[k] = structuredClone(v);
    return out;
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  str(key: string): string | undefined {
    const v = this._values.get(key);
    return v?.t === 's' ? v.v : undefined;
  }

  strOr(key: string, def: string): string {
    return this.str(key) ?? def;
  }

  json(key: string): Json | undefined {
    const text = this.str(key);
    if (text === undefined || text === '') return undefined;
    try {
      const v = JSON.parse(text) as Json;
      return v === null ? undefined : v;
    } catch {
      return undefined;
    }
  }

  intOr(key: string, def: number): number {
    const v = this._values.get(key);
    return v?.t === 'i' ? v.v : def;
  }

  doubleOr(key: string, def: number): number {
    const v = this._values.get(key);
    return v?.t === 'd' || v?.t === 'i' ? v.v : def;
  }

  boolOr(key: string, def: boolean): boolean {
    const v = this._values.get(key);
    return v?.t === 'b' ? v.v : def;
  }

  list(key: string): string[] {
    const v = this._values.get(key);
    return v?.t === 'l' ? [...v.v] : [];
  }

  private _set(key: string, value: StoredValue): Promise<void> {
    this._values.set(key, value);
    return this._kv.write(key, value);
  }

  setStr(key: string, value: string): Promise<void> {
    return this._set(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this._set(key, { t: 'i', v: value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this._set(key, { t: 'd', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, { t: 'b', v: value });
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.setStr(key, JSON.stringify(value));
  }

  setList(key: string, value: readonly string[]): Promise<void> {
    return this._set(key, { t: 'l', v: [...value] });
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._kv.remove(key);
  }
}
