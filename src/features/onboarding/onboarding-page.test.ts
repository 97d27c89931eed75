/*
 * Tests the parts of the onboarding flow that work without rendering it: the permission step, the
 * end of the flow and the sky colours. The permission tests use a fake that records its calls and
 * can grant, refuse or reject. The end of the flow runs against fresh services with fake timers,
 * because the scheduler run is awaited there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { wireServices } from '../../compose';
import { services } from '../../core/services';
import { SkyColors } from '../../core/theme/sky';
import { allowNotifications, finishOnboarding, onboardingSky, type PermissionRequests } from './onboarding-page';

/**
 * Builds the fake and the list of its calls. An option left out counts as granted.
 */
function center(opts: { notifications?: 'yes' | 'no' | 'throws'; exact?: 'yes' | 'no' | 'throws'; requestExact?: 'ok' | 'throws' }) {
  const calls: string[] = [];
  const answer = (name: string, v: 'yes' | 'no' | 'throws' | 'ok' | undefined) => {
    // Recorded before the outcome is decided, so a call that rejects is in the list too.
    calls.push(name);
    if (v === 'throws') return Promise.reject(new Error(`${name} failed`));
    // Only 'no' gives false; undefined and 'ok' both give true.
    return Promise.resolve(v !== 'no');
  };
  const c: PermissionRequests = {
    requestNotifications: () => answer('requestNotifications', opts.notifications),
    exactAllowed: () => answer('exactAllowed', opts.exact),
    requestExact: () => answer('requestExact', opts.requestExact),
  };
  return { c, calls };
}

describe('the last step', () => {
  // A refusal and a failure differ here: after a refused notification request the exact-alarm
  // check still runs, while a rejected one skips everything that remains.
  it.each([
    ['both granted', { notifications: 'yes', exact: 'yes' }, ['requestNotifications', 'exactAllowed']],
    ['exact alarms not allowed', { notifications: 'yes', exact: 'no' }, ['requestNotifications', 'exactAllowed', 'requestExact']],
    ['both refused', { notifications: 'no', exact: 'no' }, ['requestNotifications', 'exactAllowed', 'requestExact']],
    ['the notification request throws', { notifications: 'throws' }, ['requestNotifications']],
    ['the exact-alarm check throws', { exact: 'throws' }, ['requestNotifications', 'exactAllowed']],
    ['the exact-alarm request throws', { exact: 'no', requestExact: 'throws' }, ['requestNotifications', 'exactAllowed', 'requestExact']],
  ] as const)('%s: the busy state ends and the flow ends', async (_name, opts, expected) => {
    const { c, calls } = center(opts);
    const busy: boolean[] = [];
    const finish = vi.fn();
    await allowNotifications(c, (b) => busy.push(b), () => true, finish);
    expect(calls).toEqual(expected);
    // One switch on and one off, whichever call failed.
    expect(busy).toEqual([true, false]);
    expect(finish).toHaveBeenCalledOnce();
  });

  it('leaves the busy flag of a closed screen alone and still ends the flow', async () => {
    const { c } = center({ notifications: 'throws' });
    const busy: boolean[] = [];
    const finish = vi.fn();
    await allowNotifications(c, (b) => busy.push(b), () => false, finish);
    // With isShown returning false the closing setBusy(false) is left out, so only the first call
    // is recorded.
    expect(busy).toEqual([true]);
    expect(finish).toHaveBeenCalledOnce();
  });
});

describe('the end of the flow', () => {
  beforeEach(async () => {
    // Comes before the fake timers, so the services are set up on the real clock.
    await freshServices();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('marks onboarding done, stores it and asks for one scheduler run', async () => {
    const s = services;
    wireServices(s);
    let runs = 0;
    // Both listeners must be in place before finishOnboarding, or the changes it makes would go
    // uncounted.
    s.scheduler.addListener(() => runs++);
    const notified = vi.fn();
    s.settings.addListener(notified);
    finishOnboarding();
    expect(s.settings.onboarded).toBe(true);
    expect(notified).toHaveBeenCalled();
    // finishOnboarding only requests the run, so the fake clock has to move before the count is
    // checked.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(runs).toBe(1));
    expect(s.prefs.boolOr('onboarded', false)).toBe(true);
  });
});

describe('the sky', () => {
  // 2.4 lies past the last key: both ends of the blend are then sunrise, and the fraction changes
  // nothing.
  it.each([
    [0, SkyColors.night],
    [1, SkyColors.dawn],
    [2, SkyColors.sunrise],
    [2.4, SkyColors.sunrise],
  ])('at %f is a key colour set', (v, set) => {
    expect(onboardingSky(v)).toEqual(set);
  });

  it('blends the two sets around the value', () => {
    expect(onboardingSky(0.5)).toEqual(SkyColors.lerp(SkyColors.night, SkyColors.dawn, 0.5));
    // 1.25 floors to 1, which leaves 0.25 as the weight between dawn and sunrise.
    expect(onboardingSky(1.25)).toEqual(SkyColors.lerp(SkyColors.dawn, SkyColors.sunrise, 0.25));
  });
});
