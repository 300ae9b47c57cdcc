/*
 * Heads a seller's listings with a search box, a filter button and a sort button, all working on
 * the listings controller tagged with the seller's id. A search writes the text into that
 * controller and reloads it, whereas filters and sort are chosen elsewhere, on the filters page
 * and in the sort sheet. The dots on the buttons are read back from the controller, so they follow
 * its state and not the taps made here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { chooseListingsSort } from '@/features/listings/ui/widgets/listings_sort_sheet';
import { useDebouncedSearch } from '@/features/listings/ui/widgets/use_search_debouncer';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { AppSearchBar } from '@/ui/search/app_search_bar';
import { useAppTheme } from '@/ui/themes/use_app_theme';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A square icon button with an optional dot in its corner. The icon has no visible text, so label
 * is what a screen reader reads. The dot itself is purely visual and is not part of that label.
 */
function HeadingButton({
  icon,
  label,
  dot,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  dot: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.colors.primary }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={theme.colors.onPrimary} />
      {dot ? <View style={[styles.dot, { backgroundColor: theme.colors.secondary }]} testID={`${testID}-dot`} /> : null}
    </Pressable>
  );
}

/**
 * "User Ads" with the seller list's own search (searched 1 second after the
 * last change), its filters and its sort.
 */
export const SellerListingsHeading = observer(function SellerListingsHeading({ sellerId }: { sellerId: string }) {
  // sellerId has to be the id the page used for its own lookup; with another tag the search would
  // reload a list that is not on screen.
  const listings = useController(ListingsController, sellerId);
  // The first function gives the text the controller currently holds, the second applies a new one
  // once typing has paused.
  const onChanged = useDebouncedSearch(
    () => listings.search.value,
    (text) => {
      // Set before the reload, because refreshData is given no text and the search is handed over
      // through this field alone.
      listings.search.value = text;
      void listings.refreshData();
    },
  );

  // The sort dot shows as soon as any sort is chosen, since null stands for no choice. The filters
  // page receives the seller's id as its argument, while the sort sheet is given the controller
  // itself.
  return (
    <View style={styles.heading}>
      <Text variant="titleLarge" accessibilityRole="header">
        {tr('users.listings')}
      </Text>
      <View style={styles.row}>
        <View style={styles.search}>
          <AppSearchBar value={listings.search.value} onChanged={onChanged} />
        </View>
        <HeadingButton
          testID="seller-filters"
          icon="filter-variant"
          label={tr('users.filters')}
          dot={listings.hasFilters.value}
          onPress={() => void router.toNamed('/listings-filters', { sellerId })}
        />
        <HeadingButton
          testID="seller-sort"
          icon="sort"
          label={tr('users.sort')}
          dot={listings.sort.value !== null}
          onPress={() => void chooseListingsSort(listings)}
        />
      </View>
    </View>
  );
});

/**
 * The dot is placed absolutely inside its button, so showing or hiding it does not move the icon.
 * It sits at the end side and therefore changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  button: { padding: 12, borderRadius: 10 },
  dot: { position: 'absolute', top: 6, end: 6, width: 8, height: 8, borderRadius: 4 },
});
