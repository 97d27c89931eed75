/** How a text was handed on: to the share sheet, or copied to the clipboard where there is no sheet. */
export type ShareOutcome = 'shared' | 'copied';

/** The system's share sheet. */
export interface ShareSheet {
  /**
   * Offers a plain text to other apps, or copies it where no share sheet exists; throws when neither
   * works. A sheet the user closes without a choice counts as shared.
   */
  shareText(text: string): Promise<ShareOutcome>;
}
