import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import DeviceInfo from 'react-native-device-info';

import type { AppInstallation } from './app_installation_types';

/** Values the platform gives when it does not know the store. */
const unknownInstaller = new Set(['', 'unknown']);

export const appInstallation: AppInstallation = {
  versionName() {
    // The web preview has no native package: fall back to the app configuration's version.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },

  async installerPackageName() {
    const name = await DeviceInfo.getInstallerPackageName();
    return unknownInstaller.has(name) ? null : name;
  },

  canOpenUrl(url) {
    return Linking.canOpenURL(url);
  },

  async openUrl(url) {
    await Linking.openURL(url);
  },
};
