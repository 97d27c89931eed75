/*
 * Checks that a round of notification runs over a snapshot of the listeners yet honours removals
 * made during that round.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('calls listeners in registration order and survives a listener that removes itself or another', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      n.removeListener(a);
    };
    const c = () => calls.push('c');
    const b = () => {
      calls.push('b');
      n.removeListener(c);
    };
    n.addListener(a);
    n.addListener(b);
    n.addListener(c);
    n.notifyListeners();
    n.notifyListeners();
    // In round one a runs, then b, which removes c before its turn; round two finds only b left.
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
  });
});
