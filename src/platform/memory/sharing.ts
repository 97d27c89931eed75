import type { InAppReview } from '../in-app-review';
import type { ShareOutcome, ShareSheet } from '../share-sheet';
import type { StatusBar, StatusBarIcons } from '../status-bar';

/** Records every shared text. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  /** What the next calls answer: shared, copied, or an Error thrown when neither works. */
  outcome: ShareOutcome | Error = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    this.shared.push(text);
    return this.outcome;
  }
}

/** A review flow whose availability the test sets; counts the requests. */
export class MemoryInAppReview implements InAppReview {
  available = false;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}

/** Records each style set, latest last. */
export class MemoryStatusBar implements StatusBar {
  readonly styles: StatusBarIcons[] = [];
  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.styles.push(icons);
  }
}
