import { observer } from 'mobx-react-lite';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ArabicDigitsToLatinFormatter } from '@/core/formatters/arabic_digits_to_latin_formatter';
import { haptics } from '@/platform/haptics';
import type { Obs } from '@/toolkit/observable';
import { tr } from '@/toolkit/translation';
import { useAnimatedValue } from '@/toolkit/use_animated_value';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** Digits of a one-time code. */
const OTP_LENGTH = 5;
const DIGIT_SCALE_MS = 180;
const CELL_SIZE = 52;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The digits an edit of the code leaves: Arabic-Indic digits become Latin
 * ones, everything else is dropped (so a pasted "Code: 12345" gives its
 * code), and no more than five are kept.
 */
function otpDigits(text: string): string {
  return ArabicDigitsToLatinFormatter.rewrite(text).replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

export interface OtpFieldProps {
  /** The code as typed so far; clearing it empties the cells. */
  controller: Obs<string>;
  /** Called with the five digits when the last one is entered. */
  onCompleted: (code: string) => void;
}

function OtpCell({
  digit,
  index,
  state,
}: {
  digit: string;
  index: number;
  state: 'filled' | 'next' | 'empty';
}): React.JSX.Element {
  const theme = useAppTheme();
  const scale = useAnimatedValue(1);
  const shown = useRef(digit);
  useEffect(() => {
    // A new digit grows into its cell.
    if (digit !== '' && digit !== shown.current) {
      scale.setValue(0.5);
      Animated.timing(scale, { toValue: 1, duration: DIGIT_SCALE_MS, useNativeDriver }).start();
    }
    shown.current = digit;
  }, [digit, scale]);
  const primary = theme.colors.primary;
  const border =
    state === 'next'
      ? { borderColor: primary, borderWidth: 2 }
      : state === 'filled'
        ? { borderColor: primary, borderWidth: 1 }
        : { borderColor: 'transparent', borderWidth: 1 };
  return (
    <View
      testID={`otp-cell-${index}`}
      style={[styles.cell, border, { backgroundColor: theme.components.textField.backgroundColor }]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Text variant="headlineSmall" style={styles.digit}>
          {digit}
        </Text>
      </Animated.View>
      {state === 'next' ? <View testID="otp-cursor" style={[styles.cursor, { backgroundColor: primary }]} /> : null}
    </View>
  );
}

/**
 * The one-time code in five cells, left to right in every language. One
 * hidden input takes the typing, pastes and the platform's code autofill;
 * the cell where the next digit goes is marked while the field has the
 * focus. Each input gives a light haptic tap; the fifth digit closes the
 * keyboard and hands the code to `onCompleted`.
 */
export const OtpField = observer(function OtpField({ controller, onCompleted }: OtpFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // A refused edit leaves the code as it was; drawing again puts it back in the input.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const code = controller.value;

  const onChangeText = (text: string) => {
    const next = otpDigits(text);
    redraw();
    if (next === controller.value) return;
    haptics.lightImpact();
    controller.value = next;
    if (next.length === OTP_LENGTH) {
      input.current?.blur();
      onCompleted(next);
    }
  };

  return (
    <Pressable
      testID="otp-field"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={styles.frame}
    >
      <View style={styles.row}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => (
          <OtpCell
            key={i}
            index={i}
            digit={code[i] ?? ''}
            state={
              i < code.length
                ? 'filled'
                : focused && i === code.length
                  ? 'next'
                  : 'empty'
            }
          />
        ))}
      </View>
      <TextInput
        ref={input}
        testID="otp-field-input"
        accessibilityLabel={tr('auth.enter_code_here')}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        // Android offers the code of an incoming SMS; a browser knows the standard name.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        contextMenuHidden={false}
        selectionColor="transparent"
        style={[styles.input, { color: 'transparent' }]}
        // The cells draw the code; the input only takes it in.
        underlineColorAndroid="transparent"
        placeholderTextColor={theme.colors.hint}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 10 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE + 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { textAlign: 'center', writingDirection: 'ltr' },
  cursor: { position: 'absolute', bottom: 10, width: 18, height: 2, borderRadius: 1 },
  // Over the cells, so that a tap anywhere on them focuses it; the code itself is not drawn.
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    opacity: 0.02,
    backgroundColor: 'transparent',
    textAlign: 'center',
    fontSize: 1,
  },
});
