import type { AdSize, AdsPlatform, BannerAd, BannerListener, ConsentState, FullScreenCallbacks, InterstitialAd } from '../ads';

/** What browser tests set (e2e build only) to play the ads SDK's part. */
export interface AdsTestHook {
  appId?: string;
  canRequestAds?: boolean;
  privacyOptionsRequired?: boolean;
  failInterstitialLoad?: boolean;
  /** Interstitials shown so far. */
  shown?: number;
}

export function adsTestHook(): AdsTestHook | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return (globalThis as { __TAMIRO_ADS__?: AdsTestHook }).__TAMIRO_ADS__;
}

/** A placeholder of the requested size where the SDK would draw its banner. */
class PlaceholderBanner implements BannerAd {
  private _box: HTMLElement | null = null;
  private _released = false;
  constructor(
    readonly size: AdSize,
    private readonly _listener: BannerListener,
  ) {}
  async load(): Promise<void> {
    await Promise.resolve();
    if (!this._released) this._listener.loaded();
  }
  attach(slot: HTMLElement | null, label?: string): void {
    this._box?.remove();
    this._box = null;
    if (!slot || this._released) return;
    const box = document.createElement('div');
    box.className = 'tm-ad-placeholder';
    box.style.width = `${this.size.width}px`;
    box.style.height = `${this.size.height}px`;
    box.textContent = label ?? '';
    slot.append(box);
    this._box = box;
  }
  release(): void {
    this._released = true;
    this._box?.remove();
    this._box = null;
  }
}

/** A full-screen overlay standing in for an interstitial; closed by its button. */
class OverlayInterstitial implements InterstitialAd {
  private _overlay: HTMLElement | null = null;
  show(callbacks: FullScreenCallbacks, texts?: { ad: string; close: string }): void {
    const overlay = document.createElement('div');
    overlay.className = 'tm-ad-interstitial';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', texts?.ad ?? '');
    const label = document.createElement('p');
    label.textContent = texts?.ad ?? '';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'tm-ad-interstitial-close';
    close.textContent = texts?.close ?? '';
    close.addEventListener('click', () => {
      overlay.remove();
      this._overlay = null;
      callbacks.dismissed();
    });
    overlay.append(label, close);
    document.body.append(overlay);
    this._overlay = overlay;
    close.focus();
    const hook = adsTestHook();
    if (hook) hook.shown = (hook.shown ?? 0) + 1;
  }
  release(): void {
    this._overlay?.remove();
    this._overlay = null;
  }
}

/** The browser has no ads SDK: consent answers come from the test hook, ads are placeholders. */
export class WebAds implements AdsPlatform {
  async updateConsentInfo(): Promise<void> {}
  async showConsentFormIfRequired(): Promise<void> {}
  async consentState(): Promise<ConsentState> {
    const hook = adsTestHook();
    return { canRequestAds: hook?.canRequestAds ?? true, privacyOptionsRequired: hook?.privacyOptionsRequired ?? false };
  }
  async showPrivacyOptionsForm(): Promise<void> {}
  async initialize(): Promise<void> {}
  async adaptiveBannerSize(width: number): Promise<AdSize | null> {
    // The large anchored adaptive size: about a sixth of the width, 50 to 90 high.
    return { width, height: Math.max(50, Math.min(90, Math.round(width / 6))) };
  }
  createBanner(_unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    return new PlaceholderBanner(size, listener);
  }
  async loadInterstitial(_unitId: string): Promise<InterstitialAd> {
    await Promise.resolve();
    if (adsTestHook()?.failInterstitialLoad) throw new Error('No fill');
    return new OverlayInterstitial();
  }
}

/** The ads application id the e2e build's tests give; "" elsewhere on the web. */
export function webAdmobAppId(): string {
  return adsTestHook()?.appId ?? '';
}
