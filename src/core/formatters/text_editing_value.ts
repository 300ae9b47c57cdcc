/** A selection inside a text, in UTF-16 code units; start equals end for a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Rewrites an edit of a text field. Given the value before the edit and the
 * value the edit produced, returns the value the field keeps.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function clampCaret(offset: number, text: string): TextSelection {
  return caretAt(Math.min(Math.max(offset, 0), text.length));
}
