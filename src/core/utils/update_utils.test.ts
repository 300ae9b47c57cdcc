/*
 * Compares version texts pairwise, with the current version first and the target second.
 */
import { UpdateUtils } from './update_utils';

describe('UpdateUtils.isVersionOutdated', () => {
  // Equal versions are not outdated: "1.4" is filled up to 1.4.0, and "2.0.0b" reads as 2.0.0. The
  // twenty-digit parts differ only in the last digit, which a double could not tell apart.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.4', '1.3.9', false],
    ['1.4', '1.4.0', false],
    ['2.0.0-beta', '2.0.1', true],
    ['2.0.0b', '2.0.0', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.2.3', '1.2.3.9', false],
    ['', '0.0.1', true],
    ['v3', '2.9.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.2.99999999999999999999', '1.2.99999999999999999998', false],
    ['1.2.99999999999999999998', '1.2.99999999999999999999', true],
  ])('%s against %s gives %s', (current, target, expected) => {
    expect(UpdateUtils.isVersionOutdated(current, target)).toBe(expected);
  });
});
