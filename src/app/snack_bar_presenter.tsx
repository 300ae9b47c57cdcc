import React from 'react';

import { setSnackBarPresenter, type SnackBarPresenter } from '@/core/feedback/snack_bars';
import { overlays } from '@/toolkit/overlays';
import { ErrorSnackBar } from '@/ui/snack_bars/error_snack_bar';
import { InfoSnackBar } from '@/ui/snack_bars/info_snack_bar';
import { NotificationSnackBar } from '@/ui/snack_bars/notification_snack_bar';
import { SuccessSnackBar } from '@/ui/snack_bars/success_snack_bar';

/** How long each kind of snack bar stays on screen once it is fully in. */
export const snackBarDisplayMs = {
  error: 5000,
  info: 3000,
  success: 3000,
  notification: 5000,
} as const satisfies Record<Exclude<keyof SnackBarPresenter, 'closeAll'>, number>;

/** Shows the snack bars asked for through `SnackBars` with the app's widgets, each for its own time. */
export const snackBarPresenter: SnackBarPresenter = {
  error: (message) =>
    overlays.showSnackbar(<ErrorSnackBar message={message} />, {
      durationMs: snackBarDisplayMs.error,
    }),
  info: (message) =>
    overlays.showSnackbar(<InfoSnackBar message={message} />, {
      durationMs: snackBarDisplayMs.info,
    }),
  success: (message) =>
    overlays.showSnackbar(<SuccessSnackBar message={message} />, {
      durationMs: snackBarDisplayMs.success,
    }),
  notification: (title, body, onTap) =>
    overlays.showSnackbar(<NotificationSnackBar title={title} body={body} onTap={onTap} />, {
      durationMs: snackBarDisplayMs.notification,
    }),
  closeAll: () => overlays.closeAllSnackbars(),
};

/** Makes `SnackBars` draw with the app's widgets; called once by the app shell. */
export function installSnackBarPresenter(): void {
  setSnackBarPresenter(snackBarPresenter);
}
