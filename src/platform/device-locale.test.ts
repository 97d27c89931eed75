/*
 * Checks that the device locale follows the browser's current language, using a stubbed global
 * navigator that is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorDeviceLocale } from './device-locale';

describe('navigatorDeviceLocale', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers the hour cycle of the current device language, also after the language changes', () => {
    // Created before the stub: the language must be read at each call, not here.
    const device = navigatorDeviceLocale();
    vi.stubGlobal('navigator', { language: 'en-US' });
    expect(device.alwaysUse24h()).toBe(false);
    expect(device.alwaysUse24h()).toBe(false);
    vi.stubGlobal('navigator', { language: 'de-DE' });
    expect(device.alwaysUse24h()).toBe(true);
    expect(device.languageCode()).toBe('de');
    // Only the latest tag is remembered, so returning to en-US works the answer out again.
    vi.stubGlobal('navigator', { language: 'en-US' });
    expect(device.alwaysUse24h()).toBe(false);
  });

  it('answers false for a language tag that Intl refuses', () => {
    vi.stubGlobal('navigator', { language: 'not a tag!' });
    expect(navigatorDeviceLocale().alwaysUse24h()).toBe(false);
  });
});
