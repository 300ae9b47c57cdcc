/*
 * Puts an icon and the message on the shared snack bar surface. Both take the theme's onSecondary
 * colour, the counterpart of the background, so it is set during rendering and the static style
 * holds layout only.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SnackBarSurface } from '@/toolkit/overlays';

/** A neutral notice on the secondary colour. */
export function InfoSnackBar({ message }: { message: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <SnackBarSurface backgroundColor={theme.colors.secondary} testID="info-snack-bar">
      <MaterialCommunityIcons
        name="information-outline"
        size={24}
        color={theme.colors.onSecondary}
      />
      <Text variant="labelLarge" style={[styles.message, { color: theme.colors.onSecondary }]}>
        {message}
      </Text>
    </SnackBarSurface>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1 },
});
