import { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SnackBarSurface } from '@/toolkit/overlays';

const INK = '#000000';

export interface NotificationSnackBarProps {
  title: string | null;
  body: string | null;
  /** Runs on a tap anywhere on the snack bar; closing it is up to the action. */
  onTap: () => void;
}

/** An in-app notification that opens its target when tapped. */
export function NotificationSnackBar({
  title,
  body,
  onTap,
}: NotificationSnackBarProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <SnackBarSurface
      backgroundColor={theme.colors.secondary}
      onPress={onTap}
      testID="notification-snack-bar"
    >
      <MaterialCommunityIcons name="bell-ring-outline" size={24} color={INK} />
      <View style={styles.texts}>
        <Text testID="notification-snack-bar-title" variant="titleMedium" style={styles.title}>
          {title ?? ''}
        </Text>
        <Text testID="notification-snack-bar-body" variant="bodyMedium" style={styles.body}>
          {body ?? ''}
        </Text>
      </View>
    </SnackBarSurface>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1 },
  title: { color: INK, fontWeight: '700' },
  body: { color: INK },
});
