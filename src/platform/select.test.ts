/*
 * Feeds isNativeApp objects shaped like the global scope and expects true just where
 * Capacitor.isNativePlatform is a function returning true; a missing, null, malformed or throwing
 * bridge has to give false, not an error.
 */
import { describe, expect, it } from 'vitest';
import { isNativeApp } from './select';

describe('isNativeApp', () => {
  it.each([
    ['no bridge', {}, false],
    ['the bridge of the Android app', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web stand-in of the bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the call', { Capacitor: { isNativePlatform: true } }, false],
    ['a bridge whose call throws', { Capacitor: { isNativePlatform: () => { throw new Error('gone'); } } }, false],
    ['a null bridge', { Capacitor: null }, false],
  ])('%s', (_name, g, native) => {
    expect(isNativeApp(g)).toBe(native);
  });
});
