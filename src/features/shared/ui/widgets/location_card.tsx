import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Location } from '@/features/shared/data/models/location';
import { AppMap } from '@/platform/map_view';
import type { MapHandle } from '@/platform/map_view_types';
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
  const [target, setTarget] = useState(() => normalizeLocation(location));
  const map = useRef<MapHandle | null>(null);
  // A point equal in value to the shown one changes nothing.
  const next = normalizeLocation(location);
  if (!next.equals(target)) setTarget(next);

  useEffect(() => {
    map.current?.animateTo(toMapPoint(target));
  }, [target]);

  return (
    <View style={[styles.frame, { height: height / 5 }]} testID="location-card">
      <AppMap
        // A new point gives a new map.
        key={`${target.lat}-${target.lng}`}
        initialCenter={toMapPoint(target)}
        zoom={MAP_ZOOM}
        mapStyle={style}
        draggable={false}
        marker={toMapPoint(target)}
        onReady={(handle) => {
          map.current = handle;
        }}
        style={StyleSheet.absoluteFill}
        testID="location-card-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', alignSelf: 'stretch' },
});
