/*
 * Shows notification snack bars through the shared entry point and checks the texts for missing
 * parts and the handling of taps. Fake timers keep a bar from timing out between the steps, so
 * whether it is open depends on the taps alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnackBars } from '@/core/feedback/snack_bars';
import { overlays } from '@/toolkit/overlays';
import { overlayHostPerTest } from '@test/overlay_host_per_test';


// Icons are drawn as a text naming the glyph, so tests can read which icon is shown and how.
jest.mock(
  '@/ui/icons',
  () => jest.requireActual<typeof import('@test/vector_icons_mock')>('@test/vector_icons_mock').vectorIconsMock,
);

overlayHostPerTest({ fakeTimers: true });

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
    await act(async () => SnackBars.notification(title, body, () => undefined));
    // The match has to be exact for the empty case, since an empty string is contained in any
    // text.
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
  await act(async () => SnackBars.notification('Offer', 'Your listing was approved', onTap));
  await fireEvent.press(screen.getByText('Your listing was approved'));
  await fireEvent.press(screen.getByTestId('notification-snack-bar'));
  // One press lands on the body text and reaches the handler of the surface around it, the other
  // hits the surface itself. The second also needs the bar to have survived the first.
  expect(onTap).toHaveBeenCalledTimes(2);
  expect(overlays.isSnackbarOpen).toBe(true);
});
