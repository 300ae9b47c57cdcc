import { observer } from 'mobx-react-lite';
import React from 'react';

import type { FavoriteSearchesController } from '@/features/favorites/controllers/favorite_searches_controller';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translation';
import { SimpleConfirmationDialog } from '@/ui/dialogs/simple_confirmation_dialog';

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
  return (
    <SimpleConfirmationDialog
      icon="delete-outline"
      message={tr('favorites.delete_search_confirmation')}
      busy={controller.isSubmitting.value}
      testID="delete-favorite-search"
      onAnswer={(yes) => {
        if (!yes) close();
        else if (!controller.isSubmitting.value) void controller.delete(id, close);
      }}
    />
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
