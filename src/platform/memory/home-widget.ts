import type { HomeWidget } from '../home-widget';

// Saved values outlive a context, as the widget's own store does: kept per disk.
const byDisk = new WeakMap<object, Map<string, string>>();

/** The widget bridge of an in-memory device: records values, updates and pin requests. */
export class MemoryHomeWidget implements HomeWidget {
  readonly values: Map<string, string>;
  readonly updates: string[] = [];
  readonly pins: string[] = [];
  pinSupported: boolean | undefined = true;
  /** When set, saving this key fails. */
  failKey: string | undefined;

  constructor(disk: object = {}) {
    let v = byDisk.get(disk);
    if (!v) {
      v = new Map();
      byDisk.set(disk, v);
    }
    this.values = v;
  }

  async saveValue(key: string, value: string): Promise<void> {
    if (key === this.failKey) throw new Error(`Widget store refused ${key}`);
    this.values.set(key, value);
  }

  async update(providerClass: string): Promise<void> {
    this.updates.push(providerClass);
  }

  async isPinSupported(): Promise<boolean | undefined> {
    return this.pinSupported;
  }

  async requestPin(providerClass: string): Promise<void> {
    this.pins.push(providerClass);
  }
}
