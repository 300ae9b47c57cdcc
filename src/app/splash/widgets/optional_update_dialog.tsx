import React from 'react';

import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { StartUpDialogLayout } from './start_up_dialog_layout';

export interface OptionalUpdateDialogProps {
  /** Leaves start-up for the main screen (closing this dialog). */
  skip: () => void;
  /** Leaves start-up for the main screen, then opens the place to update the app. */
  update: () => Promise<void>;
}

/** A newer version exists; the installed one still works. */
export function OptionalUpdateDialog({ skip, update }: OptionalUpdateDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <StartUpDialogLayout
      testID="optional-update-dialog"
      icon="cloud-upload-outline"
      iconColor={theme.colors.primary}
      message={tr('splash.optional_update')}
      textAction={{ label: tr('general.skip'), onPress: skip, testID: 'optional-update-dialog-skip' }}
      raisedAction={{
        label: tr('splash.update'),
        testID: 'optional-update-dialog-update',
        onPress: () => {
          void update();
        },
      }}
    />
  );
}
