/*
 * Stacks a header over a results grid, both fed by the same untagged ListingsController, and keeps
 * no filter state of its own. The filter button leads to another route and the sort button to a
 * sheet that is handed the controller. Typed text passes through a debouncer, which writes it to
 * the controller and then reloads. The screen is an observer, so badges and list properties follow
 * the controller, while a pull takes a separate path with its own refreshing flag.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsFilterChipRow } from '@/features/listings/ui/widgets/listings_filter_chip_row';
import { ListingsGrid } from '@/features/listings/ui/widgets/listings_grid';
import { chooseListingsSort } from '@/features/listings/ui/widgets/listings_sort_sheet';
import { SaveSearchButton } from '@/features/listings/ui/widgets/save_search_button';
import { useDebouncedSearch } from '@/features/listings/ui/widgets/use_search_debouncer';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppBarBackButton } from '@/ui/app_bar/custom_app_bar';
import { MaterialCommunityIcons } from '@/ui/icons';
import { listViewPropsOf } from '@/ui/lists/list_view_props_of';
import { AppSearchBar } from '@/ui/search/app_search_bar';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * A module constant, so the grid receives the same object on each render and not a fresh one.
 */
const GRID_PADDING = { left: 16, top: 16, right: 16, bottom: 64 };

/**
 * Taken from the icon component's own props, so a name that the component does not accept fails at
 * compile time.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A filled square icon button in the primary colour, with a dot while `badge` holds. */
const HeaderButton = observer(function HeaderButton(props: {
  icon: IconName;
  label: string;
  badge: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The badge lies in the inner View together with the icon, so its absolute position is measured
  // from the icon and not from the edge of the padded button.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.headerButton, { backgroundColor: theme.colors.primary }]}
    >
      <View>
        <MaterialCommunityIcons name={props.icon} size={24} color={theme.colors.onPrimary} />
        {props.badge ? <Badge size={8} style={styles.badge} testID={`${props.testID}-badge`} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The browse results: the filter and sort buttons, the search field, the
 * chips of the active filters and the grid, all over the one browse
 * controller. It edits the filters and reloads; it never resets them (the
 * screen that opened it does once it closes).
 */
export const ListingsPage = observer(function ListingsPage() {
  const theme = useAppTheme();
  // Reading the context directly gives null when no provider is above the screen, and the inset
  // then falls back to 0. The useSafeAreaInsets hook would throw in that case.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const listings = useController(ListingsController);
  const auth = useController(AuthController);
  const favoriteSearches = useController(FavoriteSearchesController);
  // The RefreshControl shows the progress of a pull by itself, so this reload is asked for with
  // withLoading off, unlike the one after a search.
  const { refreshing, onRefresh } = usePullToRefresh(() => listings.refreshData({ withLoading: false }));

  // The first function supplies the applied text at the time it is called, so typing back to that
  // text cancels a waiting search. The second receives the text once typing has paused.
  const onSearchChanged = useDebouncedSearch(
    () => listings.search.value,
    (text) => {
      // Set before the reload, which has to send the new text; the other way round, the request
      // could go out with the old one.
      listings.search.value = text;
      void listings.refreshData();
    },
  );

  // The header adds 8 to the top inset, so an inset of 47 gives a padding of 55. The two badges
  // have different sources: the controller's hasFilters for the filter button, and a sort other
  // than null, the default, for the sort button.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]} testID="listings-page">
      <View
        testID="listings-header"
        style={[styles.header, { paddingTop: top + 8, borderBottomColor: theme.colors.divider }]}
      >
        <View style={styles.buttons}>
          <AppBarBackButton />
          <View style={styles.spacer} />
          <HeaderButton
            testID="listings-filter-button"
            icon="filter-variant"
            label={tr('listings.filter')}
            badge={listings.hasFilters.value}
            onPress={() => void router.toNamed('/listings-filters')}
          />
          <View style={styles.buttonGap} />
          <HeaderButton
            testID="listings-sort-button"
            icon="sort"
            label={tr('listings.sort')}
            badge={listings.sort.value !== null}
            onPress={() => void chooseListingsSort(listings)}
          />
          <View style={styles.endGap} />
        </View>
        <View style={styles.gap} />
        <View style={styles.search}>
          <AppSearchBar value={listings.search.value} onChanged={onSearchChanged} />
        </View>
        <ListingsFilterChipRow listings={listings} />
      </View>
      <View style={styles.page}>
        <ListingsGrid
          testID="listings-grid"
          {...listViewPropsOf(listings)}
          fillPlaceholders
          padding={GRID_PADDING}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={40}
              colors={[theme.colors.primary]}
              progressBackgroundColor={theme.colors.card}
            />
          }
        />
        <SaveSearchButton auth={auth} favoriteSearches={favoriteSearches} />
      </View>
    </View>
  );
});

/**
 * The badge is placed with "end" and not "right", so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { borderBottomWidth: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  headerButton: { padding: 12, borderRadius: 10 },
  badge: { position: 'absolute', top: -2, end: -2 },
  buttonGap: { width: 8 },
  endGap: { width: 16 },
  gap: { height: 8 },
  search: { paddingHorizontal: 16 },
});
