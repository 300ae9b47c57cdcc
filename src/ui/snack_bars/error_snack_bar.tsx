import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { overlays, SnackBarSurface } from '@/toolkit/overlays';

const DISPLAY_MS = 5000;

/** The message of a failed action, on the error colour. */
export function ErrorSnackBar({ message }: { message: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <SnackBarSurface backgroundColor={theme.colors.error} testID="error-snack-bar">
      <Text style={styles.message}>{message}</Text>
    </SnackBarSurface>
  );
}

ErrorSnackBar.show = (message: string): void => {
  overlays.showSnackbar(<ErrorSnackBar message={message} />, { durationMs: DISPLAY_MS });
};

const styles = StyleSheet.create({
  message: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
