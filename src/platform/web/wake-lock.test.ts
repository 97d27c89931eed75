/*
 * Drives WebWakeLock against a fake API whose requests stay open until the test calls grant, so
 * that calls can be placed before, during and after a request. The sentinels handed out record
 * whether they were released. Order matters: enable comes before grant, which settles the oldest
 * open request and does nothing when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './wake-lock';

/** A Screen Wake Lock API whose requests the test grants one by one. */
function fakeApi() {
  const pending: (() => void)[] = [];
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const api = {
    request: vi.fn(
      () =>
        new Promise((ok) => {
          // The executor runs within the request call itself, so a grant right after enable()
          // already finds this entry.
          pending.push(() => {
            const s = {
              released: false,
              async release() {
                s.released = true;
              },
            };
            sentinels.push(s);
            ok(s);
          });
        }),
    ),
  };
  vi.stubGlobal('navigator', { wakeLock: api });
  return { api, sentinels, grant: () => pending.shift()?.() };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebWakeLock', () => {
  it('takes one lock however often it is enabled, and releases it', async () => {
    const { api, sentinels, grant } = fakeApi();
    const lock = new WebWakeLock();
    const a = lock.enable();
    // The second call finds the first request open and waits on it, so a single grant settles
    // both.
    const b = lock.enable();
    grant();
    await Promise.all([a, b]);
    await lock.enable();
    expect(api.request).toHaveBeenCalledTimes(1);
    await lock.disable();
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('releases a lock granted after it was disabled', async () => {
    const { sentinels, grant } = fakeApi();
    const lock = new WebWakeLock();
    const on = lock.enable();
    // No sentinel is held yet, so this only clears the wanted flag; the open request sees that
    // once granted and releases its lock itself.
    await lock.disable();
    grant();
    await on;
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('asks again once the browser has released the lock (the page was hidden)', async () => {
    const { api, sentinels, grant } = fakeApi();
    const lock = new WebWakeLock();
    const on = lock.enable();
    grant();
    await on;
    // Sets the flag without calling release; enable reads it on the sentinel it kept and requests
    // anew.
    sentinels[0].released = true;
    const again = lock.enable();
    grant();
    await again;
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock', async () => {
    vi.stubGlobal('navigator', {});
    const lock = new WebWakeLock();
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
