import { useEffect, useRef } from 'react';

import { SnackBars } from '@/core/feedback/snack_bars';
import { ever } from '@/toolkit/workers';

/** Keeps the latest callback of a render for workers that live as long as the screen. */
function useLatest<T>(value: T): React.RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Shows each new error of a screen's controller alone: the snack bars on
 * screen close and the error's message takes their place. `onShown` runs
 * after (a code field empties itself, say). Reads `error` as long as the
 * screen stays.
 */
export function useErrorSnackBar(error: () => { message: string } | null, onShown?: () => void): void {
  const latest = useLatest({ error, onShown });
  useEffect(
    () =>
      ever(
        () => latest.current.error(),
        (shown) => {
          if (shown === null) return;
          SnackBars.closeAll();
          SnackBars.error(shown.message);
          latest.current.onShown?.();
        },
      ),
    [latest],
  );
}

/** Runs `onSucceeded` each time the controller's success flag turns true while the screen stays. */
export function useOnSucceeded(succeeded: () => boolean, onSucceeded: () => void): void {
  const latest = useLatest({ succeeded, onSucceeded });
  useEffect(
    () =>
      ever(
        () => latest.current.succeeded(),
        (value) => {
          if (value) latest.current.onSucceeded();
        },
      ),
    [latest],
  );
}
