/*
 * Puts a check icon and the message on the shared snack bar surface. Both are fixed to white and
 * only the background comes from the theme, so a different primary colour changes the background
 * alone.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SnackBarSurface } from '@/toolkit/overlays';

/** The confirmation of a finished action, on the primary colour. */
export function SuccessSnackBar({ message }: { message: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <SnackBarSurface backgroundColor={theme.colors.primary} testID="success-snack-bar">
      <MaterialCommunityIcons name="check" size={24} color="#FFFFFF" />
      <Text style={styles.message}>{message}</Text>
    </SnackBarSurface>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, color: '#FFFFFF', fontSize: 14 },
});
