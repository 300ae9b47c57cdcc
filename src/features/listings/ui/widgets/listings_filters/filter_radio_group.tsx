/*
 * Draws a set of options as radio buttons and leaves the choice itself to the caller. The selected
 * value comes in through `value`, a tap sends the option's value out through `onChange`, and the
 * mark moves only when the caller passes the new value back. The inner function is generic, and
 * the cast on the export keeps its type parameter available to callers after `observer` has
 * wrapped it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface FilterRadioOption<T> {
  label: string;
  value: T;
  /**
   * Also serves as the React key, so it must be unique among the options of one group.
   */
  testID: string;
}

export interface FilterRadioGroupProps<T> {
  options: readonly FilterRadioOption<T>[];
  /**
   * A value that matches none of the options leaves all of them unmarked.
   */
  value: T;
  /**
   * Called on a tap on the marked option too; nothing here filters out an unchanged choice.
   */
  onChange: (value: T) => void;
  /** Shown under the choices while set. */
  error?: string | null;
  testID: string;
}

function FilterRadioGroupInner<T>({
  options,
  value,
  onChange,
  error,
  testID,
}: FilterRadioGroupProps<T>) {
  const theme = useAppTheme();
  return (
    <View>
      <View testID={testID} accessibilityRole="radiogroup" style={styles.row}>
        {options.map((option) => {
          // Compares by identity: null matches null, but an object value must be the same instance
          // as the one in `options`, since an equal copy would not be marked.
          const checked = Object.is(option.value, value);
          return (
            <Pressable
              key={option.testID}
              testID={option.testID}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={option.label}
              onPress={() => onChange(option.value)}
              style={styles.option}
            >
              <MaterialCommunityIcons
                name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
                accessible={false}
                importantForAccessibility="no"
              />
              <Text variant="bodyLarge">{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <HelperText testID={`${testID}-error`} type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A row of radio buttons holding one value of `options`. */
export const FilterRadioGroup = observer(FilterRadioGroupInner) as <T>(
  props: FilterRadioGroupProps<T>,
) => React.JSX.Element;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingEnd: 8 },
});
