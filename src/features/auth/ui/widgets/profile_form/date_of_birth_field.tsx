import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { CalendarDate } from '@/core/utils/calendar_date';
import { ProfileField } from '@/features/auth/controllers/profile_form_controller';
import { tr } from '@/toolkit/translation';
import { useFormField } from '@/ui/forms/form';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { showDatePicker } from '@/ui/pickers/date_picker_dialog';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The first day a date of birth may be. */
const FIRST_DAY = CalendarDate.of(1900, 1, 1)!;

/**
 * The date of birth (field "date_of_birth"): the chosen day as month/day/year
 * in every language, and a calendar that offers the days up to today.
 */
export const DateOfBirthField = observer(function DateOfBirthField() {
  const theme = useAppTheme();
  const field = useFormField<CalendarDate | null>(ProfileField.dateOfBirth, null);
  const look = theme.components.textField;
  const value = field.value.value;

  const pick = async () => {
    Keyboard.dismiss();
    const chosen = await showDatePicker({ initial: value, first: FIRST_DAY, last: CalendarDate.today() });
    if (chosen !== undefined) field.value.value = chosen;
  };

  return (
    <FormFieldWrapper label={tr('auth.date_of_birth')}>
      <Pressable
        testID="field-date_of_birth"
        accessibilityRole="button"
        accessibilityLabel={tr('auth.date_of_birth')}
        onPress={() => void pick()}
        style={[styles.box, { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius }]}
      >
        <Text testID="field-date_of_birth-text" variant="titleMedium" style={styles.text}>
          {value?.formatYMd() ?? ''}
        </Text>
        <MaterialCommunityIcons name="calendar-month-outline" size={24} color={look.suffixIconColor} />
      </Pressable>
    </FormFieldWrapper>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 14 },
  text: { flex: 1, ...TEXT_START },
});
