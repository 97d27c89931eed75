import type { InAppReview } from '../in-app-review';

/** A browser has no store review flow. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {
    // nothing to show
  }
}
