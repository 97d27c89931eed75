import { ChangeNotifier } from '../../core/change-notifier';
import { PlatformBridge } from '../../core/platform-bridge';
import type { InterstitialAd } from '../../platform/ads';
import { platform } from '../../platform/platform';
import type { ContentRepository } from '../content';
import { textForm } from '../../core/util/json';
import { tr } from '../../core/services';

/** How long the consent flow may wait for the consent platform to report back. */
export const consentTimeoutMs = 60_000;
/** How long the app-id call and the consent-state read may take. */
export const adsCallTimeoutMs = 10_000;
/** How long the SDK start may take. */
export const adsStartTimeoutMs = 30_000;

/** The promise's result, or a rejection naming `what` once `ms` have passed without one. */
function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms)));
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** Resolves when the promise settles or the time is up, whichever is first; never rejects. */
function settledWithin(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    p.then(
      () => {
        clearTimeout(timer);
        done();
      },
      () => {
        clearTimeout(timer);
        done();
      },
    );
  });
}

/** Whether the app shows ads: consent, the SDK start, banner placements and paced interstitials. */
export class AdsService extends ChangeNotifier {
  private _started = false;
  private _starting = false;
  private _interstitial: InterstitialAd | null = null;
  private _loadingInterstitial = false;
  private _opened = 0;
  private _lastShown = 0;
  privacyOptionsRequired = false;

  constructor(readonly content: Pick<ContentRepository, 'config'>) {
    super();
  }

  get ready(): boolean {
    return this._started && this.content.config.adsEnabled;
  }

  /** The configured ad unit id of a kind ("banner", "interstitial"), trimmed; "" when missing. */
  unit(kind: string): string {
    const v = this.content.config.adUnits[kind];
    return v === undefined || v === null ? '' : textForm(v).trim();
  }

  shows(placement: string): boolean {
    return this.ready && this.unit('banner') !== '' && this.content.config.adPlacement(placement);
  }

  async start(): Promise<void> {
    if (this._started || this._starting) return;
    if (!this.content.config.adsEnabled) return;
    this._starting = true;
    try {
      // Each step that may never answer is bounded, so the service never stays starting.
      const appId = await within(PlatformBridge.admobAppId(), adsCallTimeoutMs, 'App id');
      if (!appId) return;
      if (!(await this._consent())) return;
      await within(platform().ads.initialize(), adsStartTimeoutMs, 'SDK start');
      this._started = true;
      this.notifyListeners();
      this._loadInterstitial();
    } catch (e) {
      console.debug('Ads not started: ', e);
    } finally {
      this._starting = false;
    }
  }

  private async _consent(): Promise<boolean> {
    const ads = platform().ads;
    // The first report ends the wait; a platform that never reports back does not hold the start for ever.
    const flow = ads.updateConsentInfo().then(
      () => ads.showConsentFormIfRequired(),
      () => undefined,
    );
    await settledWithin(flow, consentTimeoutMs);
    const state = await within(ads.consentState(), adsCallTimeoutMs, 'Consent state');
    this.privacyOptionsRequired = state.privacyOptionsRequired;
    this.notifyListeners();
    return state.canRequestAds;
  }

  private _loadInterstitial(): void {
    const unit = this.unit('interstitial');
    if (!this.ready || !unit || this._interstitial || this._loadingInterstitial) return;
    if (!this.content.config.adPlacement('interstitial')) return;
    this._loadingInterstitial = true;
    platform()
      .ads.loadInterstitial(unit)
      .then(
        (ad) => {
          this._interstitial = ad;
        },
        (e: unknown) => {
          console.debug('Interstitial not loaded: ', e instanceof Error ? e.message : String(e));
        },
      )
      .finally(() => {
        this._loadingInterstitial = false;
      });
  }

  /** Counts the opening of a feature page and shows an interstitial now and then. */
  featureOpened(): void {
    if (!this.ready) return;
    this._opened++;
    const ad = this._interstitial;
    if (!ad) {
      this._loadInterstitial();
      return;
    }
    const config = this.content.config;
    if (this._opened < config.interstitialEvery) return;
    const seconds = Math.trunc((Date.now() - this._lastShown) / 1000);
    if (seconds < config.interstitialMinSeconds) return;
    this._opened = 0;
    this._lastShown = Date.now();
    this._interstitial = null;
    const next = () => {
      ad.release();
      this._loadInterstitial();
    };
    ad.show({ dismissed: next, failedToShow: next }, { ad: tr('ads.label'), close: tr('ads.close') });
  }

  async showPrivacyOptions(): Promise<void> {
    try {
      await platform().ads.showPrivacyOptionsForm();
    } catch {
      // A form error is the platform's to show; nothing changes here.
    }
  }
}
