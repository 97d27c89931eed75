/*
 * Turns raw compass readings into what the Qibla page shows, and decides when the sensor and the
 * wake lock are in use. Tab changes and lifecycle events both end in _start or _stop, and the
 * subscription marks whether the compass is running. Each usable reading goes through the filter,
 * is compared with the bearing of the current place, and is then published to listeners. Call
 * attach once before use and dispose at the end.
 */
import { ChangeNotifier } from '../../core/change-notifier';
import { Geo } from '../../core/util/geo';
import type { Compass, CompassReading, CompassSubscription } from '../../platform/compass';
import type { Haptics } from '../../platform/haptics';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import type { WakeLock } from '../../platform/wake-lock';
import { HeadingFilter, isFacing } from './heading-filter';

export interface QiblaDeps {
  compass: Compass;
  wakeLock: WakeLock;
  haptics: Haptics;
  lifecycle: AppLifecycle;
  /** Tells tab pages when their tab becomes active or inactive. */
  tabs: {
    readonly current: number;
    /**
     * Callbacks are matched by identity: forget must get the same function that listen got.
     */
    listen(tab: number, cb: (active: boolean) => void): void;
    forget(tab: number, cb: (active: boolean) => void): void;
  };
  keepScreenOn(): boolean;
  hapticsOn(): boolean;
  /** The user's place, or the fallback place. */
  place(): { lat: number; lng: number };
}

export const qiblaTab = 2;

/** The Qibla page's compass: runs only while its tab is current and the app is in the foreground. */
export class QiblaState extends ChangeNotifier {
  /**
   * Smoothed, in [0, 360), and undefined until the first usable reading. It stays after a stop or
   * a lost sensor.
   */
  heading: number | undefined;
  accuracy: number | undefined;
  noSensor = false;
  facing = false;
  private readonly _filter = new HeadingFilter();
  private _subscription: CompassSubscription | undefined;
  private _removeLifecycle: (() => void) | undefined;

  constructor(private readonly _deps: QiblaDeps) {
    super();
  }

  /**
   * Stays false when no compass is available, even while the tab is current.
   */
  get active(): boolean {
    return this._subscription !== undefined;
  }

  /** Registers with the tab watcher (which answers at once) and the app lifecycle. */
  attach(): void {
    this._deps.tabs.listen(qiblaTab, this.setActive);
    this._removeLifecycle = this._deps.lifecycle.addListener(this._lifecycleChanged);
  }

  /**
   * Both sources of a restart are removed before the stop.
   */
  dispose(): void {
    this._removeLifecycle?.();
    this._removeLifecycle = undefined;
    this._deps.tabs.forget(qiblaTab, this.setActive);
    this._stop();
  }

  /**
   * An arrow field, so that it keeps its "this" as a callback and is the same function for listen
   * and forget.
   */
  readonly setActive = (active: boolean): void => {
    if (active) this._start();
    else this._stop();
  };

  private readonly _lifecycleChanged = (state: LifecycleState): void => {
    if (state === 'resumed') {
      // A resume on another tab must not start the sensor.
      if (this._deps.tabs.current === qiblaTab) this._start();
    } else if (state === 'paused') {
      this._stop();
    }
  };

  private _start(): void {
    // A resume can arrive while the compass already runs; a second subscription would overwrite
    // the first, which could then no longer be cancelled.
    if (this._subscription) return;
    // A refused wake lock only lets the screen sleep; a missed vibration below is no loss either.
    if (this._deps.keepScreenOn()) this._deps.wakeLock.enable().catch(() => undefined);
    const compass = this._deps.compass;
    if (!compass.available) {
      this.noSensor = true;
      this.notifyListeners();
      return;
    }
    this._subscription = compass.listen(this._deps.place(), this._reading, () => {
      this.noSensor = true;
      this.notifyListeners();
    });
  }

  private _stop(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
    // Runs even if the lock was not taken, since the setting may have changed since the start.
    this._deps.wakeLock.disable().catch(() => undefined);
  }

  private readonly _reading = (r: CompassReading): void => {
    if (r.heading === undefined || !Number.isFinite(r.heading)) {
      // Repeated empty readings notify listeners only once.
      if (!this.noSensor) {
        this.noSensor = true;
        this.notifyListeners();
      }
      return;
    }
    const smoothed = this._filter.add(r.heading);
    const place = this._deps.place();
    const facing = isFacing(smoothed, Geo.qiblaBearing(place.lat, place.lng));
    // Must come before facing is overwritten below: comparing old with new gives one vibration per
    // entry into the window, not one per reading.
    if (facing && !this.facing && this._deps.hapticsOn()) this._deps.haptics.impact('heavy').catch(() => undefined);
    this.heading = smoothed;
    this.accuracy = r.accuracy;
    this.facing = facing;
    this.noSensor = false;
    this.notifyListeners();
  };
}
