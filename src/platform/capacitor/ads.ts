/*
 * Connects the app's ads interface to the AdMob plugin: consent, banners and interstitials.
 * Consent calls share one stored answer, so updateConsentInfo has to run before the form and the
 * state mean anything. Banners and interstitials each register plugin listeners of their own and
 * must be released to remove them. The plugin's show, hide and remove calls name no particular ad,
 * so the objects here mainly track listeners and visibility.
 */
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { detach } from '../../core/report-error';
import type { AdSize, AdsPlatform, BannerAd, BannerListener, ConsentState, FullScreenCallbacks, InterstitialAd } from '../ads';

/**
 * The plugin draws one banner as an overlay anchored to the bottom of the screen. A slot's banner is
 * shown while the slot is at least half on screen and hidden otherwise; the slot keeps its room.
 */
class PluginBanner implements BannerAd {
  private _observer: IntersectionObserver | null = null;
  /**
   * Kept as promises because registration is asynchronous; release can then remove a listener
   * whose registration is still pending.
   */
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _released = false;
  /**
   * The last visibility sent to the plugin; it starts false because load ends by hiding the
   * banner.
   */
  private _visible = false;
  constructor(
    private readonly _unitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerListener,
  ) {}

  async load(): Promise<void> {
    // Registered before the banner is requested, so that an early result is not missed.
    this._handles.push(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (!this._released) this._listener.loaded();
      }),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => {
        if (!this._released) this._listener.failed(e.message);
      }),
    );
    // Requesting the banner also shows it, so it is hidden again until the observer finds its slot
    // on screen.
    await this._show();
    await AdMob.hideBanner();
  }

  private _show(): Promise<void> {
    return AdMob.showBanner({ adId: this._unitId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER });
  }

  attach(slot: HTMLElement | null): void {
    this._observer?.disconnect();
    this._observer = null;
    if (!slot || this._released) return;
    this._observer = new IntersectionObserver(
      ([entry]) => {
        // A slot 60 pixels high counts as visible once 30 of them are in view, as the ratio is
        // then 0.5.
        const visible = entry.intersectionRatio >= 0.5;
        // The observer also reports when watching starts and at the 0 and 1 thresholds; only a
        // real change is passed on to the plugin.
        if (visible === this._visible) return;
        this._visible = visible;
        detach(visible ? AdMob.resumeBanner() : AdMob.hideBanner(), 'Ads: banner visibility');
      },
      { threshold: [0, 0.5, 1] },
    );
    this._observer.observe(slot);
  }

  release(): void {
    if (this._released) return;
    // Set before the listeners are removed, since removal is asynchronous and events arriving
    // meanwhile must not reach the owner.
    this._released = true;
    this._observer?.disconnect();
    for (const h of this._handles) detach(h.then((x) => x.remove()), 'Ads: banner listeners');
    detach(AdMob.removeBanner(), 'Ads: remove banner');
  }
}

class PluginInterstitial implements InterstitialAd {
  private _handles: Promise<PluginListenerHandle>[] = [];
  show(callbacks: FullScreenCallbacks): void {
    this._handles.push(
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => callbacks.dismissed()),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => callbacks.failedToShow(e.message)),
    );
    // A rejected show call is reported through the same callback as the plugin's failure event, so
    // the caller need not handle a promise.
    AdMob.showInterstitial().catch((e: unknown) => callbacks.failedToShow(e instanceof Error ? e.message : String(e)));
  }
  release(): void {
    // splice empties the array as it hands over the handles, so a second release finds nothing to
    // remove.
    for (const h of this._handles.splice(0)) detach(h.then((x) => x.remove()), 'Ads: interstitial listeners');
  }
}

/** The Google Mobile Ads SDK and its consent platform through the AdMob plugin. */
export class CapacitorAds implements AdsPlatform {
  private _info: AdmobConsentInfo | null = null;

  async updateConsentInfo(): Promise<void> {
    this._info = await AdMob.requestConsentInfo();
  }
  async showConsentFormIfRequired(): Promise<void> {
    const info = this._info;
    // Without an earlier update the info is null and no form appears. The form's answer replaces
    // the stored info, so consentState then reflects the user's choice.
    if (info?.isConsentFormAvailable && info.status === AdmobConsentStatus.REQUIRED) this._info = await AdMob.showConsentForm();
  }
  async consentState(): Promise<ConsentState> {
    const info = this._info;
    // Until an update has succeeded both flags are false, so ads count as not allowed.
    return {
      canRequestAds: info?.canRequestAds ?? false,
      privacyOptionsRequired: String(info?.privacyOptionsRequirementStatus) === 'REQUIRED',
    };
  }
  async showPrivacyOptionsForm(): Promise<void> {
    await AdMob.showPrivacyOptionsForm();
  }
  async initialize(): Promise<void> {
    await AdMob.initialize({});
  }
  async adaptiveBannerSize(): Promise<AdSize | null> {
    // The plugin sizes its adaptive banner natively and does not tell the size beforehand.
    return null;
  }
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    return new PluginBanner(unitId, size, listener);
  }
  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    await AdMob.prepareInterstitial({ adId: unitId });
    // The plugin itself holds the prepared ad, so the object needs no unit id to show it later.
    return new PluginInterstitial();
  }
}
