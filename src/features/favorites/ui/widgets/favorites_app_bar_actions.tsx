import React from 'react';

import { HelpButton, NotificationsBell } from '@/features/listings/ui/widgets/app_bar_actions';

/** The favourites tab's bar actions: the notifications bell with its unread badge, and help. */
export function FavoritesAppBarActions(): React.JSX.Element {
  return (
    <>
      <NotificationsBell testID="favorites-notifications" />
      <HelpButton testID="favorites-help" />
    </>
  );
}
