/*
 * Drives the search bar with text changes, cursor moves and presses on the clear button, and
 * checks separately what it reports through onChanged and what its field shows. The two can differ
 * because the bar keeps its own text beside the value its parent gives it. Most cases use
 * SearchScreen, which feeds the reported text straight back as the value; others pass a fixed
 * value to hold the two apart. The last cases switch the shared locale to check on which side the
 * icons sit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { lightTheme } from '@/ui/themes/light';

import { AppSearchBar } from './app_search_bar';

// Only this key has a text. The clear button's label has none, so its accessible name is expected
// to be the key itself in the last test.
beforeAll(() => setTranslationTables({ ar: { 'general.search': 'Search' } }));

/** A screen that keeps the search text and can reset it, as the search screens do. */
function SearchScreen({ onChanged, maxLength }: { onChanged: jest.Mock; maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <PaperProvider theme={lightTheme}>
      <AppSearchBar
        value={value}
        maxLength={maxLength}
        onChanged={(text) => {
          onChanged(text);
          // The reset text is reported like any other but never stored, so the value goes back to
          // empty while the field has already taken the typed text.
          if (text !== 'reset me') setValue(text);
          else setValue('');
        }}
      />
    </PaperProvider>
  );
}

const field = () => screen.getByTestId('app-search-bar');

describe('AppSearchBar', () => {
  it('calls back on every keystroke at once, without waiting', async () => {
    const onChanged = jest.fn();
    await render(<SearchScreen onChanged={onChanged} />);
    screen.getByPlaceholderText('Search');
    await fireEvent.changeText(field(), 'c');
    await fireEvent.changeText(field(), 'ca');
    await fireEvent.changeText(field(), 'car');
    expect(onChanged.mock.calls).toEqual([['c'], ['ca'], ['car']]);
  });

  it('reports a keystroke once although the platform also moves the cursor; a cursor move alone reports', async () => {
    const onChanged = jest.fn();
    await render(<SearchScreen onChanged={onChanged} />);
    const moveCursor = (at: number) =>
      fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
    // Each keystroke arrives as a text change followed by the cursor's move after it.
    for (const typed of ['c', 'ca', 'car']) {
      // The edit reports the text and marks a cursor move as expected; the move that follows uses
      // up that mark and reports nothing, which leaves one call per keystroke.
      await fireEvent.changeText(field(), typed);
      await moveCursor(typed.length);
    }
    expect(onChanged.mock.calls).toEqual([['c'], ['ca'], ['car']]);

    // The mark is already used up, so this move counts as a change of its own and reports the
    // unchanged 'car' again, as the fourth call.
    await moveCursor(1);
    expect(onChanged.mock.calls).toEqual([['c'], ['ca'], ['car'], ['car']]);

    // Clearing takes the same path as typing: it reports the empty text once and expects a cursor
    // move. The move to 0 is therefore absorbed, and only one call follows the first four.
    await fireEvent.press(screen.getByTestId('app-search-bar-clear'));
    await moveCursor(0);
    expect(onChanged.mock.calls.slice(4)).toEqual([['']]);
  });

  it('shows the clear button only while the value is not empty; it empties the field', async () => {
    const onChanged = jest.fn();
    await render(<SearchScreen onChanged={onChanged} />);
    expect(screen.queryByTestId('app-search-bar-clear')).toBeNull();
    await fireEvent.changeText(field(), 'phone');
    await fireEvent.press(screen.getByTestId('app-search-bar-clear'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('app-search-bar-clear')).toBeNull();
  });

  it("shows the clear button by the screen's value, not by the field's own text", async () => {
    const onChanged = jest.fn();
    // A screen that takes the typed text only later (after a pause, say): its value stays as given.
    const held = (value: string) => (
      <PaperProvider theme={lightTheme}>
        <AppSearchBar value={value} onChanged={onChanged} />
      </PaperProvider>
    );
    await render(held(''));
    await fireEvent.changeText(field(), 'typed');
    // The field shows the typed text at once from its own state, while the button looks at the
    // value, which is still empty.
    expect(field().props.value).toBe('typed');
    expect(screen.queryByTestId('app-search-bar-clear')).toBeNull();

    // The screen's value arrives: the button shows, and clearing reports the empty text.
    await screen.rerender(held('tv'));
    // The value changed from '' to 'tv', so it overwrites the field's own text and 'typed' is
    // gone.
    expect(field().props.value).toBe('tv');
    await fireEvent.press(screen.getByTestId('app-search-bar-clear'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    // The screen has not taken the empty text yet, so the button stays with its value.
    screen.getByTestId('app-search-bar-clear');
    await screen.rerender(held(''));
    expect(screen.queryByTestId('app-search-bar-clear')).toBeNull();
  });

  it('empties the field when the screen resets its value', async () => {
    const onChanged = jest.fn();
    await render(<SearchScreen onChanged={onChanged} />);
    // This step is needed: it makes the value 'abc', so the reset is a change from 'abc' to ''.
    // From an empty value the reset would change nothing, and the field would keep 'reset me'.
    await fireEvent.changeText(field(), 'abc');
    await fireEvent.changeText(field(), 'reset me');
    expect(field().props.value).toBe('');
  });

  it('cuts pasted text to the limit', async () => {
    const onChanged = jest.fn();
    await render(<SearchScreen onChanged={onChanged} />);
    // The event hands the text straight to the handler, past the native length limit, so the bar's
    // own cut is what is tested: of 150 characters the default 100 stay.
    await fireEvent.changeText(field(), 'x'.repeat(150));
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(100));
    expect(field().props.value).toBe('x'.repeat(100));

    await screen.rerender(<SearchScreen onChanged={onChanged} maxLength={3} />);
    // The text has four characters but five UTF-16 units, as the emoji takes two. A cut at three
    // units would leave half an emoji; a cut by characters keeps it whole and drops only the 'd'.
    await fireEvent.changeText(field(), 'ab😀d');
    expect(onChanged).toHaveBeenLastCalledWith('ab😀');
  });

  /** The physical side an adornment is pinned to: the first ancestor placed by `left` or `right`. */
  function sideOf(testID: string): 'left' | 'right' {
    for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // The type check also accepts an offset of 0, which a plain truth test would pass over.
      if (typeof style.left === 'number') return 'left';
      if (typeof style.right === 'number') return 'right';
    }
    throw new Error(`${testID} is not placed on a side`);
  }

  it.each([
    ['ar', 'right', 'left'],
    ['en', 'left', 'right'],
  ] as const)('in %s puts the search icon at the start (%s) and the clear button at the end', async (locale, start, end) => {
    // Set before rendering, because the bar reads the text direction while it renders.
    setLocale(locale);
    try {
      await render(
        <PaperProvider theme={lightTheme}>
          <AppSearchBar value="tv" onChanged={jest.fn()} />
        </PaperProvider>,
      );
      expect(sideOf('app-search-bar-icon')).toBe(start);
      expect(sideOf('app-search-bar-clear')).toBe(end);
      expect(screen.getByTestId('app-search-bar-clear')).toHaveAccessibleName('accessibility.clear_search');
    } finally {
      // Runs even when an expectation throws, so a failed English case does not leave its locale
      // to the tests after it.
      setLocale('ar');
    }
  });
});
