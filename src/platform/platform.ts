import type { AssetReader } from './assets';
import type { NativeChannel } from './channel';
import type { AppSupportFs } from './fs';
import type { HttpClient } from './http';
import type { KeyValueStore } from './kv';
import type { PackageInfoSource } from './package-info';

/** Every platform interface of one execution context. */
export interface Platform {
  name: 'android' | 'web' | 'memory';
  kv: KeyValueStore;
  fs: AppSupportFs;
  http: HttpClient;
  assets: AssetReader;
  channel: NativeChannel;
  packageInfo: PackageInfoSource;
}

let current: Platform | null = null;

/** The platform of this context; set once at start-up (or by a test). */
export function platform(): Platform {
  if (!current) throw new Error('Platform not set');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

export function hasPlatform(): boolean {
  return current !== null;
}
