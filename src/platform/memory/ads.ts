import type { AdSize, AdsPlatform, BannerAd, BannerListener, ConsentState, FullScreenCallbacks, InterstitialAd } from '../ads';

export class MemoryBanner implements BannerAd {
  released = false;
  loads = 0;
  slot: HTMLElement | null = null;
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listener: BannerListener,
  ) {}
  async load(): Promise<void> {
    // Counts the request and resolves; no listener event follows by itself. To report an outcome,
    // call the stored `listener`.
    this.loads++;
  }
  attach(slot: HTMLElement | null): void {
    this.slot = slot;
  }
  release(): void {
    this.released = true;
  }
}

export class MemoryInterstitial implements InterstitialAd {
  shown = 0;
  released = false;
  callbacks?: FullScreenCallbacks;
  constructor(readonly unitId: string) {}
  show(callbacks: FullScreenCallbacks): void {
    this.shown++;
    // Showing only keeps the callbacks, so whoever holds this object decides when they run. A
    // second `show` replaces the first set.
    this.callbacks = callbacks;
  }
  release(): void {
    this.released = true;
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * Exposes a promise's settle functions so that it can be settled from another method. The executor
 * runs synchronously inside `new Promise`, so both variables are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A scripted ads SDK for tests: answers are set on the fields; what was asked is recorded. */
export class MemoryAds implements AdsPlatform {
  consent: ConsentState = { canRequestAds: true, privacyOptionsRequired: false };
  updateFails = false;
  /** When set, the consent form stays open until `closeConsentForm` is called. */
  holdConsentForm = false;
  initializeError?: Error;
  adaptive: AdSize | null = { width: 360, height: 60 };
  /** When set, interstitial loads wait for `finishInterstitialLoad`. */
  holdInterstitialLoads = false;
  interstitialError?: string;
  readonly calls: string[] = [];
  readonly banners: MemoryBanner[] = [];
  readonly interstitials: MemoryInterstitial[] = [];
  private _form?: Deferred<void>;
  private readonly _pendingLoads: { unit: string; d: Deferred<InterstitialAd> }[] = [];

  async updateConsentInfo(): Promise<void> {
    this.calls.push('updateConsentInfo');
    if (this.updateFails) throw new Error('consent update failed');
  }
  showConsentFormIfRequired(): Promise<void> {
    this.calls.push('showConsentForm');
    if (!this.holdConsentForm) return Promise.resolve();
    this._form = deferred<void>();
    return this._form.promise;
  }
  closeConsentForm(): void {
    this._form?.resolve();
  }
  async consentState(): Promise<ConsentState> {
    this.calls.push('consentState');
    // A copy, so a caller that keeps or edits the result does not change the scripted `consent`.
    return { ...this.consent };
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
  }
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }
  async adaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.calls.push(`adaptiveBannerSize ${width}`);
    // The scripted height is kept and the requested width wins: with the default 360 x 60, asking
    // for 412 gives 412 x 60. A null `adaptive` answers null.
    return this.adaptive ? { ...this.adaptive, width } : null;
  }
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const b = new MemoryBanner(unitId, size, listener);
    this.banners.push(b);
    return b;
  }
  loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.calls.push(`loadInterstitial ${unitId}`);
    const d = deferred<InterstitialAd>();
    // Queued before the hold check, so held and immediate loads settle through the same path. With
    // no hold, this call also settles loads left waiting from earlier.
    this._pendingLoads.push({ unit: unitId, d });
    if (!this.holdInterstitialLoads) this.finishInterstitialLoads();
    return d.promise;
  }
  /** Completes the interstitial loads that are waiting. */
  finishInterstitialLoads(): void {
    // `splice(0)` empties the queue and returns what was in it, so each load is settled once and
    // the pending count is already zero while the loop runs. The error is read now, not when the
    // load was requested.
    for (const { unit, d } of this._pendingLoads.splice(0)) {
      if (this.interstitialError) {
        d.reject(new Error(this.interstitialError));
      } else {
        const ad = new MemoryInterstitial(unit);
        this.interstitials.push(ad);
        d.resolve(ad);
      }
    }
  }
  get pendingInterstitialLoads(): number {
    return this._pendingLoads.length;
  }
}
