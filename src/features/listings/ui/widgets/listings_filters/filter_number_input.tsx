import { observer } from 'mobx-react-lite';
import React, { useReducer, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { applyTextInputFormatters } from '@/core/formatters/apply_text_input_formatters';
import { caretAt, type TextInputFormatter } from '@/core/formatters/text_editing_value';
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
  const caret = useRef(0);
  // A refused edit leaves the value as it was; drawing again puts it back in the input.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = value ?? '';

  const onChangeText = (next: string) => {
    const kept = applyTextInputFormatters(
      formatters,
      { text: shown, selection: caretAt(caret.current) },
      next,
    );
    caret.current = kept.selection.end;
    onChange(kept.text);
    redraw();
  };

  return (
    <TextInput
      testID={testID}
      value={shown}
      onChangeText={onChangeText}
      onSelectionChange={(e) => {
        caret.current = e.nativeEvent.selection.end;
      }}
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
