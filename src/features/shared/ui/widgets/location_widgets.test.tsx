/*
 * Tests the two location settings dialogs, the class that opens them, and the location card. The
 * dialogs are first rendered directly with a fake device that records which settings page was
 * asked for, then opened through the real overlay host. The card is rendered against a mocked map
 * that draws nothing and records the props of each mount. The overlay stack is shared between
 * tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { en } from '@/core/translation/en';
import { Location } from '@/features/shared/data/models/location';
import type { DeviceLocation } from '@/platform/device_location_types';
import type { AppMapProps } from '@/platform/map_view_types';
import { OverlayHost, overlays } from '@/toolkit/overlays';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { lightTheme } from '@/ui/themes/light';

import { LocationCard } from './location_card';
import { LocationPermissionsDeniedDialog, LocationServicesDisabledDialog } from './location_dialogs';
import { LocationDialogsOnOverlays } from './location_dialogs_on_overlays';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only when
 * the name starts with "mock", so this prefix has to stay.
 */
const mockMaps: { mounted: AppMapProps[]; moves: unknown[] } = { mounted: [], moves: [] };
jest.mock('@/platform/map_view', () => ({
  AppMap: (props: AppMapProps) => {
    // The empty dependency list runs this once per mount, so `mounted` counts maps created and not
    // renders. A rerender that keeps the same map adds no entry.
    jest.requireActual<typeof React>('react').useEffect(() => {
      mockMaps.mounted.push(props);
      props.onReady({ center: async () => props.initialCenter, animateTo: (p) => void mockMaps.moves.push(p) });
    }, []);
    return null;
  },
}));

beforeAll(() => {
  setTranslationTables({ en, ar: en });
  setLocale('en');
});
afterEach(() => overlays.reset());

const settings = (opens: boolean): DeviceLocation & { opened: string[] } => {
  const opened: string[] = [];
  return {
    opened,
    servicesEnabled: async () => true,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: 0, longitude: 0 }),
    // The comma expression records the call first and then resolves to `opens`, so a refused
    // opening is recorded as well.
    openLocationSettings: async () => (opened.push('location'), opens),
    openAppSettings: async () => (opened.push('app'), opens),
  };
};

describe('the location settings dialogs', () => {
  it.each([
    ['services', LocationServicesDisabledDialog, 'Enable', 'location'],
    ['permissions', LocationPermissionsDeniedDialog, 'Grant', 'app'],
  ] as const)('%s: open their settings page and close once it opened, stay open when it did not', async (_n, Dialog, button, page) => {
    // Each round has its own device and `close` mock, so the counts below start from zero both
    // times.
    for (const opens of [false, true]) {
      const device = settings(opens);
      const close = jest.fn();
      await render(
        <PaperProvider theme={lightTheme}>
          <Dialog close={close} device={device} />
        </PaperProvider>,
      );
      await fireEvent.press(screen.getByText(button));
      await waitFor(() => expect(device.opened).toEqual([page]));
      expect(close).toHaveBeenCalledTimes(opens ? 1 : 0);
      await fireEvent.press(screen.getByText('Cancel'));
      // Cancel closes without asking the device, so it adds one call in either case: 0 becomes 1
      // after a failed opening, 1 becomes 2 after a successful one.
      expect(close).toHaveBeenCalledTimes(opens ? 2 : 1);
    }
  });
});

describe('LocationDialogsOnOverlays', () => {
  it.each([
    ['showServicesDisabled', 'location-services-disabled-dialog'],
    ['showPermissionsDenied', 'location-permissions-denied-dialog'],
  ] as const)('%s opens its dialog on the overlay host, which Cancel closes', async (method, testID) => {
    await render(
      <PaperProvider theme={lightTheme}>
        <OverlayHost />
      </PaperProvider>,
    );
    // The call loads the dialog module and pushes onto the overlay stack; `act` lets the host draw
    // the dialog before the lookup below.
    await act(async () => new LocationDialogsOnOverlays()[method]());
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(overlays.isDialogOpen).toBe(true);
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
    expect(overlays.isDialogOpen).toBe(false);
  });
});

describe('LocationCard', () => {
  it('shows a new point on a new map with its marker, and does nothing for an equal one', async () => {
    const card = (location: Location) => (
      <PaperProvider theme={lightTheme}>
        <LocationCard location={location} />
        <OverlayHost />
      </PaperProvider>
    );
    mockMaps.mounted = [];
    const view = await render(card(new Location(33.5, 36.3)));
    expect(mockMaps.mounted.map((m) => [m.marker, m.draggable])).toEqual([[{ latitude: 33.5, longitude: 36.3 }, false]]);
    await act(async () => view.rerender(card(new Location(33.5, 36.3))));
    expect(mockMaps.mounted).toHaveLength(1);
    await act(async () => view.rerender(card(new Location(35, 400))));
    // Longitude 400 is one full turn past 40, so both the marker and the centre are expected at
    // 40. They are read from the newest mount, which shows that the point arrived with a new map
    // and not by moving the old one.
    expect(mockMaps.mounted.at(-1)!.marker).toEqual({ latitude: 35, longitude: 40 });
    expect(mockMaps.mounted.at(-1)!.initialCenter).toEqual({ latitude: 35, longitude: 40 });
  });
});
