/*
 * Sends home-screen widget requests over the native bridge, one named call per method, with a
 * failed call rejecting to the caller.
 */
import type { NativeChannel } from '../channel';
import type { HomeWidget } from '../home-widget';

/** The home-screen widget through the app's native bridge. */
export class CapacitorHomeWidget implements HomeWidget {
  constructor(private readonly _bridge: NativeChannel) {}

  async saveValue(key: string, value: string): Promise<void> {
    await this._bridge.invoke('widgetSaveValue', { key, value });
  }

  async update(providerClass: string): Promise<void> {
    await this._bridge.invoke('widgetUpdate', { providerClass });
  }

  /**
   * An answer that is not a boolean, such as null, becomes undefined, which keeps "unknown" apart
   * from a plain no.
   */
  async isPinSupported(): Promise<boolean | undefined> {
    const r = await this._bridge.invoke('widgetPinSupported');
    return typeof r === 'boolean' ? r : undefined;
  }

  async requestPin(providerClass: string): Promise<void> {
    await this._bridge.invoke('widgetRequestPin', { providerClass });
  }
}
