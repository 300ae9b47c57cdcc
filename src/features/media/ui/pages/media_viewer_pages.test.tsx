/*
 * Renders the image, video and audio viewer pages through the real router, with the native
 * players, the gesture code and the saver replaced by fakes. Fake players are kept in a map by
 * source, so a test can fetch the instance a page is using, emit status events on it and inspect
 * its calls. Saves stay pending until the test settles them, which makes the state in between
 * visible. The saver must be registered before an image or video page opens, and the shared
 * registry, overlays and players are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MediaSaverService } from '@/core/services/media_saver_service';
import { AppTranslations } from '@/core/translation/app_translations';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type RouteArgsParam, type RouteDef } from '@/toolkit/router';
import { pressHardwareBack } from '@test/back_handler';
import { openRoute, renderRoutes } from '@test/route_harness';
import { setLocale, setTranslationTables } from '@/toolkit/translation';

import { AudioViewerPage, formatPlaybackTime } from './audio_viewer_page';
import { ImageViewerPage } from './image_viewer_page';
import { VideoViewerPage } from './video_viewer_page';

// The Android back key, pressed by the tests.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

// Pinching needs the gesture handler's native side; here the image sits in a plain frame.
jest.mock('@/ui/gestures/lazy_gestures', () => ({
  LazyZoomableView: ({ children }: { children: React.ReactNode }) => children,
}));

// Players the test can drive: one per source, announcing status changes on demand.
type Listener = (payload: Record<string, unknown>) => void;
/**
 * Stands in for both the video and the audio player, so it carries the methods of either. Nothing
 * changes by itself: calling play or seekTo is merely recorded, and a status reaches the page when
 * a test emits it.
 */
class MockMediaPlayer {
  status = 'loading';
  listeners = new Map<string, Set<Listener>>();
  loop = false;
  play = jest.fn();
  pause = jest.fn();
  remove = jest.fn();
  release = jest.fn();
  seekTo = jest.fn(async () => undefined);
  /**
   * Like the real players, it returns a subscription whose remove detaches just this listener.
   */
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }
  emit(event: string, payload: Record<string, unknown>) {
    // An event without listeners is silently ignored, so emitting before the page has subscribed
    // has no effect.
    for (const l of this.listeners.get(event) ?? []) l(payload);
  }
}
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only if their
 * names begin with "mock", so the prefix here and on the function below must stay.
 */
const mockPlayers = new Map<string, MockMediaPlayer>();
/**
 * Creates the player on first request and returns the same one afterwards, whether the page or the
 * test asks first.
 */
function mockPlayerFor(source: string): MockMediaPlayer {
  if (!mockPlayers.has(source)) mockPlayers.set(source, new MockMediaPlayer());
  return mockPlayers.get(source)!;
}

jest.mock('expo-video', () => {
  // React and View are required inside the factory because the file's imports can't be used in a
  // lifted mock.
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: string, setup?: (p: unknown) => void) => {
      // The state initializer runs the setup callback once per mount, so later renders neither
      // repeat it nor swap the player.
      const [p] = ReactActual.useState(() => {
        const made = mockPlayerFor(source);
        setup?.(made);
        return made;
      });
      return p;
    },
    VideoView: (props: object) => ReactActual.createElement(View, { ...props, testID: 'video-view' }),
  };
});

jest.mock('expo-audio', () => ({
  // The options argument is dropped, so the page's update interval plays no part here; progress
  // arrives when a test emits it.
  createAudioPlayer: (source: { uri: string }) => mockPlayerFor(source.uri),
}));

setTranslationTables(AppTranslations);

/**
 * Each save call returns a promise whose resolver is queued, and finish settles the oldest one
 * with the given result. With an empty queue finish does nothing, so a test has to start the save
 * first.
 */
function fakeSaver() {
  const pending: ((ok: boolean) => void)[] = [];
  const saver = {
    saveNetworkImage: jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve))),
    saveNetworkVideo: jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve))),
  };
  registry.putPermanent(MediaSaverService, saver as unknown as MediaSaverService);
  return {
    saver,
    finish: async (ok: boolean) => {
      // Settling inside act lets the page's state updates be applied before the next expectation.
      await act(async () => pending.shift()?.(ok));
    },
  };
}

const routes: RouteDef[] = [
  { path: '/', screen: () => <Text>home</Text> },
  { path: '/image-viewer', screen: ImageViewerPage },
  { path: '/video-viewer', screen: VideoViewerPage },
  { path: '/audio-viewer', screen: AudioViewerPage },
];

