import { setSnackBarPresenter, SnackBarPresenter } from '@/core/feedback/snack_bars';

import { ErrorSnackBar } from '@/ui/snack_bars/error_snack_bar';
import { InfoSnackBar } from '@/ui/snack_bars/info_snack_bar';
import { NotificationSnackBar } from '@/ui/snack_bars/notification_snack_bar';
import { SuccessSnackBar } from '@/ui/snack_bars/success_snack_bar';

/**
 * Shows the snack bars asked for through `SnackBars` with the app's widgets,
 * each for its own time. The widgets' `show` helpers are looked up on every
 * call, so a replaced helper takes effect at once.
 */
export const snackBarPresenter: SnackBarPresenter = {
  error: (message) => ErrorSnackBar.show(message),
  info: (message) => InfoSnackBar.show(message),
  success: (message) => SuccessSnackBar.show(message),
  notification: (title, body, onTap) => NotificationSnackBar.show(title, body, onTap),
};

/** Makes `SnackBars` draw with the app's widgets; called once by the app shell. */
export function installSnackBarPresenter(): void {
  setSnackBarPresenter(snackBarPresenter);
}
