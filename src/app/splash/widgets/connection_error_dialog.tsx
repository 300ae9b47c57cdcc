/*
 * Fills the shared start-up dialog layout with the no-connection message and two ways on: exit
 * closes the app, retry closes the dialog and calls start-up again. The layout takes the back key
 * as well and closes the app on it, so back cannot dismiss the dialog.
 */
import React from 'react';

import { systemChrome } from '@/platform/system_chrome';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { StartUpDialogLayout } from './start_up_dialog_layout';

export interface ConnectionErrorDialogProps {
  /** Closes this dialog. */
  close: () => void;
  /** Runs start-up again. */
  retry: () => void;
}

/** Start-up could not reach the server. */
export function ConnectionErrorDialog({ close, retry }: ConnectionErrorDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <StartUpDialogLayout
      testID="connection-error-dialog"
      icon="wifi-off"
      iconColor={theme.colors.primary}
      message={tr('errors.connection')}
      textAction={{ label: tr('general.exit'), onPress: () => systemChrome.closeApp(), testID: 'connection-error-dialog-exit' }}
      raisedAction={{
        label: tr('general.retry'),
        testID: 'connection-error-dialog-retry',
        onPress: () => {
          // Closing is asked for before start-up runs again, and neither call is awaited.
          close();
          retry();
        },
      }}
    />
  );
}
