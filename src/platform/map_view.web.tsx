import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppMapProps, MapHandle, MapPoint } from './map_view_types';

function written(point: MapPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}

/**
 * The web preview has no map: a plain surface that shows the camera's
 * centre as coordinates. It takes the same arguments and answers the same
 * questions, so the screens around it behave as on a device.
 */
export function AppMap(props: AppMapProps): React.JSX.Element {
  const [center, setCenter] = useState<MapPoint>(props.initialCenter);
  const current = useRef(props.initialCenter);
  const { onReady } = props;
  useEffect(() => {
    const handle: MapHandle = {
      center: async () => current.current,
      animateTo: (point) => {
        current.current = point;
        setCenter(point);
      },
    };
    onReady(handle);
    // Reported once, like the device's map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.surface, props.style]} testID={props.testID}>
      <View style={[StyleSheet.absoluteFill, styles.grid]} />
      <Text style={styles.coordinates} testID="map-center">
        {written(props.marker ?? center)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: '#E8EFE6', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  grid: { borderWidth: 1, borderColor: '#CFDCCB' },
  coordinates: {
    // Below the pin of a picker, whose tip is the centre.
    marginTop: 48,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
    color: '#333333',
    fontSize: 13,
    writingDirection: 'ltr',
  },
});
