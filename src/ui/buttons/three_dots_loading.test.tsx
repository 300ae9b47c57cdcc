/*
 * Mounts the dots with a wrapped `Animated.loop` to check that a single endless loop runs while
 * they are shown and is stopped once on unmount.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { ThreeDotsLoading } from './three_dots_loading';

it('runs an endless bounce while mounted and stops it on unmount', async () => {
  const loops: Animated.CompositeAnimation[] = [];
  // Taken before the spy replaces it: calling `Animated.loop` inside the mock would call the mock
  // again without end.
  const realLoop = Animated.loop;
  const loopSpy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    jest.spyOn(loop, 'stop');
    loops.push(loop);
    return loop;
  });
  try {
    const view = await render(<ThreeDotsLoading size={8} color="#ff0000" />);
    expect(screen.getByTestId('three-dots-loading').children).toHaveLength(3);
    expect(loops).toHaveLength(1);
    // No iteration count: the bounce goes on until the component goes away.
    expect(loopSpy.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(loops[0].stop).not.toHaveBeenCalled();

    await view.unmount();
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even after a failed expectation, so the spy does not outlive this test.
    loopSpy.mockRestore();
  }
});
