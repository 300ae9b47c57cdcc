/*
 * Runs the location page against a fake map and a fake position request, both of which finish only
 * when a test says so. That makes the moments in between visible: a submit waiting for the map, or
 * a locate still in progress. The page is opened through the routes, so its answer is read from
 * the result promise, while the props and camera moves recorded in the shared map object show what
 * it asked of the map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { en } from '@/core/translation/en';
import { LocationService } from '@/core/services/location_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { Location } from '@/features/shared/data/models/location';
import type { AppMapProps, MapPoint } from '@/platform/map_view_types';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { openRoute, renderRoutes } from '@test/route_harness';
import { until } from '@test/until';

import { SelectLocationPage } from './select_location_page';

/** The map the page was given, and a way to report it ready with a camera centre. */
const mockMap: {
  props: AppMapProps | null;
  center: MapPoint;
  moves: MapPoint[];
  ready: () => void;
} = { props: null, center: { latitude: 0, longitude: 0 }, moves: [], ready: () => undefined };

// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with "mock". The object is read when the map renders, by which time it has been set
// up.
jest.mock('@/platform/map_view', () => ({
  AppMap: (props: AppMapProps) => {
    mockMap.props = props;
    // Stores the ready signal without firing it, so a test can act before the map is ready. The
    // effect runs again for new props, which keeps the signal tied to the latest onReady.
    jest.requireActual<typeof React>('react').useEffect(() => {
      mockMap.ready = () =>
        props.onReady({
          center: async () => mockMap.center,
          animateTo: (point) => void mockMap.moves.push(point),
        });
    }, [props]);
    return null;
  },
}));

const routes: RouteDef[] = [
  { path: '/', screen: () => <Text>opener</Text> },
  { path: '/select-location', screen: SelectLocationPage },
];

/**
 * Resolver of the latest position request; the counter below tells how many were made.
 */
let position: { resolve: (p: { latitude: number; longitude: number } | null) => void } | null = null;
let asked = 0;

beforeEach(async () => {
  registry.reset();
  setTranslationTables({ en, ar: en });
  setLocale('en');
  mockMap.props = null;
  mockMap.moves = [];
  asked = 0;
  // The preferences come first because the shared controller is constructed with them.
  const prefs = await registry.putAsync(SharedPrefsService, () => SharedPrefsService.open(new MemoryKeyValueStore()));
  const shared = registry.putPermanent(SharedDataController, new SharedDataController(prefs));
  shared.configs.value = { initialLocation: new Location(33.5138, 36.2765) } as ConfigsResponse;
  const service = new LocationService();
  // The promise stays pending until a test resolves it, which holds the page in its locating
  // state.
  jest.spyOn(service, 'getCurrentPosition').mockImplementation(
    () =>
      new Promise((resolve) => {
        asked += 1;
        position = { resolve };
      }),
  );
  registry.putPermanent(LocationService, service);
  await renderRoutes(routes);
});
afterEach(() => {
  overlays.reset();
  registry.reset();
});

describe('SelectLocationPage', () => {
  it('starts on the configured point without one, on the given (normalised) point with one, at zoom 13', async () => {
    await openRoute('/select-location', { location: null });
    expect(mockMap.props).toMatchObject({ initialCenter: { latitude: 33.5138, longitude: 36.2765 }, zoom: 13, draggable: true });
    await act(async () => router.back());
    // Longitude 200 lies past 180, so it wraps to 200 - 360 = -160; latitude 34 stays.
    await openRoute('/select-location', { location: new Location(34, 200) });
    expect(mockMap.props).toMatchObject({ initialCenter: { latitude: 34, longitude: -160 }, zoom: 13 });
  });

  it('answers the camera centre on Submit, waiting for the map when it is not ready yet', async () => {
    const [result] = await openRoute('/select-location', { location: null });
    mockMap.center = { latitude: 35.1, longitude: 36.7 };
    await fireEvent.press(screen.getByTestId('select-location-submit'));
    // The page is still open: the submit is waiting for the map, and the ready signal below lets
    // it finish.
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/select-location']);
    await act(async () => mockMap.ready());
    expect(await result).toEqual(new Location(35.1, 36.7));
  });

  it('answers nothing on back', async () => {
    const [result] = await openRoute('/select-location', { location: new Location(1, 2) });
    await fireEvent.press(screen.getByTestId('select-location-back'));
    // Back closes with no value at all, so the answer is undefined and not null.
    expect(await result).toBeUndefined();
  });

  it('locates once at a time, moves the map to the position, and stays put without one', async () => {
    await openRoute('/select-location', { location: null });
    await act(async () => mockMap.ready());
    await fireEvent.press(screen.getByTestId('select-location-locate'));
    // The second press comes while the first request is pending and must not start another.
    await fireEvent.press(screen.getByTestId('select-location-locate'));
    expect(asked).toBe(1);
    expect(screen.getByTestId('select-location-locating')).toBeTruthy();
    await act(async () => position!.resolve({ latitude: 36.2, longitude: 37.1 }));
    // The move happens after a further wait for the map handle, so it is polled for.
    await until(() => mockMap.moves.length === 1);
    expect(mockMap.moves).toEqual([{ latitude: 36.2, longitude: 37.1 }]);
    expect(screen.queryByTestId('select-location-locating')).toBeNull();

    await fireEvent.press(screen.getByTestId('select-location-locate'));
    // A null position ends the search: the spinner goes and the number of moves stays at 1.
    await act(async () => position!.resolve(null));
    expect(asked).toBe(2);
    expect(mockMap.moves).toHaveLength(1);
    expect(screen.queryByTestId('select-location-locating')).toBeNull();
  });
});
