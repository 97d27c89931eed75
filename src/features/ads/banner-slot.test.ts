/*
 * Exercises BannerSlot against an in-memory ad platform and a real AdsService. Before each test
 * fresh services are set up, and the ads object they hold goes into a shared variable; a helper
 * then starts an AdsService over a chosen config. The in-memory ads list the banners created, and
 * a test plays the SDK by calling a banner's listener itself, so it decides when a load succeeds,
 * fails or reports late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import type { MemoryAds, MemoryBanner } from '../../platform/memory/ads';
import { MemoryChannel } from '../../platform/memory/index';
import type { JsonMap } from '../../core/util/json';
import { RemoteConfig } from '../content/remote-config';
import { AdsService } from './ads-service';
import { BannerSlot } from './banner-slot';

let ads: MemoryAds;
let config: RemoteConfig;

async function startedService(json: JsonMap = { enabled: true, android: { banner: 'ca-b' } }) {
  config = new RemoteConfig({ ads: json });
  const s = new AdsService({
    // Read through a getter, as the service looks its config up again on each use.
    get config() {
      return config;
    },
  });
  await s.start();
  return s;
}

const names = { left: 16, top: 0, right: 16, bottom: 32 };

beforeEach(async () => {
  // AdsService.start gives up before the SDK start when there is no app id, so the channel has to
  // answer with one.
  ads = (await freshServices({ channel: new MemoryChannel({ admobAppId: () => 'ca-app' }) })).platform.ads;
});

describe('BannerSlot', () => {
  it('requests nothing while ads are not ready or have no banner unit', async () => {
    // The first service was never started, so it is not ready; the second is started but its
    // banner unit is "". Either is enough for shows() to refuse.
    for (const s of [new AdsService({ config: RemoteConfig.empty }), await startedService({ enabled: true })]) {
      const slot = new BannerSlot(s, 'home', names, () => {});
      await slot.load(400);
      expect(slot.banner).toBeNull();
    }
    expect(ads.banners).toHaveLength(0);
  });

  it('requests the screen width less its side insets and shows the banner once it has loaded', async () => {
    const redraw = vi.fn();
    const slot = new BannerSlot(await startedService(), 'names', names, redraw);
    await slot.load(412.7);
    // 412.7 less 16 on each side is 380.7, cut to 380.
    expect(ads.banners[0].size).toEqual({ width: 380, height: 60 });
    expect(ads.banners[0].unitId).toBe('ca-b');
    expect(slot.loaded).toBe(false);
    ads.banners[0].listener.loaded();
    expect([slot.loaded, redraw.mock.calls.length]).toEqual([true, 1]);
  });

  it('falls back to 320 by 50 when the SDK has no adaptive size', async () => {
    ads.adaptive = null;
    const slot = new BannerSlot(await startedService(), 'home', { left: 0, top: 14, right: 0, bottom: 0 }, () => {});
    await slot.load(400);
    expect(ads.banners[0].size).toEqual({ width: 320, height: 50 });
  });

  it('keeps a banner of the same width and replaces it when the width changes', async () => {
    const slot = new BannerSlot(await startedService(), 'home', { left: 0, top: 14, right: 0, bottom: 0 }, () => {});
    await slot.load(400);
    // The width is unchanged and a banner is held, so this call returns before it asks for a size.
    await slot.load(400);
    expect(ads.banners).toHaveLength(1);
    await slot.load(700);
    expect(ads.banners.map((b) => [b.size.width, b.released])).toEqual([
      [400, true],
      [700, false],
    ]);
    expect(slot.loaded).toBe(false);
  });

  it('ignores the late report of a banner it has already replaced', async () => {
    const redraw = vi.fn();
    const slot = new BannerSlot(await startedService(), 'home', names, redraw);
    await slot.load(400);
    await slot.load(500);
    const [old, current] = ads.banners as [MemoryBanner, MemoryBanner];
    // The slot holds the second banner by now, so neither report may change its state or cause a
    // redraw.
    old.listener.failed('late');
    old.listener.loaded();
    expect(slot.banner).toBe(current);
    expect([slot.loaded, redraw.mock.calls.length]).toEqual([false, 0]);
  });

  it('empties the slot when its banner fails, and releases it on removal', async () => {
    const slot = new BannerSlot(await startedService(), 'home', names, () => {});
    await slot.load(400);
    ads.banners[0].listener.failed('no fill');
    expect([slot.banner, ads.banners[0].released]).toEqual([null, true]);
    // The width is still 400, but the failure emptied the slot, so a new banner is requested.
    await slot.load(400);
    slot.remove();
    expect(ads.banners[1].released).toBe(true);
    await slot.load(400);
    expect(ads.banners).toHaveLength(2);
  });
});
