import React from 'react';

import { systemChrome } from '@/platform/system_chrome';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { StartUpDialogLayout } from './start_up_dialog_layout';

export interface ForceUpdateDialogProps {
  /** Opens the place to update the app; the dialog stays open. */
  update: () => Promise<void>;
}

/** The installed version is no longer supported: the user can only update or leave. */
export function ForceUpdateDialog({ update }: ForceUpdateDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <StartUpDialogLayout
      testID="force-update-dialog"
      icon="cloud-upload-outline"
      iconColor={theme.colors.primary}
      message={tr('splash.force_update')}
      textAction={{ label: tr('general.exit'), onPress: () => systemChrome.closeApp(), testID: 'force-update-dialog-exit' }}
      raisedAction={{
        label: tr('splash.update'),
        testID: 'force-update-dialog-update',
        onPress: () => {
          void update();
        },
      }}
    />
  );
}
