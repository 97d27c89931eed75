import type { AppSupportFs } from '../platform/fs';
import { platform } from '../platform/platform';
import { detach } from './report-error';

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

/** Cached server data and downloads in `<app support>/tamiro`, written through a temporary file and a rename. */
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
    const index = new Set(
      (await fs.listFiles(folder)).map((p) => p.slice(folder.length + 1)).filter((n) => !n.endsWith('.tmp')),
    );
    return new FileStore(fs, root, index);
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
    try {
      const bytes = await this._fs.readBytes(this.file(name).relPath);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      const v: unknown = JSON.parse(text);
      this._index.add(name);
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

  /** Reads raw bytes; absent on any failure. */
  async readBytes(name: string): Promise<Uint8Array | undefined> {
    try {
      return await this._fs.readBytes(this.file(name).relPath);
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
      await this._fs.rename(tmp, f.relPath);
    } catch (e) {
      await this._fs.delete(tmp).catch(() => undefined);
      throw e;
    }
    this._index.add(name);
  }

  private _queued<T>(name: string, op: () => Promise<T>): Promise<T> {
    try {
      checkName(name);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const prev = this._queues.get(name) ?? Promise.resolve();
    const next = prev.then(op, op);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this._queues.set(name, settled);
    // settled never rejects.
    detach(
      settled.then(() => {
        if (this._queues.get(name) === settled) this._queues.delete(name);
      }),
      'file queue',
    );
    return next;
  }
}
