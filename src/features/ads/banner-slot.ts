import type { BannerAd } from '../../platform/ads';
import { platform } from '../../platform/platform';
import type { AdsService } from './ads-service';

/** Space around a banner, in logical pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The standard banner size, for an SDK that has no adaptive size for a width. */
export const standardBanner = { width: 320, height: 50 };

/** One banner placement's state: which banner it holds and whether it has loaded. */
export class BannerSlot {
  banner: BannerAd | null = null;
  loaded = false;
  private _width = 0;
  private _removed = false;

  constructor(
    private readonly _ads: AdsService,
    readonly placement: string,
    readonly insets: Insets,
    private readonly _redraw: () => void,
  ) {}

  /** Requests a banner as wide as the screen less the side insets, unless one of that width is held. */
  async load(screenWidth: number): Promise<void> {
    if (this._removed || !this._ads.shows(this.placement)) return;
    const width = Math.trunc(screenWidth - this.insets.left - this.insets.right);
    if (this.banner && width === this._width) return;
    this._width = width;
    const ads = platform().ads;
    const size = (await ads.adaptiveBannerSize(width)) ?? standardBanner;
    if (this._removed) return;
    this.banner?.release();
    this.loaded = false;
    const ad: BannerAd = ads.createBanner(this._ads.unit('banner'), size, {
      loaded: () => {
        // A banner replaced meanwhile reports for nothing.
        if (this._removed || this.banner !== ad) return;
        this.loaded = true;
        this._redraw();
      },
      failed: () => {
        ad.release();
        if (this._removed || this.banner !== ad) return;
        this.banner = null;
        this.loaded = false;
        this._redraw();
      },
    });
    this.banner = ad;
    await ad.load();
  }

  remove(): void {
    this._removed = true;
    this.banner?.release();
    this.banner = null;
    this.loaded = false;
  }
}
