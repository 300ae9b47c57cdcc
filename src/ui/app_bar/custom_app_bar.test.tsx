/*
 * Renders CustomAppBar inside the light theme and checks its back button and the title's side
 * padding. The back test replaces `router.back` with a spy, so no navigator is needed. The inset
 * tests drive an `Animated.Value` by hand in place of a scroll view and read the resulting style
 * after each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { router } from '@/toolkit/router';
import { lightTheme } from '@/ui/themes/light';

import { APP_BAR_COLLAPSED_HEIGHT, APP_BAR_EXPANDED_HEIGHT, CustomAppBar } from './custom_app_bar';

afterEach(() => jest.restoreAllMocks());

const themed = (child: React.ReactElement) => (
  <PaperProvider theme={lightTheme}>{child}</PaperProvider>
);

describe('CustomAppBar', () => {
  it('has no back button unless asked', async () => {
    await render(themed(<CustomAppBar title="Listings" />));
    screen.getByText('Listings');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('goes back one route, or runs its own back action when given', async () => {
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    await render(themed(<CustomAppBar title="Listings" showBack />));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    // Rerendering with `onBack` must divert the press: the router spy stays at its one earlier
    // call.
    await screen.rerender(themed(<CustomAppBar title="Listings" showBack onBack={onBack} />));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  describe('title inset while the bar collapses', () => {
    // The scroll distance of the collapse, 140 - 56 = 84, which makes the offsets below 0, 21, 42,
    // 84 and 252.
    const range = APP_BAR_EXPANDED_HEIGHT - APP_BAR_COLLAPSED_HEIGHT;
    const inset = () => {
      const style = StyleSheet.flatten(screen.getByTestId('app-bar-title').props.style);
      return [style.paddingStart, style.paddingEnd];
    };
    // Scroll offsets: expanded, part way, fully collapsed, scrolled on past the collapse.
    const offsets = [0, range / 4, range / 2, range, range * 3];

    it('stays 16 from both edges at every scroll offset without a back button', async () => {
      const scrollY = new Animated.Value(0);
      await render(themed(<CustomAppBar title="Listings" scrollY={scrollY} />));
      for (const offset of offsets) {
        // Setting the value inside `act` lets the resulting update settle before the style is
        // read.
        await act(async () => scrollY.setValue(offset));
        expect({ offset, inset: inset() }).toEqual({ offset, inset: [16, 16] });
      }
    });

    it('moves from 16 expanded to 56 collapsed with a back button, never past it', async () => {
      const scrollY = new Animated.Value(0);
      await render(themed(<CustomAppBar title="Listings" showBack scrollY={scrollY} />));
      // The inset grows by 40 over 84 of scroll: at 21 it is 16 + 40 × 21 / 84 = 26, at 42 it is
      // 36, at 84 it is 56. At 252 the clamp holds it at 56.
      const expected = [16, 26, 36, 56, 56];
      for (const [i, offset] of offsets.entries()) {
        await act(async () => scrollY.setValue(offset));
        expect({ offset, inset: inset() }).toEqual({ offset, inset: [expected[i], expected[i]] });
      }
    });
  });
});
