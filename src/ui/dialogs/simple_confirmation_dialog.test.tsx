/*
 * Checks the yes/no dialog in two settings. Opened through `SimpleConfirmationDialog.ask`, a
 * button press must both settle the promise and remove the question; rendered directly with a mock
 * `onAnswer`, its idle and busy looks are compared. The local `ask` helper opens the dialog,
 * checks its message and icon, and hands the still pending answer to the test. Buttons are mostly
 * found by their texts, which come from the table set up before the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MD3LightTheme } from 'react-native-paper';

import { overlayTestIds, overlays } from '@/toolkit/overlays';
import { setTranslationTables } from '@/toolkit/translation';
import { overlayHostPerTest } from '@test/overlay_host_per_test';

import { SimpleConfirmationDialog } from './simple_confirmation_dialog';

// Icons are drawn as a text naming the glyph, so tests can read which icon is shown and how.
jest.mock(
  '@/ui/icons',
  () => jest.requireActual<typeof import('@test/vector_icons_mock')>('@test/vector_icons_mock').vectorIconsMock,
);

beforeAll(() => {
  setTranslationTables({
    ar: { 'general.yes': 'Yes', 'general.no': 'No', 'general.loading': 'Loading' },
  });
});

overlayHostPerTest();

/** Opens the dialog; the answer comes wrapped, since an async function would wait for a returned promise. */
async function ask(): Promise<{ answer: Promise<boolean> }> {
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // The promise is stored and not awaited: it settles only after a button press, so awaiting it
    // inside `act` would hang the test.
    answer = SimpleConfirmationDialog.ask('delete-outline', 'Delete this listing?');
  });
  expect(screen.getByText('Delete this listing?')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-delete-outline')).toHaveStyle({
    fontSize: 48,
    color: MD3LightTheme.colors.error,
  });
  return { answer };
}

it.each([
  { press: 'No', answer: false },
  { press: 'Yes', answer: true },
])('answers $answer when $press is pressed and closes', async ({ press, answer }) => {
  const { answer: pending } = await ask();
  await fireEvent.press(screen.getByText(press));
  await expect(pending).resolves.toBe(answer);
  expect(screen.queryByText('Delete this listing?')).toBeNull();
});

it('stays open on the back key and on a tap outside; only its buttons close it', async () => {
  const settled = jest.fn();
  const { answer: pending } = await ask();
  // Notes the arrival of an answer without waiting for it, so the test can check below that the
  // question is still pending.
  void pending.then(settled);

  let consumed = false;
  await act(async () => {
    consumed = overlays.handleBack();
  });
  await fireEvent.press(screen.getByTestId(overlayTestIds.backdrop));

  // The back key counts as handled although the dialog stays open.
  expect(consumed).toBe(true);
  expect(screen.getByText('Delete this listing?')).toBeOnTheScreen();
  expect(settled).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('Yes'));
  await expect(pending).resolves.toBe(true);
});

it('while busy hides No and shows progress on Yes, whose presses still reach the answer', async () => {
  const onAnswer = jest.fn();
  const dialog = (busy: boolean) => (
    <SimpleConfirmationDialog
      icon="delete-outline"
      message="Delete?"
      onAnswer={onAnswer}
      busy={busy}
      testID="del"
    />
  );
  await render(dialog(false));
  expect(screen.getByTestId('del-dialog')).toBeOnTheScreen();
  expect(screen.getByTestId('del-no')).toHaveTextContent('No');
  expect(screen.queryByTestId('three-dots-loading')).toBeNull();

  await screen.rerender(dialog(true));
  expect(screen.queryByTestId('del-no')).toBeNull();
  // The dots take the place of the text, so from here on the Yes button is found by its test id,
  // and its accessible name is "Loading".
  expect(screen.queryByText('Yes')).toBeNull();
  expect(screen.getByTestId('three-dots-loading')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('del-yes'));
  expect(onAnswer).toHaveBeenCalledWith(true);
});
