/*
 * Shows a search field above a body that is either the list of suggestions or one placeholder.
 * Typed text passes through the debouncer into the search controller, and the observer page
 * redraws from that controller's loading, error and suggestions values. Tapping a tile hands its
 * suggestion to the listings controller as filters and replaces this route with the listings. The
 * hint is fixed when the page first renders, while everything else in the body follows the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingsSearchController } from '@/features/listings/controllers/listings_search_controller';
import { ListingsSort } from '@/features/listings/data/enums/listings_sort';
import type { SearchSuggestionResponse } from '@/features/listings/data/models/search_suggestion_response';
import { browseListings } from '@/features/listings/ui/widgets/browse_listings';
import { homeSearchText } from '@/features/listings/ui/widgets/home_search_button';
import { SearchIllustration } from '@/features/listings/ui/widgets/search_illustration';
import { useDebouncedSearch } from '@/features/listings/ui/widgets/use_search_debouncer';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppBarBackButton } from '@/ui/app_bar/custom_app_bar';
import { MaterialCommunityIcons } from '@/ui/icons';
import { EmptyPlaceholder } from '@/ui/placeholders/empty_placeholder';
import { ErrorPlaceholder } from '@/ui/placeholders/error_placeholder';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';
import { AppSearchBar } from '@/ui/search/app_search_bar';
import { useAppTheme } from '@/ui/themes/use_app_theme';

const SEARCH_MAX_LENGTH = 50;

/**
 * Applies a suggestion to the browse filters (its text, its category when the
 * cached tree knows it, the relevance order), puts the listings screen in the
 * search screen's place and, once that closes, resets the filters and reloads.
 * A second choice meanwhile does nothing.
 */
export function chooseSuggestion(
  suggestion: SearchSuggestionResponse,
  listings: ListingsController,
  sharedData: SharedDataController,
): Promise<void> {
  // Filter changes and navigation are handed over as two separate callbacks, so browseListings
  // decides when each of them runs. Neither the filters nor the route is touched directly here.
  return browseListings(
    listings,
    () => {
      listings.search.value = suggestion.search;
      const category = suggestion.category;
      // A suggestion without a category leaves the category filter as it stands; it does not clear
      // it.
      if (category !== null) {
        // The filter takes the cached category with the same id, not the suggestion's own object.
        // When no cached id matches, find gives undefined, which becomes null here, so the search
        // then runs on the text without a category.
        listings.category.value =
          sharedData.flattenedCategories.value.find((c) => c.id === category.id) ?? null;
      }
      listings.sort.value = ListingsSort.mostRelevantToSearch;
    },
    () => router.offNamed('/listings'),
  );
}

const SuggestionTile = observer(function SuggestionTile({
  suggestion,
  onPress,
  index,
}: {
  suggestion: SearchSuggestionResponse;
  onPress: () => void;
  /**
   * Position in the list, used only to build the tile's testID.
   */
  index: number;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`suggestion-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        pressed ? { backgroundColor: theme.colors.card } : null,
      ]}
    >
      <MaterialCommunityIcons name="magnify" size={24} color={theme.colors.primary} />
      <View style={styles.tileTexts}>
        <Text variant="bodyLarge" testID="suggestion-title">
          {suggestion.search}
        </Text>
        {suggestion.category !== null ? (
          <Text
            variant="titleSmall"
            style={{ color: theme.colors.disabled }}
            testID="suggestion-category"
          >
            {suggestion.category.name}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The picture and text shown before anything is typed. */
function SearchInvitation(): React.JSX.Element {
  // The hook redraws on rotation or resize, so the picture keeps its share of the window: a height
  // of 700 gives a picture of 200.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.invitation} testID="search-invitation">
      <SearchIllustration height={height / 3.5} testID="search-picture" />
      <View style={styles.gap16} />
      <Text variant="titleMedium" style={styles.centredText}>
        {tr('listings.search_placeholder')}
      </Text>
    </View>
  );
}

/**
 * Where a search starts: typing asks for suggestions once typing pauses for
 * a second; choosing one opens its listings. The keyboard's search key does
 * nothing of its own.
 */
export const ListingsSearchPage = observer(function ListingsSearchPage() {
  const theme = useAppTheme();
  // Reading the context directly gives null when no provider is mounted, and the inset then falls
  // back to 0; the library's useSafeAreaInsets hook would throw instead.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const search = useController(ListingsSearchController);
  const listings = useController(ListingsController);
  const sharedData = useController(SharedDataController);
  // The hint names the browse state the screen was opened in.
  const [hint] = useState(() => homeSearchText(listings.state.value?.name));

  const onChanged = useDebouncedSearch(
    () => search.search.value,
    (text) => {
      // The page only stores the text here; its one direct call to getSuggestions is the retry
      // handler.
      search.search.value = text;
    },
  );

  // A second tap while the listings screen takes this one's place does nothing.
  const choose = (suggestion: SearchSuggestionResponse) =>
    void chooseSuggestion(suggestion, listings, sharedData);

  // Read during render so that the observer tracks it and redraws when the suggestions change.
  const suggestions = search.suggestions.value;
  const retry = () => void search.getSuggestions();
  let body: React.ReactNode;
  // The order of these checks matters. Loading comes first, so an earlier error or list is hidden
  // while a request runs; the error comes before the empty checks, or a failure with no
  // suggestions would look like a search without results.
  if (search.isLoading.value) {
    body = <LoadingPlaceholder />;
  } else if (search.error.value !== null) {
    body = <ErrorPlaceholder error={search.error.value} onRetry={retry} />;
  } else if (suggestions.length === 0 && search.search.value !== '') {
    body = <EmptyPlaceholder onRetry={retry} />;
  } else if (suggestions.length === 0) {
    // Reached only with no suggestions and an empty text. With "sofa" typed and nothing found, the
    // branch above shows the empty placeholder instead.
    body = <SearchInvitation />;
  } else {
    // Null selects the list in the markup below, so the list is only drawn with at least one
    // suggestion.
    body = null;
  }

  // The field takes focus on opening, so the keyboard is usually up when a tile is tapped;
  // keyboardShouldPersistTaps="handled" lets that first tap reach the tile instead of merely
  // closing the keyboard. The index in each key keeps keys unique even when two suggestions share
  // text and category.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
      testID="listings-search-page"
    >
      <View style={[styles.header, { paddingTop: top + 8 }]}>
        <AppBarBackButton />
        <View style={styles.field}>
          <AppSearchBar
            value={search.search.value}
            onChanged={onChanged}
            autofocus
            hint={hint}
            maxLength={SEARCH_MAX_LENGTH}
          />
        </View>
      </View>
      {body !== null ? (
        <View style={styles.centred}>{body}</View>
      ) : (
        <FlatList
          testID="suggestions"
          data={suggestions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(s, i) => `${i}-${s.search}-${s.category?.id ?? ''}`}
          renderItem={({ item, index }) => (
            <SuggestionTile suggestion={item} index={index} onPress={() => choose(item)} />
          )}
          ItemSeparatorComponent={() => (
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          )}
        />
      )}
    </View>
  );
});

/**
 * The flex on field and tileTexts gives them the width left beside the back button and the icon,
 * so long texts stay inside their row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  field: { flex: 1, marginEnd: 16 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  invitation: { paddingHorizontal: 24, alignItems: 'center', alignSelf: 'stretch' },
  gap16: { height: 16 },
  centredText: { textAlign: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tileTexts: { flex: 1 },
  divider: { height: 1 },
});
