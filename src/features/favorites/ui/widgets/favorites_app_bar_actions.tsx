import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { UnreadNotificationsSource } from '@/features/listings/controllers/unread_notifications_source';
import { notificationsBadgeText } from '@/features/listings/ui/widgets/home_app_bar';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The favourites tab's bar actions: the notifications bell with its unread badge, and help. */
export const FavoritesAppBarActions = observer(function FavoritesAppBarActions() {
  const theme = useAppTheme();
  const notifications = registry.maybeFind(UnreadNotificationsSource);
  const badge = notifications ? notificationsBadgeText(notifications.unreadNotificationsCount.value) : null;
  return (
    <>
      <Pressable
        testID="favorites-notifications"
        accessibilityRole="button"
        accessibilityLabel={tr('accessibility.notifications')}
        hitSlop={8}
        style={styles.action}
        onPress={() => void router.toNamed('/notifications')}
      >
        <MaterialCommunityIcons name="bell-outline" size={26} color={theme.colors.onSurface} />
        {badge !== null ? (
          <Badge size={18} style={styles.badge} testID="favorites-notifications-badge">
            {badge}
          </Badge>
        ) : null}
      </Pressable>
      <Pressable
        testID="favorites-help"
        accessibilityRole="button"
        accessibilityLabel={tr('accessibility.help')}
        hitSlop={8}
        style={styles.action}
        onPress={() => void router.toNamed('/tickets')}
      >
        <MaterialCommunityIcons name="help-circle-outline" size={26} color={theme.colors.onSurface} />
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, end: 2 },
});
