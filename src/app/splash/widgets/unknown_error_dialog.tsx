/*
 * Shows a start-up failure through the shared dialog layout, with an alert icon in the theme's
 * error colour. Exit and the back key, which the layout handles, both close the app. Retry goes
 * through the two callbacks of the caller, so the dialog keeps no state.
 */
import React from 'react';

import { systemChrome } from '@/platform/system_chrome';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { StartUpDialogLayout } from './start_up_dialog_layout';

export interface UnknownErrorDialogProps {
  /** Closes this dialog. */
  close: () => void;
  /** Runs start-up again. */
  retry: () => void;
}

/** Start-up failed for any other reason. */
export function UnknownErrorDialog({ close, retry }: UnknownErrorDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <StartUpDialogLayout
      testID="unknown-error-dialog"
      icon="alert-circle-outline"
      iconColor={theme.colors.error}
      message={tr('errors.unknown')}
      textAction={{ label: tr('general.exit'), onPress: () => systemChrome.closeApp(), testID: 'unknown-error-dialog-exit' }}
      raisedAction={{
        label: tr('general.retry'),
        testID: 'unknown-error-dialog-retry',
        onPress: () => {
          // The dialog is told to close before the new start-up run begins.
          close();
          retry();
        },
      }}
    />
  );
}
