/*
 * Renders AppButton in its three looks and compares the styles that reach the kit's button with
 * the theme. `draw` does the rendering and returns the flattened frame and label styles, which
 * most cases check directly. The icon cases also depend on the module-wide locale, so they set it
 * themselves and put it back to Arabic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setLocale } from '@/toolkit/translation';
import { darkTheme } from '@/ui/themes/dark';
import { lightTheme } from '@/ui/themes/light';

import { AppButton, type AppButtonProps } from './app_button';

/**
 * Props are spread after `testID`, so a caller passing its own would break the lookups below,
 * which expect "button".
 */
async function draw(props: Omit<AppButtonProps, 'children'>, theme = lightTheme) {
  await render(
    <PaperProvider theme={theme}>
      <AppButton testID="button" {...props}>
        Press
      </AppButton>
    </PaperProvider>,
  );
  // The kit's Button derives this id from `testID` by adding "-container" and puts it on the outer
  // surface, where background, border and radius end up.
  const frame = StyleSheet.flatten(screen.getByTestId('button-container').props.style);
  const label = StyleSheet.flatten(screen.getByText('Press').props.style);
  return { frame, label };
}

/**
 * Written out instead of read from the theme, so a changed theme colour fails these tests.
 */
const GREEN = '#1DA84C';
const RED = '#FF1010';

it.each([
  {
    look: 'raised' as const,
    theme: lightTheme,
    frame: { backgroundColor: GREEN, borderRadius: 10 },
    text: '#FFFFFF',
  },
  {
    look: 'outlined' as const,
    theme: darkTheme,
    frame: { borderColor: GREEN, borderWidth: 1, borderRadius: 10 },
    text: darkTheme.colors.onSurface,
  },
  { look: 'text' as const, theme: lightTheme, frame: { borderRadius: 10 }, text: GREEN },
])('the $look look follows the theme: frame, label colour and 16 px weight 600 label', async ({ look, theme, frame, text }) => {
  const drawn = await draw({ look }, theme);
  expect(drawn.frame).toMatchObject(frame);
  expect(drawn.label).toMatchObject({ color: text, fontSize: 16, fontWeight: '600' });
});

// What `color` reaches depends on the look: the raised background, the outline, or the text label.
// The outlined label therefore stays `onSurface`, and the text look has no frame colour to check.
it.each([
  { look: 'raised' as const, frame: { backgroundColor: RED }, text: '#FFFFFF' },
  { look: 'outlined' as const, frame: { borderColor: RED }, text: lightTheme.colors.onSurface },
  { look: 'text' as const, frame: {}, text: RED },
])('a colour replaces the $look look\'s own colour', async ({ look, frame, text }) => {
  const drawn = await draw({ look, color: RED });
  expect(drawn.frame).toMatchObject(frame);
  expect(drawn.label.color).toBe(text);
});

it('runs its action on a press, and neither runs it nor keeps its colours while disabled', async () => {
  const onPress = jest.fn();
  await draw({ look: 'raised', onPress });
  await fireEvent.press(screen.getByText('Press'));
  expect(onPress).toHaveBeenCalledTimes(1);

  // A second render, after which `screen` refers to the disabled button; the count staying at 1
  // shows that its press was ignored.
  const { label, frame } = await draw({ look: 'raised', onPress, disabled: true });
  await fireEvent.press(screen.getByText('Press'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(label.color).toBe(lightTheme.colors.onSurfaceDisabled);
  expect(frame.backgroundColor).not.toBe(GREEN);
});

describe('a button with an icon', () => {
  afterEach(() => setLocale('ar'));

  // The icon stands at the start with its gap toward the label: at the right,
  // spaced from the right edge, in Arabic; at the left in English.
  it.each([
    ['ar', { flexDirection: 'row-reverse', direction: 'ltr' }, { marginRight: 16, marginLeft: -16 }],
    ['en', { flexDirection: 'row' }, { marginLeft: 16, marginRight: -16 }],
  ] as const)('in %s', async (locale, content, margins) => {
    setLocale(locale);
    await draw({ look: 'outlined', icon: 'refresh' });
    // The icon container's parent is the row that receives `contentStyle`, where AppButton adds
    // the reversed direction for Arabic.
    const row = StyleSheet.flatten(screen.getByTestId('button-icon-container').parent!.props.style);
    expect(row).toMatchObject(content);
    expect(StyleSheet.flatten(screen.getByTestId('button-icon-container').props.style)).toMatchObject(margins);
  });
});
