import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface FilterSelectFieldProps {
  /** The chosen item's text; none shows `placeholder` in the hint colour. */
  text: string | null;
  placeholder: string;
  /** Opens the field's picker; the keyboard focus is removed first. */
  onPress: () => void;
  /** Read by screen readers before the text. */
  accessibilityLabel: string;
  /** Stands before the text (an option's colour dot). */
  leading?: React.ReactNode;
  testID: string;
}

/** A field that does not open by itself: it shows its choice and a tap opens a picker. */
export const FilterSelectField = observer(function FilterSelectField({
  text,
  placeholder,
  onPress,
  accessibilityLabel,
  leading,
  testID,
}: FilterSelectFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const empty = text === null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${text ?? placeholder}`}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      style={[
        styles.box,
        { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius },
      ]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text
        testID={`${testID}-text`}
        variant="titleMedium"
        numberOfLines={1}
        style={[styles.text, { color: empty ? theme.colors.hint : theme.colors.onSurface }]}
      >
        {text ?? placeholder}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={24} color={look.suffixIconColor} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 12, gap: 8 },
  leading: { justifyContent: 'center' },
  text: { flex: 1, textAlign: 'auto', ...TEXT_START },
});
