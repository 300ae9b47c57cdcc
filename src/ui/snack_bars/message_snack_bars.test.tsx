/*
 * Asks for three snack bars at once under fake timers and follows them through their turns,
 * checking text, background and icon before stepping the clock past each one's end. The turns are
 * chained: each starts where the clock stopped for the one before, so the order of the list and
 * the exact steps matter.
 */
import { act, screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { SnackBars } from '@/core/feedback/snack_bars';
import { overlays, SNACKBAR_SLIDE_MS } from '@/toolkit/overlays';
import { overlayHostPerTest } from '@test/overlay_host_per_test';


// Icons are drawn as a text naming the glyph, so tests can read which icon is shown and how.
jest.mock(
  '@/ui/icons',
  () => jest.requireActual<typeof import('@test/vector_icons_mock')>('@test/vector_icons_mock').vectorIconsMock,
);

async function advance(ms: number): Promise<void> {
  // The async act lets the state updates set off by the timers reach the screen before the next
  // check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

overlayHostPerTest({ fakeTimers: true });

it('error, info and success snack bars asked for together each stay their own time, in the colour and icon of their role', async () => {
  const { colors } = MD3LightTheme;
  const bars = [
    {
      show: SnackBars.error,
      message: 'Request failed',
      id: 'error-snack-bar',
      background: colors.error,
      icon: null,
      shownMs: 5000,
    },
    {
      show: SnackBars.info,
      message: 'Search saved',
      id: 'info-snack-bar',
      background: colors.secondary,
      icon: 'icon-information-outline',
      shownMs: 3000,
    },
    {
      show: SnackBars.success,
      message: 'Now following',
      id: 'success-snack-bar',
      background: colors.primary,
      icon: 'icon-check',
      shownMs: 3000,
    },
  ];
  await act(async () => {
    // All three are requested before any time passes, so the later two have to wait.
    for (const bar of bars) bar.show(bar.message);
  });

  for (const bar of bars) {
    // Only this one is on screen.
    for (const other of bars) {
      if (other === bar) expect(screen.getByText(other.message)).toBeOnTheScreen();
      else expect(screen.queryByText(other.message)).toBeNull();
    }
    expect(screen.getByTestId(bar.id)).toHaveStyle({ backgroundColor: bar.background });
    // The error bar has no icon: the query finds nothing and gives null, as expected.
    expect(screen.queryByTestId(/^icon-/)?.props.testID ?? null).toBe(bar.icon);

    // For the error bar this is the slide plus 4999 ms, one short of its stay, so it must still be
    // open. The next step adds that last millisecond and the slide out.
    await advance(SNACKBAR_SLIDE_MS + bar.shownMs - 1);
    expect(overlays.isSnackbarOpen).toBe(true);
    await advance(1 + SNACKBAR_SLIDE_MS);
    expect(screen.queryByText(bar.message)).toBeNull();
  }
});
