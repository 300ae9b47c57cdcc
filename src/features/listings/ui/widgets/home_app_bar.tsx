/*
 * Shows the chosen browse state at the top of the home tab and lets a tap change it. The bar reads
 * the state from the listings controller while it renders under `observer`, so it keeps no copy of
 * its own. A tap waits for the picker route and hands the answer to the controller; the title
 * follows once the controller's value changes.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { HelpButton, NotificationsBell } from '@/features/listings/ui/widgets/app_bar_actions';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * Opens the state picker with the browse state and hands its answer to
 * `ListingsController.setDefaultState` (which does nothing when it did not change).
 * A picker that left without an answer (the stack replaced) changes nothing.
 */
export async function pickDefaultState(listings: ListingsController): Promise<void> {
  // With no state chosen the optional chain gives undefined, which `??` turns into null, so the
  // picker gets an explicit "none" as its `stateId`.
  const picked = await router.toNamed('/select-state', { stateId: listings.state.value?.id ?? null });
  if (picked === undefined) return;
  // Only undefined stops above. The comparison is strict, so a null answer would still reach the
  // controller.
  await listings.setDefaultState(picked);
}

/** The home tab's top bar: the browse state as its title, the bell and the help button. */
export const HomeAppBar = observer(function HomeAppBar({
  listings,
  auth,
}: {
  listings: ListingsController;
  auth: AuthController;
}) {
  const theme = useAppTheme();
  // Read from the context itself, because `useSafeAreaInsets` throws without a provider; here a
  // missing provider just means an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Reading the observable in the render body is what makes `observer` redraw the bar. Undefined
  // here leads to the "select state" prompt.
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
      <NotificationsBell testID="home-notifications" auth={auth} />
      <HelpButton testID="home-help" />
    </View>
  );
});

/**
 * `title` and `titleText` may shrink while `spacer` takes the spare width, so a long state name is
 * cut to one line instead of pushing the bell and the help button out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8, flexShrink: 1 },
  titleText: { flexShrink: 1, fontWeight: '600' },
  spacer: { flex: 1 },
});
