import { ArabicDigitsToLatinFormatter } from '@/core/formatters/arabic_digits_to_latin_formatter';
import { LengthLimitingFormatter } from '@/core/formatters/length_limiting_formatter';
import { PriceInputFormatter } from '@/core/formatters/price_input_formatter';
import {
  clampCaret,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/formatters/text_editing_value';

/** Keeps only what `pattern` matches at the start of the text ("" when nothing does). */
export class LeadingMatchFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const match = this.pattern.exec(newValue.text);
    const text = match && match.index === 0 ? match[0] : '';
    if (text === newValue.text) return newValue;
    return { text, selection: clampCaret(newValue.selection.end, text) };
  }
}

/**
 * The price bounds: Arabic-Indic digits (and the Arabic decimal mark) become
 * Latin first, so the price formatter sees a number it can group.
 */
export const priceFieldFormatters: readonly TextInputFormatter[] = [
  new ArabicDigitsToLatinFormatter(),
  new PriceInputFormatter(2),
];

/**
 * The bounds of a number attribute: Latin digits first, then digits with at
 * most one point at the start of the text, at most 17 characters.
 */
export const numberFilterFormatters: readonly TextInputFormatter[] = [
  new ArabicDigitsToLatinFormatter(),
  new LeadingMatchFormatter(/^\d+\.?\d*/),
  new LengthLimitingFormatter(17),
];
