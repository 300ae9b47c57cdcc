/*
 * Decides between two variants of the profile tab and draws the visitor's one itself. ProfilePage
 * asks the auth controller on each render and passes the signed-in profile to UserProfilePage as a
 * prop. The guest page joins a collapsing app bar to its scroll view and offers a button to the
 * login route, followed by the settings card.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { SettingsCard } from '@/features/profile/ui/widgets/settings_card';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useCollapsingAppBar } from '@/ui/app_bar/use_collapsing_app_bar';
import { AppButton } from '@/ui/buttons/app_button';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { UserProfilePage } from './user_profile_page';

/** The profile tab of a visitor: a welcome and the way to sign in, then settings and About. */
export const GuestProfilePage = observer(function GuestProfilePage() {
  const theme = useAppTheme();
  // One hook result links both parts: the scroll view reports through onScroll, the bar reads
  // scrollY, and contentInsetTop pads the content so that it starts below the bar. Replacing one
  // of the three alone would leave bar and content out of step.
  const bar = useCollapsingAppBar();
  return (
    <View testID="guest-profile-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <CustomAppBar title={tr('profile.profile')} scrollY={bar.scrollY} />
      <Animated.ScrollView
        contentContainerStyle={[styles.content, { paddingTop: bar.contentInsetTop }]}
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
      >
        <View style={styles.welcome}>
          <View style={[styles.circle, { backgroundColor: theme.colors.card }]}>
            <MaterialCommunityIcons name="account" size={36} color={theme.colors.hint} />
          </View>
          <Text variant="titleLarge" style={styles.bold}>
            {tr('profile.welcome_guest')}
          </Text>
        </View>
        <View style={styles.login}>
          <AppButton look="raised" testID="guest-profile-login" onPress={() => void router.toNamed('/login')}>
            {`${tr('auth.login')} ${tr('general.or')} ${tr('auth.create_account')}`}
          </AppButton>
        </View>
        <SettingsCard />
      </Animated.ScrollView>
    </View>
  );
});

/**
 * The profile tab: the visitor's variant until a completed profile is signed
 * in, then the user's own, drawn again with every new profile.
 */
export const ProfilePage = observer(function ProfilePage() {
  const auth = useController(AuthController);
  // An account whose profile is incomplete also counts as not signed in here, so it gets the guest
  // page even though a login has taken place.
  if (!auth.isSignedIn) return <GuestProfilePage />;
  // The assertion relies on isSignedIn being true only while a profile is set; if that changes,
  // UserProfilePage would receive null.
  return <UserProfilePage profile={auth.profile.value!} />;
});

/**
 * The circle's radius of 32 is half its side of 64, so the two sizes must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700', flexShrink: 1 },
  login: { paddingHorizontal: 16, paddingVertical: 12 },
});
