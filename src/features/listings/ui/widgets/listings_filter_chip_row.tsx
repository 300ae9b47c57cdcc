/*
 * Turns the filter values of the listings controller into a row of closable chips. Each render
 * reads them through `chipFiltersOf` and lets `filterChips` decide which chips exist and what they
 * say. The row holds no copy of the filters, so closing a chip only changes the controller, and
 * the chip goes because the next render no longer produces it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { chipFiltersOf, filterChips, removeFilterChip, type FilterChip } from './listings_filter_chips';

/**
 * The keys are the icon names a `FilterChip` may carry; a new one there needs an entry here, or
 * the lookup in `icon` stops compiling.
 */
const ICONS = { gift: 'gift-outline', sort: 'sort' } as const;

/**
 * The removable chips of the active filters and the sort, scrolled sideways;
 * an 8 px gap when there is none. Removing a chip clears what it names and
 * reloads the list.
 */
export const ListingsFilterChipRow = observer(function ListingsFilterChipRow({
  listings,
}: {
  listings: ListingsController;
}) {
  const colors = useAppColors();
  const chips = filterChips(chipFiltersOf(listings));
  if (chips.length === 0) return <View style={styles.gap} testID="listings-chips-gap" />;

  // The filter is cleared before the reload starts, so that the reload can read the reduced
  // filters. The promise is not awaited; the chip disappears without waiting for the reply.
  const remove = (chip: FilterChip) => {
    removeFilterChip(listings, chip);
    void listings.refreshData();
  };
  // Gives the chip a component rather than an element, because the chip passes in the size.
  // Undefined leaves the chip without a leading icon.
  const icon = (chip: FilterChip) => {
    if (chip.icon === null) return undefined;
    const name = ICONS[chip.icon];
    return function ChipIcon({ size }: { size: number }) {
      return <MaterialCommunityIcons name={name} size={size} color={colors.primary} />;
    };
  };
  const close = ({ size }: { size: number }) => (
    <MaterialCommunityIcons name="close" size={size} color={colors.onSurface} />
  );

  return (
    <ScrollView
      horizontal
      testID="listings-chips"
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          testID={`listings-chip-${chip.key}`}
          mode="outlined"
          compact
          icon={icon(chip)}
          onClose={() => remove(chip)}
          closeIcon={close}
          closeIconAccessibilityLabel={tr('listings.remove_filter', { filter: chip.label })}
          style={[styles.chip, { borderColor: colors.primary, backgroundColor: colors.surface }]}
          textStyle={styles.text}
        >
          {chip.label}
        </Chip>
      ))}
    </ScrollView>
  );
});

/**
 * A ScrollView grows by default; `flexGrow: 0` holds the row at its 48 px instead of letting it
 * take spare height from the list.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  row: { height: 48, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { borderWidth: 1 },
  text: { marginVertical: 4 },
});
