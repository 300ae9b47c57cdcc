/*
 * Shows whether the user is followed and turns a tap into a follow or unfollow request on the
 * shared follow controller. The button keeps no state of its own: the running state comes from the
 * controller's list of ids in progress, and the direction from the user's isFollowed flag. A tap
 * passes two gates in order, first the busy check and then the sign-in check, before a request is
 * sent.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { FollowController } from '@/features/users/controllers/follow_controller';
import { computed } from '@/toolkit/computed';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { ThreeDotsLoading } from '@/ui/buttons/three_dots_loading';
import { MaterialIcons } from '@/ui/icons';
import { withAlpha } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { UserParts } from './user_parts';

export interface FollowButtonProps {
  /**
   * Only the fields the button needs, so both the user of a card in a list and the fuller user of
   * the details page fit.
   */
  user: { id: string; visibleName?: string | null; isFollowed: boolean };
  auth: AuthController;
  follow: FollowController;
}

/**
 * Follow or unfollow a user. While a request for the user runs it shows
 * bouncing dots and takes no taps; a guest is sent to sign in.
 */
export const FollowButton = observer(function FollowButton({ user, auth, follow }: FollowButtonProps) {
  const theme = useAppTheme();
  // Reduces the shared list of running ids to a yes or no for this user: with ids ['7', '9'] the
  // button of user '7' is busy and that of user '8' is not. The memo keeps one computed until the
  // controller or the user changes.
  const busyOf = useMemo(() => computed(() => follow.inProgressIds.value.includes(user.id)), [follow, user.id]);
  const busy = busyOf.value;
  const color = theme.colors.primary;

  const onPress = () => {
    // The Pressable is not disabled while busy, so this check is what stops a second request for
    // the same user.
    if (busy) return;
    // A guest's tap is spent on opening the sign-in page; no follow request is sent or kept for
    // later.
    if (!auth.isSignedIn) {
      void router.toNamed('/login');
      return;
    }
    const name = UserParts.displayName(user);
    if (user.isFollowed) void follow.unfollow(user.id, name);
    else void follow.follow(user.id, name);
  };

  // Names what a tap will do, not the present state. Screen readers get the loading text instead
  // while a request runs, as the visible label is then replaced by dots.
  const label = user.isFollowed ? tr('follow.unfollow') : tr('follow.follow');
  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      accessibilityLabel={busy ? tr('general.loading') : label}
      accessibilityState={{ busy }}
      onPress={onPress}
      android_ripple={{ color: withAlpha(color, 40), borderless: false }}
      style={styles.button}
    >
      {busy ? (
        <View style={styles.busy} testID="follow-progress">
          <ThreeDotsLoading size={8} color={color} />
        </View>
      ) : (
        <>
          <MaterialIcons name={user.isFollowed ? 'person-remove' : 'person-add'} size={18} color={color} />
          <Text variant="labelMedium" style={{ color }}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minHeight: 36,
    borderRadius: 18,
  },
  busy: { height: 24, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
