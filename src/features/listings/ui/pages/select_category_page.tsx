import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { CategoryIconBadge } from '@/features/listings/ui/widgets/category_icon_badge';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import { matchingItems } from '@/ui/pickers/named_item_picker';
import { SearchablePickerList } from '@/ui/pickers/searchable_picker_list';
import { router, useBackKey, useCloseRoute, useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** Arguments of "/select-category". */
export interface SelectCategoryPageArgs {
  /** Only categories without subcategories can be chosen, and no level offers "All". */
  leafOnly: boolean;
  /** Whether the top level offers "All"; levels under a parent always do unless leafOnly. */
  allowAll: boolean;
  /** The category whose subcategories are listed; none lists the roots. */
  parent?: CategoryTreeResponse | null;
}

/** Without arguments the picker wants a leaf and offers "All" at the top. */
const DEFAULT_ARGS: SelectCategoryPageArgs = { leafOnly: true, allowAll: true, parent: null };

const ALL_ROW = '\u0000all';

type Row = CategoryTreeResponse | typeof ALL_ROW;

/**
 * One level of the category picker at "/select-category". A leaf (or the
 * "All" row) closes the picker with that category; any other category opens
 * the next level on top and, when that returns a category, this level closes
 * with it too. Back closes a level with none.
 */
export const SelectCategoryPage = observer(function SelectCategoryPage() {
  const theme = useAppTheme();
  const args = useRouteArgs('/select-category') ?? DEFAULT_ARGS;
  const parent = args.parent ?? null;
  const sharedData = useController(SharedDataController);
  const [search, setSearch] = useState('');
  // Every result goes to the route that opened this level.
  const close = useCloseRoute();
  // The back key leaves with none, like the app bar's back button.
  const back = () => close(null);
  useBackKey(() => {
    back();
    return true;
  });

  const nodes = parent ? parent.subcategories : sharedData.categories.value;
  const matching = matchingItems(nodes, search);
  const showAll = !args.leafOnly && (parent !== null || args.allowAll);
  const rows: Row[] = showAll ? [ALL_ROW, ...matching] : matching;
  const title = parent ? parent.name : tr('listings.select_category');

  const choose = async (node: CategoryTreeResponse) => {
    if (node.subcategoriesCount < 1) {
      close(node.toFlattened());
      return;
    }
    const next: SelectCategoryPageArgs = { leafOnly: args.leafOnly, allowAll: true, parent: node };
    const chosen = await router.toNamed('/select-category', next);
    if (chosen) close(chosen);
  };

  const renderRow = (item: Row) => {
    if (item === ALL_ROW) {
      return (
        <Pressable
          testID="category-row-all"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => close(parent ? parent.toFlattened() : null)}
        >
          <CategoryIconBadge url={parent?.icon?.url} diameter={40} iconSize={24} />
          <Text variant="titleMedium" style={styles.name}>
            {parent ? `${tr('general.all')} ${tr('general.in')} ${parent.name}` : tr('general.all')}
          </Text>
        </Pressable>
      );
    }
    return (
      <Pressable
        testID={`category-row-${item.id}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void choose(item)}
      >
        <CategoryIconBadge url={item.icon?.url} diameter={40} iconSize={24} />
        <Text variant="titleMedium" style={styles.name}>
          {item.name}
        </Text>
      </Pressable>
    );
  };

  return (
    <SearchablePickerList
      title={title}
      onBack={back}
      rows={rows}
      keyOf={(row) => (row === ALL_ROW ? ALL_ROW : row.id)}
      renderRow={renderRow}
      search={search}
      onSearchChanged={setSearch}
      separatorHeight={theme.components.divider.thickness}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 10 },
  name: { flex: 1, textAlign: 'auto', ...TEXT_START },
});
