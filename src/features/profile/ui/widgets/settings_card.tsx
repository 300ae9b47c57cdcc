/*
 * Renders two navigation rows with dividers, one leading to the settings route and one to the
 * about route. The taps do not wait for the navigation: void drops the promise, so nothing here
 * reacts to when the opened page closes.
 */
import React from 'react';
import { View } from 'react-native';
import { Divider } from 'react-native-paper';

import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { ActionTile } from '@/ui/buttons/action_tile';

/** The "Settings" and "About Us" rows of the profile tab, for guests and signed-in users alike. */
export function SettingsCard(): React.JSX.Element {
  return (
    <View testID="settings-card">
      <ActionTile
        testID="settings-card-settings"
        icon="cog-outline"
        title={tr('settings.settings')}
        onTap={() => void router.toNamed('/settings')}
      />
      <Divider />
      <ActionTile
        testID="settings-card-about"
        icon="information-outline"
        title={tr('settings.about_us')}
        onTap={() => void router.toNamed('/about-us')}
      />
      <Divider />
    </View>
  );
}
