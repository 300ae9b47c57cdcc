import type { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';

import { systemChrome } from '@/platform/system_chrome';
import { tr, type TranslationKey } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { StartUpDialogLayout } from './start_up_dialog_layout';

export interface StartUpErrorDialogProps {
  /** Closes this dialog. */
  close: () => void;
  /** Runs start-up again. */
  retry: () => void;
}

interface StartUpError {
  /** The dialog's test id; its buttons add "-exit" and "-retry". */
  readonly id: string;
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly iconColor: 'primary' | 'error';
  readonly message: TranslationKey;
}

/** Why start-up stopped: the server could not be reached, is down for maintenance, or failed otherwise. */
const startUpErrors = {
  connection: {
    id: 'connection-error-dialog',
    icon: 'wifi-off',
    iconColor: 'primary',
    message: 'errors.connection',
  },
  badGateway: {
    id: 'bad-gateway-error-dialog',
    icon: 'cog-outline',
    iconColor: 'primary',
    message: 'errors.bad_gateway',
  },
  unknown: {
    id: 'unknown-error-dialog',
    icon: 'alert-circle-outline',
    iconColor: 'error',
    message: 'errors.unknown',
  },
} as const satisfies Record<string, StartUpError>;

export type StartUpErrorKind = keyof typeof startUpErrors;

/** A start-up failure: Exit leaves the app, Retry closes the dialog and runs start-up again. */
export function StartUpErrorDialog({
  kind,
  close,
  retry,
}: StartUpErrorDialogProps & { kind: StartUpErrorKind }): React.JSX.Element {
  const theme = useAppTheme();
  const error: StartUpError = startUpErrors[kind];
  return (
    <StartUpDialogLayout
      testID={error.id}
      icon={error.icon}
      iconColor={theme.colors[error.iconColor]}
      message={tr(error.message)}
      textAction={{
        label: tr('general.exit'),
        testID: `${error.id}-exit`,
        onPress: () => systemChrome.closeApp(),
      }}
      raisedAction={{
        label: tr('general.retry'),
        testID: `${error.id}-retry`,
        onPress: () => {
          close();
          retry();
        },
      }}
    />
  );
}

/** Start-up could not reach the server. */
export function ConnectionErrorDialog(props: StartUpErrorDialogProps): React.JSX.Element {
  return <StartUpErrorDialog kind="connection" {...props} />;
}

/** Start-up found the service down for maintenance. */
export function BadGatewayErrorDialog(props: StartUpErrorDialogProps): React.JSX.Element {
  return <StartUpErrorDialog kind="badGateway" {...props} />;
}

/** Start-up failed for any other reason. */
export function UnknownErrorDialog(props: StartUpErrorDialogProps): React.JSX.Element {
  return <StartUpErrorDialog kind="unknown" {...props} />;
}
