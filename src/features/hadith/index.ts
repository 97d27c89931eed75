import type { Hadith, HadithCollection } from './hadith-models';

declare module '../../core/nav/links' {
  interface ScreenParams {
    /** One hadith of a collection, shown whole. */
    hadith_detail: { collection: HadithCollection; hadith: Hadith };
  }
}
