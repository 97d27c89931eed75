import type { AppSupportFs } from '../platform/fs';
import { platform } from '../platform/platform';

export class FileNameError extends Error {
  constructor(name: string) {
    super(`Bad file name: ${JSON.stringify(name)}`);
    this.name = 'FileNameError';
  }
}

/** A file of the store: its path inside the app-support directory and its absolute path. */
export interface FileHandle {
  name: string;
  /** Path relative to the app-support directory. */
  relPath: string;
  /** Absolute path, for native code. */
  path: string;
}

const folder = 'tamiro';
let writeSeq = 0;

/** A temporary file of a write: `<name>.<unique>.tmp`, or the plain `<name>.tmp`. */
const tmpPattern = /^(.+?)(?:\.([a-z0-9]{9,}))?\.tmp$/;
/** The unique part begins with the write's start time, in base 36 and this many characters. */
const timeDigits = 9;
/** A temporary file younger than this may be another writer's, still being written. */
export const strayAgeMs = 60_000;
/** How long `open` waits for the lock of a temporary file before it leaves the clean-up for later. */
export const strayLockWaitMs = 3_000;
/** The temporary files being written in this context, by path. */
const liveTmps = new Set<string>();

/** Whether a temporary file of this name is left over: not written in this context now, and old or of no known age. */
function isStray(tmpName: string, now: number): boolean {
  if (liveTmps.has(`${folder}/${tmpName}`)) return false;
  const unique = tmpPattern.exec(tmpName.split('/').pop() ?? '')?.[2];
  if (!unique) return true;
  const started = parseInt(unique.slice(0, timeDigits), 36);
  // A time ahead of the clock is no writer of today's: an older naming, or garbage.
  return !(started >= now - strayAgeMs && started <= now + strayAgeMs);
}

/** `op`'s result, or `fallback` once `ms` have passed without one. */
function within<T>(ms: number, op: Promise<T>, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
  return Promise.race([op, late]).finally(() => clearTimeout(timer));
}

function decodeJson(bytes: Uint8Array): unknown {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return v === null ? undefined : v;
  } catch {
    return undefined;
  }
}

/** Refuses names that would leave the folder. */
export function checkName(name: string): string {
  if (
    name.length === 0 ||
    name.startsWith('/') ||
    name.includes('\\') ||
    name.includes('\0') ||
    name.split('/').some((s) => s === '' || s === '.' || s === '..')
  ) {
    throw new FileNameError(name);
  }
  return name;
}

/**
 * Cached server data and downloads in `<app support>/tamiro`, written through a temporary file and
 * a rename. Writes of one name run one after another; reads wait for the writes begun before them.
 * Where the directory is shared by several contexts, each access holds the name's lock.
 */
export class FileStore {
  private readonly _queues = new Map<string, Promise<unknown>>();

  private constructor(
    private readonly _fs: AppSupportFs,
    private readonly _root: string,
    private readonly _index: Set<string>,
  ) {}

  static async open(fs: AppSupportFs = platform().fs): Promise<FileStore> {
    const root = await fs.rootPath();
    await fs.mkdirs(folder);
    const names = (await fs.listFiles(folder)).map((p) => p.slice(folder.length + 1));
    const store = new FileStore(fs, root, new Set(names.filter((n) => !n.endsWith('.tmp'))));
    const now = Date.now();
    await store._removeStrays(names.filter((n) => n.endsWith('.tmp') && isStray(n, now)));
    return store;
  }

  file(name: string): FileHandle {
    checkName(name);
    const relPath = `${folder}/${name}`;
    return { name, relPath, path: `${this._root.replace(/\/+$/, '')}/${relPath}` };
  }

  /** Whether the file exists, as far as this context has seen. */
  exists(name: string): boolean {
    checkName(name);
    return this._index.has(name);
  }

  async readJson(name: string): Promise<unknown> {
    const bytes = await this.readBytes(name);
    return bytes === undefined ? undefined : decodeJson(bytes);
  }

  writeJson(name: string, value: unknown): Promise<void> {
    return this.writeString(name, JSON.stringify(value));
  }

  writeString(name: string, text: string): Promise<void> {
    return this._queued(name, () => this._write(name, new TextEncoder().encode(text)));
  }

