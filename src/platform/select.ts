import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import type { WebPlatformOptions } from './web/index';
import { setPlatform } from './platform';

/** Picks the platform implementation for this device and makes it current. */
export async function selectPlatform(web: WebPlatformOptions = {}): Promise<Platform> {
  const p = Capacitor.isNativePlatform()
    ? (await import('./capacitor/index')).capacitorPlatform()
    : (await import('./web/index')).webPlatform(web);
  setPlatform(p);
  return p;
}
