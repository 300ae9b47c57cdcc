/*
 * Shows a heart with the favourites count, or a spinner while a favourite call for this listing is
 * running. The content is built once and then wrapped in one of two shells: a plain view for one's
 * own listing, or a button that passes the tap to `pressFavorite`. The pill keeps no state of its
 * own: the heart and count come from `listing`, the busy flag from the controller's list of ids in
 * progress.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { computed } from '@/toolkit/computed';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { pressFavorite } from './favorite_press';
import { ListingCardParts } from './listing_card_parts';

export interface ListingFavoritePillProps {
  listing: ListingResponse;
  auth: AuthController;
  favorites: FavoriteController;
}

/**
 * The heart and favourite count over a card's picture. It follows the calls
 * in progress through a per-listing derivation, so a call for one listing
 * redraws that listing's pill only. On one's own listing it takes no taps:
 * they fall through to the card.
 */
export const ListingFavoritePill = observer(function ListingFavoritePill({
  listing,
  auth,
  favorites,
}: ListingFavoritePillProps) {
  const theme = useAppTheme();
  // The memo keeps one derivation across renders and makes a new one only for another controller
  // or listing id. When the list goes from ['a'] to ['a', 'b'], the result for 'a' stays true, so
  // its pill has nothing to redraw.
  const inProgressOf = useMemo(
    () => computed(() => favorites.favoritesInProgress.value.includes(listing.id)),
    [favorites, listing.id],
  );
  const inProgress = inProgressOf.value;
  // Null means there is no number to show: the heart then stands alone, and the label below is
  // built from the same null.
  const count = ListingCardParts.favoritesCountText(listing.favoritesCount);

  const content = inProgress ? (
    <ActivityIndicator size={16} color="#FFFFFF" testID="favorite-progress" accessibilityLabel={tr('general.loading')} />
  ) : (
    <>
      <MaterialCommunityIcons
        testID={listing.isFavorite ? 'favorite-heart-filled' : 'favorite-heart-outline'}
        name={listing.isFavorite ? 'heart' : 'heart-outline'}
        size={16}
        color={listing.isFavorite ? theme.colors.error : '#FFFFFF'}
      />
      {count !== null ? (
        <Text variant="labelMedium" style={styles.count} testID="favorite-count">
          {count}
        </Text>
      ) : null}
    </>
  );

  // This early return has to stay below the hooks, which must run in the same order on every
  // render even if `isMine` changes.
  if (listing.isMine) {
    return (
      <View style={styles.pill} testID="favorite-pill">
        {content}
      </View>
    );
  }

  const onPress = () => {
    // The button stays enabled during a call, so a second tap is taken here and dropped instead of
    // reaching the card underneath.
    if (!inProgress) pressFavorite(listing, auth, favorites);
  };

  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      testID="favorite-pill"
      accessibilityRole="button"
      accessibilityLabel={ListingCardParts.favoriteLabel(listing.isFavorite, count)}
      accessibilityState={{ busy: inProgress }}
    >
      {content}
    </Pressable>
  );
});

/**
 * `start` follows the layout direction: the pill sits in the top left corner in left-to-right
 * layouts and in the top right one in right-to-left.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 0,
    start: 0,
    margin: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  count: { color: '#FFFFFF' },
});
