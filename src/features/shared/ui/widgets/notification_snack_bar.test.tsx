/*
 * Tests the notification snack bar by showing it on a real overlay host and reading its texts back
 * by test ID. Each test gets a newly rendered host and fake timers, and the overlay state is reset
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost, overlays } from '@/toolkit/overlays';

import { NotificationSnackBar } from './notification_snack_bar';

// Icons are drawn from their font as a plain text naming the glyph, so tests can read which
// icon is shown and how (the font package itself is not loaded under Jest).
jest.mock('@expo/vector-icons', () => {
  // The factory is lifted above the imports, so it has to load React and React Native itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const MaterialCommunityIcons = (props: { name: string; size: number; color: string }) =>
    ReactActual.createElement(
      Text,
      { testID: `icon-${props.name}`, style: { fontSize: props.size, color: props.color } },
      props.name,
    );
  return { MaterialCommunityIcons };
});

beforeEach(async () => {
  // Fake timers are installed before the host renders, and no test advances them, so a timed
  // closing cannot interfere with the checks.
  jest.useFakeTimers();
  await render(<OverlayHost />);
});

afterEach(async () => {
  // The reset runs inside `act` because the host may still be mounted and redraw in response.
  await act(async () => overlays.reset());
  jest.useRealTimers();
});

it.each([
  {
    title: 'New follower',
    body: 'Sami follows you',
    shownTitle: 'New follower',
    shownBody: 'Sami follows you',
  },
  { title: null, body: 'Sami follows you', shownTitle: '', shownBody: 'Sami follows you' },
  { title: 'New follower', body: null, shownTitle: 'New follower', shownBody: '' },
])(
  'shows title $title and body $body, an empty text for a missing one',
  async ({ title, body, shownTitle, shownBody }) => {
    await act(async () => NotificationSnackBar.show(title, body, () => undefined));
    expect(screen.getByTestId('notification-snack-bar-title')).toHaveTextContent(shownTitle, {
      exact: true,
    });
    expect(screen.getByTestId('notification-snack-bar-body')).toHaveTextContent(shownBody, {
      exact: true,
    });
  },
);

it('a tap anywhere runs the tap action only and leaves closing to it', async () => {
  const onTap = jest.fn();
  await act(async () => NotificationSnackBar.show('Offer', 'Your listing was approved', onTap));
  // One press lands on the body text and one on the bar itself. Both must reach the same action,
  // hence two calls, and the bar is still open because the action given here closes nothing.
  await fireEvent.press(screen.getByText('Your listing was approved'));
  await fireEvent.press(screen.getByTestId('notification-snack-bar'));
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(overlays.isSnackbarOpen).toBe(true);
});
