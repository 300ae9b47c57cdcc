import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { systemChrome } from '@/platform/system_chrome';
import { useAppTheme } from '@/ui/themes/use_app_theme';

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
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const text = theme.components.textButton;
  const raised = theme.components.raisedButton;

  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Added after the navigator's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      systemChrome.closeApp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View testID={props.testID}>
      <View style={styles.content}>
        <MaterialCommunityIcons name={props.icon} size={width / 3} color={props.iconColor} testID={`${props.testID}-icon`} />
        <Text variant="titleMedium" style={styles.message}>
          {props.message}
        </Text>
      </View>
      <View style={styles.actions}>
        <Button
          mode="text"
          testID={props.textAction.testID}
          onPress={props.textAction.onPress}
          textColor={text.textColor}
          labelStyle={text.labelStyle}
          style={{ borderRadius: text.borderRadius }}
        >
          {props.textAction.label}
        </Button>
        <Button
          mode="contained"
          testID={props.raisedAction.testID}
          onPress={props.raisedAction.onPress}
          buttonColor={raised.buttonColor ?? undefined}
          textColor={raised.textColor}
          labelStyle={raised.labelStyle}
          style={{ borderRadius: raised.borderRadius }}
        >
          {props.raisedAction.label}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16, paddingTop: 16 },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 24 },
});
