import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { LOGIN_PHONE_FIELD } from '@/features/auth/controllers/login_controller';
import { isRtl, tr } from '@/toolkit/translation';
import { useFormField } from '@/ui/forms/form';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';
import { useFormattedInput } from '@/ui/forms/use_formatted_input';
import { MaterialCommunityIcons } from '@/ui/icons';
import { cairoFamily } from '@/ui/themes/cairo_fonts';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { phoneFieldFormatters, validateSyrianPhone } from './phone_field_rules';

/** Written the same in every language: the hint and the country code stand outside the tables. */
const HINT = '9XXXXXXXX';
const COUNTRY_CODE = '+963';
/** Keeps the plus sign in front of the digits inside right-to-left text. */
const LTR_ISOLATE = (text: string) => `\u2066${text}\u2069`;
/** The web preview's input picks its direction from `dir`, not from the style. */
const LTR_INPUT: object = Platform.OS === 'web' ? { dir: 'ltr' } : {};

/** The country code in front of the digits: a phone icon and "+963", left to right. */
function CountryBadge({ color }: { color: string }): React.JSX.Element {
  return (
    <View testID="phone-field-badge" style={styles.badge}>
      <MaterialCommunityIcons name="phone-outline" size={20} color={color} />
      <Text variant="titleMedium" style={[styles.badgeText, { color }]}>
        {LTR_ISOLATE(COUNTRY_CODE)}
      </Text>
    </View>
  );
}

/**
 * The Syrian mobile number of the login form (field "phone"): nine digits
 * typed left to right after the "+963" badge, which stands left of them in
 * both languages (after the field in right-to-left Arabic, before it in
 * English). Checked when it loses focus and when the form is submitted.
 */
export const PhoneField = observer(function PhoneField() {
  const theme = useAppTheme();
  const field = useFormField<string>(LOGIN_PHONE_FIELD, '', validateSyrianPhone);
  const look = theme.components.textField;
  const error = field.errorText.value;
  const rtl = isRtl();
  const badge = <CountryBadge color={theme.colors.hint} />;

  const input = useFormattedInput(field.value.value, phoneFieldFormatters, (text) => {
    field.value.value = text;
  });

  return (
    <FormFieldWrapper label={tr('auth.phone')}>
      <View
        testID="phone-field"
        style={[
          styles.box,
          {
            backgroundColor: look.backgroundColor,
            borderRadius: look.borderRadius,
            // The ordinary border stays while focused; only an error draws a line.
            borderColor: error !== null ? look.errorBorder.color : (look.border?.color ?? 'transparent'),
            borderWidth: error !== null ? look.errorBorder.width : (look.border?.width ?? 0),
          },
        ]}
      >
        {rtl ? null : badge}
        <TextInput
          testID="phone-field-input"
          {...LTR_INPUT}
          accessibilityLabel={tr('auth.phone')}
          value={field.value.value}
          onChangeText={input.onChangeText}
          onSelectionChange={input.onSelectionChange}
          onBlur={() => field.validate()}
          autoFocus
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          placeholder={HINT}
          placeholderTextColor={look.hintStyle?.color ?? theme.colors.hint}
          style={[
            styles.input,
            theme.fonts.titleMedium,
            { color: theme.colors.onSurface, writingDirection: 'ltr', direction: 'ltr', textAlign: 'left' },
          ]}
        />
        {rtl ? badge : null}
      </View>
      {error !== null ? (
        <Text testID="phone-field-error" variant="bodySmall" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </FormFieldWrapper>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  badge: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  badgeText: { fontFamily: cairoFamily('600'), fontWeight: '600', writingDirection: 'ltr' },
  // No focus line: the field keeps its ordinary look while focused.
  input: { flex: 1, minHeight: 48, paddingHorizontal: 8, paddingVertical: 8, outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
  error: { marginTop: 6, marginHorizontal: 12 },
});
