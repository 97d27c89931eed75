/*
 * Checks who the tab watcher calls, in what order, and what happens when callbacks change the list
 * during a round. The watcher's state belongs to the module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TabWatcher } from './tab-watcher';

describe('TabWatcher', () => {
  beforeEach(() => TabWatcher.reset());

  it('tells a new listener at once whether its tab is current', () => {
    const seen: boolean[] = [];
    TabWatcher.listen(2, (a) => seen.push(a));
    TabWatcher.listen(0, (a) => seen.push(a));
    expect(seen).toEqual([false, true]);
  });

  it('tells the tab left and the tab entered, and nothing when the tab stays', () => {
    const log: string[] = [];
    TabWatcher.listen(0, (a) => log.push(`home ${a}`));
    TabWatcher.listen(2, (a) => log.push(`qibla ${a}`));
    // Drops the two calls made at registration, so that the log holds only what the changes cause.
    log.length = 0;
    TabWatcher.tabChanged(2);
    TabWatcher.tabChanged(2);
    TabWatcher.tabChanged(0);
    expect(log).toEqual(['home false', 'qibla true', 'qibla false', 'home true']);
    expect(TabWatcher.current).toBe(0);
  });

  it('works on copies, so a callback may forget itself or add another', () => {
    const log: string[] = [];
    const once = (a: boolean) => {
      log.push(`once ${a}`);
      if (!a) return;
      TabWatcher.forget(1, once);
      TabWatcher.listen(1, (b) => log.push(`late ${b}`));
    };
    TabWatcher.listen(1, once);
    log.length = 0;
    // The current tab is already 1 when `once` runs, so the callback it adds is told true
    // immediately, from inside `listen`.
    TabWatcher.tabChanged(1);
    // The late callback was told at once; the round in progress does not call it again.
    expect(log).toEqual(['once true', 'late true']);
    log.length = 0;
    TabWatcher.tabChanged(0);
    expect(log).toEqual(['late false']);
  });
});
