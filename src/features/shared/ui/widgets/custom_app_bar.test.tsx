/*
 * Checks when the app bar shows its back button and what a press on it does, with the router's
 * back call replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { router } from '@/toolkit/router';
import { lightTheme } from '@/ui/themes/light';

import { CustomAppBar } from './custom_app_bar';

// Gives the router its real back function again after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

const themed = (child: React.ReactElement) => (
  <PaperProvider theme={lightTheme}>{child}</PaperProvider>
);

describe('CustomAppBar', () => {
  it('has no back button unless asked', async () => {
    await render(themed(<CustomAppBar title="Listings" />));
    expect(screen.getByText('Listings')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('goes back one route, or runs its own back action when given', async () => {
    // Replaced by an empty function, since no route is open here to go back from.
    const back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
    await render(themed(<CustomAppBar title="Listings" showBack />));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    await screen.rerender(themed(<CustomAppBar title="Listings" showBack onBack={onBack} />));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: the bar's own action replaces the router's.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
