import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Location } from '@/features/shared/data/models/location';
import { AppMap } from '@/platform/map_view';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { MAP_ZOOM, mapStyleOf, normalizeLocation, toMapPoint } from './map_point';

export interface LocationCardProps {
  location: Location;
}

/** A chosen point inside a form: a small map with one marker, one fifth of the screen tall. */
export function LocationCard({ location }: LocationCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The style of the theme the card started in.
  const [style] = useState(() => mapStyleOf(theme.dark));
  const target = normalizeLocation(location);

  return (
    <View style={[styles.frame, { height: height / 5 }]} testID="location-card">
      <AppMap
        // A new point gives a new map; one equal in value keeps the shown one.
        key={`${target.lat}-${target.lng}`}
        initialCenter={toMapPoint(target)}
        zoom={MAP_ZOOM}
        mapStyle={style}
        draggable={false}
        marker={toMapPoint(target)}
        onReady={() => {}}
        style={StyleSheet.absoluteFill}
        testID="location-card-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', alignSelf: 'stretch' },
});
