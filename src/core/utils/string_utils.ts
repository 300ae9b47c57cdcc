import { Currency } from '@/core/money/currency';
import { effectiveLocale, tr } from '@/toolkit/translation';

/** Raised when a text does not have the shape a helper needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const RLM = '\u200F';
const LRM = '\u200E';
const NBSP = '\u00A0';

/**
 * `value` rounded half away from zero to `digits` decimals and split into its
 * integer digits and exactly `digits` fraction digits. Scaling goes through
 * the decimal text of the number ("1.005e2"), not through a multiplication,
 * so 1.005 rounds to 1.01 as a reader expects rather than to 1.00.
 */
function roundedParts(
  value: number,
  digits: number,
): { negative: boolean; int: string; frac: string } {
  const negative = value < 0 || Object.is(value, -0);
  const abs = Math.abs(value);
  // From 1e15 on a double holds no second decimal; the digits of the whole number are exact.
  const [mantissa, exponent = '0'] = String(abs).split('e');
  const scaledDigits =
    abs < 1e15
      ? BigInt(Math.round(Number(`${mantissa}e${Number(exponent) + digits}`))).toString()
      : BigInt(Math.round(abs)).toString() + '0'.repeat(digits);
  const padded = scaledDigits.padStart(digits + 1, '0');
  const int = padded.slice(0, padded.length - digits);
  const frac = padded.slice(padded.length - digits);
  const isZero = /^0*$/.test(int + frac);
  return { negative: negative && !isZero, int, frac };
}

/** "1234567" becomes "1,234,567". */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function nonFinite(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value < 0 ? '-∞' : '∞';
}

/** Text and number helpers shared by the screens. None of them holds state. */
export const StringUtils = {
  /** None for none or a text of blanks only; any other text as it is, not trimmed. */
  nullIfEmpty(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    return text.trim().length === 0 ? null : text;
  },

  /**
   * A number in the English (United States) way: "," between groups of
   * three, "." before the decimals. With `withFraction` up to two decimals,
   * trailing zeros dropped; without, rounded to a whole number.
   */
  formatNumber(value: number | null | undefined, withFraction = true): string | null {
    if (value === null || value === undefined) return null;
    if (!Number.isFinite(value)) return nonFinite(value);
    const { negative, int, frac } = roundedParts(value, withFraction ? 2 : 0);
    const shownFrac = frac.replace(/0+$/, '');
    return `${negative ? '-' : ''}${groupThousands(int)}${shownFrac ? `.${shownFrac}` : ''}`;
  },

  /**
   * An amount in the current language's currency pattern with two decimals.
   * The digits stay Latin in both languages. English: "$1,234.50" and
   * "1,234.50 SYP". Arabic: a right-to-left mark, the amount, a no-break
   * space and the symbol ("$", or nothing for the Syrian pound, whose
   * translated name then follows after a blank).
   */
  formatMoney(
    amount: number | null | undefined,
    currency: Currency | null | undefined,
  ): string | null {
    if (amount === null || amount === undefined) return null;
    const symbol = currency === Currency.usd ? '$' : '';
    const arabic = effectiveLocale() === 'ar';
    let sign = '';
    let number: string;
    if (Number.isFinite(amount)) {
      const { negative, int, frac } = roundedParts(amount, 2);
      // The Arabic minus is marked left-to-right so it stays in front of the digits.
      if (negative) sign = arabic ? `${LRM}-` : '-';
      number = `${groupThousands(int)}.${frac}`;
    } else {
      number = nonFinite(amount);
    }
    const text = arabic ? `${RLM}${sign}${number}${NBSP}${symbol}` : `${sign}${symbol}${number}`;
    return currency === Currency.syp ? `${text} ${tr('general.syp')}` : text;
  },

  /** "123456789" becomes "+963 123 456 789"; anything but nine ASCII digits is a format error. */
  formatSyrianPhone(text: string): string {
    if (!/^[0-9]{9}$/.test(text)) throw new FormatError('Phone number must be exactly 9 digits.');
    return `+963 ${text.slice(0, 3)} ${text.slice(3, 6)} ${text.slice(6)}`;
  },
};
