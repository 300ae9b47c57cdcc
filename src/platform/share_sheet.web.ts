import { clipboard } from './clipboard';
import type { ShareSheet } from './share_sheet_types';

/**
 * The web preview: the browser's share sheet where it has one, otherwise the
 * text goes to the clipboard.
 */
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // Dismissed by the user, or refused by the browser.
      }
      return;
    }
    // Where the page may not write to the clipboard either, nothing happens.
    await clipboard.setText(text).catch(() => undefined);
  },
};
