/*
 * Checks the two halves of the phone field's rules without rendering it: the formatters that shape
 * each edit, and the validator that judges the finished number. Error texts are compared in
 * English, so the table and locale are set first.
 */
import { applyTextInputFormatters } from '@/core/formatters/apply_text_input_formatters';
import { caretAt } from '@/core/formatters/text_editing_value';
import { en } from '@/core/translation/en';
import { setLocale, setTranslationTables } from '@/toolkit/translation';

import { phoneFieldFormatters, validateSyrianPhone } from './phone_field_rules';

beforeAll(() => {
  setTranslationTables({ en });
  setLocale('en');
});

/**
 * `typed` is the field's whole text after the edit, not just the added characters; the caret
 * before it stands at the end of the old text.
 */
const edit = (before: string, typed: string) =>
  applyTextInputFormatters(phoneFieldFormatters, { text: before, selection: caretAt(before.length) }, typed).text;

describe('phone field input', () => {
  // The paste case shows that the nine-character limit counts raw characters: "+963 944 " is
  // already nine, leaving 963944. A tenth digit on a full field restores the old text instead of
  // cutting the new one.
  it.each([
    ['letters and signs never appear', '', '9a4-4 5', '9445'],
    ['a tenth digit is refused', '944555123', '9445551234', '944555123'],
    ['a paste into the empty field keeps the digits of its first nine characters', '', '+963 944 555 123', '963944'],
    ['a long paste of digits is cut to nine', '', '94455512399', '944555123'],
    ['Arabic-Indic digits become Latin', '', '٩٤٤٥٥٥١٢٣', '944555123'],
    ['deleting works on a full field', '944555123', '94455512', '94455512'],
  ])('%s', (_case, before, typed, kept) => {
    expect(edit(before, typed)).toBe(kept);
  });
});

describe('validateSyrianPhone', () => {
  // Blank text and null count as missing, not malformed. The malformed ones have eight or ten
  // digits, or nine that do not start with 9; null as the result means valid.
  it.each([
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    [null, 'This field is required'],
    ['94455512', 'Please enter a valid Syrian phone number'],
    ['844555123', 'Please enter a valid Syrian phone number'],
    ['044555123', 'Please enter a valid Syrian phone number'],
    ['9445551234', 'Please enter a valid Syrian phone number'],
    ['944555123', null],
    ['900000000', null],
  ])('%p gives %p', (value, message) => {
    expect(validateSyrianPhone(value)).toBe(message);
  });
});
