import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, RefreshControl, StyleSheet, View } from 'react-native';

import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import type { FavoriteSearchResponse } from '@/features/favorites/data/models/favorite_search_response';
import { FavoriteSearchCard } from '@/features/favorites/ui/widgets/favorite_search_card';
import { useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useCollapsingAppBar } from '@/ui/app_bar/use_collapsing_app_bar';
import { listViewPropsOf } from '@/ui/lists/list_view_props_of';
import { PaginatedListView } from '@/ui/lists/paginated_list_view';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** Drops the keyboard for a touch that no control takes; never takes the touch itself. */
const dismissKeyboard = () => {
  Keyboard.dismiss();
  return false;
};

/**
 * "/favorite-searches": the signed-in user's saved searches, each a card that
 * runs it again or deletes it. The list belongs to the long-lived controller,
 * which keeps it filled; this screen only shows it and pulls to refresh.
 */
export const FavoriteSearchesPage = observer(function FavoriteSearchesPage() {
  const theme = useAppTheme();
  const controller = useController(FavoriteSearchesController);
  const bar = useCollapsingAppBar();
  const { refreshing, onRefresh } = usePullToRefresh(() => controller.refreshData({ withLoading: false }));


  return (
    <View
      testID="favorite-searches-page"
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
      onStartShouldSetResponder={dismissKeyboard}
    >
      <CustomAppBar title={tr('favorites.favorite_searches')} showBack scrollY={bar.scrollY} />
      <PaginatedListView<FavoriteSearchResponse>
        testID="favorite-searches-list"
        {...listViewPropsOf(controller)}
        itemBuilder={(search) => <FavoriteSearchCard search={search} />}
        keyExtractor={(search) => search.id}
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
