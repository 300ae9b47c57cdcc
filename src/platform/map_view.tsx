/*
 * Draws a native map from its props and gives the parent an imperative handle instead of camera
 * state. The handle reaches the native view through a ref, so moves made by the user or by
 * animateTo cause no render here. Control passes to the parent through onReady once the map
 * reports ready.
 */
import React, { useRef } from 'react';
import MapView, { Marker, type MapStyleElement } from 'react-native-maps';

import type { AppMapProps, MapHandle } from './map_view_types';

const MOVE_MS = 500;

/** The device's map. The first ready report hands over the handle; later ones are ignored. */
export function AppMap(props: AppMapProps): React.JSX.Element {
  const ref = useRef<MapView>(null);
  const reported = useRef(false);
  const handle: MapHandle = {
    async center() {
      const camera = await ref.current!.getCamera();
      return { latitude: camera.center.latitude, longitude: camera.center.longitude };
    },
    // Only the centre is passed, so zoom, heading and pitch keep their values. Without a mounted
    // map the call does nothing.
    animateTo(point) {
      ref.current?.animateCamera({ center: point }, { duration: MOVE_MS });
    },
  };
  return (
    <MapView
      ref={ref}
      testID={props.testID}
      style={props.style}
      mapType="standard"
      initialCamera={{ center: props.initialCenter, zoom: props.zoom, heading: 0, pitch: 0 }}
      customMapStyle={props.mapStyle as MapStyleElement[] | undefined}
      scrollEnabled={props.draggable}
      zoomEnabled
      pitchEnabled
      rotateEnabled={false}
      showsCompass={false}
      zoomControlEnabled={false}
      toolbarEnabled
      showsUserLocation={props.showsUserLocation ?? false}
      showsMyLocationButton={props.showsUserLocation ?? false}
      onMapReady={() => {
        // The flag is a ref, so setting it renders nothing and it outlives renders.
        if (reported.current) return;
        reported.current = true;
        props.onReady(handle);
      }}
    >
      {props.marker ? <Marker identifier="location" coordinate={props.marker} anchor={{ x: 0.5, y: 1 }} /> : null}
    </MapView>
  );
}
