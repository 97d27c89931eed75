/** Width and height of an ad in logical pixels. */
export interface AdSize {
  width: number;
  height: number;
}

/** What the consent platform says after an information update. */
export interface ConsentState {
  canRequestAds: boolean;
  privacyOptionsRequired: boolean;
}

export interface BannerListener {
  loaded(): void;
  failed(message: string): void;
}

/** One banner ad; shown in the element it is attached to once it has loaded. */
export interface BannerAd {
  readonly size: AdSize;
  /** Starts loading; resolves when the load call returns (the result comes to the listener). */
  load(): Promise<void>;
  /** Shows the loaded banner in (or over) this slot element; null takes it off screen. `label` names a stand-in. */
  attach(slot: HTMLElement | null, label?: string): void;
  release(): void;
}

export interface FullScreenCallbacks {
  dismissed(): void;
  failedToShow(message: string): void;
}

/** A loaded interstitial ad, shown once. */
export interface InterstitialAd {
  /** `texts` label a stand-in that the app draws itself; the SDK's own ad has its own. */
  show(callbacks: FullScreenCallbacks, texts?: { ad: string; close: string }): void;
  release(): void;
}

/** The mobile ads SDK with its consent platform. */
export interface AdsPlatform {
  /** Asks for a consent-information update; rejects when the update fails. */
  updateConsentInfo(): Promise<void>;
  /** Shows the consent form when one is required; resolves when it is closed or none was needed. */
  showConsentFormIfRequired(): Promise<void>;
  /** The current consent state (read after the flow above). */
  consentState(): Promise<ConsentState>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(): Promise<void>;
  /** The large anchored adaptive banner size for a width; null when the SDK has none. */
  adaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd;
  /** Loads an interstitial; rejects with the load error. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
}
