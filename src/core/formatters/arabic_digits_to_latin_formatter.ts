import { clampCaret, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
/** ",", the Arabic comma and the Arabic thousands separator: grouping marks the fields drop. */
const DROPPED = new Set([0x002c, 0x060c, 0x066c]);
const ARABIC_DECIMAL_SEPARATOR = 0x066b;

/**
 * Lets numeric fields accept what Arabic and Persian keyboards type:
 * Arabic-Indic digits become Latin ones, the Arabic decimal separator
 * becomes ".", and grouping commas are dropped. The caret keeps its distance
 * from the end of the text.
 */
export class ArabicDigitsToLatinFormatter implements TextInputFormatter {
  static rewrite(text: string): string {
    let out = '';
    for (const char of text) {
      const code = char.codePointAt(0)!;
      if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
        out += String(code - ARABIC_INDIC_ZERO);
      } else if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
        out += String(code - EXTENDED_ARABIC_INDIC_ZERO);
      } else if (code === ARABIC_DECIMAL_SEPARATOR) {
        out += '.';
      } else if (!DROPPED.has(code)) {
        out += char;
      }
    }
    return out;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = ArabicDigitsToLatinFormatter.rewrite(newValue.text);
    const caret = newValue.selection.end + (text.length - newValue.text.length);
    return { text, selection: clampCaret(caret, text) };
  }
}
