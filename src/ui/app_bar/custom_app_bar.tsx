import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { router } from '@/toolkit/router';
import { isRtl, tr } from '@/toolkit/translation';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

export const APP_BAR_EXPANDED_HEIGHT = 140;
export const APP_BAR_COLLAPSED_HEIGHT = 56;
const COLLAPSE_RANGE = APP_BAR_EXPANDED_HEIGHT - APP_BAR_COLLAPSED_HEIGHT;

export interface CustomAppBarProps {
  title: string;
  showBack?: boolean;
  /** Default: one route back. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: React.ReactNode;
  /**
   * The scroll offset of the screen's scroll view. With it the bar is pinned
   * over the top of the scroll view and collapses from 140 to 56 as the
   * content scrolls (the content then starts `useCollapsingAppBar().contentInsetTop`
   * down); without it the bar stands expanded above the content.
   */
  scrollY?: Animated.Value;
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * An icon button of the top bars (back, notifications, help): `label` is
 * what assistive technology reads; `children` lie over the icon (a badge).
 */
export function AppBarIconButton({
  testID,
  label,
  icon,
  size,
  color,
  style,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  icon: IconName;
  size: number;
  color: string;
  /** The touch target's box. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
      onPress={onPress}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
      {children}
    </Pressable>
  );
}

/**
 * The back chevron of the top bars, pointing to the start side of the
 * reading direction; it goes one route back unless given `onPress`.
 */
export const AppBarBackButton = observer(function AppBarBackButton({
  onPress,
  testID = 'app-bar-back',
  style,
}: {
  onPress?: () => void;
  testID?: string;
  /** Where the bar places the button (its size and centring are the button's own). */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <AppBarIconButton
      testID={testID}
      label={tr('general.back')}
      icon={isRtl() ? 'chevron-right' : 'chevron-left'}
      size={32}
      color={theme.colors.primary}
      style={[styles.back, style]}
      onPress={() => (onPress ? onPress() : router.back())}
    />
  );
});

/** The top bar of the screens: a large title that shrinks into the toolbar as the page scrolls. */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  showBack = false,
  onBack,
  actions,
  scrollY,
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const look = theme.components.appBar;
  const [resting] = useState(() => new Animated.Value(0));
  const offset = scrollY ?? resting;
  const height = offset.interpolate({
    inputRange: [0, COLLAPSE_RANGE],
    outputRange: [top + APP_BAR_EXPANDED_HEIGHT, top + APP_BAR_COLLAPSED_HEIGHT],
    extrapolate: 'clamp',
  });
  // With a back button the title slides away from it as the bar collapses,
  // so that it never runs under the button.
  const titleInset = showBack
    ? offset.interpolate({
        inputRange: [0, COLLAPSE_RANGE],
        outputRange: [16, 56],
        extrapolate: 'clamp',
      })
    : 16;

  return (
    <Animated.View
      testID="custom-app-bar"
      style={[
        styles.bar,
        scrollY ? styles.pinned : null,
        { height, paddingTop: top, backgroundColor: look.backgroundColor },
      ]}
    >
      <View style={[styles.toolbar, { top }]}>
        {showBack ? <AppBarBackButton onPress={onBack} /> : null}
        <View style={styles.spacer} />
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      <Animated.Text
        testID="app-bar-title"
        accessibilityRole="header"
        numberOfLines={1}
        // Collapsed, the title lies over the toolbar: its buttons keep the taps.
        pointerEvents="none"
        style={[
          look.titleStyle,
          styles.title,
          { paddingStart: titleInset, paddingEnd: titleInset },
        ]}
      >
        {title}
      </Animated.Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', justifyContent: 'flex-end' },
  pinned: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  toolbar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: APP_BAR_COLLAPSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginStart: 4 },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginEnd: 4 },
  title: { paddingVertical: 14, textAlign: 'auto', ...TEXT_START },
});
