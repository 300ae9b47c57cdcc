import { FormatError } from './string_utils';

export interface ArgbColor {
  /** Each channel from 0 to 1. */
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  /** The colour as a style value, "rgba(r, g, b, a)". */
  readonly css: string;
}

const INT64_MAX = (1n << 63n) - 1n;

/** Reading of the colour texts that the server sends with attribute options. */
export const ColorUtils = {
  /**
   * "#1DA84C" is opaque green 1D A8 4C; "801DA84C" keeps the alpha 80. The
   * text is upper-cased, every "#" removed and "FF" put in front of six
   * remaining characters; the rest is read as a hexadecimal integer whose
   * lowest 32 bits hold alpha, red, green and blue. Anything that is not
   * hexadecimal fails with a `FormatError`, so callers can show a neutral
   * swatch instead.
   */
  getColorFromHex(text: string): ArgbColor {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new FormatError(`Not a hexadecimal colour: ${text}`);
    const value = BigInt(`0x${hex}`);
    if (value > INT64_MAX) throw new FormatError(`Not a hexadecimal colour: ${text}`);
    const argb = Number(value & 0xffffffffn);
    const channel = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
    const [a, r, g, b] = [channel(24), channel(16), channel(8), channel(0)];
    return {
      alpha: a / 255,
      red: r / 255,
      green: g / 255,
      blue: b / 255,
      css: `rgba(${r}, ${g}, ${b}, ${a / 255})`,
    };
  },
};
