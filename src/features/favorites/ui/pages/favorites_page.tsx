import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Keyboard, RefreshControl, StyleSheet, View } from 'react-native';

import { FavoritesListController } from '@/features/favorites/controllers/favorites_list_controller';
import { FavoritesAppBarActions } from '@/features/favorites/ui/widgets/favorites_app_bar_actions';
import { ListingsGrid } from '@/features/listings/ui/widgets/listings_grid';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useCollapsingAppBar } from '@/ui/app_bar/use_collapsing_app_bar';
import { listViewPropsOf } from '@/ui/lists/list_view_props_of';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * The list controller of this screen: made and started when the screen
 * mounts, closed (with its listener) when it goes away. Not registered.
 */
function useFavoritesList(): FavoritesListController {
  const [list] = useState(() => new FavoritesListController());
  useEffect(() => {
    list.onInit();
    return () => list.dispose();
  }, [list]);
  return list;
}

/** Drops the keyboard for a touch that no control takes; never takes the touch itself. */
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/**
 * The favourites tab: the signed-in user's favourite listings as a grid
 * under a bar with the bell and help. Each visit loads the list anew; a
 * favourite removed anywhere reloads it from the first page.
 */
export const FavoritesPage = observer(function FavoritesPage() {
  const theme = useAppTheme();
  const list = useFavoritesList();
  const bar = useCollapsingAppBar();
  const { refreshing, onRefresh } = usePullToRefresh(() => list.refreshData({ withLoading: false }));

  const items = list.items.value;
  // Until the first page has answered, the screen is loading, also in the frame before the load starts.
  const firstPagePending = items.length === 0 && list.page.value === 1 && list.error.value === null;

  return (
    <View
      testID="favorites-page"
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
      onStartShouldSetResponder={dismissKeyboard}
    >
      <CustomAppBar title={tr('favorites.favorites')} scrollY={bar.scrollY} actions={<FavoritesAppBarActions />} />
      <ListingsGrid
        testID="favorites-listings"
        {...listViewPropsOf(list)}
        isLoading={list.isLoading.value || firstPagePending}
        fillPlaceholders
        contentInsetTop={bar.contentInsetTop}
        onScroll={bar.onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            progressBackgroundColor={theme.colors.card}
            progressViewOffset={bar.contentInsetTop}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
