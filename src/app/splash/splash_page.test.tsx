/*
 * Renders the whole app against a local fake server and checks where start-up ends: on the main
 * page, or stopped at a dialog. Platform modules are replaced by mocks, so leaving the app or
 * opening a link shows up only as a recorded call. One server serves every test, while startApp
 * rebuilds the registry and clears the overlays. Faults and configuration changes must be in place
 * before startApp, because rendering the app sets start-up going.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/app/app';
import { setupLocator } from '@/di/setup_locator';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { systemChrome } from '@/platform/system_chrome';
import { overlays } from '@/toolkit/overlays';
import { registry, type Token } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { pressHardwareBack } from '@test/back_handler';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { defaultConfigs, sharedDataOf } from '../../../fake_server/seed/shared_data';
import { SplashController } from './splash_controller';

// Jest hoists these mock calls above the imports, so the app modules already load the
// replacements.
jest.mock('@/platform/app_installation', () => ({
  appInstallation: {
    // The version tests compare against this: a supported version of 2.0.0 forces an update, and a
    // latest version of 1.1.0 only offers one.
    versionName: () => '1.0.0',
    // Null differs from the store package name, so updateApp takes the direct download address.
    installerPackageName: async () => null,
    canOpenUrl: async () => true,
    openUrl: jest.fn(async () => undefined),
  },
}));
// closeApp only counts its calls here, so the tests can still inspect the dialog and the route
// stack after the app was asked to close.
jest.mock('@/platform/system_chrome', () => ({
  systemChrome: {
    enterImmersiveSticky: jest.fn(),
    enterEdgeToEdge: jest.fn(),
    lockPortraitUp: jest.fn(),
    closeApp: jest.fn(),
  },
}));
// The hoisted factory cannot use the file's imports, so it loads the helper itself.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);
// Under Jest the provider never hears of the window's insets and would draw nothing.
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appInstallation } = require('@/platform/app_installation') as { appInstallation: { openUrl: jest.Mock } };

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/** Fills the registry against `url` and renders the app shell from "/". */
async function startApp(url: string = server.url): Promise<void> {
  // Drops what the previous test left behind. Clearing the mocks resets their call counts but
  // keeps their implementations, so openUrl still resolves and the exact counts below hold for one
  // test.
  registry.reset();
  overlays.reset();
  jest.clearAllMocks();
  // Must finish before rendering, since the splash controller looks up its shared data and session
  // in the registry when it is constructed.
  await setupLocator({
    flavor: { apiBaseUrl: url, crashReportDsn: '' },
    plainStore: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
  });
  await render(<App />);
}

const setConfigs = (changes: Record<string, unknown>) => {
  // Starts from fresh defaults, so changes from two calls do not add up.
  sharedDataOf(server.db).configs = { ...defaultConfigs(), ...changes };
};

afterEach(async () => {
  // A one-time fault that was never used up would otherwise hit the next test.
  server.clearInjections();
  sharedDataOf(server.db).configs = defaultConfigs();
});

