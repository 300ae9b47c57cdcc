/*
 * Lets the user choose a point by dragging a map beneath a fixed pin. The starting point and map
 * style are settled on the first render; after that the map's own camera holds the current point,
 * and the page reads it only on submit. The map hands over its handle through onReady into a slot
 * that can be awaited, so locating and submitting work even when pressed before the map is ready.
 * Closing the route with a location gives the answer, and closing it with nothing means no choice.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { SnackBars } from '@/core/feedback/snack_bars';
import { LocationService } from '@/core/services/location_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { Location } from '@/features/shared/data/models/location';
import {
  fromMapPoint,
  MAP_ZOOM,
  mapStyleOf,
  normalizeLocation,
  toMapPoint,
} from '@/features/shared/ui/widgets/map_point';
import { AppMap } from '@/platform/map_view';
import type { MapHandle, MapPoint } from '@/platform/map_view_types';
import { useCloseRoute, useController, useRouteArgs } from '@/toolkit/router';
import { isRtl, tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { MaterialIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export type { SelectLocationPageArgs } from './select_location_page_args';

/**
 * Sizes the drawing and also the margin that lifts it, so changing it keeps the tip on the centre.
 */
const PIN_SIZE = 56;
/** Where the map starts when neither the opener nor the configuration gives a point. */
const FALLBACK_START = new Location(0, 0);

/**
 * The pin over the map. Its tip is the bottom centre of its box, and the box
 * is lifted by its own height, so the tip marks the exact centre of the map.
 */
function CentrePin({ color }: { color: string }) {
  return (
    <View style={styles.pin} testID="centre-pin">
      <Svg width={PIN_SIZE} height={PIN_SIZE} viewBox="0 0 56 56">
        <Path d="M28 56 C20 42 8 32 8 20 A20 20 0 0 1 48 20 C48 32 36 42 28 56 Z" fill={color} />
        <Circle cx={28} cy={20} r={8} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

/** A slot filled once; `get` waits for it. */
function mapSlot() {
  // The promise runs its callback at once, so fill is assigned before the slot is returned.
  let fill!: (handle: MapHandle) => void;
  let filled = false;
  const ready = new Promise<MapHandle>((resolve) => (fill = resolve));
  return {
    set(handle: MapHandle) {
      // The first handle wins; a repeated ready signal changes nothing.
      if (filled) return;
      filled = true;
      fill(handle);
    },
    get: () => ready,
  };
}

/**
 * "/select-location": the map moves under a pin whose tip marks its exact
 * centre; the locate button brings the map to the device's position, and
 * Submit answers the point under the pin. Back answers nothing.
 */
export const SelectLocationPage = observer(function SelectLocationPage() {
  const theme = useAppTheme();
  // The location may be null, but the arguments object itself must be there to be taken apart.
  const { location } = useRouteArgs('/select-location');
  const sharedData = useController(SharedDataController);
  const close = useCloseRoute();
  // Null when no safe area provider is above the page; the paddings then count the inset as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const locationService = useController(LocationService);

  // Worked out once: the opener's point, else the configured one, else the fallback. A
  // configuration that loads later does not move a map already in use.
  const [start] = useState(() =>
    normalizeLocation(location ?? sharedData.configs.value?.initialLocation ?? FALLBACK_START),
  );
  const [style] = useState(() => mapStyleOf(theme.dark));
  // Passed as an initialiser, so one slot lives as long as the page and a waiting press sees the
  // handle that onReady delivers later.
  const [slot] = useState(mapSlot);
  const [locating, setLocating] = useState(false);
  // A ref changes at once, while state shows only after the next render; two quick presses would
  // both pass a check on the state.
  const locatingNow = useRef(false);
  const submitting = useRef(false);

  // Asks for the position, then moves the map. The guard and the spinner cover the position
  // request only, not the wait for the map after it. A failed request shows an error and, like a
  // null position, leaves the map where it is.
  const locate = async () => {
    if (locatingNow.current) return;
    locatingNow.current = true;
    setLocating(true);
    let position: MapPoint | null = null;
    try {
      position = await locationService.getCurrentPosition();
    } catch {
      SnackBars.error(tr('errors.unknown'));
    } finally {
      locatingNow.current = false;
      setLocating(false);
    }
    if (position === null) return;
    const map = await slot.get();
    map.animateTo(toMapPoint(fromMapPoint(position)));
  };

  // Waits for the map if needed and reads the centre only then, so the answer is where the camera
  // stands at that moment and not when the button was pressed. The guard is released even on
  // failure, which allows another try.
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const map = await slot.get();
      close(fromMapPoint(await map.center()));
    } finally {
      submitting.current = false;
    }
  };

  // Later siblings are drawn over earlier ones: the map lies at the bottom, then the pin, then the
  // buttons. The pin's layer covers the whole page but takes no touches, so drags reach the map.
  return (
    <View style={[styles.page, { backgroundColor: '#FFFFFF' }]} testID="select-location-page">
      <AppMap
        initialCenter={toMapPoint(start)}
        zoom={MAP_ZOOM}
        mapStyle={style}
        draggable
        showsUserLocation
        onReady={slot.set}
        style={StyleSheet.absoluteFill}
        testID="select-location-map"
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <CentrePin color={theme.colors.primary} />
      </View>
      <View style={[styles.topBar, { paddingTop: (insets?.top ?? 0) + 8 }]}>
        <Pressable
          testID="select-location-back"
          accessibilityRole="button"
          accessibilityLabel={tr('general.back')}
          onPress={() => close()}
          style={[styles.back, { backgroundColor: theme.colors.primary }]}
        >
          <MaterialIcons name={isRtl() ? 'chevron-right' : 'chevron-left'} size={32} color={theme.colors.onPrimary} />
        </Pressable>
      </View>
      <View style={[styles.bottom, { paddingBottom: (insets?.bottom ?? 0) + 16 }]}>
        <Pressable
          testID="select-location-locate"
          accessibilityRole="button"
          accessibilityLabel={tr('general.my_location')}
          accessibilityState={{ busy: locating }}
          onPress={() => void locate()}
          style={[styles.locate, { backgroundColor: theme.colors.secondary }]}
        >
          {locating ? (
            <ActivityIndicator size={24} color="#FFFFFF" testID="select-location-locating" />
          ) : (
            <MaterialIcons name="my-location" size={24} color={theme.colors.onSecondary} />
          )}
        </Pressable>
        <AppButton look="raised" icon="check" onPress={() => void submit()} testID="select-location-submit">
          {tr('general.submit')}
        </AppButton>
      </View>
    </View>
  );
});

/**
 * The pin's bottom margin equals its height. Centring places the middle of the 56 + 56 = 112 high
 * box on the map's centre, and that middle is the pin's lower edge, where its tip is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE, width: PIN_SIZE, height: PIN_SIZE },
  topBar: { position: 'absolute', top: 0, start: 0, end: 0, paddingHorizontal: 16, flexDirection: 'row' },
  back: { borderRadius: 24, padding: 4 },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16, gap: 16, alignItems: 'stretch' },
  locate: {
    alignSelf: 'flex-end',
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
