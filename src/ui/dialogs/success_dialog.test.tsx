/*
 * Opens the success dialog through `SuccessDialog.show` and closes it by button, backdrop or back
 * key, each of which must let the awaiting caller go on. The `closers` table gives one test run
 * per way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost, overlayTestIds, overlays } from '@/toolkit/overlays';
import { setTranslationTables } from '@/toolkit/translation';

import { SuccessDialog } from './success_dialog';

beforeAll(() => {
  setTranslationTables({
    ar: {
      'general.ok': 'Ok',
      'general.operation_succeeded': 'Congratulations!\nOperation succeeded',
    },
  });
});

beforeEach(async () => {
  await render(<OverlayHost />);
});

afterEach(async () => {
  // `overlays` is shared by the tests of this module, so a dialog left open by a failed run must
  // not reach the next one.
  await act(async () => overlays.reset());
});

const closers: readonly { way: string; close: () => Promise<void> }[] = [
  { way: 'its OK button', close: () => fireEvent.press(screen.getByText('Ok')) },
  {
    way: 'a tap outside',
    close: () => fireEvent.press(screen.getByTestId(overlayTestIds.backdrop)),
  },
  {
    way: 'the back key',
    close: () =>
      act(async () => {
        expect(overlays.handleBack()).toBe(true);
      }),
  },
];

it.each(closers)('closes on $way and the waiting caller continues', async ({ close }) => {
  const afterwards = jest.fn();
  let flow: Promise<void> = Promise.resolve();
  await act(async () => {
    // `flow` includes the `then` step, so once it has been awaited `afterwards` has already run
    // and can be counted.
    flow = SuccessDialog.show().then(afterwards);
  });
  expect(screen.getByText('Congratulations!\nOperation succeeded')).toBeOnTheScreen();
  expect(screen.getByTestId('success-animation')).toBeOnTheScreen();

  await close();
  await flow;
  expect(afterwards).toHaveBeenCalledTimes(1);
  expect(overlays.isDialogOpen).toBe(false);
});
