import Constants from 'expo-constants';

import type { AppInstallation } from './app_installation_types';

/**
 * The web preview: no native package and no store that installed it. Outside
 * addresses open in a new tab, so that the app stays where it was in its own.
 */
export const appInstallation: AppInstallation = {
  versionName() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },

  async installerPackageName() {
    return null;
  },

  async canOpenUrl(url) {
    return /^https?:\/\//i.test(url);
  },

  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
