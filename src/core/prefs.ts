import type { KeyValueStore, StoredValue } from '../platform/kv';
import { platform } from '../platform/platform';

type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };
export type Json = JsonValue;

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

/** Typed reads and writes over the context's in-memory copy of the preference store. */
export class Prefs {
  private constructor(
    private readonly _kv: KeyValueStore,
    private readonly _values: Map<string, StoredValue>,
  ) {}

  static async open(kv: KeyValueStore = platform().kv): Promise<Prefs> {
    return new Prefs(kv, await loadOnce(kv));
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  /** The stored value with its type, for handing to another context. */
  stored(key: string): StoredValue | undefined {
    const v = this._values.get(key);
    return v === undefined ? undefined : structuredClone(v);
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
