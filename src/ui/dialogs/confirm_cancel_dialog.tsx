import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface ConfirmCancelDialogProps {
  title: string;
  message: string;
  /** The dialog is `<id>-dialog`, its buttons `<id>-cancel` and `<id>-confirm`. */
  testIDPrefix: string;
  /**
   * Error colours for a destructive question: "confirm" sets Confirm on the
   * error colour, "both" also writes Cancel in it.
   */
  danger?: 'confirm' | 'both';
  close: (confirmed?: boolean) => void;
}

/** A titled question with a Cancel text button and a raised Confirm button. */
export function ConfirmCancelDialog({
  title,
  message,
  testIDPrefix,
  danger,
  close,
}: ConfirmCancelDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={`${testIDPrefix}-dialog`}>
      <Text variant="titleLarge">{title}</Text>
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <Dialog.Actions style={styles.actions}>
        <AppButton
          look="text"
          color={danger === 'both' ? theme.colors.error : undefined}
          testID={`${testIDPrefix}-cancel`}
          onPress={() => close(false)}
        >
          {tr('general.cancel')}
        </AppButton>
        <AppButton
          look="raised"
          color={danger !== undefined ? theme.colors.error : undefined}
          textColor={danger !== undefined ? theme.colors.onError : undefined}
          testID={`${testIDPrefix}-confirm`}
          onPress={() => close(true)}
        >
          {tr('general.confirm')}
        </AppButton>
      </Dialog.Actions>
    </View>
  );
}

/**
 * Shows the question (a tap outside closes it like Cancel) and answers true
 * only for Confirm.
 */
ConfirmCancelDialog.ask = async (props: Omit<ConfirmCancelDialogProps, 'close'>): Promise<boolean> => {
  const answer = await overlays.showDialog<boolean>((close) => <ConfirmCancelDialog {...props} close={close} />)
    .result;
  return answer === true;
};

const styles = StyleSheet.create({
  message: { marginTop: 12 },
  actions: { paddingHorizontal: 0, paddingBottom: 0 },
});
