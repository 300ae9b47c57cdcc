/*
 * Draws a tappable card that looks like a search field but takes no input, and opens the search
 * route when pressed. Its text comes from `homeSearchText`, fed with the browse state's name
 * during render, so the card redraws under `observer` when that state changes.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** "Search", or "Search in <state>" when the browse filters have a state. */
export function homeSearchText(stateName: string | null | undefined): string {
  // A truthiness test, so null, undefined and an empty name all give the plain text. The word
  // order is fixed as search, in, name for every language.
  return stateName ? `${tr('general.search')} ${tr('general.in')} ${stateName}` : tr('general.search');
}

/** The home tab's search entry: looks like a search field and opens the search screen. */
export const HomeSearchButton = observer(function HomeSearchButton({
  listings,
}: {
  /**
   * Read for its state name only; the tap sends no arguments to the search route.
   */
  listings: ListingsController;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="home-search-button"
      accessibilityRole="button"
      onPress={() => void router.toNamed('/listings-search')}
      style={[
        styles.card,
        { backgroundColor: theme.components.card.backgroundColor, borderRadius: theme.components.card.borderRadius },
      ]}
    >
      <MaterialCommunityIcons name="magnify" size={24} color={theme.colors.disabled} />
      <Text variant="titleMedium" style={{ color: theme.colors.hint }} numberOfLines={1}>
        {homeSearchText(listings.state.value?.name)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
