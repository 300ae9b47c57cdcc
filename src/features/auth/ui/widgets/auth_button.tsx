import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui/buttons/app_button';
import { ThreeDotsLoading } from '@/ui/buttons/three_dots_loading';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** One round of the three dots of a loading button. */
export const AUTH_LOADING_CYCLE_MS = 1400;

export interface AuthButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Shows three bouncing dots in place of the text; the button stays pressable. */
  isLoading?: boolean;
  testID?: string;
}

/**
 * The submit button of the sign-in and profile forms. While loading it keeps
 * taking presses: the controller's own loading guard ignores them.
 */
export function AuthButton({ text, onPressed, isLoading = false, testID }: AuthButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const labelColor = theme.components.raisedButton.textColor;
  return (
    <AppButton
      look="raised"
      testID={testID}
      onPress={onPressed}
      disabled={onPressed === undefined}
      accessibilityLabel={text}
    >
      {isLoading ? (
        // The row keeps the label's height, so the button does not jump while it loads.
        <View style={styles.dots}>
          <ThreeDotsLoading size={7} color={labelColor} cycleMs={AUTH_LOADING_CYCLE_MS} />
        </View>
      ) : (
        text
      )}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  dots: { height: 24, justifyContent: 'center' },
});
