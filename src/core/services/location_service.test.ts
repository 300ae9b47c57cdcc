/*
 * Runs the position checks and the map address against fakes instead of a real device. Fake
 * devices and URL openers go in through the constructor, while the recorded dialogs reach the
 * service through the shared registry, so they are registered anew before each test. The
 * permission cases come from one table that compares the position, the number of permission
 * questions and the dialogs shown.
 */
import type { DeviceLocation, LocationPermission } from '@/platform/device_location_types';
import { registry } from '@/toolkit/registry';

import { LocationDialogs, LocationService } from './location_service';

class RecordedDialogs extends LocationDialogs {
  shown: string[] = [];
  showServicesDisabled(): void {
    this.shown.push('services');
  }
  showPermissionsDenied(): void {
    this.shown.push('permissions');
  }
}

/**
 * `answer` is what the permission question returns; left out, it repeats the current permission.
 */
function device(
  servicesOn: boolean,
  permission: LocationPermission,
  answer: LocationPermission = permission,
): DeviceLocation & { requests: number } {
  const d = {
    requests: 0,
    servicesEnabled: async () => servicesOn,
    permission: async () => permission,
    requestPermission: async () => {
      d.requests += 1;
      return answer;
    },
    currentPosition: async () => ({ latitude: 33.51, longitude: 36.29 }),
    openLocationSettings: async () => true,
    openAppSettings: async () => true,
  };
  return d;
}

let dialogs: RecordedDialogs;
beforeEach(() => {
  registry.reset();
  dialogs = new RecordedDialogs();
  // Registered under the abstract class because that is the key the service looks up. Under
  // `RecordedDialogs` the lookup would find nothing and `shown` would stay empty.
  registry.putPermanent(LocationDialogs, dialogs);
});
afterAll(() => registry.reset());

describe('LocationService.getCurrentPosition', () => {
  const position = { latitude: 33.51, longitude: 36.29 };
  // In the services-off row the permission is granted, so the null can come from the services
  // check alone. In the last row a question would be answered 'granted', so asking by mistake
  // would yield the position and a count of 1.
  it.each<[string, boolean, LocationPermission, LocationPermission, object | null, number, string[]]>([
    ['services off: the services dialog, no question', false, 'granted', 'granted', null, 0, ['services']],
    ['allowed: the position', true, 'granted', 'granted', position, 0, []],
    ['denied, then allowed on the question: the position, no dialog', true, 'denied', 'granted', position, 1, []],
    ['denied, and denied again: none, no dialog', true, 'denied', 'denied', null, 1, []],
    ['denied, then denied for good on the question: the dialog', true, 'denied', 'deniedForever', null, 1, ['permissions']],
    ['denied for good: no question, the dialog', true, 'deniedForever', 'granted', null, 0, ['permissions']],
  ])('%s', async (_name, servicesOn, permission, answer, expected, requests, shown) => {
    const d = device(servicesOn, permission, answer);
    expect(await new LocationService(d).getCurrentPosition()).toEqual(expected);
    expect(d.requests).toBe(requests);
    expect(dialogs.shown).toEqual(shown);
  });
});

describe('LocationService.showLocationOnMap', () => {
  // JavaScript prints 36.0 as 36, so the whole numbers show that ".0" is added: 100 becomes 100.0,
  // while 0.1 + 0.2 keeps its full digits.
  it.each([
    [33.5, 36.0, 'query=33.5,36.0'],
    [-12.25, 100, 'query=-12.25,100.0'],
    [0.1 + 0.2, 36, 'query=0.30000000000000004,36.0'],
  ])('opens %p, %p as a map search ending with %s', async (lat, lng, query) => {
    const opened: string[] = [];
    const service = new LocationService(device(true, 'granted'), {
      canOpenUrl: async () => true,
      openUrl: async (url) => void opened.push(url),
    });
    await service.showLocationOnMap(lat, lng);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&/);
    expect(opened[0].endsWith(query)).toBe(true);
  });

  it('does nothing when the device cannot open the address, and never fails', async () => {
    const openUrl = jest.fn(async () => undefined);
    await new LocationService(device(true, 'granted'), { canOpenUrl: async () => false, openUrl }).showLocationOnMap(1, 2);
    expect(openUrl).not.toHaveBeenCalled();
    // `showLocationOnMap` has no catch of its own, so a rejecting opener must already be absorbed
    // by `ExternalLinks.open`.
    const failing = new LocationService(device(true, 'granted'), {
      canOpenUrl: async () => true,
      openUrl: async () => {
        throw new Error('no handler');
      },
    });
    await expect(failing.showLocationOnMap(1, 2)).resolves.toBeUndefined();
  });
});
