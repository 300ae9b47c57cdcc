import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileResponse } from '@/features/shared/data/models/file_response';
import { tr } from '@/toolkit/translation';
import { MaterialIcons } from '@/ui/icons';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface UserAvatarProps {
  avatar: FileResponse | null | undefined;
  size: number;
  /** The name read to screen readers with the picture. */
  name: string;
  /** A ring in the primary colour around the circle. */
  bordered?: boolean;
}

/** A user's round picture; a person mark on the card colour when there is none or it cannot load. */
export function UserAvatar({ avatar, size, name, bordered = false }: UserAvatarProps): React.JSX.Element {
  const theme = useAppTheme();
  const placeholder = () => (
    <MaterialIcons name="person" size={size * 0.6} color={theme.colors.primary} testID="user-avatar-placeholder" />
  );
  return (
    <View
      testID="user-avatar"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.colors.card,
          borderWidth: bordered ? 2 : 0,
          borderColor: theme.colors.primary,
        },
      ]}
    >
      {avatar ? (
        <SafeCachedNetworkImage
          url={avatar.url}
          fit="cover"
          style={StyleSheet.absoluteFill}
          errorView={placeholder}
          testID="user-avatar-image"
          accessibilityLabel={tr('users.avatar_of', { name })}
        />
      ) : (
        placeholder()
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
