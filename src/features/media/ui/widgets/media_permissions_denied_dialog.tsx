import { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { useAppColors } from '@/ui/themes/use_app_theme';

export interface MediaPermissionsDeniedDialogProps {
  /** Opens the app's settings page; true when the system reports it opened. */
  openSettings: () => Promise<boolean>;
  close: () => void;
}

/**
 * A media permission (storage, camera or microphone) can no longer be asked
 * for: offers the app's settings page. It closes on "Cancel", or once the
 * settings page has opened.
 */
export function MediaPermissionsDeniedDialog({ openSettings, close }: MediaPermissionsDeniedDialogProps): React.JSX.Element {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <MaterialCommunityIcons name="image-off-outline" size={Math.round(width / 3)} color={colors.primary} />
      <Text variant="titleMedium" style={styles.message}>
        {tr('media.permissions_permanently_denied')}
      </Text>
      <View style={styles.buttons}>
        <AppButton look="text" onPress={close}>
          {tr('general.cancel')}
        </AppButton>
        <AppButton
          look="raised"
          onPress={async () => {
            if (await openSettings()) close();
          }}
        >
          {tr('media.open_settings')}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', alignItems: 'center', gap: 8 },
});