  /** Writes raw bytes (downloads) through a temporary file, so a broken write never leaves a partial file. */
  writeBytes(name: string, data: Uint8Array): Promise<void> {
    return this._queued(name, () => this._write(name, data));
  }

  /**
   * Reads the file as JSON (absent on any failure), hands it to `change` and writes what that
   * returns (nothing when it returns undefined), holding the name's lock from the read to the
   * write: no other writer of any context comes in between.
   */
  updateJson(name: string, change: (current: unknown) => unknown): Promise<void> {
    return this._queued(name, async () => {
      const f = this.file(name);
      const bytes = await this._fs.readBytes(f.relPath).catch(() => undefined);
      const next = change(bytes === undefined ? undefined : decodeJson(bytes));
      if (next !== undefined) await this._write(name, new TextEncoder().encode(JSON.stringify(next)));
    });
  }

  /** Reads raw bytes, after the writes of the name begun before; absent on any failure. */
  async readBytes(name: string): Promise<Uint8Array | undefined> {
    try {
      const f = this.file(name);
      await this._queues.get(name);
      const bytes = await this._locked(name, 'shared', () => this._fs.readBytes(f.relPath));
      this._index.add(name);
      return bytes;
    } catch {
      return undefined;
    }
  }

  delete(name: string): Promise<void> {
    return this._queued(name, async () => {
      const f = this.file(name);
      if (await this._fs.exists(f.relPath)) await this._fs.delete(f.relPath);
      this._index.delete(name);
    });
  }

  private async _mkParent(relPath: string) {
    const i = relPath.lastIndexOf('/');
    if (i > 0) await this._fs.mkdirs(relPath.slice(0, i));
  }

  private async _write(name: string, data: Uint8Array) {
    const f = this.file(name);
    await this._mkParent(f.relPath);
    // A name unique to this write, so that two writers never rename each other's half-written file.
    // It starts with the time, so that a later `open` tells a fresh one from a leftover.
    const stamp = Date.now().toString(36).padStart(timeDigits, '0');
    const tmp = `${f.relPath}.${stamp}${(writeSeq++).toString(36)}${Math.random().toString(36).slice(2, 8)}.tmp`;
    liveTmps.add(tmp);
    try {
      await this._writeThrough(f, tmp, data);
    } finally {
      liveTmps.delete(tmp);
    }
    this._index.add(name);
  }

  private async _writeThrough(f: FileHandle, tmp: string, data: Uint8Array) {
    await this._fs.writeBytes(tmp, data);
    try {
      try {
        await this._fs.rename(tmp, f.relPath);
      } catch {
        // Once more: the target may have been busy for a moment.
        await this._fs.rename(tmp, f.relPath);
      }
    } catch (e) {
      await this._fs.delete(tmp).catch(() => undefined);
      throw e;
    }
  }

  /**
   * Removes what interrupted writes left behind, each under its file's lock so that no running
   * write loses its own. A writer stuck in another context holds that lock: past a bounded wait the
   * rest of the clean-up is left to the next open.
   */
  private async _removeStrays(tmpNames: string[]) {
    let abandoned = false;
    const removeAll = async () => {
      for (const tmp of tmpNames) {
        if (abandoned) return;
        const base = tmpPattern.exec(tmp)?.[1];
        try {
          const remove = async () => {
            if (!abandoned) await this._fs.delete(`${folder}/${tmp}`);
          };
          await (base ? this._locked(base, 'exclusive', remove) : remove());
        } catch {
          // gone already, or not removable now: the next open tries again
        }
      }
    };
    const done = await within(strayLockWaitMs, removeAll().then(() => true), false);
    abandoned = !done;
  }

  private _locked<T>(name: string, mode: 'shared' | 'exclusive', op: () => Promise<T>): Promise<T> {
    return this._fs.lock ? this._fs.lock(`${folder}/${name}`, mode, op) : op();
  }

  private _queued<T>(name: string, op: () => Promise<T>): Promise<T> {
    try {
      checkName(name);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const locked = () => this._locked(name, 'exclusive', op);
    const prev = this._queues.get(name) ?? Promise.resolve();
    const next = prev.then(locked, locked);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this._queues.set(name, settled);
    settled.then(
      () => {
        if (this._queues.get(name) === settled) this._queues.delete(name);
      },
      () => undefined,
    );
    return next;
  }
}
