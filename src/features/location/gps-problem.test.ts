/*
 * Checks the mapping from a GPS result and the settings flag to the dialog's content as plain
 * data, with nothing rendered. Because toEqual ignores undefined properties, a row without
 * settings accepts a missing key as well as an undefined one.
 */
import { describe, expect, it } from 'vitest';
import { gpsProblem } from './gps-problem';
import { GpsResult } from './location-controller';

describe('the GPS problem dialog', () => {
  it.each([
    [GpsResult.denied, true, { message: 'location.err_refused_settings', settings: 'app', city: true }],
    [GpsResult.deniedForever, true, { message: 'location.err_refused_settings', settings: 'app', city: true }],
    [GpsResult.denied, false, { message: 'location.err_refused', city: true }],
    [GpsResult.deniedForever, false, { message: 'location.err_refused', city: true }],
    [GpsResult.serviceOff, true, { message: 'location.err_service', settings: 'location', city: false }],
    [GpsResult.serviceOff, false, { message: 'location.err_service', city: false }],
    [GpsResult.failed, true, { message: 'location.err_failed', city: false }],
  ])('for %s, with settings that open: %s', (result, canOpen, want) => {
    // Both refusals expect identical content, so a change to one must be made to the other.
    expect(gpsProblem(result, canOpen)).toEqual(want);
  });
});
