/*
 * Checks the decisions behind the home cards without drawing them: which notices are due, what a
 * banner opens, how a shared verse reads and when the alerts warning applies. Each test starts
 * from fresh services on an in-memory platform with version 1.4.2 installed, so a change made to
 * the platform or the settings in one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { services } from '../../core/services';
import type { MemoryContext } from '../../platform/memory/index';
import { AppUpdates } from '../content/app-updates';
import { HomeBanner } from './home-models';
import { RemoteConfig } from '../content/remote-config';
import { dueNotices } from './app-notice-card';
import { openBanner, verseShareText } from './content-cards';
import { alertsBlocked } from './progress-cards';

let platform: MemoryContext;
beforeEach(async () => {
  ({ platform } = await freshServices({ packageInfo: { version: '1.4.2' } }));
  // Has to follow freshServices, which sets the package info that the installed version comes
  // from.
  await AppUpdates.load();
});

describe('app notices', () => {
  const cfg = (json: Record<string, unknown>) => new RemoteConfig(json);
  it.each([
    ['nothing configured', {}, undefined, { maintenance: false, update: false }],
    ['maintenance as the text true stays off', { maintenance: { enabled: 'true' } }, undefined, { maintenance: false, update: false }],
    ['maintenance on with 1', { maintenance: { enabled: 1 } }, undefined, { maintenance: true, update: false }],
  ])('%s', (_name, json, dismissed, want) => expect(dueNotices(cfg(json), dismissed)).toEqual(want));

  it('hides an update notice dismissed for this latest version only', () => {
    const v = (latest: string) => cfg({ version: { android: { latest } } });
    expect(AppUpdates.installedVersion).toBe('1.4.2');
    // Versions compare by number, part by part: 10 is above 2, so "1.4.10" is newer than the
    // installed "1.4.2", though as text it would sort before it. "1.4" further down is older and
    // gives no notice.
    expect(dueNotices(v('1.4.10'), undefined).update).toBe(true);
    expect(dueNotices(v('1.4.10'), '1.4.10').update).toBe(false);
    expect(dueNotices(v('1.4.11'), '1.4.10').update).toBe(true);
    expect(dueNotices(v('1.4'), undefined).update).toBe(false);
  });
});

describe('banners', () => {
  const b = (m: Record<string, string>) => HomeBanner.fromJson(m);
  it.each([
    ['a known feature over its link', { feature: 'zakat', link: 'https://x.org' }, ['feature zakat']],
    ['an unknown feature falls through to the link', { feature: 'nope', link: 'https://x.org' }, ['feature nope', 'link https://x.org']],
    ['neither: nothing', {}, []],
  ])('opens %s', (_name, m, want) => {
    // Both callbacks write to the same list, so the expected value also fixes the order: the
    // feature is tried first, and the link follows only when the callback returned false. Here
    // "zakat" is the one id that counts as known.
    const done: string[] = [];
    openBanner(
      b(m),
      (id) => {
        done.push(`feature ${id}`);
        return id === 'zakat';
      },
      (url) => done.push(`link ${url}`),
    );
    expect(done).toEqual(want);
  });
});

describe('the verse share text', () => {
  it('keeps the line breaks with an empty translation', () => {
    expect(verseShareText({ arabic: 'A', translation: '', reference: 'R 1:1' })).toBe('A\n\n\n— R 1:1');
  });
});

describe('the alerts warning', () => {
  it('shows only while some alert is on and notifications or exact alarms are refused', async () => {
    expect(await alertsBlocked()).toBe(false);
    // Notifications are still allowed at this point, so the refusal of exact alarms is enough by
    // itself to raise the warning.
    platform.notifications.exact = false;
    expect(await alertsBlocked()).toBe(true);
    // With all five alerts off there is nothing left to block, so the last check expects no
    // warning even though exact alarms and notifications are by then both refused.
    for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
      await services.adhanSettings.setAlert(p, services.adhanSettings.alert(p).copyWith({ mode: 'off' }));
    }
    platform.notifications.enabled = false;
    expect(await alertsBlocked()).toBe(false);
  });
});
