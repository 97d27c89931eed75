/*
 * Checks how the bridge turns native replies, failures and absent handlers into typed results.
 * Each test installs an in-memory platform whose channel answers from a table of handlers. The
 * bridge looks the platform up on each call, so a test can install another channel midway and the
 * next call uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryChannel, memoryPlatform } from '../platform/memory/index';
import { setPlatform } from '../platform/platform';
import { PlatformBridge } from './platform-bridge';

/**
 * Returns the channel so that a test can read the calls it recorded.
 */
function withChannel(handlers: ConstructorParameters<typeof MemoryChannel>[0]) {
  const channel = new MemoryChannel(handlers);
  setPlatform(memoryPlatform({ channel }));
  return channel;
}

afterEach(() => vi.restoreAllMocks());

describe('PlatformBridge', () => {
  it('gives device facts as text, and an empty map for an absent reply', async () => {
    // Values become text one by one: the number 34 turns into "34" and null into an empty string,
    // while the keys stay.
    withChannel({ deviceInfo: () => ({ os: 'Android 14', sdk: 34, model: 'Pixel', extra: null }) });
    expect(await PlatformBridge.deviceInfo()).toEqual({ os: 'Android 14', sdk: '34', model: 'Pixel', extra: '' });
    withChannel({ deviceInfo: () => null });
    expect(await PlatformBridge.deviceInfo()).toEqual({});
  });

  it('turns a native error into the default and one debug line; a missing handler is silent', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    withChannel({
      isBatteryOptimized: () => {
        throw new Error('boom');
      },
    });
    expect(await PlatformBridge.isBatteryOptimized()).toBe(false);
    expect(debug.mock.calls).toEqual([['Platform call isBatteryOptimized failed: boom']]);
    // None of these three methods has a handler, so each gives its own fallback; the debug count
    // stays at the one line the thrown "boom" caused.
    expect(await PlatformBridge.admobAppId()).toBe('');
    expect(await PlatformBridge.widgetClass()).toBeUndefined();
    expect(await PlatformBridge.registerSound('/p', 't')).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('keeps an unknown battery state apart from "not optimised"', async () => {
    // Without a handler the state is undefined, whereas isBatteryOptimized would fold the same
    // case into false.
    withChannel({});
    expect(await PlatformBridge.batteryOptimizationState()).toBeUndefined();
    withChannel({ isBatteryOptimized: () => false });
    expect(await PlatformBridge.batteryOptimizationState()).toBe(false);
    withChannel({ isBatteryOptimized: () => true });
    expect(await PlatformBridge.isBatteryOptimized()).toBe(true);
  });

  it('sends the arguments the native side expects', async () => {
    const ch = withChannel({ playSound: () => null, registerSound: () => 'content://sound/1' });
    await PlatformBridge.playSound(true, undefined, '/data/adhan/a.mp3');
    expect(await PlatformBridge.registerSound('/data/adhan/a.mp3', 'Makkah')).toBe('content://sound/1');
    // The omitted sound sources arrive as explicit nulls, so the argument object has the same four
    // keys whichever source is used.
    expect(ch.calls).toEqual([
      { method: 'playSound', args: { raw: null, path: '/data/adhan/a.mp3', uri: null, alarm: true } },
      { method: 'registerSound', args: { path: '/data/adhan/a.mp3', title: 'Makkah' } },
    ]);
  });
});
