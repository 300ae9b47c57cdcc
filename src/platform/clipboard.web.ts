import type { Clipboard } from './clipboard_types';

/** The web preview: the browser's clipboard, where the page may write to it. */
export const clipboard: Clipboard = {
  async setText(text) {
    await navigator.clipboard?.writeText(text);
  },
};
