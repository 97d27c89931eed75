/** The app-support directory. Paths are relative to it and use "/". */
export interface AppSupportFs {
  /** The directory's absolute path or address, for callers that hand paths to native code. */
  rootPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Replaces `to` with `from` in one step. */
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  mkdirs(path: string): Promise<void>;
  /** Every file below `dir`, as paths relative to the app-support directory. */
  listFiles(dir: string): Promise<string[]>;
  /**
   * Runs `op` holding the lock named `key` in every context that shares this directory (shared
   * locks together, an exclusive one alone). Absent where one context's own queue is enough.
   */
  lock?<T>(key: string, mode: 'shared' | 'exclusive', op: () => Promise<T>): Promise<T>;
}

export class FsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FsError';
  }
}
