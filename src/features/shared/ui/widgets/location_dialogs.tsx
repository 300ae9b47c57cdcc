import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { deviceLocation } from '@/platform/device_location';
import type { DeviceLocation } from '@/platform/device_location_types';
import { overlays } from '@/toolkit/overlays';
import { tr, type TranslationKey } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { MaterialIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

interface LocationSettingsDialogProps {
  message: TranslationKey;
  action: TranslationKey;
  /** Opens the settings page; false when it could not be opened. */
  openSettings: () => Promise<boolean>;
  close: () => void;
  testID: string;
}

/** The message, "Cancel" and a button that opens a settings page and then closes the dialog. */
function LocationSettingsDialog({ message, action, openSettings, close, testID }: LocationSettingsDialogProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const open = async () => {
    if (await openSettings()) close();
  };
  return (
    <View style={styles.column} testID={testID}>
      <MaterialIcons name="location-off" size={Math.round(width / 3)} color={theme.colors.primary} />
      <Text variant="titleMedium" style={styles.message}>
        {tr(message)}
      </Text>
      <View style={styles.buttons}>
        <AppButton look="text" onPress={close} testID="location-dialog-cancel">
          {tr('general.cancel')}
        </AppButton>
        <AppButton look="raised" onPress={() => void open()} testID="location-dialog-settings">
          {tr(action)}
        </AppButton>
      </View>
    </View>
  );
}

/** Location services are off: leads to the device's location settings. */
export function LocationServicesDisabledDialog({
  close,
  device = deviceLocation,
}: {
  close: () => void;
  device?: DeviceLocation;
}): React.JSX.Element {
  return (
    <LocationSettingsDialog
      testID="location-services-disabled-dialog"
      message="general.location_services_disabled"
      action="general.enable"
      openSettings={() => device.openLocationSettings()}
      close={close}
    />
  );
}

/** The location permission is denied for good: leads to the app's settings page. */
export function LocationPermissionsDeniedDialog({
  close,
  device = deviceLocation,
}: {
  close: () => void;
  device?: DeviceLocation;
}): React.JSX.Element {
  return (
    <LocationSettingsDialog
      testID="location-permissions-denied-dialog"
      message="general.location_permissions_denied"
      action="general.grant"
      openSettings={() => device.openAppSettings()}
      close={close}
    />
  );
}

/** Opens the services dialog as a dialog that a tap outside closes. */
export function showLocationServicesDisabledDialog(): void {
  overlays.showDialog<void>((close) => <LocationServicesDisabledDialog close={() => close()} />);
}

/** Opens the permission dialog as a dialog that a tap outside closes. */
export function showLocationPermissionsDeniedDialog(): void {
  overlays.showDialog<void>((close) => <LocationPermissionsDeniedDialog close={() => close()} />);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingTop: 16 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
