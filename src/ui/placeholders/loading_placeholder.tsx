/*
 * Reads the card's background, radius and elevation from the app theme on each render, which
 * leaves only centring and padding to the static styles. The spinner shows no text, so its
 * translated label is what a screen reader has to announce.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** A card with a spinner, standing in for content that is loading. */
export function LoadingPlaceholder(): React.JSX.Element {
  const theme = useAppTheme();
  const card = theme.components.card;
  return (
    <View
      testID="loading-placeholder"
      style={[
        styles.card,
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          elevation: card.elevation,
        },
      ]}
    >
      <ActivityIndicator size={32} color={theme.colors.primary} accessibilityLabel={tr('general.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', padding: 24 },
});
