import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  ProfileField,
  type ProfileFormController,
} from '@/features/auth/controllers/profile_form_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useFormField } from '@/ui/forms/form';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** A choice shown as a read-only drop-down; a tap opens its picker. */
const ChoiceBox = observer(function ChoiceBox(props: {
  label: string;
  text: string | null;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  return (
    <FormFieldWrapper label={props.label}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={() => {
          Keyboard.dismiss();
          props.onPress();
        }}
        style={[styles.box, { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius }]}
      >
        <Text
          testID={`${props.testID}-text`}
          variant="titleMedium"
          style={[styles.text, props.text === null ? { color: theme.colors.hint } : null]}
        >
          {props.text ?? tr('general.please_select')}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={look.suffixIconColor} />
      </Pressable>
    </FormFieldWrapper>
  );
});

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
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14 },
  text: { flex: 1, ...TEXT_START },
});
