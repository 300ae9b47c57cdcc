/*
 * Answers the app's questions about position and permission from expo-location and opens the
 * matching settings pages. Reading and requesting the permission share one mapping, so both give
 * the same three answers, while a failed attempt to open settings becomes false instead of an
 * error.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { DeviceLocation, LocationPermission } from './device_location_types';

const LOCATION_SETTINGS_ACTION = 'android.settings.LOCATION_SOURCE_SETTINGS';

function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  // A refusal is final only when the system will not ask again: `granted: false, canAskAgain:
  // false` gives "deniedForever".
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** Position and permission through expo-location; settings through the system's intents. */
export const deviceLocation: DeviceLocation = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async permission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async openLocationSettings() {
    try {
      // Intents exist only on Android; a rejection elsewhere ends in the `catch` as false.
      await Linking.sendIntent(LOCATION_SETTINGS_ACTION);
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
