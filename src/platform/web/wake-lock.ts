import type { WakeLock } from '../wake-lock';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/** The Screen Wake Lock API; where the browser lacks it or refuses, the screen simply may sleep. */
export class WebWakeLock implements WakeLock {
  private _want = false;
  private _sentinel: Sentinel | undefined;
  private _request: Promise<void> | undefined;

  private get _api(): WakeLockApi | undefined {
    return (navigator as { wakeLock?: WakeLockApi }).wakeLock;
  }

  async enable(): Promise<void> {
    this._want = true;
    if (this._request) return this._request;
    if (this._sentinel && !this._sentinel.released) return;
    const api = this._api;
    if (!api) return;
    this._request = (async () => {
      try {
        const s = await api.request('screen');
        // Disabled while the request was on its way.
        if (!this._want) await s.release();
        else this._sentinel = s;
      } finally {
        this._request = undefined;
      }
    })();
    return this._request;
  }

  async disable(): Promise<void> {
    this._want = false;
    const s = this._sentinel;
    this._sentinel = undefined;
    if (s && !s.released) await s.release();
  }
}
