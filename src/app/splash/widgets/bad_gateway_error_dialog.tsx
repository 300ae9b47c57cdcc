/*
 * Dialog for a bad-gateway answer during start-up, offering Exit, which asks the platform to close
 * the app, and Retry. It holds no state: the opener supplies both callbacks, and the shared layout
 * draws the content.
 */
import React from 'react';

import { systemChrome } from '@/platform/system_chrome';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { StartUpDialogLayout } from './start_up_dialog_layout';

export interface BadGatewayErrorDialogProps {
  /** Closes this dialog. */
  close: () => void;
  /** Runs start-up again. */
  retry: () => void;
}

/** Start-up found the service down for maintenance. */
export function BadGatewayErrorDialog({ close, retry }: BadGatewayErrorDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <StartUpDialogLayout
      testID="bad-gateway-error-dialog"
      icon="cog-outline"
      iconColor={theme.colors.primary}
      message={tr('errors.bad_gateway')}
      textAction={{ label: tr('general.exit'), onPress: () => systemChrome.closeApp(), testID: 'bad-gateway-error-dialog-exit' }}
      raisedAction={{
        label: tr('general.retry'),
        testID: 'bad-gateway-error-dialog-retry',
        // Closing comes first, so the old dialog is gone before the new run can fail and open
        // another.
        onPress: () => {
          close();
          retry();
        },
      }}
    />
  );
}
