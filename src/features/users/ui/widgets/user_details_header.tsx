/*
 * Lays out the top of a user's page from the loaded details: picture, name, rating and follow
 * button in a row, then a divider and the lines of text about the user. The texts come ready made
 * from the two parts helpers, and a null from them means that line is left out. The controllers
 * are not used here but passed on to the follow button, which does the requests itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthController } from '@/features/auth/controllers/auth_controller';
import type { FollowController } from '@/features/users/controllers/follow_controller';
import type { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { FollowButton } from './follow_button';
import { UserAvatar } from './user_avatar';
import { UserDetailsParts } from './user_details_parts';
import { UserParts } from './user_parts';

export interface UserDetailsHeaderProps {
  user: UserDetailsResponse;
  auth: AuthController;
  follow: FollowController;
}

/** Picture, name, rating and follow button; then bio, account kind, followers and address. */
export const UserDetailsHeader = observer(function UserDetailsHeader({ user, auth, follow }: UserDetailsHeaderProps) {
  const theme = useAppTheme();
  const name = UserParts.displayName(user);
  // Both this and the address may be null, and each is tested before drawing so that no empty line
  // or lone icon is left behind.
  const rating = UserParts.ratingLine(user);
  const address = UserDetailsParts.addressLine(user);
  // Built once and placed either inside a button or on its own below, so the picture looks the
  // same whether or not it can be opened.
  const avatar = <UserAvatar avatar={user.avatar} size={72} name={name} />;
  // Opens the picture in the image viewer. The button exists only when there is an avatar; the
  // check here also lets the url be read without a null. The name passed along is made from the
  // id, so user '42' gives avatar_42.
  const openAvatar = () => {
    if (!user.avatar) return;
    void router.toNamed('/image-viewer', { url: user.avatar.url, name: `avatar_${user.id}` });
  };

  // A plain function that returns an icon with its text, not a component, so it can use the theme
  // read above and must not call hooks of its own.
  const line = (icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'], text: string, testID: string) => (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={18} color={theme.colors.onSurface} />
      <Text variant="bodySmall" style={[styles.lineText, { color: theme.colors.onSurface }]} testID={testID}>
        {text}
      </Text>
    </View>
  );

  // The bio is skipped when null, undefined or empty, and the commercial line when its flag is not
  // set. The followers line is drawn without a condition, so a user with none still shows a count
  // of 0. The count is turned into a string before it goes into the translation.
  return (
    <View>
      <View style={styles.header}>
        {user.avatar ? (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={tr('users.avatar_of', { name })}
            onPress={openAvatar}
            testID="user-avatar-button"
          >
            {avatar}
          </Pressable>
        ) : (
          avatar
        )}
        <View style={styles.names}>
          <Text variant="titleLarge" testID="user-name" accessibilityRole="header">
            {name}
          </Text>
          {rating !== null ? (
            <Text variant="labelMedium" style={styles.rating} testID="user-rating">
              {rating}
            </Text>
          ) : null}
        </View>
        <FollowButton user={user} auth={auth} follow={follow} />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      {user.bio !== null && user.bio !== undefined && user.bio !== '' ? (
        <Text variant="bodySmall" selectable style={styles.bio} testID="user-bio">
          {user.bio}
        </Text>
      ) : null}
      {user.isCommercialSeller ? line('storefront-outline', tr('users.commercial_seller'), 'user-commercial') : null}
      {line('account-group-outline', tr('users.followers', { count: String(user.followersCount) }), 'user-followers')}
      {address !== null ? line('map-marker-outline', address, 'user-address') : null}
    </View>
  );
});

/**
 * In a line the icon is aligned to the top and the text takes the remaining width, so a long
 * address wraps beside its icon, which stays level with the first row of text.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  names: { flex: 1 },
  rating: { marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  bio: { fontSize: 16, lineHeight: 24, marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 4 },
  lineText: { flex: 1, fontSize: 13 },
});
