import * as Application from 'expo-application';

import type { InstallReferrer } from './install_referrer_types';

/** The Play Store's install referrer, through the platform's package information. */
export const installReferrer: InstallReferrer = {
  async getReferrer() {
    const text = await Application.getInstallReferrerAsync();
    return text === '' ? null : text;
  },
};
