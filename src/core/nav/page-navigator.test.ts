/*
 * Drives the page stack through its public calls alone, with bare elements as pages and nothing
 * rendered. A push returns a promise that settles only when its page is closed, so a test keeps
 * the promise, closes the page, and then awaits the result. The navigator reference behind
 * pushGlobal is module state shared by the tests, so it is cleared after each one.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey, PageNavigator, pushGlobal } from './page-navigator';
import { detach } from '../report-error';

const page = (name: string) => createElement('div', { name });
/**
 * The first route is built without a page here, so the optional chain gives undefined and the
 * route reads as "home".
 */
const names = (nav: PageNavigator) => nav.routes.map((r) => (r.page?.props as { name?: string } | undefined)?.name ?? 'home');

describe('PageNavigator', () => {
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('completes a push with the value the page is closed with', async () => {
    const nav = new PageNavigator();
    const result = nav.push<number>(page('a'));
    expect(names(nav)).toEqual(['home', 'a']);
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('pops to the first page and replaces the top one, completing the closed pages without a result', async () => {
    const nav = new PageNavigator();
    const a = nav.push(page('a'));
    const b = nav.push(page('b'));
    const c = nav.replace(page('c'));
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'a', 'c']);
    // Counting starts after the pushes and the replacement, so it covers popToFirst alone: closing
    // both "c" and "a" gives one notification, and the second call, which closes nothing, gives
    // none.
    let notified = 0;
    nav.addListener(() => notified++);
    nav.popToFirst();
    expect(notified).toBe(1);
    expect(names(nav)).toEqual(['home']);
    await expect(a).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    nav.popToFirst();
    expect(notified).toBe(1);
  });

  it('asks the top page’s back guards first, latest first, then pops, then exits on the first page', () => {
    const nav = new PageNavigator();
    const calls: string[] = [];
    let consume = true;
    nav.addBackGuard(nav.routes[0], () => {
      calls.push('home');
      return false;
    });
    detach(nav.push(page('a')), 'test push');
    nav.addBackGuard(nav.top, () => {
      calls.push('first');
      return false;
    });
    const remove = nav.addBackGuard(nav.top, () => {
      calls.push('second');
      return consume;
    });
    expect(nav.handleBack()).toBe('handled');
    expect(calls).toEqual(['second']);
    consume = false;
    // With "second" removed, the next back action reaches "first", which declines, and the page is
    // popped. The guard of the first route is not asked until that route is on top again.
    remove();
    expect(nav.handleBack()).toBe('popped');
    expect(calls).toEqual(['second', 'first']);
    expect(nav.handleBack()).toBe('exit');
    expect(calls).toEqual(['second', 'first', 'home']);
  });

  it('pushes nothing globally before the navigator exists', async () => {
    // The reference is still null at this point, so the promise is already resolved and awaiting
    // it cannot hang.
    await expect(pushGlobal(page('a'))).resolves.toBeUndefined();
    const nav = new PageNavigator();
    navigatorKey.current = nav;
    const r = pushGlobal<string>(page('b'));
    expect(names(nav)).toEqual(['home', 'b']);
    nav.pop('done');
    await expect(r).resolves.toBe('done');
  });
});
