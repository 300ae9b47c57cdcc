/*
 * Checks the light and dark themes as built objects, reading their colours, component looks and
 * text styles directly. The last case renders under a Paper provider instead, so it also covers
 * the path from the provider through `useAppColors` to a component.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme } from './dark';
import { lightTheme } from './light';
import { useAppColors } from './use_app_theme';

describe('themes', () => {
  it('share the brand colours and differ by brightness', () => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(theme.colors).toMatchObject({
        primary: '#1DA84C',
        onPrimary: '#FFFFFF',
        secondary: '#F0B431',
        error: '#FF1010',
      });
    }
    expect(lightTheme.dark).toBe(false);
    expect(darkTheme.dark).toBe(true);
    // The hint is the on-surface colour with 99 appended as its alpha byte: 0x99 is 153 of 255, so
    // 60% opaque.
    expect(lightTheme.colors).toMatchObject({
      surface: '#FFFFFF',
      onSurface: '#212121',
      card: '#EEEEEE',
      hint: '#21212199',
    });
    expect(darkTheme.colors).toMatchObject({
      surface: '#121212',
      onSurface: '#B0B0B0',
      card: '#212121',
      hint: '#B0B0B099',
    });
  });

  it('draws a focused text field with a green 2-px line only in the light theme', () => {
    expect(lightTheme.components.textField.focusedBorder).toEqual({ width: 2, color: '#1DA84C' });
    expect(darkTheme.components.textField.focusedBorder).toBeNull();
  });

  it('lays cards flat in the light theme only', () => {
    expect(lightTheme.components.card.elevation).toBe(0);
    expect(darkTheme.components.card.elevation).toBeGreaterThan(0);
  });

  it('writes every text style in Cairo and the on-surface colour', () => {
    for (const theme of [lightTheme, darkTheme]) {
      // Walking the whole type scale means a style added to it later is held to the same rule.
      for (const style of Object.values(theme.fonts)) {
        expect(style.fontFamily).toMatch(/^Cairo_/);
        expect((style as { color?: string }).color).toBe(theme.colors.onSurface);
      }
    }
    expect(lightTheme.fonts.titleMedium.fontFamily).toBe('Cairo_500Medium');
    expect(lightTheme.fonts.bodyMedium.fontFamily).toBe('Cairo_400Regular');
  });

  it('gives components the role colours of the theme they are under', async () => {
    // A hook can only run inside a component, so this one prints two roles as text for the test to
    // read.
    function Probe() {
      const colors = useAppColors();
      return <Text testID="probe">{`${colors.card} ${colors.disabled}`}</Text>;
    }
    await render(
      <PaperProvider theme={darkTheme}>
        <Probe />
      </PaperProvider>,
    );
    // The single template string makes `children` one string; two separate JSX expressions would
    // make it an array, and `toBe` would fail.
    expect(screen.getByTestId('probe').props.children).toBe('#212121 rgba(255, 255, 255, 0.38)');
  });
});
