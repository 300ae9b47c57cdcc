import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the Earth in degrees: the map's camera and marker, the device's position. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What a shown map can be asked once it is ready. */
export interface MapHandle {
  /** The point at the exact centre of the map's camera. */
  center(): Promise<MapPoint>;
  /** Moves the camera to `point` with an animation, keeping the zoom. */
  animateTo(point: MapPoint): void;
}

export interface AppMapProps {
  /** Where the camera starts, at bearing 0 and tilt 0. */
  initialCenter: MapPoint;
  zoom: number;
  /** The map style's elements; none is the map's own look. */
  mapStyle?: readonly object[];
  /** A picker's map moves and zooms under the user's fingers; a card's stays put. */
  draggable: boolean;
  /** The device's position as a dot, with the map's own button to it. */
  showsUserLocation?: boolean;
  /** One marker, anchored at its bottom centre. */
  marker?: MapPoint;
  /** Called once, when the map reports that it is ready. */
  onReady: (handle: MapHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
