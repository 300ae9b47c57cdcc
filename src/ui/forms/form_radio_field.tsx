/*
 * Draws options as radio buttons and keeps the chosen value in a field of the surrounding form.
 * The value and error text are read from the field's state during render, and the `observer`
 * wrapper draws the row again when either changes. A press stores the value, validates the field
 * and then tells the caller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, RadioButton, Text } from 'react-native-paper';

import type { FieldValidator } from '@/toolkit/form_key';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { useFormField } from './form';
import { FormFieldWrapper } from './form_field_wrapper';

export interface FormRadioOption<T> {
  label: string;
  value: T;
  /** Identifies the option in tests; by default its position. */
  testID?: string;
}

export interface FormRadioFieldProps<T> {
  name: string;
  label: string;
  isRequired?: boolean;
  options: readonly FormRadioOption<T>[];
  /** The value before any choice. */
  initial: T;
  validator?: FieldValidator<T>;
  /** Called with the chosen value after each choice. */
  onChanged?: (value: T) => void;
  testID?: string;
}

/** A labelled row of radio buttons of the surrounding `Form`, one value of `options`. */
function FormRadioFieldInner<T>(props: FormRadioFieldProps<T>): React.JSX.Element {
  const theme = useAppTheme();
  const field = useFormField<T>(props.name, props.initial, props.validator);
  const current = field.value.value;
  const error = field.errorText.value;
  // The other default ids build on this one: a field named "size" gives `field-size`, its second
  // option `field-size-1` and its message `field-size-error`.
  const testID = props.testID ?? `field-${props.name}`;

  const choose = (value: T) => {
    field.value.update(() => value);
    // Comes after the value is stored, so the rules run against the new choice, and before
    // `onChanged`, so the caller is told last.
    field.validate();
    props.onChanged?.(value);
  };

  return (
    <FormFieldWrapper label={props.label} isRequired={props.isRequired}>
      <View testID={testID} accessibilityRole="radiogroup" style={styles.row}>
        {props.options.map((option, i) => {
          // Objects match by identity, so an object value must be the very one held in `options`.
          // When `initial` equals no option, nothing is checked.
          const checked = Object.is(option.value, current);
          // The circle and the row around it both call `choose`: the innermost touchable takes the
          // touch, so a press on the circle would not reach the row's handler.
          return (
            <Pressable
              key={i}
              testID={option.testID ?? `${testID}-${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={option.label}
              onPress={() => choose(option.value)}
              style={styles.option}
            >
              <RadioButton.Android
                value={String(i)}
                status={checked ? 'checked' : 'unchecked'}
                color={theme.colors.primary}
                onPress={() => choose(option.value)}
              />
              <Text variant="bodyLarge">{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {error !== null ? (
        <HelperText testID={`${testID}-error`} type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </FormFieldWrapper>
  );
}

/**
 * `observer` loses the type parameter; the cast restores it, so `options`, `initial` and
 * `onChanged` must agree on one `T`.
 */
export const FormRadioField = observer(FormRadioFieldInner) as <T>(
  props: FormRadioFieldProps<T>,
) => React.JSX.Element;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
});
