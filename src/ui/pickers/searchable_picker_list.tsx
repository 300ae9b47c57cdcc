import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppSearchBar } from '@/ui/search/app_search_bar';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useCollapsingAppBar } from '@/ui/app_bar/use_collapsing_app_bar';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface SearchablePickerListProps<T> {
  title: string;
  onBack: () => void;
  /** The rows to show for the current search text, already filtered. */
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderRow: (row: T) => React.ReactElement;
  search: string;
  onSearchChanged: (text: string) => void;
  /** Height of the line between two rows. */
  separatorHeight: number;
  alwaysBounceVertical?: boolean;
}

/**
 * The frame of a full-screen picker: a collapsing app bar with back, pinned
 * over a list whose first item is the search field, rows divided by a line.
 */
export function SearchablePickerList<T>({
  title,
  onBack,
  rows,
  keyOf,
  renderRow,
  search,
  onSearchChanged,
  separatorHeight,
  alwaysBounceVertical,
}: SearchablePickerListProps<T>) {
  const theme = useAppTheme();
  const bar = useCollapsingAppBar();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <CustomAppBar title={title} showBack onBack={onBack} scrollY={bar.scrollY} />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        alwaysBounceVertical={alwaysBounceVertical}
        keyboardShouldPersistTaps="handled"
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: bar.contentInsetTop }}
        ListHeaderComponent={
          <View style={styles.search}>
            <AppSearchBar value={search} onChanged={onSearchChanged} />
          </View>
        }
        ItemSeparatorComponent={() => (
          <View style={{ height: separatorHeight, backgroundColor: theme.components.divider.color }} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
});
