/*
 * Puts the message on the shared snack bar surface; the background follows the theme's error
 * colour, while the text stays white under every theme.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SnackBarSurface } from '@/toolkit/overlays';

/** The message of a failed action, on the error colour. */
export function ErrorSnackBar({ message }: { message: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <SnackBarSurface backgroundColor={theme.colors.error} testID="error-snack-bar">
      <Text style={styles.message}>{message}</Text>
    </SnackBarSurface>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
