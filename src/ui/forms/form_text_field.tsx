import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { TextInputFormatter } from '@/core/formatters/text_editing_value';
import type { FieldValidator } from '@/toolkit/form_key';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { useFormField } from './form';
import { FormFieldWrapper } from './form_field_wrapper';
import { useFormattedInput } from './use_formatted_input';

export interface FormTextFieldProps {
  /** The field's name in the form. */
  name: string;
  label: string;
  tooltip?: string;
  isRequired?: boolean;
  hint?: string;
  validator?: FieldValidator<string | null>;
  /** Checks the value on every edit once the field has been touched, not only when it loses focus. */
  validateWhileTyping?: boolean;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** Height in lines: a one-line field without it. */
  minLines?: number;
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Written left to right in every language (numbers, addresses). */
  ltr?: boolean;
  /** Shown and counted with the form's values, not editable. */
  disabled?: boolean;
  /** Called with the kept text after each edit. */
  onChanged?: (text: string) => void;
  testID?: string;
}

const LINE_HEIGHT = 24;
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * A labelled text field of the surrounding `Form`: it edits field `name`,
 * checks it when it loses focus (and while typing, once touched, when asked)
 * and shows the message of the first failed rule under it.
 */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const theme = useAppTheme();
  const field = useFormField<string | null>(props.name, '', props.validator);
  const [touched, setTouched] = useState(false);
  const look = theme.components.textField;
  const error = field.errorText.value;
  const shown = field.value.value ?? '';
  const multiline = props.minLines !== undefined;
  const testID = props.testID ?? `field-${props.name}`;

  const input = useFormattedInput(shown, props.formatters ?? NO_FORMATTERS, (text) => {
    field.value.value = text;
    props.onChanged?.(text);
    setTouched(true);
    if (props.validateWhileTyping && (touched || error !== null)) field.validate();
  });

  return (
    <FormFieldWrapper label={props.label} tooltip={props.tooltip} isRequired={props.isRequired}>
      <TextInput
        testID={testID}
        mode="outlined"
        value={shown}
        onChangeText={input.onChangeText}
        onSelectionChange={input.onSelectionChange}
        onBlur={() => {
          setTouched(true);
          field.validate();
        }}
        disabled={props.disabled}
        error={error !== null}
        placeholder={props.hint}
        accessibilityLabel={props.label}
        placeholderTextColor={look.hintStyle?.color ?? theme.colors.hint}
        maxLength={props.maxLength}
        multiline={multiline}
        numberOfLines={props.minLines}
        keyboardType={props.keyboardType}
        autoCapitalize={props.autoCapitalize}
        returnKeyType={props.returnKeyType}
        outlineColor={look.border?.color ?? 'transparent'}
        activeOutlineColor={look.focusedBorder?.color ?? 'transparent'}
        outlineStyle={{ borderRadius: look.borderRadius }}
        style={[
          props.ltr ? styles.ltr : styles.start,
          { backgroundColor: look.backgroundColor },
          multiline
            ? {
                minHeight: LINE_HEIGHT * props.minLines! + 16,
                maxHeight: LINE_HEIGHT * (props.maxLines ?? props.minLines!) + 16,
              }
            : null,
        ]}
      />
      {error !== null ? (
        <HelperText testID={`${testID}-error`} type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </FormFieldWrapper>
  );
});

const styles = StyleSheet.create({
  start: { textAlign: 'auto', ...TEXT_START },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
