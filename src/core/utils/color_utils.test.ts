/*
 * Checks how colour texts of different lengths become channels and a CSS value, and which texts
 * are refused with a FormatError.
 */
import { ColorUtils } from './color_utils';
import { FormatError } from './string_utils';

describe('ColorUtils.getColorFromHex', () => {
  // Only six digits gain an FF alpha: "#000" stays three digits long, reads as 0 and so has alpha
  // 0. In "00FFFFFFFF" the digits above the lowest 32 bits are dropped.
  it.each([
    ['#1DA84C', 'rgba(29, 168, 76, 1)'],
    ['1da84c', 'rgba(29, 168, 76, 1)'],
    ['801DA84C', `rgba(29, 168, 76, ${0x80 / 255})`],
    ['#80#1DA84C', `rgba(29, 168, 76, ${0x80 / 255})`],
    ['#000', 'rgba(0, 0, 0, 0)'],
    ['FF', 'rgba(0, 0, 255, 0)'],
    ['00FFFFFFFF', 'rgba(255, 255, 255, 1)'],
  ])('%p -> %p', (text, css) => {
    expect(ColorUtils.getColorFromHex(text).css).toBe(css);
  });

  it('gives each channel from 0 to 1', () => {
    expect(ColorUtils.getColorFromHex('801DA84C')).toMatchObject({
      alpha: 0x80 / 255,
      red: 0x1d / 255,
      green: 0xa8 / 255,
      blue: 0x4c / 255,
    });
  });

  // Seventeen hexadecimal ones pass the digit check but exceed the signed 64-bit maximum.
  it.each(['', '#', 'green', '#GG0000', '1DA84C ', '-1', '1'.repeat(17)])('refuses %p', (text) => {
    expect(() => ColorUtils.getColorFromHex(text)).toThrow(FormatError);
  });
});
