import { caretAt, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/**
 * Runs an edit through a chain of formatters, each given what the previous
 * one returned, for a React Native text field's `onChangeText`. The field
 * reports only the new text, so the caret of the edit is taken to have moved
 * with the text: by the change of length from where it was before.
 */
export function applyTextInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newText: string,
  newSelection?: TextEditingValue['selection'],
): TextEditingValue {
  const caret =
    newSelection ??
    caretAt(Math.max(0, oldValue.selection.end + newText.length - oldValue.text.length));
  let value: TextEditingValue = { text: newText, selection: caret };
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}
