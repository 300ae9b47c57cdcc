/*
 * Checks the text helpers against tables of input and expected output, with the locale and
 * translation tables as the only shared state. The tables are loaded once, a money case sets its
 * own locale, and the reset after each test keeps an English case from leaking into the next.
 */
import { Currency } from '@/core/money/currency';
import { AppTranslations } from '@/core/translation/app_translations';
import { setLocale, setTranslationTables } from '@/toolkit/translation';

import { FormatError, StringUtils } from './string_utils';

const RLM = '\u200F';
const NBSP = '\u00A0';

beforeAll(() => setTranslationTables(AppTranslations));
afterEach(() => setLocale('ar'));

describe('StringUtils.formatMoney', () => {
  // 1.005 is scaled as "1.005e2" = 100.5, rounds to 101 and splits into "1" and "01". 0.005 gives
  // 1, padded to "001", so $0.01. 1e21 is past the scaling limit and gets its two zeros appended
  // as text.
  it.each([
    ['en', 1500, Currency.syp, '1,500.00 SYP'],
    ['en', 1234.5, Currency.usd, '$1,234.50'],
    ['en', 0.005, Currency.usd, '$0.01'],
    ['en', 1.005, Currency.usd, '$1.01'],
    ['en', 1234567.891, null, '1,234,567.89'],
    ['en', -20, Currency.usd, '-$20.00'],
    ['en', 1e21, Currency.usd, '$1,000,000,000,000,000,000,000.00'],
    ['ar', 1234.5, Currency.usd, `${RLM}1,234.50${NBSP}$`],
    ['ar', 1500, Currency.syp, `${RLM}1,500.00${NBSP} ل.س`],
    ['ar', 0, null, `${RLM}0.00${NBSP}`],
  ] as const)('%s %p %p -> %p', (locale, amount, currency, expected) => {
    setLocale(locale);
    expect(StringUtils.formatMoney(amount, currency)).toBe(expected);
  });

  it('keeps the digits Latin in Arabic and gives none for none', () => {
    setLocale('ar');
    expect(StringUtils.formatMoney(987654, Currency.usd)).toMatch(/^\u200F987,654\.00\u00A0\$$/);
    expect(StringUtils.formatMoney(null, Currency.usd)).toBeNull();
    expect(StringUtils.formatMoney(undefined, null)).toBeNull();
  });
});

describe('StringUtils.formatNumber', () => {
  // Rounding works on the absolute value, so -2.5 becomes -3. -0.001 scales to 0 and a zero result
  // loses its sign, hence "0" and not "-0".
  it.each([
    [1234.5, true, '1,234.5'],
    [1234.5, false, '1,235'],
    [1000, true, '1,000'],
    [0, true, '0'],
    [99, true, '99'],
    [2.345, true, '2.35'],
    [2.5, false, '3'],
    [-2.5, false, '-3'],
    [-0.001, true, '0'],
    [1234567.1, true, '1,234,567.1'],
    [0.0000001, true, '0'],
  ])('%p (withFraction %p) -> %p', (value, withFraction, expected) => {
    expect(StringUtils.formatNumber(value, withFraction)).toBe(expected);
  });

  it('is the same in Arabic and none for none', () => {
    setLocale('ar');
    expect(StringUtils.formatNumber(1234.5)).toBe('1,234.5');
    expect(StringUtils.formatNumber(null)).toBeNull();
  });
});

describe('StringUtils.nullIfEmpty', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['\n\t', null],
    [' a ', ' a '],
    ['x', 'x'],
  ])('%p -> %p', (text, expected) => {
    expect(StringUtils.nullIfEmpty(text)).toBe(expected);
  });
});

describe('StringUtils.formatSyrianPhone', () => {
  it('groups nine digits behind the country code', () => {
    expect(StringUtils.formatSyrianPhone('123456789')).toBe('+963 123 456 789');
  });

  // The pattern accepts ASCII digits only, so nine Arabic-Indic digits are refused like a wrong
  // length.
  it.each(['12345678', '1234567890', '12345678a', '١٢٣٤٥٦٧٨٩', '', '123 45678'])(
    'refuses %p',
    (text) => {
      // Given an error object, Jest's `toThrow` compares the message, not the class.
      expect(() => StringUtils.formatSyrianPhone(text)).toThrow(
        new FormatError('Phone number must be exactly 9 digits.'),
      );
    },
  );
});