/**
 * The type parameter ties the arguments to the path, so a page can't be opened with another page's
 * arguments. The home route is rendered first, which gives the back button somewhere to return to.
 */
async function open<P extends '/image-viewer' | '/video-viewer' | '/audio-viewer'>(
  path: P,
  ...args: RouteArgsParam<P>
): Promise<void> {
  await renderRoutes(routes);
  await openRoute(path, ...args);
}

beforeEach(() => {
  registry.reset();
  overlays.reset();
  mockPlayers.clear();
  setLocale('en');
});

afterEach(async () => {
  // Open overlays are closed inside act, because closing them can update components that are still
  // mounted.
  await act(async () => overlays.reset());
});

describe('ImageViewerPage', () => {
  const args = { url: 'https://cdn.example.com/chat/photo.jpg', name: 'photo.jpg' };

  it('shows the image of its arguments and its error view when the image does not load', async () => {
    fakeSaver();
    await open('/image-viewer', args);
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: args.url })]);
    expect(screen.queryByText('Couldn’t load image')).toBeNull();

    // The failure is simulated by firing the image's own error event; no request is made in the
    // test.
    await fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    screen.getByTestId('image-viewer-error');
    screen.getByText('Couldn’t load image');
  });

  // The second press arrives while the first save is still pending and must not start another.
  // Once the save has settled, a new press counts again, which the call count of 2 shows.
  it('runs one save for two quick presses, covers the page meanwhile and tells the outcome', async () => {
    const { saver, finish } = fakeSaver();
    await open('/image-viewer', args);

    await fireEvent.press(screen.getByTestId('image-viewer-save'));
    await fireEvent.press(screen.getByTestId('image-viewer-save'));
    expect(saver.saveNetworkImage).toHaveBeenCalledTimes(1);
    expect(saver.saveNetworkImage).toHaveBeenCalledWith(args.url, args.name);
    screen.getByTestId('viewer-saving');

    await finish(true);
    expect(screen.queryByTestId('viewer-saving')).toBeNull();
    screen.getByText('Saved to gallery');

    await fireEvent.press(screen.getByTestId('image-viewer-save'));
    expect(saver.saveNetworkImage).toHaveBeenCalledTimes(2);
    await finish(false);
    // The success message is closed first so that the failure message can appear. It may not come
    // in the same render, hence the wait of up to 3 seconds.
    await act(async () => overlays.closeSnackbar());
    await screen.findByText('Could not save', {}, { timeout: 3000 });
  });

  it('closes with its back button', async () => {
    fakeSaver();
    await open('/image-viewer', args);
    await fireEvent.press(screen.getByTestId('viewer-back'));
    expect(router.currentPath).toBe('/');
  });
});

describe('VideoViewerPage', () => {
  const args = { url: 'https://cdn.example.com/chat/clip.mp4', name: 'clip.mp4' };

  it('shows the spinner, then the player, or the error text when the video fails to load', async () => {
    fakeSaver();
    await open('/video-viewer', args);
    screen.getByTestId('network-video-loading');
    // Looping is set by the setup callback when the player is made, while play must wait until the
    // video is ready.
    expect(mockPlayerFor(args.url).loop).toBe(true);
    expect(mockPlayerFor(args.url).play).not.toHaveBeenCalled();

    await act(async () => mockPlayerFor(args.url).emit('statusChange', { status: 'error', error: { message: '404' } }));
    expect(screen.queryByTestId('network-video-loading')).toBeNull();
    screen.getByText('Couldn’t load video');
  });

  it('saves from its menu', async () => {
    const { saver, finish } = fakeSaver();
    await open('/video-viewer', args);
    await act(async () => mockPlayerFor(args.url).emit('statusChange', { status: 'readyToPlay' }));
    screen.getByTestId('video-view');

    await fireEvent.press(screen.getByTestId('video-viewer-menu'));
    await fireEvent.press(await screen.findByText('Save to gallery'));
    expect(saver.saveNetworkVideo).toHaveBeenCalledWith(args.url, args.name);
    await finish(true);
    screen.getByText('Saved to gallery');
  });

  it('the back key closes an open menu before it leaves the page', async () => {
    fakeSaver();
    await open('/video-viewer', args);
    await fireEvent.press(screen.getByTestId('video-viewer-menu'));
    // The first press closes the menu and the path stays the same; the second one leaves the page.
    // Both must answer true, meaning that the app handled the key and the system should not.
    expect(await pressHardwareBack()).toBe(true);
    expect(screen.queryByText('Save to gallery')).toBeNull();
    expect(router.currentPath).toBe('/video-viewer');
    expect(await pressHardwareBack()).toBe(true);
    expect(router.currentPath).toBe('/');
  });

  it('shows no snack bar for a save that ends after the page closed', async () => {
    const { finish } = fakeSaver();
    await open('/video-viewer', args);
    await fireEvent.press(screen.getByTestId('video-viewer-menu'));
    await fireEvent.press(await screen.findByText('Save to gallery'));
    // Leaves while the save is still pending, so that its result arrives after the page has been
    // unmounted.
    await act(async () => router.back());
    expect(router.currentPath).toBe('/');
    await finish(true);
    expect(overlays.isSnackbarOpen).toBe(false);
    expect(screen.queryByText('Saved to gallery')).toBeNull();
  });
});

