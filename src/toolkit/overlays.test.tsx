/*
 * Drives the `overlays` object against a mounted host and checks both its flags and what is drawn.
 * The cases cover the snack bar queue with its timed phases, then the stack of dialogs and sheets
 * with their result promises. Calls that change the store run inside `act`, so the host has
 * redrawn before the next assertion, and time passes only through `advance`, which moves Jest's
 * fake clock. The store behind `overlays` is a single module-level object, so the cases share it
 * and rely on the per-test set-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { overlayTestIds, overlays, SNACKBAR_SLIDE_MS, type OverlayHandle } from './overlays';
import { overlayHostPerTest } from '@test/overlay_host_per_test';

/**
 * The store's timers notify the mounted host, so the clock moves inside `act` to let React apply
 * the updates. Timers started by a firing callback also run if they fall within `ms`, which lets
 * one call cross from slide-in into display time.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A fake responder event for a single finger at `y`, as the touch system would deliver it. */
function touchAt(y: number, previousY: number, timeStamp: number) {
  // `PanResponder` works out movement from `touchHistory`, not from `nativeEvent`: it adds current
  // minus previous position of the active touch to its running `dy`. A touch counts only when its
  // time stamp is newer than the last one handled, so successive moves need rising `timeStamp`
  // values.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timeStamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: timeStamp,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: timeStamp - 16,
        },
      ],
    },
  };
}

/**
 * Drags the snack bar frame upwards by `distance` over a slow half second. The
 * responder callbacks are called the way the touch system calls them: the
 * frame claims the move in the capture phase, is granted the responder, then
 * sees the move and the release.
 */
async function swipeUp(distance: number): Promise<void> {
  // The frame's responder callbacks are plain props of the host element, so they can be called
  // directly. They are read again for each swipe, from whichever snack bar is on screen.
  const handlers = screen.getByTestId(overlayTestIds.snackbar).props as Record<
    string,
    (e: unknown) => unknown
  >;
  await act(async () => {
    // The finger moved from 300 to 290, so `dy` is -10: past the slop of 6 and more vertical than
    // sideways, which is what the capture check asks for.
    expect(handlers.onMoveShouldSetResponderCapture(touchAt(290, 300, 100))).toBe(true);
    handlers.onResponderGrant(touchAt(290, 300, 100));
    // The grant set `dy` back to 0, so after this move it is exactly `-distance`. The move takes
    // 500 ms, so even 80 points give a speed of only 0.16, below the flick limit of 0.5, and the
    // distance alone decides the outcome.
    handlers.onResponderMove(touchAt(290 - distance, 290, 600));
    handlers.onResponderRelease(touchAt(290 - distance, 290 - distance, 610));
  });
}

// Needed before any case runs: `advance` works only on fake timers, and the assertions read what a
// mounted host draws.
overlayHostPerTest({ fakeTimers: true });

