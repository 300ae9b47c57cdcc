/*
 * Draws a themed card with an icon and a translated label inside one pressable area. The caller
 * passes a translation key rather than finished text, and the lookup happens during rendering.
 * Card look and icon colour come from the app theme, while the static layout sits in the style
 * sheet at the end.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { tr, type TranslationKey } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export interface ProfileButtonProps {
  /**
   * Without a handler the button is still drawn, but it is disabled and does not respond to
   * presses.
   */
  onTap?: () => void;
  /** A Material Community icon name. */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Translated when the button is drawn. */
  label: TranslationKey;
  /** The spacing around the card. */
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card button of the profile tab: the icon in the primary colour beside its label, tappable all over. */
export const ProfileButton = observer(function ProfileButton(props: ProfileButtonProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  return (
    <View style={props.padding}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={props.onTap}
        disabled={!props.onTap}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: card.backgroundColor,
            borderRadius: card.borderRadius,
            elevation: card.elevation,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <MaterialCommunityIcons name={props.icon} size={22} color={theme.colors.primary} />
        <Text variant="titleSmall" numberOfLines={2} style={styles.label}>
          {tr(props.label)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The row has a minimum height instead of a fixed one, so a label that wraps to its second line
 * can make the card taller. The label's flexShrink lets long text wrap beside the icon; React
 * Native's default of 0 would let it push past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    flexGrow: 1,
    minHeight: 52,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  label: { flexShrink: 1, fontWeight: '600', textAlign: 'center' },
});
