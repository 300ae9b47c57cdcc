import type { SystemChrome } from './system_chrome_types';

/** A browser tab has no system bars to hide, no orientation lock and no app to close. */
export const systemChrome: SystemChrome = {
  enterImmersiveSticky() {},
  enterEdgeToEdge() {},
  lockPortraitUp() {},
  closeApp() {},
};
