import { clampCaret, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * Keeps a price field in the form 1,234,567.89 while the user types: groups
 * of three are separated by ",", at most `maxFractionDigits` decimals are
 * kept (cut, never rounded). An edit that does not give a number is refused
 * and the field keeps its previous value; an empty field stays empty.
 */
export class PriceInputFormatter implements TextInputFormatter {
  constructor(private readonly maxFractionDigits = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const stripped = newValue.text.replaceAll(',', '');
    if (stripped === '') return newValue;
    const text = stripped === '.' ? '0.' : stripped;

    // Digits with an optional sign and at most one point; this also refuses
    // exponents ("1e5"), words ("Infinity") and letters after the point.
    const match = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/.exec(text);
    if (!match) return oldValue;
    const [, sign, intDigits, fraction] = match;
    if (sign !== '' && intDigits === '') return oldValue;
    if (intDigits === '' && fraction === undefined) return oldValue;

    const integer = BigInt(`${sign === '-' ? '-' : ''}${intDigits === '' ? '0' : intDigits}`);
    if (integer < INT64_MIN || integer > INT64_MAX) return oldValue;

    const magnitude = (integer < 0n ? -integer : integer).toString();
    let result = `${integer < 0n ? '-' : ''}${magnitude.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
    if (fraction !== undefined) result += `.${fraction.slice(0, this.maxFractionDigits)}`;

    const caret = newValue.selection.end + (result.length - stripped.length);
    return { text: result, selection: clampCaret(caret, result) };
  }
}
