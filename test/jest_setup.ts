/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript fallback under Jest.

require('react-native-gesture-handler/jestSetup');

// Jest lifts `jest.mock` calls above the other statements and lets a factory use no ordinary outer
// variables, which is why the factories in this file call `require` themselves.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-audio', () => ({
  // Each call returns a new object with new spies, so a test cannot follow one player's calls from
  // one render to the next.
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), replace: jest.fn() }),
  // The status never changes: playback stays stopped at 0, and `didJustFinish` never turns true by
  // itself.
  useAudioPlayerStatus: () => ({ playing: false, currentTime: 0, duration: 0, didJustFinish: false }),
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), replace: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) }),
  // `uri` stays null even after `stop`, so a test that needs a recorded file has to supply its own
  // mock.
  useAudioRecorder: () => ({ prepareToRecordAsync: jest.fn(), record: jest.fn(), stop: jest.fn(), uri: null }),
  AudioModule: { requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  setAudioModeAsync: jest.fn(async () => undefined),
  RecordingPresets: { HIGH_QUALITY: {} },
}));

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) }),
    // `testID` comes after the spread, so 'video-view' wins over an ID the caller passes.
    VideoView: (props: object) => React.createElement(View, { ...props, testID: 'video-view' }),
  };
});

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async () => ({ id: 'asset' })),
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props: object) => React.createElement(View, props);
  // `__esModule` makes a default import resolve to `MapView` rather than to the whole object.
  // Markers are plain views too, so their children still render and can be queried.
  return { __esModule: true, default: MapView, Marker: MapView, PROVIDER_GOOGLE: 'google' };
});

// Compression resolves to the URI it was given, so the code after it goes on with the original
// file.
jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn(async (uri: string) => uri) },
  Image: { compress: jest.fn(async (uri: string) => uri) },
}));

// Both app lists are empty, so code that checks them before initialising finds no app, while
// `getApp` still answers an object.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: { initializeApp: jest.fn(async () => ({})), apps: [] },
  getApp: jest.fn(() => ({})),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  default: () => ({}),
  getMessaging: jest.fn(() => ({})),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  // The default export is a function returning new spies per call; the named `recordError` below
  // is a single spy that a test can assert on.
  default: () => ({ recordError: jest.fn(), log: jest.fn() }),
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
  // The boundary passes its children through and catches nothing, so a render error reaches the
  // test instead of a fallback.
  ErrorBoundary: ({ children }: { children: unknown }) => children,
}));

jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Here the caller's own `testID` is kept, and 'lottie' is used only when there is none.
  return { __esModule: true, default: (props: object) => React.createElement(View, { ...props, testID: (props as { testID?: string }).testID ?? 'lottie' }) };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // The map lives as long as the mocked module, so values written by one test are still there for
  // the next in the same file unless deleted. A missing key reads as null.
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  };
});

// Snack bars asked for by controllers reach the app's widgets, as in the app shell. The
// presenter module is loaded at the first snack bar rather than here, so the mocks a test
// file declares (icons, for one) apply to the widgets it draws.
{
  // A `typeof import` is erased at compile time, so naming the type does not load the presenter.
  type Presenter = typeof import('@/app/snack_bar_presenter').snackBarPresenter;
  // The `require` runs at each call, but after the first one the module comes from Jest's
  // registry.
  const widgets = (): Presenter =>
    require('@/app/snack_bar_presenter').snackBarPresenter;
  // This is the presenter in place by default; `recordFeedback` swaps in its own before each test
  // and puts back the previous one afterwards.
  require('@/core/feedback/snack_bars').setSnackBarPresenter({
    error: (message: string) => widgets().error(message),
    info: (message: string) => widgets().info(message),
    success: (message: string) => widgets().success(message),
    notification: (title: string | null, body: string | null, onTap: () => void) =>
      widgets().notification(title, body, onTap),
  });
}

// A test has no idle time: what the app leaves for an idle moment (loading the
// other screens' code ahead) does not run, so it never outlives the test.
globalThis.requestIdleCallback = (() => 0) as unknown as typeof requestIdleCallback;
