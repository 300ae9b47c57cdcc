import { observer } from 'mobx-react-lite';
import React from 'react';

import { CalendarDate } from '@/core/utils/calendar_date';
import { ProfileField } from '@/features/auth/controllers/profile_form_controller';
import { tr } from '@/toolkit/translation';
import { useFormField } from '@/ui/forms/form';
import { showDatePicker } from '@/ui/pickers/date_picker_dialog';

import { ChoiceBox } from './choice_box';

/** The first day a date of birth may be. */
const FIRST_DAY = CalendarDate.of(1900, 1, 1)!;

/**
 * The date of birth (field "date_of_birth"): the chosen day as month/day/year
 * in every language, and a calendar that offers the days up to today.
 */
export const DateOfBirthField = observer(function DateOfBirthField() {
  const field = useFormField<CalendarDate | null>(ProfileField.dateOfBirth, null);
  const value = field.value.value;

  const pick = async () => {
    const chosen = await showDatePicker({ initial: value, first: FIRST_DAY, last: CalendarDate.today() });
    if (chosen !== undefined) field.value.value = chosen;
  };

  return (
    <ChoiceBox
      testID="field-date_of_birth"
      label={tr('auth.date_of_birth')}
      text={value?.formatYMd() ?? ''}
      icon="calendar-month-outline"
      onPress={() => void pick()}
    />
  );
});
