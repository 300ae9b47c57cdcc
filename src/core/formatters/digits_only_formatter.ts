import { clampCaret, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/** Removes every character that is not a Latin digit; the caret keeps its distance from the end. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^0-9]/g, '');
    const caret = newValue.selection.end + (text.length - newValue.text.length);
    return { text, selection: clampCaret(caret, text) };
  }
}
