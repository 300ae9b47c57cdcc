import type { MapPoint } from './map_view_types';

/** The app's location permission as the device reports it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's position and the system settings around it. */
export interface DeviceLocation {
  /** Whether the device's location services are on. */
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's question once and answers what the user chose. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the default accuracy, with no time limit. */
  currentPosition(): Promise<MapPoint>;
  /** Opens the device's location settings; false when they could not be opened. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's own settings page; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}
