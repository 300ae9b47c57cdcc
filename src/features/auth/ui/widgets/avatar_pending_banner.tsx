/*
 * Draws a bordered row with an info icon, a message and a text button that undoes the pending
 * change. It holds no state: the caller supplies the message already translated, decides when the
 * row is shown, and does the undoing in its callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface AvatarPendingBannerProps {
  message: string;
  onUndo: () => void;
}

/** The notice under a profile form's avatar that a photo change waits for the save, with Undo. */
export function AvatarPendingBanner({ message, onUndo }: AvatarPendingBannerProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="avatar-pending-banner" style={[styles.box, { borderColor: theme.colors.divider }]}>
      <MaterialCommunityIcons name="information-outline" size={20} color={theme.colors.primary} />
      <Text variant="bodyMedium" style={styles.message}>
        {message}
      </Text>
      <AppButton
        look="text"
        testID="avatar-pending-undo"
        color={theme.colors.primary}
        onPress={onUndo}
        contentStyle={styles.compact}
      >
        {tr('media.undo')}
      </AppButton>
    </View>
  );
}

/**
 * The message takes whatever width the icon and button leave, so a long text wraps instead of
 * pushing Undo out of the row. The start and end paddings swap sides with the layout direction.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 4,
  },
  message: { flex: 1 },
  compact: { paddingHorizontal: 4, paddingVertical: 0 },
});
