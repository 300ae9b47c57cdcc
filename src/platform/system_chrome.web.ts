import type { SystemChrome } from './system_chrome_types';

/**
 * A browser tab has no system bars to hide and no orientation lock. Closing
 * the app closes its tab where the browser allows a page to (a tab a script
 * opened); otherwise the app gives up its page for an empty one, so that
 * "Exit" and a back press on the home tab leave the app as they do on a phone.
 */
export const systemChrome: SystemChrome = {
  enterImmersiveSticky() {},
  enterEdgeToEdge() {},
  lockPortraitUp() {},
  closeApp() {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
