import { MaterialCommunityIcons } from '@/ui/icons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SimpleConfirmationDialogProps {
  /** A MaterialCommunityIcons name. */
  icon: string;
  message: string;
  onAnswer: (answer: boolean) => void;
}

/** A yes/no question; only its two buttons close it. */
export function SimpleConfirmationDialog({
  icon,
  message,
  onAnswer,
}: SimpleConfirmationDialogProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <MaterialCommunityIcons name={icon as IconName} size={48} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.message}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <AppButton look="text" color={theme.colors.error} onPress={() => onAnswer(false)}>
          {tr('general.no')}
        </AppButton>
        <AppButton
          look="raised"
          color={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => onAnswer(true)}
        >
          {tr('general.yes')}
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
