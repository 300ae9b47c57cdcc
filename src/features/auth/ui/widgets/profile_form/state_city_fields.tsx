import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ProfileField,
  type ProfileFormController,
} from '@/features/auth/controllers/profile_form_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useFormField } from '@/ui/forms/form';

import { ChoiceBox } from './choice_box';

/**
 * The state (field "state_id") and, while one is chosen, its city (field
 * "city_id"), each chosen in its picker. A different state clears the city.
 */
export const StateCityFields = observer(function StateCityFields({
  controller,
}: {
  controller: ProfileFormController;
}) {
  const sharedData = useController(SharedDataController);
  const stateField = useFormField<string | null>(ProfileField.stateId, null);
  const cityField = useFormField<string | null>(ProfileField.cityId, null);
  const stateId = stateField.value.value;
  const cityId = cityField.value.value;
  const selectedStateId = controller.selectedStateId.value;
  const state = sharedData.states.value.find((s) => s.id === stateId);
  const cities = sharedData.states.value.find((s) => s.id === selectedStateId)?.cities ?? [];
  const city = cities.find((c) => c.id === cityId);

  return (
    <View style={styles.column}>
      <ChoiceBox
        testID="field-state_id"
        label={tr('general.state')}
        text={state?.name ?? null}
        onPress={async () => {
          controller.chooseState(await router.toNamed('/select-state', { stateId }));
        }}
      />
      {selectedStateId !== null ? (
        <ChoiceBox
          testID="field-city_id"
          label={tr('general.city')}
          text={city?.name ?? null}
          onPress={async () => {
            const chosen = await router.toNamed('/select-city', {
              stateId: selectedStateId,
              cityId: cityField.value.value,
            });
            controller.chooseCity(chosen);
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 16 },
});
