import type { PageNavigator } from '../../core/nav/page-navigator';
import { pushScreen, type PlainScreenName } from '../../core/nav/links';
import { services } from '../../core/services';
import { cssColor, type Argb } from '../../core/util/color';
import { gradientUnderWhite } from '../../core/theme/theme';
import { shellTab } from './shell-tab';
import { detach } from '../../core/report-error';

/** A feature's two colours. */
export class FeatureStyle {
  constructor(
    readonly start: Argb,
    readonly end: Argb,
  ) {}

  /** From `start` at the top-left corner to `end` at the bottom-right corner. */
  get gradient(): string {
    return `linear-gradient(to bottom right, ${cssColor(this.start)}, ${cssColor(this.end)})`;
  }

  /** The gradient under white text: both ends dark enough for it to read. */
  get textGradient(): string {
    return gradientUnderWhite(this.start, this.end);
  }
}

/** One of the app's features: it leads to a page or to a tab of the shell. */
export interface Feature {
  readonly id: string;
  readonly icon: string;
  readonly titleKey: string;
  readonly style: FeatureStyle;
  /** The screen a page feature opens. */
  readonly page?: PlainScreenName;
  readonly shellTab?: number;
}

type Target = { page: PlainScreenName } | { shellTab: number };

function feature(id: string, icon: string, start: Argb, end: Argb, target: Target): Feature {
  return Object.freeze({ id, icon, titleKey: `feature.${id}`, style: new FeatureStyle(start, end), ...target });
}

let list: readonly Feature[] | undefined;

// Built on first use.
function build(): readonly Feature[] {
  return Object.freeze([
    feature('prayer_times', 'clock', 0xff6e7bff, 0xff8b5cf6, { page: 'prayer_times' }),
    feature('quran', 'quran', 0xff34c38f, 0xff11866a, { shellTab: 1 }),
    feature('qibla', 'qibla', 0xffffb547, 0xfff0743e, { shellTab: 2 }),
    feature('azkar', 'azkar', 0xff8c7bff, 0xff5b4be0, { shellTab: 3 }),
    feature('tasbih', 'tasbih', 0xffff7fa8, 0xffe0476f, { page: 'tasbih' }),
    feature('mosques', 'mosque', 0xff4fb5ff, 0xff2c6fe0, { page: 'mosques' }),
    feature('calendar', 'calendar', 0xff3dd6d0, 0xff168c9e, { page: 'calendar' }),
    feature('names', 'names', 0xfff5c451, 0xffc98a1b, { page: 'names' }),
    feature('zakat', 'zakat', 0xff7dd87a, 0xff3e9e4b, { page: 'zakat' }),
    feature('hadith', 'hadith', 0xffff9f6b, 0xffe4572e, { page: 'hadith' }),
    feature('ramadan', 'ramadan', 0xff8e86ff, 0xff3b3aa8, { page: 'ramadan' }),
    feature('tracker', 'tracker', 0xff5be3b0, 0xff14a37c, { page: 'tracker' }),
    feature('articles', 'articles', 0xff6cc8ff, 0xff3478f6, { page: 'articles' }),
    feature('halal', 'halal', 0xff9bd56a, 0xff4e9a2a, { page: 'halal' }),
    feature('inbox', 'inbox', 0xffff8a8a, 0xffe0476f, { page: 'inbox' }),
    feature('settings', 'settings', 0xff9aa4c8, 0xff5e6487, { page: 'settings' }),
  ]);
}

/** The table of the app's sixteen features. */
export const Features = {
  get all(): readonly Feature[] {
    return (list ??= build());
  },

  byId(id: string): Feature | undefined {
    return Features.all.find((f) => f.id === id);
  },

  /** A tab feature closes the pages above the first and selects its tab; a page feature is pushed and counted for ads. */
  open(context: PageNavigator, feature: Feature): void {
    if (feature.shellTab !== undefined) {
      context.popToFirst();
      shellTab.value = feature.shellTab;
      return;
    }
    if (feature.page) {
      detach(pushScreen(context, { to: feature.page }), 'open feature');
      services.ads.featureOpened();
    }
  },
};
