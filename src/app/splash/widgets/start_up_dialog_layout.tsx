import { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { systemChrome } from '@/platform/system_chrome';
import { useBackKey } from '@/toolkit/router';
import { AppButton } from '@/ui/buttons/app_button';

export interface StartUpDialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface StartUpDialogLayoutProps {
  testID: string;
  /** A MaterialCommunityIcons name. */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor: string;
  message: string;
  textAction: StartUpDialogAction;
  raisedAction: StartUpDialogAction;
}

/**
 * The body of the start-up dialogs: a large icon over a centred message,
 * then a text button and a raised button. These dialogs cannot be closed by
 * the back key: it leaves the app instead.
 */
export function StartUpDialogLayout(props: StartUpDialogLayoutProps): React.JSX.Element {
  const { width } = useWindowDimensions();

  // Drawn inside the dialog, so it is asked before the dialog's own back rule.
  useBackKey(() => {
    systemChrome.closeApp();
    return true;
  });

  return (
    <View testID={props.testID}>
      <View style={styles.content}>
        <MaterialCommunityIcons name={props.icon} size={width / 3} color={props.iconColor} testID={`${props.testID}-icon`} />
        <Text variant="titleMedium" style={styles.message}>
          {props.message}
        </Text>
      </View>
      <View style={styles.actions}>
        <AppButton look="text" testID={props.textAction.testID} onPress={props.textAction.onPress}>
          {props.textAction.label}
        </AppButton>
        <AppButton
          look="raised"
          testID={props.raisedAction.testID}
          onPress={props.raisedAction.onPress}
        >
          {props.raisedAction.label}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16, paddingTop: 16 },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 24 },
});
