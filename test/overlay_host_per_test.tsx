import { act, render } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost, overlays } from '@/toolkit/overlays';

/**
 * Renders a fresh overlay host before each test of the file and empties the
 * overlays after it; with `fakeTimers` the test runs on Jest's fake clock.
 */
export function overlayHostPerTest(options: { fakeTimers?: boolean } = {}): void {
  beforeEach(async () => {
    if (options.fakeTimers) jest.useFakeTimers();
    await render(<OverlayHost />);
  });

  afterEach(async () => {
    await act(async () => overlays.reset());
    if (options.fakeTimers) jest.useRealTimers();
  });
}
