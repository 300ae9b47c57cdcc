import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { StringUtils } from '@/core/utils/string_utils';
import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import type { UnreadNotificationsSource } from '@/features/listings/controllers/unread_notifications_source';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The bell's badge text: none below 1, "99+" above 99, else the count. */
export function notificationsBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : StringUtils.formatNumber(count, false);
}

/**
 * Opens the state picker with the browse state and hands its answer to
 * `ListingsController.setDefaultState` (which does nothing when it did not change).
 * A picker that left without an answer (the stack replaced) changes nothing.
 */
export async function pickDefaultState(listings: ListingsController): Promise<void> {
  const picked = await router.toNamed('/select-state', { stateId: listings.state.value?.id ?? null });
  if (picked === undefined) return;
  await listings.setDefaultState(picked);
}

const NotificationsBell = observer(function NotificationsBell({
  auth,
  notifications,
}: {
  auth: AuthController;
  notifications: UnreadNotificationsSource | undefined;
}) {
  const theme = useAppTheme();
  const badge = notifications ? notificationsBadgeText(notifications.unreadNotificationsCount.value) : null;
  return (
    <Pressable
      testID="home-notifications"
      accessibilityRole="button"
      accessibilityLabel={tr('accessibility.notifications')}
      hitSlop={8}
      style={styles.action}
      onPress={() => void router.toNamed(auth.isSignedIn ? '/notifications' : '/login')}
    >
      <MaterialCommunityIcons name="bell-outline" size={26} color={theme.colors.onSurface} />
      {badge !== null ? (
        <Badge size={18} style={styles.badge} testID="home-notifications-badge">
          {badge}
        </Badge>
      ) : null}
    </Pressable>
  );
});

/** The home tab's top bar: the browse state as its title, the bell and the help button. */
export const HomeAppBar = observer(function HomeAppBar({
  listings,
  auth,
  notifications,
}: {
  listings: ListingsController;
  auth: AuthController;
  notifications: UnreadNotificationsSource | undefined;
}) {
  const theme = useAppTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const stateName = listings.state.value?.name;
  return (
    <View
      testID="home-app-bar"
      style={[styles.bar, { paddingTop: top, backgroundColor: theme.components.appBar.backgroundColor }]}
    >
      <Pressable
        testID="home-state-picker"
        accessibilityRole="button"
        style={styles.title}
        onPress={() => void pickDefaultState(listings)}
      >
        <MaterialCommunityIcons name="map-marker-outline" size={24} color={theme.colors.primary} />
        <Text variant="titleMedium" numberOfLines={1} style={styles.titleText} testID="home-state-name">
          {stateName ?? tr('general.select_state')}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={24} color={theme.colors.primary} />
      </Pressable>
      <View style={styles.spacer} />
      <NotificationsBell auth={auth} notifications={notifications} />
      <Pressable
        testID="home-help"
        accessibilityRole="button"
        accessibilityLabel={tr('accessibility.help')}
        hitSlop={8}
        style={styles.action}
        onPress={() => void router.toNamed('/tickets')}
      >
        <MaterialCommunityIcons name="help-circle-outline" size={26} color={theme.colors.onSurface} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8, flexShrink: 1 },
  titleText: { flexShrink: 1, fontWeight: '600' },
  spacer: { flex: 1 },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, end: 2 },
});
