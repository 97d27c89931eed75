import type { Hadith, HadithCollection } from '../content/content-models';

declare module '../../core/nav/links' {
  interface ScreenParams {
    /** One hadith of a collection, shown whole. */
    hadith_detail: { collection: HadithCollection; hadith: Hadith };
  }
}
