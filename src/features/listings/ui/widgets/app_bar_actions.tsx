import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { StringUtils } from '@/core/utils/string_utils';
import type { AuthController } from '@/features/auth/controllers/auth_controller';
import { UnreadNotificationsSource } from '@/features/listings/controllers/unread_notifications_source';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppBarIconButton } from '@/ui/app_bar/custom_app_bar';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The bell's badge text: none below 1, "99+" above 99, else the count. */
export function notificationsBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : StringUtils.formatNumber(count, false);
}

/**
 * The notifications bell of a tab's top bar, with the unread count once the
 * notifications are there to give it (`<testID>-badge`). With `auth`, a
 * guest's tap opens the sign-in page instead of the notifications.
 */
export const NotificationsBell = observer(function NotificationsBell({
  testID,
  auth,
}: {
  testID: string;
  auth?: AuthController;
}) {
  const theme = useAppTheme();
  const notifications = registry.maybeFind(UnreadNotificationsSource);
  const badge = notifications ? notificationsBadgeText(notifications.unreadNotificationsCount.value) : null;
  return (
    <AppBarIconButton
      testID={testID}
      label={tr('accessibility.notifications')}
      icon="bell-outline"
      size={26}
      color={theme.colors.onSurface}
      style={styles.action}
      onPress={() => void router.toNamed(auth && !auth.isSignedIn ? '/login' : '/notifications')}
    >
      {badge !== null ? (
        <Badge size={18} style={styles.badge} testID={`${testID}-badge`}>
          {badge}
        </Badge>
      ) : null}
    </AppBarIconButton>
  );
});

/** The help button of a tab's top bar: the support tickets. */
export function HelpButton({ testID }: { testID: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AppBarIconButton
      testID={testID}
      label={tr('accessibility.help')}
      icon="help-circle-outline"
      size={26}
      color={theme.colors.onSurface}
      style={styles.action}
      onPress={() => void router.toNamed('/tickets')}
    />
  );
}

const styles = StyleSheet.create({
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, end: 2 },
});
