import { MaterialCommunityIcons } from '@/ui/icons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { ThreeDotsLoading } from '@/ui/buttons/three_dots_loading';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SimpleConfirmationDialogProps {
  /** A MaterialCommunityIcons name. */
  icon: string;
  message: string;
  onAnswer: (answer: boolean) => void;
  /**
   * The answer is being acted on: No is hidden and Yes shows its progress
   * (its presses still reach `onAnswer`, which decides what they do).
   */
  busy?: boolean;
  /** Names the dialog `<testID>-dialog` and its buttons `<testID>-no` and `<testID>-yes`. */
  testID?: string;
}

/** A yes/no question; only its two buttons close it. */
export function SimpleConfirmationDialog({
  icon,
  message,
  onAnswer,
  busy = false,
  testID,
}: SimpleConfirmationDialogProps): React.JSX.Element {
  const theme = useTheme();
  const idOf = (part: string) => (testID === undefined ? undefined : `${testID}-${part}`);
  return (
    <View style={styles.column} testID={idOf('dialog')}>
      <MaterialCommunityIcons name={icon as IconName} size={48} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.message}>
        {message}
      </Text>
      <View style={styles.buttons}>
        {busy ? null : (
          <AppButton
            look="text"
            color={theme.colors.error}
            testID={idOf('no')}
            onPress={() => onAnswer(false)}
          >
            {tr('general.no')}
          </AppButton>
        )}
        <AppButton
          look="raised"
          color={theme.colors.error}
          textColor={theme.colors.onError}
          testID={idOf('yes')}
          accessibilityLabel={busy ? tr('general.loading') : undefined}
          onPress={() => onAnswer(true)}
        >
          {busy ? <ThreeDotsLoading size={8} color="#FFFFFF" cycleMs={1400} /> : tr('general.yes')}
        </AppButton>
      </View>
    </View>
  );
}

/** Shows the question and answers true only when the user chose yes. */
SimpleConfirmationDialog.ask = async (icon: string, message: string): Promise<boolean> => {
  const answer = await overlays.showDialog<boolean>(
    (close) => <SimpleConfirmationDialog icon={icon} message={message} onAnswer={close} />,
    { dismissible: false },
  ).result;
  return answer === true;
};

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
