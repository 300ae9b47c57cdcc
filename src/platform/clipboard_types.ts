/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard, replacing what was there. */
  setText(text: string): Promise<void>;
}
