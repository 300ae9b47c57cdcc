/*
 * Shows a floating control for saving a search in one of three states: nothing, a spinner or a
 * button. It renders as a MobX observer, so the observable values it reads decide when it renders
 * again. A press starts the save on the controller, whose submitting flag swaps the button for the
 * spinner.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * The floating button that saves the current browse filters, for a signed-in
 * user while they can be saved; a round spinner while the save runs.
 */
export const SaveSearchButton = observer(function SaveSearchButton({
  auth,
  favoriteSearches,
}: {
  auth: AuthController;
  favoriteSearches: FavoriteSearchesController;
}) {
  const theme = useAppTheme();
  // Comes before the submitting check, so signing out or losing `canSave` during a save hides the
  // spinner as well.
  if (!auth.isSignedIn || !favoriteSearches.canSave.value) return null;
  // The spinner takes no presses, so this control cannot start a second save while the flag is
  // set.
  if (favoriteSearches.isSubmitting.value) {
    return (
      <View
        testID="save-search-progress"
        style={[styles.fab, styles.round, { backgroundColor: theme.colors.secondary }]}
      >
        <ActivityIndicator size={24} color={theme.colors.onSecondary} accessibilityLabel={tr('general.loading')} />
      </View>
    );
  }
  return (
    <AppButton
      look="raised"
      testID="save-search-button"
      icon="heart-outline"
      color={theme.colors.secondary}
      textColor={theme.colors.onSecondary}
      onPress={() => void favoriteSearches.saveSearch()}
      style={[styles.fab, styles.extended]}
      contentStyle={styles.extendedContent}
    >
      {tr('favorites.save_search')}
    </AppButton>
  );
});

/**
 * Both looks share the corner position and the height of 56.
 */
const styles = StyleSheet.create({
  fab: { position: 'absolute', bottom: 16, end: 16, elevation: 6 },
  round: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  extended: { borderRadius: 16 },
  extendedContent: { height: 56, paddingHorizontal: 8 },
});