describe('SplashPage', () => {
  it('hides the system bars, then replaces the stack with "/main"', async () => {
    await startApp();
    screen.getByTestId('splash-animation');
    await screen.findByTestId('main-page');
    // The splash route is gone from the stack, not merely covered.
    expect(router.stack.map((r) => r.path)).toEqual(['/main']);
    expect(systemChrome.enterImmersiveSticky).toHaveBeenCalled();
    expect(systemChrome.lockPortraitUp).toHaveBeenCalled();
    expect(systemChrome.enterEdgeToEdge).toHaveBeenCalled();
    // The splash controller went with its route.
    expect(registry.isCreated(SplashController as Token<SplashController>)).toBe(false);
  });

  it.each([
    ['the server answers 502', { status: 502 }, 'bad-gateway-error-dialog'],
    ['the server answers 500', { status: 500 }, 'unknown-error-dialog'],
    ['a reply cannot be read', { malformed: true as const }, 'unknown-error-dialog'],
  ])('when %s, start-up stops at its dialog', async (_case, fault, dialog) => {
    // Only the first request for the configuration fails, which is why the later Retry succeeds
    // with the same server.
    server.inject({ path: '/configs', times: 1, ...fault });
    await startApp();
    await screen.findByTestId(dialog);
    expect(screen.queryByTestId('main-page')).toBeNull();
    // A tap outside does not close it.
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // getByTestId throws when nothing matches, so the bare call is the assertion that the dialog
    // is still there.
    screen.getByTestId(dialog);
    // Retry closes it and runs start-up again, which now gets through.
    await fireEvent.press(screen.getByTestId(`${dialog}-retry`));
    await screen.findByTestId('main-page');
    expect(screen.queryByTestId(dialog)).toBeNull();
  });

  it('without a network, Retry brings back one connection dialog; Exit asks to close the app', async () => {
    // Nothing is expected to listen on this port, so requests fail without any HTTP status and
    // surface as a network error.
    await startApp('http://127.0.0.1:9');
    await screen.findByTestId('connection-error-dialog');
    await fireEvent.press(screen.getByTestId('connection-error-dialog-retry'));
    await screen.findByTestId('connection-error-dialog');
    // The second failure opens a new dialog; a count of one shows that the first did not stay
    // beneath it.
    expect(screen.getAllByTestId('connection-error-dialog')).toHaveLength(1);
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
    await fireEvent.press(screen.getByTestId('connection-error-dialog-exit'));
    expect(systemChrome.closeApp).toHaveBeenCalledTimes(1);
  });

  it('an outdated version gets the force-update dialog, which Update does not close', async () => {
    // Version 1.0.0 is behind both values, and the supported version is checked first, so the
    // forced prompt wins over the optional one.
    setConfigs({ applicationLatestSupportedVersion: '2.0.0', applicationLatestVersion: '2.1.0' });
    await startApp();
    await screen.findByTestId('force-update-dialog');
    expect(screen.getByTestId('splash-version')).toHaveTextContent('Dukkanly for Android v1.0.0');
    await fireEvent.press(screen.getByTestId('force-update-dialog-update'));
    // updateApp awaits the installer name and the link check before it opens anything, so the call
    // arrives some time after the press.
    await waitFor(() =>
      expect(appInstallation.openUrl).toHaveBeenCalledWith(defaultConfigs().applicationDirectDownloadUrl),
    );
    screen.getByTestId('force-update-dialog');
    // True means the back press was consumed, though the dialog stays open.
    expect(overlays.handleBack()).toBe(true);
    screen.getByTestId('force-update-dialog');
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
  });

  it.each([
    ['the connection dialog', 'connection-error-dialog', () => startApp('http://127.0.0.1:9')],
    [
      'the maintenance dialog',
      'bad-gateway-error-dialog',
      () => {
        // The fault is injected inside the callback because Jest evaluates this table while
        // collecting tests, before beforeAll has started the server.
        server.inject({ path: '/configs', times: 1, status: 502 });
        return startApp();
      },
    ],
    [
      'the force-update dialog',
      'force-update-dialog',
      () => {
        setConfigs({ applicationLatestSupportedVersion: '2.0.0', applicationLatestVersion: '2.1.0' });
        return startApp();
      },
    ],
    [
      'the optional-update dialog',
      'optional-update-dialog',
      () => {
        setConfigs({ applicationLatestVersion: '1.1.0' });
        return startApp();
      },
    ],
  ])('back on %s leaves the app and keeps the dialog', async (_case, dialog, open) => {
    await open();
    await screen.findByTestId(dialog);
    expect(await pressHardwareBack()).toBe(true);
    expect(systemChrome.closeApp).toHaveBeenCalledTimes(1);
    screen.getByTestId(dialog);
    expect(router.stack.map((r) => r.path)).toEqual(['/']);
  });

  // The last column is the expected number of openUrl calls.
  it.each([
    ['Skip', 'optional-update-dialog-skip', 0],
    ['Update', 'optional-update-dialog-update', 1],
  ])('%s on the optional-update dialog opens "/main" alone on the stack', async (_label, button, opened) => {
    setConfigs({ applicationLatestVersion: '1.1.0' });
    await startApp();
    await screen.findByTestId('optional-update-dialog');
    await fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('main-page');
    expect(screen.queryByTestId('optional-update-dialog')).toBeNull();
    expect(router.stack.map((r) => r.path)).toEqual(['/main']);
    // Update navigates first and opens the link afterwards, so the main page can appear before the
    // call is recorded.
    await waitFor(() => expect(appInstallation.openUrl).toHaveBeenCalledTimes(opened));
  });
});
