/*
 * Keeps the app's files in the browser's origin-private file system, or in memory where the
 * browser does not offer it. A slash-separated path is cut into segments, the directories are
 * walked one by one from a shared root handle, and the last segment is then opened as a file or
 * removed as an entry. Reads and writes take no lock themselves, so callers that need exclusion
 * must wrap them in `lock`.
 */
import { FsError, type AppSupportFs } from '../fs';
import { memoryFs } from '../memory/fs';

function parts(path: string): string[] {
  // Empty segments are dropped: "/a//b/" gives a and b, and a path without any segment makes `dir`
  // return the root itself.
  return path.split('/').filter((s) => s.length > 0);
}

/** The app-support directory in the origin-private file system. */
export function opfsFs(): AppSupportFs {
  // Requested once and shared; if it rejects, every operation that awaits it sees the same
  // failure.
  const rootP = navigator.storage.getDirectory();

  async function dir(segs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await rootP;
    for (const s of segs) d = await d.getDirectoryHandle(s, { create });
    return d;
  }

  async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segs = parts(path);
    const name = segs.pop();
    if (!name) throw new FsError(`Bad path: ${path}`);
    return (await dir(segs, create)).getFileHandle(name, { create });
  }

  async function write(path: string, data: Uint8Array) {
    const h = await fileHandle(path, true);
    const w = await h.createWritable();
    await w.write(data as unknown as ArrayBuffer);
    // The written data replaces the file's content only on close, so a write without it would be
    // lost.
    await w.close();
  }

  return {
    async rootPath() {
      return 'opfs:';
    },
    async lock(key, mode, op) {
      // Every page and frame of the origin shares these locks.
      const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
      if (!locks) return op();
      // The lock is held until the promise returned by `op` settles.
      return locks.request(`tamiro-fs:${key}`, { mode }, op);
    },
    async exists(path) {
      try {
        await fileHandle(path, false);
        return true;
      } catch {
        // A directory of that name also ends here, because getFileHandle rejects for anything but
        // a file.
        return false;
      }
    },
    async readBytes(path) {
      const f = await (await fileHandle(path, false)).getFile();
      return new Uint8Array(await f.arrayBuffer());
    },
    writeBytes: write,
    async rename(from, to) {
      const src = await fileHandle(from, false);
      const toSegs = parts(to);
      const toName = toSegs.pop()!;
      const toDir = await dir(toSegs, true);
      const movable = src as FileSystemFileHandle & {
        move?: (d: FileSystemDirectoryHandle, n: string) => Promise<void>;
      };
      if (typeof movable.move === 'function') {
        await movable.move(toDir, toName);
        return;
      }
      // Without move(): copy then remove the source.
      const data = new Uint8Array(await (await src.getFile()).arrayBuffer());
      // The copy is complete before the source is removed, so a failed write leaves the source in
      // place.
      await write(to, data);
      const fromSegs = parts(from);
      const fromName = fromSegs.pop()!;
      await (await dir(fromSegs, false)).removeEntry(fromName);
    },
    async delete(path) {
      const segs = parts(path);
      const name = segs.pop()!;
      // Rejects when the entry is missing or is a directory with content, since no recursive
      // removal is asked for.
      await (await dir(segs, false)).removeEntry(name);
    },
    async mkdirs(path) {
      await dir(parts(path), true);
    },
    async listFiles(d) {
      const out: string[] = [];
      // Paths are given from the root, not from `d`: listing "a/b" that holds c.txt yields
      // "a/b/c.txt". Directories are walked but not listed.
      const walk = async (h: FileSystemDirectoryHandle, prefix: string) => {
        const entries = (h as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
        for await (const [name, child] of entries) {
          const p = prefix ? `${prefix}/${name}` : name;
          if (child.kind === 'file') out.push(p);
          else await walk(child as FileSystemDirectoryHandle, p);
        }
      };
      try {
        await walk(await dir(parts(d), false), parts(d).join('/'));
      } catch {
        // no such folder yet
        return [];
      }
      return out;
    },
  };
}

/** The origin-private file system where the browser has it, else files kept in memory. */
export function webFs(): AppSupportFs {
  if (typeof navigator !== 'undefined' && navigator.storage && typeof navigator.storage.getDirectory === 'function') {
    return opfsFs();
  }
  return memoryFs();
}
