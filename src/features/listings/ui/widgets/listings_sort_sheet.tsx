/*
 * Lets the user pick the order of a listings list from a bottom sheet. `chooseListingsSort` opens
 * the sheet with the overlay's close function as the tile handler, waits for the answer and then
 * writes it to the controller. The sheet itself changes nothing: a tap only hands the choice back.
 * A null sort is a real answer, the default order, so it travels inside an object to stay apart
 * from undefined, which stands for a sheet closed without a choice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsSort, ListingsSortX } from '@/features/listings/data/enums/listings_sort';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { BottomSheetHandle } from '@/ui/dialogs/bottom_sheet_handle';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppColors } from '@/ui/themes/use_app_theme';

/**
 * Taken from the icon component's own `name` prop, so `sortIcon` can return only names that
 * component accepts.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The leading icon of each sort the sheet offers. */
export function sortIcon(sort: ListingsSort | null): IconName {
  // There is no default branch on purpose of the return type: under strict null checks, a sort
  // added to the enum without a case here is a type error.
  switch (sort) {
    case null:
      return 'sort';
    case ListingsSort.mostRelevantToSearch:
      return 'magnify';
    case ListingsSort.recentlyAdded:
      return 'clock-outline';
    case ListingsSort.priceLowToHigh:
      return 'sort-numeric-ascending';
    case ListingsSort.priceHighToLow:
      return 'sort-numeric-descending';
    case ListingsSort.mostViewed:
      return 'eye-outline';
    case ListingsSort.geoDistance:
      return 'map-marker-distance';
  }
}

/** What a tile of the sheet answers: the sort tapped (none is the default order). */
export interface SortChoice {
  sort: ListingsSort | null;
}

export interface ListingsSortSheetProps {
  current: ListingsSort | null;
  onChoose: (choice: SortChoice) => void;
}

/** The sorts a listings list can be asked in, the current one ticked. */
export function ListingsSortSheet({ current, onChoose }: ListingsSortSheetProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.sheet, { backgroundColor: colors.surface }]}
      testID="listings-sort-sheet"
    >
      <BottomSheetHandle />
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
        {tr('listings.sort')}
      </Text>
      {ListingsSortX.sheetChoices.map((sort) => {
        // Strict equality covers null too, so a null choice is ticked when `current` is null.
        const selected = sort === current;
        const label = tr(ListingsSortX.labelKey(sort));
        return (
          <React.Fragment key={sort ?? 'default'}>
            <Pressable
              testID={`sort-tile-${sort ?? 'default'}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              onPress={() => onChoose({ sort })}
              style={({ pressed }) => [styles.tile, pressed ? { backgroundColor: colors.card } : null]}
            >
              <MaterialCommunityIcons name={sortIcon(sort)} size={24} color={colors.primary} />
              <Text variant="bodyLarge" style={styles.label}>
                {label}
              </Text>
              {selected ? (
                <MaterialCommunityIcons name="check" size={24} color={colors.primary} testID="sort-tile-check" />
              ) : null}
            </Pressable>
            <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          </React.Fragment>
        );
      })}
    </SafeAreaView>
  );
}

/**
 * Opens the sort sheet over `listings`' sort. A tile of another sort than the
 * current one sets it and reloads the list; any tile closes the sheet.
 */
export async function chooseListingsSort(listings: ListingsController): Promise<void> {
  // Read once, so the tick stays on the sort that was set when the sheet opened.
  const current = listings.sort.value;
  const handle = overlays.showBottomSheet<SortChoice>((close) => (
    <ListingsSortSheet current={current} onChoose={close} />
  ));
  const choice = await handle.result;
  // Compares with the live value rather than with `current`: if the sort became the tapped one
  // while the sheet was open, there is nothing to set or reload.
  if (choice === undefined || choice.sort === listings.sort.value) return;
  // Set before the reload starts, so that a request built from the sort uses the new one.
  listings.sort.value = choice.sort;
  // Not awaited: the returned promise settles without waiting for the reload.
  void listings.refreshData();
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingBottom: 8 },
  title: { paddingHorizontal: 16, paddingBottom: 8, textAlign: 'auto', ...TEXT_START },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  label: { flex: 1, textAlign: 'auto', ...TEXT_START },
  divider: { height: 1 },
});
