import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { ThreeDotsLoading } from '@/ui/buttons/three_dots_loading';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface DeleteFavoriteSearchDialogProps {
  controller: FavoriteSearchesController;
  id: string;
  /** Closes this dialog. */
  close: () => void;
}

/**
 * Asks before a saved search is deleted. While the deletion runs the
 * refusing action is hidden and the confirming one shows its progress and
 * takes no presses; the deletion closes the dialog when it ends, whatever
 * its outcome.
 */
export const DeleteFavoriteSearchDialog = observer(function DeleteFavoriteSearchDialog({
  controller,
  id,
  close,
}: DeleteFavoriteSearchDialogProps) {
  const theme = useAppTheme();
  const submitting = controller.isSubmitting.value;
  return (
    <View style={styles.column} testID="delete-favorite-search-dialog">
      <MaterialCommunityIcons name="delete-outline" size={48} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.message}>
        {tr('favorites.delete_search_confirmation')}
      </Text>
      <View style={styles.buttons}>
        {submitting ? null : (
          <AppButton look="text" color={theme.colors.error} testID="delete-favorite-search-no" onPress={close}>
            {tr('general.no')}
          </AppButton>
        )}
        <AppButton
          look="raised"
          color={theme.colors.error}
          textColor={theme.colors.onError}
          testID="delete-favorite-search-yes"
          accessibilityLabel={submitting ? tr('general.loading') : undefined}
          onPress={() => {
            if (!controller.isSubmitting.value) void controller.delete(id, close);
          }}
        >
          {submitting ? <ThreeDotsLoading size={8} color="#FFFFFF" cycleMs={1400} /> : tr('general.yes')}
        </AppButton>
      </View>
    </View>
  );
});

/** Opens the confirmation for saved search `id`; neither the back key nor a tap outside closes it. */
export function showDeleteFavoriteSearchDialog(controller: FavoriteSearchesController, id: string): Promise<void> {
  const handle = overlays.showDialog<void>(
    (close) => <DeleteFavoriteSearchDialog controller={controller} id={id} close={() => close()} />,
    { dismissible: false },
  );
  return handle.result.then(() => undefined);
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
