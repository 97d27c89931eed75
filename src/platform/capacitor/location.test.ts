/*
 * Checks how Android's precise and approximate permission states map to the program's single
 * location permission. A fake geolocation plugin returns states set by each case, and both
 * checking and requesting must give the same result.
 */
import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noNativeChannel } from '../channel';

interface Permissions {
  location: PermissionState;
  coarseLocation: PermissionState;
}

/**
 * Hoisted because vi.mock factories run before ordinary module code, so the state they read must
 * exist by then.
 */
const plugin = vi.hoisted(() => {
  const status: Permissions = { location: 'prompt', coarseLocation: 'prompt' };
  const answer: Permissions = { location: 'prompt', coarseLocation: 'prompt' };
  return { status, answer };
});

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // Reads the field at call time, so a case can swap in a new object.
    checkPermissions: async () => plugin.status,
    requestPermissions: async () => plugin.answer,
  },
}));

const { capacitorLocation } = await import('./location');

describe('Android location permission', () => {
  beforeEach(() => {
    plugin.status = { location: 'prompt', coarseLocation: 'prompt' };
  });

  // Approximate "granted" wins whatever the precise state is, so denied with granted gives
  // whileInUse. Otherwise the precise state decides.
  it.each([
    ['precise granted', 'granted', 'granted', 'whileInUse'],
    ['approximate only', 'prompt-with-rationale', 'granted', 'whileInUse'],
    ['approximate only, precise refused for good', 'denied', 'granted', 'whileInUse'],
    ['never asked', 'prompt', 'prompt', 'denied'],
    ['refused once', 'prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['refused for good', 'denied', 'denied', 'deniedForever'],
  ] as const)('%s reads as %s', async (_, location, coarseLocation, expected) => {
    const loc = capacitorLocation(noNativeChannel);
    plugin.status = { location, coarseLocation };
    plugin.answer = { location, coarseLocation };
    expect(await loc.checkPermission()).toBe(expected);
    expect(await loc.requestPermission()).toBe(expected);
  });
});
