/*
 * Tests the rating dialog together with the real RatingsController, preferences service and
 * overlay stack; only the ratings client, the device and the stored values are supplied by the
 * test. The controller opens the dialog through its prompt after a delay, which `showDialog` skips
 * with fake timers. Each test then presses a way out and checks both that the dialog is gone and
 * what remains in the store. Registry and overlays are global, so they are reset before and after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { RatingsController, RATING_CHECK_DELAY_MS } from '@/features/shared/controllers/ratings_controller';
import type { RatingsApi } from '@/features/shared/data/apis/ratings_api';
import type { RatingRequest } from '@/features/shared/data/models/rating_request';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { overlays, overlayTestIds } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { pressHardwareBack } from '@test/back_handler';
import { renderRoutes } from '@test/route_harness';

import { ratingDialogPrompt, RATING_NOTES_MAX_LENGTH } from './rating_dialog';

// Replaces React Native's back handler with the test's own module, which is what lets
// `pressHardwareBack` raise a back press.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

/** A ratings client whose replies the test gives. */
function heldApi() {
  const sent: RatingRequest[] = [];
  let answer: () => void = () => undefined;
  const api = {
    rate: (request: RatingRequest) => {
      // The request is recorded at once, while the returned promise stays pending until the test
      // calls `answer`. That gap is where the sending state can be inspected.
      sent.push(request);
      return new Promise<void>((resolve) => (answer = resolve));
    },
  } as unknown as RatingsApi;
  // `answer` is wrapped in a function because the variable is reassigned on each `rate` call;
  // returning it directly would hand out the initial function that does nothing.
  return { api, sent, answer: () => answer() };
}

let store: MemoryKeyValueStore;

async function showDialog(api: RatingsApi = heldApi().api): Promise<RatingsController> {
  // The stored date is long past, so the controller finds a rating due and shows the dialog.
  store = new MemoryKeyValueStore({ 'next-rating-date': '2020-01-01T00:00:00.000' });
  const prefs = await SharedPrefsService.open(store);
  // Fake timers must be in place before the controller is created, so that its delay is scheduled
  // on them and can be skipped below.
  jest.useFakeTimers();
  const controller = registry.put(
    RatingsController,
    new RatingsController({
      prompt: ratingDialogPrompt,
      prefs,
      api,
      device: {
        versionName: () => '1.0.0',
        installerPackageName: async () => null,
        deviceId: async () => null,
        isStoreReviewAvailable: async () => false,
        requestStoreReview: async () => undefined,
      },
    }),
  );
  await act(() => jest.advanceTimersByTimeAsync(RATING_CHECK_DELAY_MS));
  // Real timers come back before the first wait, since the tests later rely on a real
  // `setTimeout`.
  jest.useRealTimers();
  await screen.findByTestId('rating-dialog');
  return controller;
}

const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  registry.reset();
  overlays.reset();
  setTranslationTables({ en, ar: en });
  setLocale('en');
  await renderRoutes([{ path: '/', screen: () => <Text>main</Text> }]);
});
afterEach(() => {
  overlays.reset();
  registry.reset();
});

describe('the rating dialog', () => {
  it('sends the last star chosen with the notes, shows the sending state and closes through the controller', async () => {
    const held = heldApi();
    await showDialog(held.api);
    screen.getByText('Rate Dukkanly');
    expect(isDisabled('rating-submit')).toBe(true);

    await fireEvent.press(screen.getByTestId('rating-star-3'));
    // The second choice replaces the first, so 5 is the value expected in the request.
    await fireEvent.press(screen.getByTestId('rating-star-5'));
    // Ten characters too many are entered: 1034 go in and 1024 are expected in the request.
    await fireEvent.changeText(screen.getByTestId('rating-notes'), 'x'.repeat(RATING_NOTES_MAX_LENGTH + 10));
    expect(isDisabled('rating-submit')).toBe(false);
    await fireEvent.press(screen.getByTestId('rating-submit'));

    // While sending: no other way out, and a second press sends nothing.
    await screen.findByLabelText('Loading...');
    expect(screen.queryByTestId('rating-later')).toBeNull();
    expect(screen.queryByTestId('rating-never')).toBeNull();
    // The button is still on screen while sending, so this press reaches its handler, which has to
    // ignore it.
    await fireEvent.press(screen.getByTestId('rating-submit'));
    expect(held.sent).toHaveLength(1);
    expect(held.sent[0].value).toBe(5);
    expect(held.sent[0].description).toHaveLength(RATING_NOTES_MAX_LENGTH);

    await act(async () => held.answer());
    // A zero timeout gives pending promise steps, such as the writes to the store, a turn to
    // finish before the store is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    // The whole store is compared, so this also proves that the old `next-rating-date` entry was
    // removed.
    expect(store.snapshot()).toEqual({ 'is-rating-submitted': 'true' });
  });

  it('stays open on the back key and a tap outside', async () => {
    await showDialog();
    // The dialog was opened as not dismissible, so neither this back press nor the tap on the
    // backdrop may remove it.
    await pressHardwareBack();
    await fireEvent.press(screen.getByTestId(overlayTestIds.backdrop));
    screen.getByTestId('rating-dialog');
  });

  it.each([
    ['the close icon', 'rating-close', { 'next-rating-date': expect.stringMatching(/T00:00:00\.000$/) }],
    ['"Ask me later"', 'rating-later', { 'next-rating-date': expect.stringMatching(/T00:00:00\.000$/) }],
    ['"Don\'t ask again"', 'rating-never', { 'is-rating-submitted': 'false' }],
  ])('%s works with no star chosen and closes the dialog', async (_name, testID, stored) => {
    await showDialog();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // Postponing leaves only a new date at midnight, while "Don't ask again" leaves only the
    // submitted flag, stored as 'false'.
    expect(store.snapshot()).toEqual(stored);
  });
});
