/*
 * Sends named calls over the platform channel and narrows the untyped replies. The methods share
 * one helper that turns a null reply, a native error or a missing handler into undefined; those
 * that return a value then check its runtime type and choose a fallback. Any other error rejects
 * the method's promise.
 */
import { MissingHandlerError, NativeCallError } from '../platform/channel';
import { platform } from '../platform/platform';
import { textForm } from './util/json';

async function call(method: string, args?: Record<string, unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // bypass the catch below.
    return (await platform().channel.invoke(method, args)) ?? undefined;
  } catch (e) {
    if (e instanceof NativeCallError) {
      console.debug(`Platform call ${method} failed: ${e.message}`);
      return undefined;
    }
    if (e instanceof MissingHandlerError) return undefined;
    throw e;
  }
}


/** The app's channel to its native Android side ("tamiro/platform"). */
export const PlatformBridge = {
  async deviceInfo(): Promise<Record<string, string>> {
    const r = await call('deviceInfo');
    const out: Record<string, string> = {};
    // Arrays also have type "object" and would otherwise produce entries keyed "0", "1" and so on.
    if (r && typeof r === 'object' && !Array.isArray(r)) {
      for (const [k, v] of Object.entries(r)) out[k] = textForm(v);
    }
    return out;
  },

  /** True or false from the native side; absent when it could not tell. */
  async batteryOptimizationState(): Promise<boolean | undefined> {
    const r = await call('isBatteryOptimized');
    return typeof r === 'boolean' ? r : undefined;
  },

  async isBatteryOptimized(): Promise<boolean> {
    // An unknown state counts as not optimized here; a caller that must tell the two apart uses
    // batteryOptimizationState.
    return (await PlatformBridge.batteryOptimizationState()) ?? false;
  },

  async openBatterySettings(): Promise<void> {
    await call('openBatterySettings');
  },

  async widgetClass(): Promise<string | undefined> {
    const r = await call('widgetClass');
    return typeof r === 'string' ? r : undefined;
  },

  async registerSound(path: string, title: string): Promise<string | undefined> {
    const r = await call('registerSound', { path, title });
    return typeof r === 'string' ? r : undefined;
  },

  /** Plays one sound: exactly one of `raw`, `path` and `uri` is given. */
  async playSound(alarm: boolean, raw?: string, path?: string, uri?: string): Promise<void> {
    await call('playSound', { raw: raw ?? null, path: path ?? null, uri: uri ?? null, alarm });
  },

  async stopSound(): Promise<void> {
    await call('stopSound');
  },

  async admobAppId(): Promise<string> {
    const r = await call('admobAppId');
    return typeof r === 'string' ? r : '';
  },
};
