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
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  },
};
