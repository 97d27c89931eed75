/*
 * Supplies compass readings and keeps the screen awake on request. Each listen call picks its
 * source: the native plugin when Capacitor reports it available, otherwise the web compass. Native
 * events arrive untyped and are narrowed to a reading before the callback sees them.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { Compass, CompassPosition, CompassReading, CompassSubscription } from '../compass';
import type { WakeLock } from '../wake-lock';
import { WebCompass } from '../web/compass';
import { detach } from '../../core/report-error';

/**
 * The native compass: the rotation-vector sensor, turned to true north with the geomagnetic
 * declination at the given position. Events: "reading" with `heading` (degrees, or null),
 * `accuracy` (degrees, or null) and `trueNorth`.
 */
interface CompassPlugin {
  start(options: CompassPosition): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'reading', listener: (e: unknown) => void): Promise<PluginListenerHandle>;
}

const pluginName = 'TamiroCompass';

/**
 * Copies a number only when it is finite, so null, NaN or text leaves the field absent. For
 * example, heading null with accuracy 15 and trueNorth true becomes { trueNorth: true, accuracy:
 * 15 }.
 */
function readingFrom(e: unknown): CompassReading {
  const o = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const r: CompassReading = { trueNorth: o.trueNorth === true };
  const heading = num(o.heading);
  const accuracy = num(o.accuracy);
  if (heading !== undefined) r.heading = heading;
  if (accuracy !== undefined) r.accuracy = accuracy;
  return r;
}

/** The native compass where the build has it, else the web view's absolute orientation (magnetic). */
export class CapacitorCompass implements Compass {
  private readonly _web = new WebCompass();
  private _plugin: CompassPlugin | undefined;

  /**
   * Availability is checked on every access, but the plugin is registered once and then reused.
   */
  private get _native(): CompassPlugin | undefined {
    if (!Capacitor.isPluginAvailable(pluginName)) return undefined;
    return (this._plugin ??= registerPlugin<CompassPlugin>(pluginName));
  }

  get available(): boolean {
    return this._native !== undefined || this._web.available;
  }

  listen(at: CompassPosition, onReading: (r: CompassReading) => void, onError: (e: unknown) => void): CompassSubscription {
    const plugin = this._native;
    if (!plugin) return this._web.listen(at, onReading);
    let cancelled = false;
    const handle = plugin.addListener('reading', (e) => {
      if (!cancelled) onReading(readingFrom(e));
    });
    plugin.start({ lat: at.lat, lng: at.lng }).catch((e: unknown) => {
      if (!cancelled) onError(e);
    });
    return {
      cancel() {
        // Set first, because removal and stop finish later, and a reading or a failed start may
        // still arrive meanwhile.
        cancelled = true;
        // The handle is still a promise here, so cancelling before the listener is attached
        // removes it once it is.
        detach(handle.then((h) => h.remove()), 'Compass: stop');
        detach(plugin.stop(), 'Compass: stop');
      },
    };
  }
}

export class CapacitorWakeLock implements WakeLock {
  async enable(): Promise<void> {
    await KeepAwake.keepAwake();
  }
  async disable(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
