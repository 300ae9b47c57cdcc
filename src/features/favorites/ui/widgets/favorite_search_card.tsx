/*
 * Draws a saved search as rows of icon and text above two buttons, and holds no state of its own.
 * The criteria go through favoriteSearchLines together with the shared states and categories,
 * which turn stored ids and slugs into names. Search passes the same criteria to
 * openFavoriteSearch, which applies them to the listings controller; Delete passes just the id to
 * the dialog, which asks and then calls the favourite searches controller.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import type { FavoriteSearchResponse } from '@/features/favorites/data/models/favorite_search_response';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { showDeleteFavoriteSearchDialog } from './delete_favorite_search_dialog';
import { favoriteSearchLines } from './favorite_search_lines';
import { openFavoriteSearch } from './open_favorite_search';

/**
 * SearchLine.icon is a plain string, so the row casts it to this type. The compiler therefore does
 * not check the names that favoriteSearchLines gives.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One saved search: its criteria spelt out line by line, then Search, which
 * runs it again on the listings screen, and Delete, which asks first.
 */
export const FavoriteSearchCard = observer(function FavoriteSearchCard({
  search,
}: {
  search: FavoriteSearchResponse;
}) {
  const theme = useAppTheme();
  const sharedData = useController(SharedDataController);
  const listings = useController(ListingsController);
  const favoriteSearches = useController(FavoriteSearchesController);
  const look = theme.components.card;
  // Both values are read during render, so the observer draws the card again when the shared data
  // changes. While the states are empty, a search with a stateId has no location line; the line
  // appears once its state is there.
  const lines = favoriteSearchLines(search.criteria, {
    states: sharedData.states.value,
    categories: sharedData.flattenedCategories.value,
  });

  // The line kind can serve as the row key because favoriteSearchLines adds a kind at most once
  // per search.
  return (
    <View
      testID={`favorite-search-card-${search.id}`}
      style={[
        styles.card,
        { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius, elevation: look.elevation },
      ]}
    >
      {lines.map((line) => (
        <View key={line.kind} style={styles.line}>
          <MaterialCommunityIcons name={line.icon as IconName} size={22} color={theme.colors.primary} />
          <Text variant="labelLarge" style={styles.lineText} testID={`favorite-search-line-${line.kind}`}>
            {line.text}
          </Text>
        </View>
      ))}
      <View style={styles.actions}>
        <AppButton
          look="raised"
          icon="magnify"
          testID="favorite-search-run"
          style={styles.run}
          onPress={() => void openFavoriteSearch(search.criteria, listings, sharedData)}
        >
          {tr('favorites.search')}
        </AppButton>
        <AppButton
          look="outlined"
          icon="delete-outline"
          color={theme.colors.error}
          textColor={theme.colors.error}
          testID="favorite-search-delete"
          contentStyle={styles.deleteContent}
          onPress={() => void showDeleteFavoriteSearchDialog(favoriteSearches, search.id)}
        >
          {tr('favorites.delete')}
        </AppButton>
      </View>
    </View>
  );
});

/**
 * A long text wraps beside its icon, which stays level with the first row of text. The Search
 * button takes the width that Delete leaves.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 16, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, paddingVertical: 8 },
  lineText: { flex: 1, paddingTop: 2, ...TEXT_START },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  run: { flex: 1 },
  deleteContent: { paddingHorizontal: 8 },
});
