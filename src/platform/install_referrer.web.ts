import type { InstallReferrer } from './install_referrer_types';

/** A web build is not installed from a store: there is never a referrer. */
export const installReferrer: InstallReferrer = {
  async getReferrer() {
    return null;
  },
};
