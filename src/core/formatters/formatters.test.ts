import { applyTextInputFormatters } from './apply_text_input_formatters';
import { ArabicDigitsToLatinFormatter } from './arabic_digits_to_latin_formatter';
import { PriceInputFormatter } from './price_input_formatter';
import { caretAt, type TextEditingValue } from './text_editing_value';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: caretAt(caret),
});
const EMPTY = at('');

describe('ArabicDigitsToLatinFormatter', () => {
  const formatter = new ArabicDigitsToLatinFormatter();

  it.each([
    ['١٢٣٫٤٥', '123.45'],
    ['١٬٢٣٤', '1234'],
    ['1,234', '1234'],
    ['۱۲۳', '123'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['١،٢', '12'],
    ['abc 😀', 'abc 😀'],
  ])('%p -> %p with the caret kept at the end', (input, expected) => {
    expect(formatter.formatEditUpdate(EMPTY, at(input))).toEqual(at(expected));
  });

  it('keeps the caret at the same distance from the end', () => {
    // Caret between "١٬٢" and "٣٤": two characters from the end.
    expect(formatter.formatEditUpdate(EMPTY, at('١٬٢٣٤', 3)).selection).toEqual(caretAt(2));
    // A caret before a dropped comma at the start cannot go below 0.
    expect(formatter.formatEditUpdate(EMPTY, at(',,5', 0)).selection).toEqual(caretAt(0));
  });
});

describe('PriceInputFormatter', () => {
  const formatter = new PriceInputFormatter();
  const OLD = at('42');

  it.each([
    ['1234567.891', '1,234,567.89'],
    ['.', '0.'],
    ['12.', '12.'],
    ['.5', '0.5'],
    ['1,2,3', '123'],
    ['0005', '5'],
    ['-1234', '-1,234'],
    ['+12', '12'],
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['-9223372036854775808', '-9,223,372,036,854,775,808'],
    ['1.999', '1.99'],
  ])('%p -> %p', (input, expected) => {
    const out = formatter.formatEditUpdate(OLD, at(input));
    expect(out).toEqual(at(expected));
  });

  it.each([
    'abc',
    '1.2.3',
    '1e5',
    '1.5e3',
    '1.e',
    'Infinity',
    'NaN',
    '-',
    '12a',
    ' 12',
    '12345678901234567890',
    '9223372036854775808',
  ])('refuses %p and keeps the old value', (input) => {
    expect(formatter.formatEditUpdate(OLD, at(input))).toBe(OLD);
  });

  it('leaves an emptied field empty', () => {
    const edited = at('');
    expect(formatter.formatEditUpdate(OLD, edited)).toBe(edited);
  });

  it('moves the caret with the inserted group separator', () => {
    // One more digit typed at the end of 1,234.
    expect(formatter.formatEditUpdate(at('1,234'), at('1,2345', 6))).toEqual(at('12,345', 6));
  });
});

describe('applyTextInputFormatters', () => {
  const chain = [new ArabicDigitsToLatinFormatter(), new PriceInputFormatter()];

  it('turns Arabic typing into a grouped price', () => {
    expect(applyTextInputFormatters(chain, at('1,234'), '1,234٥').text).toBe('12,345');
    expect(applyTextInputFormatters(chain, EMPTY, '١٢٣٤٥٦٫٧٨٩')).toEqual(at('123,456.78'));
  });

  it('keeps the old value when the edit is refused', () => {
    const old = at('1,234', 2);
    expect(applyTextInputFormatters(chain, old, '1,23x4')).toBe(old);
  });
});
