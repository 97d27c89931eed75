// What other features may use of this one.
export { Hadith, HadithCollection } from './hadith-models';

import type { Hadith, HadithCollection } from './hadith-models';

// The hadith detail's parameters are this feature's own types.
declare module '../../core/nav/links' {
  interface ScreenParams {
    /** One hadith of a collection, shown whole. */
    hadith_detail: { collection: HadithCollection; hadith: Hadith };
  }
}
