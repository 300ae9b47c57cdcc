/*
 * Draws a pressable menu row whose colours come from the current theme. The direction is read
 * through `isRtl` while rendering inside `observer`, so a change of locale turns the chevron
 * without new props. The texts in the middle take the spare width, which pushes the trailing text
 * and chevron to the end.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isRtl } from '@/toolkit/translation';
import { withAlpha } from '@/ui/themes/app_theme';
import { useAppColors } from '@/ui/themes/use_app_theme';

export interface ActionTileProps {
  /** A Material Community icon name. */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  /**
   * Left out when empty as well as when undefined; the same goes for `trailingText`.
   */
  subtitle?: string;
  /**
   * Without it the row is disabled but looks the same, chevron included.
   */
  onTap?: () => void;
  /** Default: the theme's primary colour. */
  iconColor?: string;
  trailingText?: string;
  testID?: string;
}

/** A menu row: icon, title and subtitle, and a forward chevron at the end. */
export const ActionTile = observer(function ActionTile(props: ActionTileProps) {
  const colors = useAppColors();
  const faded = withAlpha(colors.onSurface, 150);
  return (
    <Pressable
      onPress={props.onTap}
      disabled={!props.onTap}
      accessibilityRole="button"
      testID={props.testID ?? 'action-tile'}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.card } : null]}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={24}
        color={props.iconColor ?? colors.primary}
      />
      <View style={styles.texts}>
        <Text variant="bodyLarge">{props.title}</Text>
        {props.subtitle ? (
          <Text variant="labelSmall" style={{ color: faded }}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.trailingText ? (
        <Text variant="bodySmall" style={[styles.trailing, { color: faded }]}>
          {props.trailingText}
        </Text>
      ) : null}
      <MaterialCommunityIcons
        name={isRtl() ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={colors.primary}
      />
    </Pressable>
  );
});

/**
 * The negative end margin of `trailing` eats into the row's gap of 16, leaving 16 - 12 = 4 between
 * that text and the chevron.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    gap: 16,
  },
  texts: { flex: 1 },
  trailing: { marginEnd: -12 },
});
