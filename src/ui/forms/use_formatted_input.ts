import { useReducer, useRef } from 'react';
import type { TextInputSelectionChangeEvent } from 'react-native';

import { applyTextInputFormatters } from '@/core/formatters/apply_text_input_formatters';
import { caretAt, type TextInputFormatter } from '@/core/formatters/text_editing_value';

export interface FormattedInputHandlers {
  onChangeText: (next: string) => void;
  onSelectionChange: (e: TextInputSelectionChangeEvent) => void;
}

/**
 * The handlers of a text input whose edits run through `formatters`: each
 * edit of `shown` is formatted from where the caret was and the kept text
 * handed to `setText`. A refused edit keeps the text it had, and the input
 * is drawn again so that it shows it.
 */
export function useFormattedInput(
  shown: string,
  formatters: readonly TextInputFormatter[],
  setText: (text: string) => void,
): FormattedInputHandlers {
  const caret = useRef(0);
  // A refused edit leaves the value as it was; drawing again puts it back in the input.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return {
    onChangeText: (next) => {
      const kept = applyTextInputFormatters(
        formatters,
        { text: shown, selection: caretAt(caret.current) },
        next,
      );
      caret.current = kept.selection.end;
      setText(kept.text);
      redraw();
    },
    onSelectionChange: (e) => {
      caret.current = e.nativeEvent.selection.end;
    },
  };
}
