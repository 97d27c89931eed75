/*
 * Checks the feature table and what opening a feature does to the navigator, the selected tab and
 * the ad counter. Each test starts with fresh services, a new spy on the ad counter and tab 0,
 * because the tab value is shared by the whole process. The route modules are imported for their
 * side effect, so that a pushed screen name can lead to a real page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { pageComponent } from '../../core/nav/lazy-page';
import { PageNavigator } from '../../core/nav/page-navigator';
import { services } from '../../core/services';
import { TasbihPage } from '../tasbih/tasbih-page';
import { Features, FeatureStyle } from './features';
import { shellTab } from './shell-tab';
import { detach } from '../../core/report-error';
// The screens the features open, as the app gives them.
import '../../routes';

describe('Features', () => {
  let opened: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await freshServices();
    // The spy is set after the fresh services, so that it sits on the ads object `Features.open`
    // will reach. It still calls the real method.
    opened = vi.spyOn(services.ads, 'featureOpened');
    shellTab.value = 0;
  });
  afterEach(() => {
    shellTab.value = 0;
  });

  it('lists the sixteen features once, each leading to a page or to a tab', () => {
    const all = Features.all;
    // `toBe` compares identity: the table is built on the first read and the same frozen array is
    // returned after that.
    expect(Features.all).toBe(all);
    expect(all.map((f) => f.id)).toEqual([
      'prayer_times', 'quran', 'qibla', 'azkar', 'tasbih', 'mosques', 'calendar', 'names',
      'zakat', 'hadith', 'ramadan', 'tracker', 'articles', 'halal', 'inbox', 'settings',
    ]);
    for (const f of all) {
      expect(f.titleKey).toBe(`feature.${f.id}`);
      // Only two icons differ from their feature's id; the fallback covers the other fourteen.
      expect(f.icon).toBe(({ prayer_times: 'clock', mosques: 'mosque' } as Record<string, string>)[f.id] ?? f.id);
      // Exactly one of the two targets must be set. A feature with both, or with neither, makes
      // the two sides equal and fails.
      expect((f.page === undefined) !== (f.shellTab === undefined)).toBe(true);
    }
    expect(all.filter((f) => f.shellTab !== undefined).map((f) => [f.id, f.shellTab])).toEqual([
      ['quran', 1],
      ['qibla', 2],
      ['azkar', 3],
    ]);
    expect(Features.byId('inbox')?.style).toEqual(new FeatureStyle(0xffff8a8a, 0xffe0476f));
  });

  it.each([
    ['zakat', 'zakat'],
    ['mosques', 'mosques'],
    ['mosque', undefined],
    ['Quran', undefined],
    ['', undefined],
  ])('looks up %j exactly', (id, found) => {
    // Near misses such as `mosque`, which is an icon name, or `Quran` with a capital must find
    // nothing.
    expect(Features.byId(id)?.id).toBe(found);
  });

  it('paints its gradient from the top-left to the bottom-right corner', () => {
    expect(new FeatureStyle(0xff6e7bff, 0x808b5cf6).gradient).toMatch(/^linear-gradient\(to bottom right, .+, .+\)$/);
  });

  it('pushes a page feature above the current pages and counts one opening, without waiting for it', async () => {
    const nav = new PageNavigator();
    detach(nav.push(<div />), 'test push');
    Features.open(nav, Features.byId('tasbih')!);
    // The first page, the div and the new page make three. Nothing is awaited before this line, so
    // the push must show in the routes at once.
    expect(nav.routes).toHaveLength(3);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await pageComponent(nav.top.page?.type)).toBe(TasbihPage);
    nav.pop();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens a tab feature from a pushed page by closing the pages, with no opening counted', () => {
    const nav = new PageNavigator();
    detach(nav.push(<div />), 'test push');
    detach(nav.push(<div />), 'test push');
    Features.open(nav, Features.byId('qibla')!);
    // Two pushed pages on top of the first made three routes; opening a tab leaves just the first.
    expect(nav.routes).toHaveLength(1);
    expect(shellTab.value).toBe(2);
    expect(opened).toHaveBeenCalledTimes(0);
  });
});
