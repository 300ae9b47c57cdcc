/*
 * Draws a user as a card that has two separate touch targets: the main area opens the user's page,
 * and the follow button acts on its own. Whether the card belongs to the signed-in user is worked
 * out first and decides both, since an own card gets a plain view in place of the pressable area
 * and no follow button. The auth and follow controllers are looked up here and handed down to the
 * button.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FollowController } from '@/features/users/controllers/follow_controller';
import type { UserResponse } from '@/features/users/data/models/user_response';
import type { UserDetailsPageArgs } from '@/features/users/ui/pages/user_details_page_args';
import { router, useController } from '@/toolkit/router';
import { withAlpha } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { FollowButton } from './follow_button';
import { UserAvatar } from './user_avatar';
import { UserParts } from './user_parts';

export interface UserCardProps {
  user: UserResponse;
}

/**
 * One line about another user: picture, name, rating and the follow button.
 * A tap opens the user's page. The signed-in user's own card has no follow
 * button and takes no taps.
 */
export const UserCard = observer(function UserCard({ user }: UserCardProps) {
  const theme = useAppTheme();
  const auth = useController(AuthController);
  const follow = useController(FollowController);
  // Without a loaded profile the left side is undefined and matches no user id, so a guest sees
  // each card as another user's, follow button included.
  const own = auth.profile.value?.id === user.id;
  const name = UserParts.displayName(user);
  const rating = UserParts.ratingLine(user);

  const open = () => {
    // The own card is drawn without a press handler already; this keeps the rule within the
    // function too, should it be attached elsewhere.
    if (own) return;
    // Typed as the page's own arguments, so a change to what that page expects shows up here when
    // compiling.
    const args: UserDetailsPageArgs = { id: user.id };
    void router.toNamed('/user-details', args);
  };

  // Shared by both forms of the card, the plain view and the pressable one, so the two cannot
  // drift apart in looks. A null rating leaves its line out, and the spoken label then holds the
  // name alone.
  const content = (
    <>
      <UserAvatar avatar={user.avatar} size={64} name={name} bordered />
      <View style={styles.texts}>
        <Text variant="titleMedium" numberOfLines={2} testID="user-card-name">
          {name}
        </Text>
        {rating !== null ? (
          <Text variant="labelMedium" style={styles.rating} testID="user-card-rating">
            {rating}
          </Text>
        ) : null}
      </View>
    </>
  );

  // The follow button is a control of its own beside the card's button, never inside it.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`user-card-${user.id}`}>
      {own ? (
        <View style={styles.main} testID="user-card-button">
          {content}
        </View>
      ) : (
        <Pressable
          testID="user-card-button"
          accessibilityRole="button"
          accessibilityLabel={rating === null ? name : `${name}, ${rating}`}
          onPress={open}
          android_ripple={{ color: withAlpha(theme.colors.primary, 40) }}
          style={styles.main}
        >
          {content}
        </Pressable>
      )}
      {own ? null : <FollowButton user={user} auth={auth} follow={follow} />}
    </View>
  );
});

/**
 * The hidden overflow clips the press ripple to the rounded corners. The main area takes the width
 * the follow button leaves, and long names wrap inside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    paddingEnd: 8,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  texts: { flex: 1 },
  rating: { marginTop: 4 },
});
