/** The system's share sheet. */
export interface ShareSheet {
  /** Offers a plain text to other apps; resolves when the sheet was handed the text. */
  shareText(text: string): Promise<void>;
}
