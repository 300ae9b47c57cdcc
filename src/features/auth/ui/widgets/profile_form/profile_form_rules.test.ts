import { applyTextInputFormatters } from '@/core/formatters/apply_text_input_formatters';
import { caretAt } from '@/core/formatters/text_editing_value';
import { en } from '@/core/translation/en';
import { setLocale, setTranslationTables } from '@/toolkit/translation';

import {
  isEmail,
  isUrl,
  referralCodeFormatter,
  validatePhone,
  validateReferralCode,
  validateRequired,
} from './profile_form_rules';

beforeAll(() => {
  setTranslationTables({ en, ar: en });
  setLocale('en');
});

describe('profile form rules', () => {
  it.each([
    ['+963 944-123-456', null],
    ['0944123456', null],
    ['00963944123456', null],
    ['', null],
    ['   ', null],
    ['963944123456', 'Please enter a valid phone number'],
    ['09', 'Please enter a valid phone number'],
    ['+0944', 'Please enter a valid phone number'],
    ['0944 abc', 'Please enter a valid phone number'],
  ])('checks the contact number %j', (value, message) => {
    expect(validatePhone(value)).toBe(message);
  });

  it.each([
    ['omar@example.com', true],
    ['Omar.Kabbani+shop@mail.example.sy', true],
    ['"omar.k!"@example.com', true],
    ['عمر@مثال.سوريا', true],
    ['omar@localhost', false],
    ['omar@example.1com', false],
    ['omar@-example.com', false],
    ['omar..k@example.com', false],
    ['omar example.com', false],
  ])('takes %j as an e-mail address: %s', (value, ok) => {
    expect(isEmail(value)).toBe(ok);
  });

  it.each([
    ['example.com', true],
    ['https://shop.example.com/path?q=1#top', true],
    ['ftp://user:pass@files.example.org:21', true],
    ['http://192.168.1.10:8080', true],
    ['http://localhost', true],
    ['مثال.com', true],
    ['mailto:omar@example.com', false],
    ['gopher://example.com', false],
    ['my_shop.example.com', false],
    ['example', false],
    ['example.c', false],
    ['https://example.com/a b', false],
    ['https://example.com:70000', false],
    ['https://-shop.example.com', false],
  ])('takes %j as a web address: %s', (value, ok) => {
    expect(isUrl(value)).toBe(ok);
  });

  it('requires a filled value and a referral code of five characters when one is typed', () => {
    expect([validateRequired(''), validateRequired('  '), validateRequired(null), validateRequired(' a ')]).toEqual([
      'This field is required',
      'This field is required',
      'This field is required',
      null,
    ]);
    expect([validateReferralCode(''), validateReferralCode('AB12'), validateReferralCode('AB123')]).toEqual([
      null,
      'Please enter a valid referral code',
      null,
    ]);
  });

  it.each([
    ['', 'ab1', '1'],
    ['', 'AB-12', 'AB12'],
    ['AB12', 'AB123', 'AB123'],
    ['AB123', 'AB1234', 'AB123'],
    ['', 'ABCDEFG', 'ABCDE'],
  ])('keeps of %j edited to %j only capitals and digits, five at most: %j', (before, after, kept) => {
    const old = { text: before, selection: caretAt(before.length) };
    expect(applyTextInputFormatters([referralCodeFormatter], old, after).text).toBe(kept);
  });
});
