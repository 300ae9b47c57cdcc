import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';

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
      <Button mode="contained" onPress={onOk} style={styles.button}>
        {tr('general.ok')}
      </Button>
    </View>
  );
}

/** Shows the dialog with the default dismissal (OK, tap outside, back) and resolves once it has closed. */
SuccessDialog.show = async (): Promise<void> => {
  await overlays.showDialog<void>((close) => <SuccessDialog onOk={() => close()} />);
};

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 16 },
  text: { textAlign: 'center' },
  button: { marginTop: 16 },
});
