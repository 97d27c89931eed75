import { FsError, type AppSupportFs } from '../fs';

export interface MemoryFiles {
  files: Map<string, Uint8Array>;
  /** Paths whose next rename onto them fails (a test hook for an interrupted write). */
  failRenameTo?: Set<string>;
  /** The number of coming renames that fail, whatever their target. */
  failRenames?: number;
  /** The tail of each lock's queue, shared by every context on these files. */
  locks?: Map<string, Promise<unknown>>;
}

function norm(path: string): string {
  return path.split('/').filter((s) => s.length > 0).join('/');
}

/** An app-support directory kept in memory, shared by every context given the same files. */
export function memoryFs(store: MemoryFiles = { files: new Map() }): AppSupportFs {
  const { files } = store;
  return {
    async rootPath() {
      return '/memory';
    },
    async exists(path) {
      return files.has(norm(path));
    },
    async readBytes(path) {
      const f = files.get(norm(path));
      if (!f) throw new FsError(`No such file: ${path}`);
      return f.slice();
    },
    async writeBytes(path, data) {
      files.set(norm(path), data.slice());
    },
    async rename(from, to) {
      const f = files.get(norm(from));
      if (!f) throw new FsError(`No such file: ${from}`);
      if (store.failRenameTo?.has(norm(to))) throw new FsError(`Rename failed: ${to}`);
      if (store.failRenames) {
        store.failRenames--;
        throw new FsError(`Rename failed: ${to}`);
      }
      files.set(norm(to), f);
      files.delete(norm(from));
    },
    async delete(path) {
      if (!files.delete(norm(path))) throw new FsError(`No such file: ${path}`);
    },
    async mkdirs() {},
    // One holder at a time, shared or not: enough for tests of several contexts.
    lock(key, _mode, op) {
      const locks = (store.locks ??= new Map<string, Promise<unknown>>());
      const prev = locks.get(key) ?? Promise.resolve();
      const next = prev.then(op, op);
      const tail = next.then(
        () => undefined,
        () => undefined,
      );
      locks.set(key, tail);
      tail.then(
        () => {
          if (locks.get(key) === tail) locks.delete(key);
        },
        () => undefined,
      );
      return next;
    },
    async listFiles(dir) {
      const d = norm(dir);
      return [...files.keys()].filter((k) => d === '' || k.startsWith(d + '/'));
    },
  };
}
