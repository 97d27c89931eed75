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
const tmpPattern = /^(.+?)(?:\.[a-z0-9]{9,})?\.tmp$/;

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
    await store._removeStrays(names.filter((n) => n.endsWith('.tmp')));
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
    if (bytes === undefined) return undefined;
    try {
      const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      return v === null ? undefined : v;
    } catch {
      return undefined;
    }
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
    const tmp = `${f.relPath}.${Date.now().toString(36)}${(writeSeq++).toString(36)}${Math.random().toString(36).slice(2, 8)}.tmp`;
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
    this._index.add(name);
  }

  /** Removes what interrupted writes left behind, each under its file's lock so that no running write loses its own. */
  private async _removeStrays(tmpNames: string[]) {
    for (const tmp of tmpNames) {
      const base = tmpPattern.exec(tmp)?.[1];
      try {
        const remove = () => this._fs.delete(`${folder}/${tmp}`);
        await (base ? this._locked(base, 'exclusive', remove) : remove());
      } catch {
        // gone already, or not removable now: the next open tries again
      }
    }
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
