/*
 * Checks how AppUpdates weighs the installed version against the latest and min entries of the
 * remote configuration, and what remains when the version cannot be read. The installed version
 * and package name are static state shared between cases, so each case loads its own values first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppUpdates } from './app-updates';
import { RemoteConfig } from './remote-config';

function installed(version: string, packageName = 'app.tamiro') {
  return AppUpdates.load({ read: async () => ({ appName: 'Tamiro', packageName, version, buildNumber: '1' }) });
}

const android = (v: Record<string, unknown>) => new RemoteConfig({ version: { android: v } });

// Loads empty values, because a failed read would clear only the version and leave the package
// name.
afterEach(() => installed('', ''));

describe('AppUpdates', () => {
  // Pieces split at ".", "+" and "-", and a piece that is not all digits counts as 0: "1.3rc1"
  // gives 1, 0 and so is older than 1.1. Only four pieces count, so a differing fifth changes
  // nothing.
  it.each([
    ['1.2.3+45', { latest: '1.2.4' }, 'available', true],
    ['1.2.3+45', { min: '1.2.3' }, 'required', false],
    ['2.0', { latest: '2.0.0.1' }, 'available', true],
    ['1.10', { latest: '1.9' }, 'available', false],
    ['1.2.3.4.5', { latest: '1.2.3.4.6' }, 'available', false],
    ['1.2-beta', { min: '1.2.0' }, 'required', false],
    ['1.9', { min: 2 }, 'required', true],
    ['2', { min: 2 }, 'required', false],
    ['1.3rc1', { latest: '1.1' }, 'available', true],
    ['1.0.0', { latest: '' }, 'available', false],
    ['1.0.0', {}, 'required', false],
    ['1.0.0', { latest: '1.0.0' }, 'available', false],
    ['1.0.0', { latest: '1.0.1' }, 'required', false],
  ] as const)('installed %s with %j: %s is %s', async (version, entries, check, want) => {
    await installed(version);
    const config = android(entries);
    expect(check === 'available' ? AppUpdates.available(config) : AppUpdates.required(config)).toBe(want);
  });

  it('never blocks when the version cannot be read, and keeps the package name', async () => {
    await installed('1.0.0', 'app.tamiro');
    // The rejected read keeps the package name from the load above.
    await AppUpdates.load({ read: () => Promise.reject(new Error('no info')) });
    expect(AppUpdates.installedVersion).toBe('');
    expect(AppUpdates.required(android({ min: '9.0' }))).toBe(false);
    expect(AppUpdates.available(android({ latest: '9.0' }))).toBe(false);
    expect(AppUpdates.playStoreUrl).toBe('https://play.google.com/store/apps/details?id=app.tamiro');
  });

  it('reads latest as text and builds no store address without a package name', async () => {
    await installed('1.0', '');
    expect(AppUpdates.latest(android({ latest: 3 }))).toBe('3');
    expect(AppUpdates.latest(new RemoteConfig({ version: { android: 'x' } }))).toBe('');
    expect(AppUpdates.playStoreUrl).toBe('');
  });
});
