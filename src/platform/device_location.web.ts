import type { DeviceLocation, LocationPermission } from './device_location_types';
import type { MapPoint } from './map_view_types';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function position(): Promise<MapPoint> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (geo === null) {
      reject(new Error('No geolocation in this browser'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message)),
    );
  });
}

/** The browser's permission state: "prompt" may still be asked, "denied" is final. */
async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/**
 * The web preview: the browser's geolocation. It has no settings pages to
 * open; the browser asks for the permission when the position is first read.
 */
export const deviceLocation: DeviceLocation = {
  servicesEnabled: async () => geolocation() !== null,
  permission: permissionState,
  async requestPermission() {
    try {
      await position();
      return 'granted';
    } catch {
      return permissionState();
    }
  },
  currentPosition: position,
  openLocationSettings: async () => false,
  openAppSettings: async () => false,
};
