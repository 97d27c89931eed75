import type { HomeWidget } from '../home-widget';

const prefix = 'tamiro-widget.';

/** What browser tests of the e2e build read (`__TAMIRO_WIDGET__`): saved values and the updates asked. */
export interface WidgetTestHook {
  value(key: string): string | null;
  updates(): string[];
}

/** The browser has no home screen: values are saved in storage, updates and pins recorded. */
export class WebHomeWidget implements HomeWidget {
  readonly updates: string[] = [];
  readonly pins: string[] = [];

  constructor() {
    if (import.meta.env.MODE === 'e2e') {
      (globalThis as { __TAMIRO_WIDGET__?: WidgetTestHook }).__TAMIRO_WIDGET__ = {
        value: (key: string) => window.localStorage.getItem(prefix + key),
        updates: () => [...this.updates],
      };
    }
  }

  async saveValue(key: string, value: string): Promise<void> {
    window.localStorage.setItem(prefix + key, value);
  }

  async update(providerClass: string): Promise<void> {
    this.updates.push(providerClass);
  }

  async isPinSupported(): Promise<boolean | undefined> {
    return false;
  }

  async requestPin(providerClass: string): Promise<void> {
    this.pins.push(providerClass);
  }
}
