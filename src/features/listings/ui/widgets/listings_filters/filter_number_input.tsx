import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import type { TextInputFormatter } from '@/core/formatters/text_editing_value';
import { useFormattedInput } from '@/ui/forms/use_formatted_input';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface FilterNumberInputProps {
  /** The text the form holds; none shows the hint. */
  value: string | null;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  hint: string;
  accessibilityLabel: string;
  testID: string;
}

/**
 * A bound typed as a number: a decimal keyboard with "done", each edit run
 * through `formatters` (a refused edit keeps the text it had), no error text.
 */
export const FilterNumberInput = observer(function FilterNumberInput({
  value,
  onChange,
  formatters,
  hint,
  accessibilityLabel,
  testID,
}: FilterNumberInputProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const shown = value ?? '';
  const input = useFormattedInput(shown, formatters, onChange);

  return (
    <TextInput
      testID={testID}
      value={shown}
      onChangeText={input.onChangeText}
      onSelectionChange={input.onSelectionChange}
      keyboardType="decimal-pad"
      returnKeyType="done"
      placeholder={hint}
      accessibilityLabel={accessibilityLabel}
      placeholderTextColor={look.hintStyle?.color ?? theme.colors.hint}
      style={[
        styles.input,
        theme.fonts.titleMedium,
        {
          color: theme.colors.onSurface,
          backgroundColor: look.backgroundColor,
          borderRadius: look.borderRadius,
        },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'auto',
    ...TEXT_START,
  },
});