describe('AudioViewerPage', () => {
  const url = 'https://cdn.example.com/tickets/voice.aac';
  // Takes seconds, as the player reports them. The extra fields come last in the payload and can
  // override didJustFinish.
  const progress = (currentTime: number, duration: number, extra: object = {}) =>
    act(async () => mockPlayerFor(url).emit('playbackStatusUpdate', { currentTime, duration, didJustFinish: false, ...extra }));

  it('formats times as mm:ss, or h:mm:ss from an hour up', () => {
    expect(formatPlaybackTime(0)).toBe('00:00');
    expect(formatPlaybackTime(307_000)).toBe('05:07');
    expect(formatPlaybackTime(3_723_000)).toBe('1:02:03');
    // The 999 ms left over are cut off, and the hours are not padded, so ten hours show two digits
    // and one hour shows one.
    expect(formatPlaybackTime(36_000_999)).toBe('10:00:00');
  });

  it('shows the position and duration it is told and seeks within the audio', async () => {
    await open('/audio-viewer', { url });
    expect(screen.getByTestId('audio-viewer-time').props.children).toBe('00:00 / 00:00');
    await progress(307, 3723);
    expect(screen.getByTestId('audio-viewer-time').props.children).toBe('05:07 / 1:02:03');

    await progress(4, 3723);
    await fireEvent.press(screen.getByTestId('audio-viewer-back10'));
    // From 4 seconds, a step back of 10 would land at -6 and is held at 0. The time text follows
    // without another status event.
    expect(mockPlayerFor(url).seekTo).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('audio-viewer-time').props.children).toBe('00:00 / 1:02:03');

    await progress(3720, 3723);
    await fireEvent.press(screen.getByTestId('audio-viewer-forward10'));
    // From 3720 seconds, a step forward would reach 3730 and is held at the duration of 3723.
    expect(mockPlayerFor(url).seekTo).toHaveBeenLastCalledWith(3723);
  });

  it('plays from the start, stops, resumes, and starts over after the end', async () => {
    await open('/audio-viewer', { url });
    const p = mockPlayerFor(url);
    await fireEvent.press(screen.getByTestId('audio-viewer-play'));
    expect(p.seekTo).toHaveBeenLastCalledWith(0);
    expect(p.play).toHaveBeenCalledTimes(1);
    screen.getByText('Stop');

    await fireEvent.press(screen.getByTestId('audio-viewer-play'));
    expect(p.pause).toHaveBeenCalledTimes(1);
    screen.getByText('Play');

    // Clears the seek from the first start, so the next check proves that resuming after a pause
    // doesn't go back to 0.
    p.seekTo.mockClear();
    await fireEvent.press(screen.getByTestId('audio-viewer-play'));
    expect(p.seekTo).not.toHaveBeenCalled();
    expect(p.play).toHaveBeenCalledTimes(2);

    // Reaching the end turns the button back to "Play", and the press after it seeks to 0 again,
    // unlike the resume above.
    await progress(60, 60, { didJustFinish: true });
    screen.getByText('Play');
    await fireEvent.press(screen.getByTestId('audio-viewer-play'));
    expect(p.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('closes its player when it leaves', async () => {
    await open('/audio-viewer', { url });
    await act(async () => router.back());
    // The lookup returns the player the page opened. Had the page opened none, a fresh one without
    // calls would come back and the check would fail.
    expect(mockPlayerFor(url).remove).toHaveBeenCalled();
  });
});
