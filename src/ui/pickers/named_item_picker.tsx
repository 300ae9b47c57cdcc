import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SearchablePickerList } from '@/ui/pickers/searchable_picker_list';
import { useBackKey, useCloseRoute } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface NamedItem {
  readonly id: string;
  readonly name: string;
}

export interface NamedItemPickerProps {
  title: string;
  items: readonly NamedItem[];
  /** The id selected when the picker opened; back returns it unchanged. */
  selectedId: string | null;
  /** What an id answers (a row, or back with the opening id); the id itself unless given. */
  resultOf?: (id: string) => unknown;
  /** What stands at the end of an item's row (a colour swatch), when anything. */
  trailingOf?: (id: string) => React.ReactNode;
}

/** The items whose lower-cased name contains the lower-cased search text; all for an empty text. */
export function matchingItems<T extends NamedItem>(items: readonly T[], search: string): T[] {
  const needle = search.toLowerCase();
  return needle === '' ? [...items] : items.filter((item) => item.name.toLowerCase().includes(needle));
}

const NOT_SELECTED = '\u0000not-selected';

/**
 * A full-screen single choice among named items (states, cities): a search
 * field, a "Not Selected" row and the matching items. A row returns its id,
 * the "Not Selected" row none, and back the id it was opened with.
 */
export const NamedItemPicker = observer(function NamedItemPicker({
  title,
  items,
  selectedId,
  resultOf = (id) => id,
  trailingOf,
}: NamedItemPickerProps) {
  const theme = useAppTheme();
  const [search, setSearch] = useState('');
  // Every result goes to the route that opened this picker.
  const close = useCloseRoute();
  // Back, by key or button, leaves with the id the picker was opened with.
  const back = () => close(selectedId === null ? null : resultOf(selectedId));
  useBackKey(() => {
    back();
    return true;
  });
  const rows: NamedItem[] = [{ id: NOT_SELECTED, name: tr('general.not_selected') }, ...matchingItems(items, search)];

  const renderRow = (item: NamedItem) => {
    const isNotSelected = item.id === NOT_SELECTED;
    const checked = isNotSelected ? selectedId === null : item.id === selectedId;
    return (
      <Pressable
        testID={isNotSelected ? 'picker-row-not-selected' : `picker-row-${item.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected: checked }}
        style={styles.row}
        onPress={() => close(isNotSelected ? null : resultOf(item.id))}
      >
        <MaterialCommunityIcons
          testID={checked ? 'picker-row-checked' : undefined}
          name={checked ? 'check-circle-outline' : 'circle-outline'}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurface}
        />
        <Text variant="titleMedium" style={styles.name}>
          {item.name}
        </Text>
        {!isNotSelected && trailingOf ? trailingOf(item.id) : null}
      </Pressable>
    );
  };

  return (
    <SearchablePickerList
      title={title}
      onBack={back}
      rows={rows}
      keyOf={(item) => item.id}
      renderRow={renderRow}
      search={search}
      onSearchChanged={setSearch}
      separatorHeight={1}
      alwaysBounceVertical
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, textAlign: 'auto', ...TEXT_START },
});
