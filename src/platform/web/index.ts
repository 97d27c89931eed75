import { fetchAssetReader } from '../assets';
import { noNativeChannel } from '../channel';
import { fetchHttpClient } from '../http';
import { builtPackageInfo } from '../package-info';
import type { Platform } from '../platform';
import { webFs } from './fs';
import { localStorageKv } from './kv';

/** The browser's platform. */
export function webPlatform(): Platform {
  return {
    name: 'web',
    kv: localStorageKv(),
    fs: webFs(),
    http: fetchHttpClient(),
    assets: fetchAssetReader(import.meta.env.BASE_URL ?? '/'),
    channel: noNativeChannel,
    packageInfo: { read: async () => builtPackageInfo() },
  };
}
