/*
 * A compass and a wake lock whose behaviour is driven by hand. Each `listen` call adds an entry to
 * a set, and readings or errors passed to `emit` and `fail` go to every entry until its
 * subscription is cancelled. The wake lock logs its calls and holds the latest state.
 */
import type { Compass, CompassPosition, CompassReading, CompassSubscription } from '../compass';
import type { WakeLock } from '../wake-lock';

interface Listener {
  at: CompassPosition;
  onReading: (r: CompassReading) => void;
  onError: (e: unknown) => void;
}

/** A compass driven by the test. */
export class MemoryCompass implements Compass {
  available = true;
  private readonly _listeners = new Set<Listener>();
  /** Every position a stream was started with. */
  readonly started: CompassPosition[] = [];

  listen(at: CompassPosition, onReading: (r: CompassReading) => void, onError: (e: unknown) => void): CompassSubscription {
    // A fresh object per call, so listening twice with the same callbacks makes two entries, and
    // cancelling one leaves the other.
    const l = { at, onReading, onError };
    this._listeners.add(l);
    this.started.push(at);
    return { cancel: () => void this._listeners.delete(l) };
  }

  get listening(): boolean {
    return this._listeners.size > 0;
  }

  emit(r: Partial<CompassReading>): void {
    // Loops over a copy, so a callback may cancel or start a stream without altering this round.
    // `trueNorth` is false unless the reading gives it.
    for (const l of [...this._listeners]) l.onReading({ trueNorth: false, ...r });
  }

  fail(e: unknown): void {
    for (const l of [...this._listeners]) l.onError(e);
  }
}

/** Records whether the screen is kept on. */
export class MemoryWakeLock implements WakeLock {
  enabled = false;
  readonly calls: ('enable' | 'disable')[] = [];
  async enable(): Promise<void> {
    this.calls.push('enable');
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.calls.push('disable');
    this.enabled = false;
  }
}
