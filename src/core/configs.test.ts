/*
 * Runs accepted and rejected texts through the phone pattern; after the prefix, one digit is too
 * few and sixteen too many.
 */
import { Configs } from './configs';

describe('contact phone pattern', () => {
  it.each([
    ['+963944123456', true],
    ['00963944123456', true],
    ['0944123456', true],
    ['+12', true],
    ['944123456', false],
    ['+0944123456', false],
    ['+1', false],
    ['+1234567890123456', false],
    ['0944 123 456', false],
  ])('%s -> %s', (text, ok) => {
    expect(Configs.phoneNumberRegex.test(text)).toBe(ok);
  });
});
