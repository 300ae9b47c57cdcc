import { clampCaret, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/**
 * Keeps a field's text to `maxLength` characters: a longer edit is cut to its
 * first `maxLength` characters, and an edit that would lengthen a field that
 * is already full is refused (the field keeps what it held).
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return { text, selection: clampCaret(newValue.selection.end, text) };
  }
}
