import { ArabicDigitsToLatinFormatter } from '@/core/formatters/arabic_digits_to_latin_formatter';
import { DigitsOnlyFormatter } from '@/core/formatters/digits_only_formatter';
import { LengthLimitingFormatter } from '@/core/formatters/length_limiting_formatter';
import type { TextInputFormatter } from '@/core/formatters/text_editing_value';
import { tr } from '@/toolkit/translation';

/** Nine digits, the first of them 9: the local part of a Syrian mobile number. */
const SYRIAN_MOBILE = /^9\d{8}$/;

/**
 * What every edit of the phone field goes through, in order: digits of
 * Arabic keyboards become Latin ones, the text is cut to its first nine
 * characters (typing into a full field is refused), and everything that is
 * not a digit is removed.
 */
export const phoneFieldFormatters: readonly TextInputFormatter[] = [
  new ArabicDigitsToLatinFormatter(),
  new LengthLimitingFormatter(9),
  new DigitsOnlyFormatter(),
];

/** The message for a phone field's value, or null when it is a Syrian mobile number. */
export function validateSyrianPhone(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.trim() === '') return tr('v.required');
  if (!SYRIAN_MOBILE.test(value)) return tr('v.syrian_phone');
  return null;
}
