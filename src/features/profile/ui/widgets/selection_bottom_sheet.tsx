/*
 * Shows a bottom sheet with one radio row per choice and reports the tapped value through a
 * callback. The exported function opens the sheet through the overlay service and hands its close
 * function to the component, which calls it after the callback. The caller owns the current value:
 * the sheet keeps no selection state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlays } from '@/toolkit/overlays';
import { BottomSheetHandle } from '@/ui/dialogs/bottom_sheet_handle';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppColors } from '@/ui/themes/use_app_theme';

export interface SelectionChoice<T> {
  /**
   * Compared with the current value by strict equality, so an object must be the same instance to
   * show as selected.
   */
  value: T;
  label: string;
}

interface SelectionBottomSheetProps<T> {
  title: string;
  choices: readonly SelectionChoice<T>[];
  /**
   * When it equals none of the choices, no row is marked; when two choices hold the same value,
   * both are.
   */
  current: T;
  /** Runs with the chosen row's value; the sheet then closes. */
  onSelect: (value: T) => void;
  close: () => void;
}

/** A single choice among a few values: a title and one radio row per choice. */
function SelectionBottomSheet<T>(props: SelectionBottomSheetProps<T>): React.JSX.Element {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      testID="selection-sheet"
      style={{ backgroundColor: colors.scaffoldBackground }}
    >
      <BottomSheetHandle />
      <Text variant="titleMedium" style={[styles.title, { color: colors.primary }]}>
        {props.title}
      </Text>
      <Divider />
      {props.choices.map((choice, i) => {
        const selected = choice.value === props.current;
        return (
          <Pressable
            key={i}
            testID={`selection-row-${i}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={choice.label}
            onPress={() => {
              // The callback comes first, so the new value is handed over before the sheet starts
              // to close. If it throws, close is not reached. A promise it returns is not awaited.
              // Tapping the row that is already selected runs the callback too.
              props.onSelect(choice.value);
              props.close();
            }}
            style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.card } : null]}
          >
            <MaterialCommunityIcons
              name={selected ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={selected ? colors.primary : colors.onSurface}
            />
            <Text variant="bodyLarge" style={styles.label}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </SafeAreaView>
  );
}

/** Opens the sheet and settles once it has closed, by a choice or a dismissal. */
export async function showSelectionSheet<T>(
  title: string,
  choices: readonly SelectionChoice<T>[],
  current: T,
  onSelect: (value: T) => void,
): Promise<void> {
  // The result carries no value, so awaiting it tells the caller only that the sheet is gone; a
  // choice is known solely through onSelect.
  await overlays.showBottomSheet<void>((close) => (
    <SelectionBottomSheet title={title} choices={choices} current={current} onSelect={onSelect} close={close} />
  )).result;
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingBottom: 12, ...TEXT_START },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  label: { flex: 1, ...TEXT_START },
});
