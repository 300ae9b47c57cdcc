/** The system's share sheet. */
export interface ShareSheet {
  /** Offers `text` alone (no subject, no files); settles when the sheet is done. */
  shareText(text: string): Promise<void>;
}
