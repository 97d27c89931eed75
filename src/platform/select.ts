import type { Platform } from './platform';
import type { WebPlatformOptions } from './web/index';
import { setPlatform } from './platform';

/** Whether this is the Android app: its native bridge script sets `Capacitor` before any of ours runs. */
export function isNativeApp(g: object = globalThis): boolean {
  const cap = (g as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform();
  } catch {
    return false;
  }
}

/** Picks the platform implementation for this device and makes it current. */
export async function selectPlatform(web: WebPlatformOptions = {}): Promise<Platform> {
  // The check stays off `@capacitor/core`, so that the browser build does not load it at start.
  const p = isNativeApp() ? (await import('./capacitor/index')).capacitorPlatform() : (await import('./web/index')).webPlatform(web);
  setPlatform(p);
  return p;
}
