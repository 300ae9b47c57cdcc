import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';

import { SuccessAnimation } from './success_animation';

/** Closes a long form: an animated check mark, a congratulation and an OK button. */
export function SuccessDialog({ onOk }: { onOk: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const side = width / 3;
  return (
    <View style={styles.column}>
      <View style={styles.gap} />
      <SuccessAnimation size={side} />
      <View style={styles.gap} />
      <Text variant="titleMedium" style={styles.text}>
        {tr('general.operation_succeeded')}
      </Text>
      <AppButton look="raised" onPress={onOk} style={styles.button}>
        {tr('general.ok')}
      </AppButton>
    </View>
  );
}

/** Shows the dialog with the default dismissal (OK, tap outside, back) and resolves once it has closed. */
SuccessDialog.show = async (): Promise<void> => {
  await overlays.showDialog<void>((close) => <SuccessDialog onOk={() => close()} />).result;
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 16 },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
});