describe('snack bar queue', () => {
  it('shows snack bars requested together one after another, each for its full display time', async () => {
    const bars = [
      { text: 'first', durationMs: 5000 },
      { text: 'second', durationMs: 3000 },
      { text: 'third', durationMs: 3000 },
    ];
    // The first call finds nothing on screen and starts at once; the other two find it occupied
    // and stay in the queue.
    await act(async () => {
      for (const bar of bars)
        overlays.showSnackbar(<Text>{bar.text}</Text>, { durationMs: bar.durationMs });
    });

    // Each bar takes its display time plus two slides: 7000 ms for the first and 5000 ms for each
    // of the others. An iteration ends exactly when the next bar starts sliding in, so no time
    // carries over between them.
    for (const [i, bar] of bars.entries()) {
      expect(screen.getByText(bar.text)).toBeOnTheScreen();
      for (const other of bars.filter((b) => b !== bar))
        expect(screen.queryByText(other.text)).toBeNull();
      expect(overlays.isSnackbarOpen).toBe(true);

      // Slide in + display time: still open a moment before the end.
      await advance(SNACKBAR_SLIDE_MS + bar.durationMs - 1);
      expect(overlays.isSnackbarOpen).toBe(true);
      // At 6000 ms for the first bar the display timer fires and the phase turns to `leaving`,
      // which `isSnackbarOpen` does not count as open.
      await advance(1);
      // Sliding out: still drawn, but no longer counted as open, and the next one waits.
      expect(overlays.isSnackbarOpen).toBe(false);
      expect(screen.getByText(bar.text)).toBeOnTheScreen();
      if (i + 1 < bars.length) expect(screen.queryByText(bars[i + 1].text)).toBeNull();
      await advance(SNACKBAR_SLIDE_MS);
      expect(screen.queryByText(bar.text)).toBeNull();
    }
    // With the queue empty, the end of the last slide-out sets the shown bar to null, so the frame
    // itself is gone and not just its text.
    expect(screen.queryByTestId(overlayTestIds.snackbar)).toBeNull();
  });

  it('closeSnackbar and the back key close the one on screen and let the next one follow', async () => {
    await act(async () => {
      overlays.showSnackbar(<Text>one</Text>, { durationMs: 5000 });
      overlays.showSnackbar(<Text>two</Text>, { durationMs: 5000 });
      overlays.showSnackbar(<Text>three</Text>, { durationMs: 5000 });
    });
    // Moves 100 ms into the display time, so the close has to cancel a pending display timer that
    // still had 4900 ms to run.
    await advance(SNACKBAR_SLIDE_MS + 100);

    await act(async () => overlays.closeSnackbar());
    expect(overlays.isSnackbarOpen).toBe(false);
    // A second close during the slide-out must not skip the next snack bar.
    await act(async () => overlays.closeSnackbar());
    await advance(SNACKBAR_SLIDE_MS);
    expect(screen.getByText('two')).toBeOnTheScreen();

    let consumed = false;
    // 'two' has only just begun to slide in. The entering phase counts as open too, so the back
    // key closes it and reports the key as taken.
    await act(async () => {
      consumed = overlays.handleBack();
    });
    expect(consumed).toBe(true);
    await advance(SNACKBAR_SLIDE_MS);
    expect(screen.getByText('three')).toBeOnTheScreen();
    // The newcomer gets its own full time, not what was left of the closed one.
    await advance(SNACKBAR_SLIDE_MS + 4999);
    // 'three' has had 5999 ms of its 6000 ms of slide-in and display, so a timer left over from
    // 'two' would already have closed it.
    expect(overlays.isSnackbarOpen).toBe(true);
  });

  it('closeAllSnackbars drops the waiting ones too; a snack bar asked for right after shows next', async () => {
    await act(async () => {
      overlays.showSnackbar(<Text>one</Text>, { durationMs: 5000 });
      overlays.showSnackbar(<Text>two</Text>, { durationMs: 5000 });
    });
    await advance(SNACKBAR_SLIDE_MS + 100);
    // Order matters here: the queue is emptied first, then 'fresh' joins it. 'one' is still
    // sliding out and occupies the screen, so 'fresh' waits for that slide to finish.
    await act(async () => {
      overlays.closeAllSnackbars();
      overlays.showSnackbar(<Text>fresh</Text>, { durationMs: 5000 });
    });
    await advance(SNACKBAR_SLIDE_MS);
    expect(screen.getByText('fresh')).toBeOnTheScreen();
    expect(screen.queryByText('two')).toBeNull();
  });

  it('an upward swipe dismisses the snack bar; a small drag does not', async () => {
    await act(async () => overlays.showSnackbar(<Text>swipe me</Text>, { durationMs: 5000 }));
    await advance(SNACKBAR_SLIDE_MS);

    // 10 points is enough to claim the gesture but below the dismissal distance of 24, so the
    // release springs the bar back.
    await swipeUp(10);
    expect(overlays.isSnackbarOpen).toBe(true);

    // No time passes between the swipes, so the display timer cannot be what closes the bar; 80
    // points exceeds 24 and starts the slide-out.
    await swipeUp(80);
    expect(overlays.isSnackbarOpen).toBe(false);
    await advance(SNACKBAR_SLIDE_MS);
    expect(screen.queryByText('swipe me')).toBeNull();
  });

  it('taps reach the content of a snack bar', async () => {
    const onPress = jest.fn();
    await act(async () =>
      overlays.showSnackbar(
        <Pressable onPress={onPress}>
          <Text>tap</Text>
        </Pressable>,
        { durationMs: 5000 },
      ),
    );
    // The bar is still sliding in, so this also shows that its content takes presses before the
    // display time begins.
    await fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs and sheets', () => {
  it('resolves with the value given to close, stacks dialogs and closes the top one first', async () => {
    let outer: Promise<string | undefined> = Promise.resolve(undefined);
    let inner: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      outer = overlays.showDialog<string>((close) => (
        <Pressable onPress={() => close('outer-result')}>
          <Text>outer</Text>
        </Pressable>
      )).result;
      inner = overlays.showDialog<string>(() => <Text>inner</Text>).result;
    });
    // Both layers stay mounted; opening the second one does not replace the first.
    expect(screen.getAllByTestId(overlayTestIds.dialog)).toHaveLength(2);
    expect(overlays.isDialogOpen).toBe(true);

    // The last dialog opened is the top one. Dialogs are dismissible by default, so the back key
    // closes it with no result.
    await act(async () => {
      expect(overlays.handleBack()).toBe(true);
    });
    await expect(inner).resolves.toBeUndefined();
    expect(screen.queryByText('inner')).toBeNull();
    expect(screen.getByText('outer')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('outer'));
    await expect(outer).resolves.toBe('outer-result');
    expect(overlays.isDialogOpen).toBe(false);
    // False means that nothing was open to take the key.
    expect(overlays.handleBack()).toBe(false);
  });

  it('a non-dismissible dialog ignores outside taps and takes the back key without closing', async () => {
    const settled = jest.fn();
    await act(async () => {
      void overlays.showDialog(() => <Text>locked</Text>, { dismissible: false }).result.then(settled);
    });
    // Only one layer is open, so the backdrop found by its test id belongs to the locked dialog.
    await fireEvent.press(screen.getByTestId(overlayTestIds.backdrop));
    await act(async () => {
      expect(overlays.handleBack()).toBe(true);
    });
    expect(screen.getByText('locked')).toBeOnTheScreen();
    // The async `act` above lets pending promise callbacks run, so a dialog that had closed would
    // have called `settled` by now.
    expect(settled).not.toHaveBeenCalled();
  });

  it('the back key closes a showing snack bar before the dialog under it', async () => {
    await act(async () => {
      void overlays.showDialog(() => <Text>dialog</Text>);
      overlays.showSnackbar(<Text>note</Text>, { durationMs: 5000 });
    });
    await act(async () => {
      overlays.handleBack();
    });
    expect(overlays.isSnackbarOpen).toBe(false);
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    // The snack bar is still sliding out, as no time has passed. It no longer counts as open, so
    // the second key press reaches the dialog.
    await act(async () => {
      overlays.handleBack();
    });
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('a handle closes its own layer with its result, under another layer and a snack bar, which stay', async () => {
    // The handles are assigned inside the `act` callback, which the compiler cannot follow, hence
    // the definite assignment marks.
    let lower!: OverlayHandle<string>;
    let upper!: OverlayHandle<string>;
    await act(async () => {
      lower = overlays.showDialog<string>(() => <Text>lower</Text>, { dismissible: false });
      upper = overlays.showBottomSheet<string>(() => <Text>upper</Text>);
      overlays.showSnackbar(<Text>note</Text>, { durationMs: 5000 });
    });
    await act(async () => {
      // `dismissible: false` blocks only outside taps and the back key, not the handle. The layer
      // is removed by its id, so it need not be the top one.
      lower.close('done');
      // Only the first close counts.
      lower.close('again');
    });
    await expect(lower.result).resolves.toBe('done');
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeOnTheScreen();
    expect(overlays.isSnackbarOpen).toBe(true);

    await act(async () => upper.close());
    await expect(upper.result).resolves.toBeUndefined();
    expect(overlays.isDialogOpen).toBe(false);
    expect(overlays.isSnackbarOpen).toBe(true);
  });

  it('a close asked for before the host draws the layer closes it at once', async () => {
    const drawn = jest.fn(() => <Text>never drawn</Text>);
    let handle!: OverlayHandle<number>;
    await act(async () => {
      handle = overlays.showDialog<number>(drawn);
      // Opening and closing happen before the host gets to render, so it only sees the state
      // without the entry. The render function runs when a layer is drawn, which is why it is
      // never called.
      handle.close(7);
    });
    await expect(handle.result).resolves.toBe(7);
    expect(drawn).not.toHaveBeenCalled();
    expect(overlays.isDialogOpen).toBe(false);
  });

  it('a bottom sheet returns its choice, takes its background colour and closes on an outside tap', async () => {
    let choice: Promise<number | undefined> = Promise.resolve(undefined);
    await act(async () => {
      choice = overlays.showBottomSheet<number>(
        (close) => (
          <Pressable onPress={() => close(2)}>
            <Text>option 2</Text>
          </Pressable>
        ),
        { backgroundColor: '#123456' },
      ).result;
    });
    // A colour passed in the options takes precedence over the one the theme would supply.
    expect(screen.getByTestId(overlayTestIds.sheet)).toHaveStyle({ backgroundColor: '#123456' });
    await fireEvent.press(screen.getByText('option 2'));
    await expect(choice).resolves.toBe(2);

    // Starts as 0 so that the `undefined` expected below can only come from the sheet's own
    // result, not from this placeholder.
    let dismissed: Promise<number | undefined> = Promise.resolve(0);
    await act(async () => {
      dismissed = overlays.showBottomSheet<number>(() => <Text>sheet</Text>).result;
    });
    await fireEvent.press(screen.getByTestId(overlayTestIds.backdrop));
    await expect(dismissed).resolves.toBeUndefined();
    expect(overlays.isDialogOpen).toBe(false);
  });

  it('reset releases callers still waiting for a dialog', async () => {
    let pending: Promise<boolean | undefined> = Promise.resolve(true);
    await act(async () => {
      pending = overlays.showDialog<boolean>(() => <Text>left open</Text>, { dismissible: false }).result;
    });
    // `reset` closes layers whatever their `dismissible` option says, and settles each result with
    // `undefined`, so no awaiting caller hangs.
    await act(async () => overlays.reset());
    await expect(pending).resolves.toBeUndefined();
    expect(screen.queryByText('left open')).toBeNull();
  });
});
