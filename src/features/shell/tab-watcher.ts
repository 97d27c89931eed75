export type TabCallback = (active: boolean) => void;

const callbacks = new Map<number, Set<TabCallback>>();
let current = 0;

/** Tells tab pages when their tab becomes active or inactive. */
export const TabWatcher = {
  get current(): number {
    return current;
  },

  /** Adds the callback and calls it at once with whether its tab is current. */
  listen(tab: number, callback: TabCallback): void {
    let set = callbacks.get(tab);
    if (!set) {
      set = new Set();
      callbacks.set(tab, set);
    }
    set.add(callback);
    callback(tab === current);
  },

  forget(tab: number, callback: TabCallback): void {
    callbacks.get(tab)?.delete(callback);
  },

  tabChanged(tab: number): void {
    const previous = current;
    current = tab;
    if (tab === previous) return;
    for (const cb of [...(callbacks.get(previous) ?? [])]) cb(false);
    for (const cb of [...(callbacks.get(tab) ?? [])]) cb(true);
  },

  /** For tests: no callbacks, tab 0 current. */
  reset(): void {
    callbacks.clear();
    current = 0;
  },
};
