/*
 * Drives lazy screens through loads that settle when the test says so, covering the waiting, drawn
 * and failed states, and then the idle-time preloading. Screens made by any test join one list in
 * the module under test, and preloading starts only once per evaluation of that module. The
 * preload test therefore also meets the screens of the tests above it, and no earlier test may
 * start the queue.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Component, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazy_screen';

/** A load of a module that exports `component` as `Screen`, settled when the test wants. */
function deferredLoad(component: React.ComponentType) {
  // Assigned only when the load is started, so a test has to render the screen before it settles
  // the load.
  let settle!: (ok: boolean) => void;
  const load = jest.fn(
    () =>
      new Promise<{ Screen: React.ComponentType }>((resolve, reject) => {
        settle = (ok) => (ok ? resolve({ Screen: component }) : reject(new Error('chunk failed')));
      }),
  );
  // The arrow reads `settle` when called; returning the variable itself would hand out undefined,
  // as no load has started yet. `act` lets React resume the waiting screen before the test goes
  // on.
  return { load, settle: (ok: boolean) => act(async () => settle(ok)) };
}

let mounts = 0;
function CountingScreen() {
  const [count, setCount] = useState(0);
  // The empty dependency list makes this run once per mount, so a remount would bring `mounts` to
  // 2.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text testID="screen" onPress={() => setCount((c) => c + 1)}>
      {`taps ${count}`}
    </Text>
  );
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="failed">{this.state.error.message}</Text> : this.props.children;
  }
}

beforeEach(() => {
  mounts = 0;
});

describe('lazyScreen', () => {
  it('shows the background until the code is there, then the screen, loading it once and never remounting it', async () => {
    const { load, settle } = deferredLoad(CountingScreen);
    const Lazy = lazyScreen(load, 'Screen');
    const { rerender } = await render(<Lazy />);
    expect(screen.queryByTestId('screen')).toBeNull();

    await settle(true);
    expect(screen.getByTestId('screen')).toHaveTextContent('taps 0');
    // The tap leaves local state behind: a screen remounted by the rerender below would show 'taps
    // 0' again.
    await act(async () => screen.getByTestId('screen').props.onPress());
    await rerender(<Lazy />);
    expect(screen.getByTestId('screen')).toHaveTextContent('taps 1');
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary instead of asking again on every render', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = deferredLoad(CountingScreen);
    const Lazy = lazyScreen(load, 'Screen');
    await render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    // The lazy screen keeps its rejected promise, so when React renders it again `use` throws the
    // same error and no second load starts.
    await settle(false);
    expect(screen.getByTestId('failed')).toHaveTextContent('chunk failed');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadLazyScreens', () => {
  it('loads every screen not yet loaded, one per idle moment', async () => {
    const idle: (() => void)[] = [];
    const original = globalThis.requestIdleCallback;
    // Callbacks are collected instead of run, so the test decides when an idle moment comes.
    globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as unknown as typeof requestIdleCallback;
    try {
      const first = jest.fn(async () => ({ First: CountingScreen }));
      const second = jest.fn(async () => ({ Second: CountingScreen }));
      lazyScreen(first, 'First');
      lazyScreen(second, 'Second');
      preloadLazyScreens();
      // The second call finds the preloading flag set and returns, so no second queue is started.
      preloadLazyScreens();
      // Screens made by the tests above come first; run the idle moments until the queue is empty.
      while (idle.length) {
        // Each callback loads one screen, and only its settled load queues the next callback;
        // `act` lets that happen before the loop looks at the length again. With four screens made
        // in this file there are five callbacks, the last finding nothing left. The failed screen
        // above keeps its rejected load, and the queue moves on past it.
        await act(async () => idle.shift()!());
      }
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.requestIdleCallback = original;
    }
  });
});
