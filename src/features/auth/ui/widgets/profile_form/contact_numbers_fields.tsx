import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  contactNumberField,
  type ProfileFormController,
} from '@/features/auth/controllers/profile_form_controller';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { FormTextField } from '@/ui/forms/form_text_field';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { validatePhone } from './profile_form_rules';

/** "Contact Number", then " 2", " 3" … from the second field on. */
function numbered(text: string, index: number): string {
  return index === 0 ? text : `${text} ${index + 1}`;
}

/**
 * One field per entry of the controller's contact numbers, each written
 * left to right and checked as a phone number; the last one (not the first)
 * can be deleted, and "Add Another Contact Number" appends one while the
 * account allows more.
 */
export const ContactNumbersFields = observer(function ContactNumbersFields({
  controller,
}: {
  controller: ProfileFormController;
}) {
  const theme = useAppTheme();
  const entries = controller.contactNumbers.value;
  const last = entries.length - 1;
  return (
    <View testID="contact-numbers" style={styles.column}>
      {entries.map((_, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.field}>
            <FormTextField
              name={contactNumberField(i)}
              label={numbered(tr('auth.contact_number'), i)}
              tooltip={i === 0 ? tr('auth.contact_numbers_tooltip') : undefined}
              hint={numbered(tr('auth.contact_number_hint'), i)}
              keyboardType="phone-pad"
              ltr
              validator={validatePhone}
              onChanged={(text) => controller.setContactNumber(i, text)}
            />
          </View>
          {i === last && i > 0 ? (
            <IconButton
              testID={`contact-number-delete-${i}`}
              icon="delete-outline"
              iconColor={theme.colors.error}
              accessibilityLabel={tr('general.delete')}
              onPress={() => controller.removeContactNumber(i)}
              style={styles.delete}
            />
          ) : null}
        </View>
      ))}
      {entries.length < controller.maxContactNumbers.value ? (
        <AppButton
          look="outlined"
          icon="plus"
          testID="contact-number-add"
          onPress={() => controller.addContactNumber()}
        >
          {tr('auth.add_contact_number')}
        </AppButton>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  delete: { marginBottom: 4 },
});
