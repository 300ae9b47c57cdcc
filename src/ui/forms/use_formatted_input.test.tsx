/*
 * Drives `useFormattedInput` through two small host components. `Field` keeps the text in React
 * state, so an accepted edit draws it again, while `HeldField` gets a fixed text, so a redraw
 * after an edit has to come from the hook. `RecordingLimit` stands in for a real formatter and
 * records the old and new values it is handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import type { TextEditingValue, TextInputFormatter } from '@/core/formatters/text_editing_value';

import { useFormattedInput } from './use_formatted_input';

/** Records what it is given; refuses an edit that would make the text longer than `max`. */
class RecordingLimit implements TextInputFormatter {
  readonly seen: { old: TextEditingValue; next: TextEditingValue }[] = [];
  constructor(private readonly max: number) {}
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    this.seen.push({ old, next });
    // Returning `old` is the refusal: with a `max` of 3, "9445" has four characters, so "944" is
    // kept.
    return next.text.length > this.max ? old : next;
  }
}

function Field({ formatter }: { formatter: TextInputFormatter }) {
  const [text, setText] = useState('');
  const input = useFormattedInput(text, [formatter], setText);
  return <TextInput testID="input" value={text} {...input} />;
}

interface HeldFieldProps {
  text: string;
  onText: (text: string) => void;
  onDraw: () => void;
}

/** A text held outside React, like a form's observable: setting the same text draws nothing. */
function HeldField({ text, onText, onDraw }: HeldFieldProps) {
  // Runs on each render, so the number of calls is the number of draws.
  onDraw();
  const input = useFormattedInput(text, [new RecordingLimit(3)], onText);
  return <TextInput testID="input" value={text} {...input} />;
}

/**
 * Start and end are equal: a bare caret with nothing selected.
 */
const select = (end: number) => ({ nativeEvent: { selection: { start: end, end } } });

describe('useFormattedInput', () => {
  it('hands the formatters the caret the input last reported, or the one the last edit left', async () => {
    const limit = new RecordingLimit(10);
    await render(<Field formatter={limit} />);
    const input = screen.getByTestId('input');
    await fireEvent.changeText(input, '944');
    await fireEvent(input, 'selectionChange', select(1));
    await fireEvent.changeText(input, '9544');
    await fireEvent.changeText(input, '95144');
    // The caret is reported at 1 in "944", so "9544" adds one character and leaves it at 2. No
    // report follows that edit, so the next one starts from 2, and "95144" leaves it at 3.
    const carets = limit.seen.map(({ old, next }) => [
      old.text,
      old.selection.end,
      next.selection.end,
    ]);
    expect(carets).toEqual([
      ['', 0, 3],
      ['944', 1, 2],
      ['9544', 2, 3],
    ]);
  });

  it('keeps the text a refused edit found and draws the input again to show it', async () => {
    const onText = jest.fn();
    const onDraw = jest.fn();
    await render(<HeldField text="944" onText={onText} onDraw={onDraw} />);
    const input = screen.getByTestId('input');
    // Mounting has already drawn the field, so only draws beyond this count belong to the edit.
    const before = onDraw.mock.calls.length;
    await fireEvent.changeText(input, '9445');
    // The callback runs for a refused edit too, with the kept text.
    expect(onText.mock.calls).toEqual([['944']]);
    // Nothing the component reads changed, so only the forced redraw puts the kept text back.
    expect(onDraw.mock.calls.length).toBeGreaterThan(before);
  });
});
