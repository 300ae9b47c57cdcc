import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { ProfileFormController } from '@/features/auth/controllers/profile_form_controller';
import { LocationCard } from '@/features/shared/ui/widgets/location_card';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';

/**
 * A commercial seller's map location: "Select on Map" without one; with one,
 * its card with Edit (the picker again) and Delete. Leaving the picker
 * without a point keeps what was there.
 */
export const LocationBlock = observer(function LocationBlock({
  controller,
}: {
  controller: ProfileFormController;
}) {
  const location = controller.location.value;

  const pick = async () => {
    Keyboard.dismiss();
    const chosen = await router.toNamed('/select-location', { location });
    if (chosen) controller.location.value = chosen;
  };

  if (location === null) {
    return (
      <AppButton look="outlined" icon="map-marker-outline" testID="location-select" onPress={() => void pick()}>
        {tr('auth.select_location')}
      </AppButton>
    );
  }
  return (
    <View testID="location-block" style={styles.column}>
      <LocationCard location={location} />
      <View style={styles.row}>
        <AppButton
          look="outlined"
          icon="pencil-outline"
          testID="location-edit"
          style={styles.half}
          onPress={() => void pick()}
        >
          {tr('general.edit')}
        </AppButton>
        <AppButton
          look="outlined"
          icon="delete-outline"
          testID="location-delete"
          style={styles.half}
          onPress={() => {
            controller.location.value = null;
          }}
        >
          {tr('general.delete')}
        </AppButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
