import type { StoreReview } from './store_review_types';

/** The web preview: no store, no review prompt and no device identifier. */
export const storeReview: StoreReview = {
  async isAvailable() {
    return false;
  },

  async requestReview() {},

  async deviceId() {
    return null;
  },
};
