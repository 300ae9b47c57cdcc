import { formatFloat } from '@/core/json/json';
import { ExternalLinks, type UrlOpener } from '@/core/utils/external_links';
import { appInstallation } from '@/platform/app_installation';
import { deviceLocation as platformLocation } from '@/platform/device_location';
import type { DeviceLocation } from '@/platform/device_location_types';
import type { MapPoint } from '@/platform/map_view_types';
import { registry } from '@/toolkit/registry';

/**
 * The two dialogs that lead to the system settings when the position cannot
 * be read. The shared screens register them; until they do, nothing is shown.
 */
export abstract class LocationDialogs {
  /** Location services are off: offers the device's location settings. */
  abstract showServicesDisabled(): void;
  /** The permission is denied for good: offers the app's settings page. */
  abstract showPermissionsDenied(): void;
}

/** The map search that opens a point, in the maps app or the browser. */
const MAP_SEARCH = 'https://www.google.com/maps/search/';

/** The device's position behind its checks, and points opened on a map. Holds no state. */
export class LocationService {
  constructor(
    private readonly device: DeviceLocation = platformLocation,
    private readonly urls: UrlOpener = appInstallation,
  ) {}

  /**
   * The current position, or none when it cannot be read: with location
   * services off the services dialog opens, a permission refused on the one
   * request answers none, and one denied for good opens the permission
   * dialog. Neither dialog is waited for.
   */
  async getCurrentPosition(): Promise<MapPoint | null> {
    if (!(await this.device.servicesEnabled())) {
      registry.maybeFind(LocationDialogs)?.showServicesDisabled();
      return null;
    }
    let permission = await this.device.permission();
    if (permission === 'denied') {
      permission = await this.device.requestPermission();
      if (permission === 'denied') return null;
    }
    if (permission === 'deniedForever') {
      registry.maybeFind(LocationDialogs)?.showPermissionsDenied();
      return null;
    }
    return this.device.currentPosition();
  }

  /** Opens the point in the map search when the device can open it; otherwise nothing. */
  async showLocationOnMap(lat: number, lng: number): Promise<void> {
    await ExternalLinks.open(LocationService.mapUrl(lat, lng), this.urls);
  }

  /** The map search's address of a point: "…?api=1&query=33.5,36.0". */
  static mapUrl(lat: number, lng: number): string {
    return `${MAP_SEARCH}?api=1&query=${formatFloat(lat)},${formatFloat(lng)}`;
  }
}
