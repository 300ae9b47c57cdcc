import { Location } from '@/features/shared/data/models/location';
import type { MapPoint } from '@/platform/map_view_types';

import darkStyle from '../../../../../assets/maps/dark.json';
import lightStyle from '../../../../../assets/maps/light.json';

/** The zoom the location picker and the location card open at. */
export const MAP_ZOOM = 13;

/** Longitude wrapped into [-180, 180). */
function wrapLongitude(lng: number): number {
  // In range already: left as it is, so no rounding creeps in (and -0 is the plain 0).
  if (lng >= -180 && lng < 180) return lng === 0 ? 0 : lng;
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  // -0 and 0 are the same meridian; keep the plain one.
  return wrapped === 0 ? 0 : wrapped;
}

/**
 * A point made fit for the map: latitude held between -90 and 90, longitude
 * wrapped into the range from -180 (included) to 180 (excluded). A point
 * that is no number at all is left where it is, at 0.
 */
export function normalizeLocation(location: Location): Location {
  const lat = Number.isFinite(location.lat) ? Math.min(90, Math.max(-90, location.lat)) : 0;
  const lng = Number.isFinite(location.lng) ? wrapLongitude(location.lng) : 0;
  return Object.is(lat, location.lat) && Object.is(lng, location.lng) ? location : new Location(lat, lng);
}

export function toMapPoint(location: Location): MapPoint {
  return { latitude: location.lat, longitude: location.lng };
}

export function fromMapPoint(point: MapPoint): Location {
  return normalizeLocation(new Location(point.latitude, point.longitude));
}

/** The map style of the theme the screen opened in. */
export function mapStyleOf(dark: boolean): readonly object[] {
  return dark ? darkStyle : lightStyle;
}
