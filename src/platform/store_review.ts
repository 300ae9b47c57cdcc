/*
 * Passes review calls to expo-store-review and reads the identifier from react-native-device-info.
 */
import * as ExpoStoreReview from 'expo-store-review';
import DeviceInfo from 'react-native-device-info';

import type { StoreReview } from './store_review_types';

export const storeReview: StoreReview = {
  isAvailable() {
    return ExpoStoreReview.isAvailableAsync();
  },

  requestReview() {
    return ExpoStoreReview.requestReview();
  },

  async deviceId() {
    const id = await DeviceInfo.getUniqueId();
    // An empty or "unknown" id identifies no device, so both become null.
    return id === '' || id === 'unknown' ? null : id;
  },
};
