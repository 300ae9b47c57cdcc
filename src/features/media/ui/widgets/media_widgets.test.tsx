/*
 * Checks the cached network image and the two video widgets without real playback. The video
 * library is replaced by a fake hook that makes one player per mounted component and files it in a
 * shared map under its source. A test fetches the player by that source and emits a status inside
 * act, which reaches the widget's listener and changes what is drawn. The map is emptied before
 * each test, so players do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/ui/themes/light';

import { LocalVideo } from './local_video';
import { NetworkVideo } from './network_video';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';

type Listener = (payload: { status: string }) => void;
class MockVideoPlayer {
  status = 'loading';
  loop = false;
  listeners = new Set<Listener>();
  /**
   * The event name is ignored, so each listener receives every emitted status.
   */
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: string) {
    // Stored before the listeners run, so a component that reads the status directly agrees with
    // the event.
    this.status = status;
    for (const l of this.listeners) l({ status });
  }
}
/**
 * A hoisted mock factory may only use outer variables whose names begin with "mock", in any letter
 * case, so this name and MockVideoPlayer must keep that prefix.
 */
const mockVideoPlayers = new Map<string, MockVideoPlayer>();

jest.mock('expo-video', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: string, setup?: (p: unknown) => void) => {
      // The initialiser runs on mount only, so later renders get the same player and the emitted
      // statuses reach the one on the screen.
      const [p] = ReactActual.useState(() => {
        const made = new MockVideoPlayer();
        mockVideoPlayers.set(source, made);
        setup?.(made);
        return made;
      });
      return p;
    },
    VideoView: (props: object) => ReactActual.createElement(View, { ...props, testID: 'video-view' }),
  };
});

const themed = (child: React.ReactElement) => <PaperProvider theme={lightTheme}>{child}</PaperProvider>;

beforeEach(() => mockVideoPlayers.clear());

describe('SafeCachedNetworkImage', () => {
  it('draws from the disk cache and puts the error view in place of a failed image', async () => {
    await render(<SafeCachedNetworkImage url="https://h/a.png" width={40} height={30} errorView={() => <Text>broken</Text>} />);
    const image = screen.getByTestId('network-image');
    // Both policies keep the image on disk, so either one passes.
    expect(['disk', 'memory-disk']).toContain(image.props.cachePolicy);

    await fireEvent(image, 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    // getByText throws when nothing matches, so the bare call is itself the check.
    screen.getByText('broken');

    // Another address is tried afresh.
    await screen.rerender(<SafeCachedNetworkImage url="https://h/b.png" errorView={() => <Text>broken</Text>} />);
    screen.getByTestId('network-image');
  });

  it('swallows a failure without an error view', async () => {
    await render(<SafeCachedNetworkImage url="https://h/a.png" />);
    await fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: '404' } });
    screen.getByTestId('network-image');
  });
});

describe('NetworkVideo and LocalVideo', () => {
  it('NetworkVideo shows its player once ready, looping, without starting', async () => {
    await render(themed(<NetworkVideo url="https://h/v.mp4" />));
    screen.getByTestId('network-video-loading');
    await act(async () => mockVideoPlayers.get('https://h/v.mp4')!.emit('readyToPlay'));
    screen.getByTestId('video-view');
    expect(mockVideoPlayers.get('https://h/v.mp4')!.loop).toBe(true);
    // Buffering later does not bring the spinner back.
    await act(async () => mockVideoPlayers.get('https://h/v.mp4')!.emit('loading'));
    screen.getByTestId('video-view');
  });

  it('LocalVideo keeps its placeholder until ready, and for good when the file cannot be opened', async () => {
    await render(themed(<LocalVideo path="file:///picked/a.mp4" />));
    screen.getByTestId('local-video-placeholder');
    await act(async () => mockVideoPlayers.get('file:///picked/a.mp4')!.emit('error'));
    screen.getByTestId('local-video-placeholder');
    expect(screen.queryByTestId('video-view')).toBeNull();

    // From here on, screen refers to this second render, and its player is found under its own
    // path.
    await render(themed(<LocalVideo path="file:///picked/b.mp4" />));
    await act(async () => mockVideoPlayers.get('file:///picked/b.mp4')!.emit('readyToPlay'));
    screen.getByTestId('video-view');
  });

  it('stops listening to the player once removed', async () => {
    await render(themed(<NetworkVideo url="https://h/gone.mp4" />));
    const player = mockVideoPlayers.get('https://h/gone.mp4')!;
    await screen.unmount();
    // Empty only if the load-state hook's cleanup removed its subscription on unmount.
    expect(player.listeners.size).toBe(0);
  });
});
