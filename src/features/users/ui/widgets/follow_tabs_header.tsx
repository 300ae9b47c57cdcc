/*
 * Draws two joined tabs whose selection belongs to the parent: a tap only reports the wanted tab
 * through onChange, and the colours move once the parent passes the new selected value back. Each
 * tab runs its own animated fill between 0 and 1, so on a change one fades in while the other
 * fades out.
 */
import React, { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/toolkit/translation';
import { useAnimatedValue } from '@/toolkit/use_animated_value';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** 0: the users followed; 1: the followers. */
export type FollowTab = 0 | 1;

/**
 * Milliseconds for a tab's colours to change over. Both tabs use it, so the two fades end
 * together.
 */
const COLOUR_MS = 150;

interface FollowTopTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  first: boolean;
  testID: string;
}

/**
 * One half of the control. first decides which side gets the rounded corners and has nothing to do
 * with the selection.
 */
function FollowTopTab({ label, selected, onTap, first, testID }: FollowTopTabProps): React.JSX.Element {
  const theme = useAppTheme();
  // Starts at the end value for the current selection, so a tab that is selected when first drawn
  // shows filled at once instead of fading in.
  const fill = useAnimatedValue(selected ? 1 : 0);
  // Runs again when selected changes and animates from wherever the fill stands. The fill drives
  // colours, so the animation runs in JavaScript and not on the native driver.
  useEffect(() => {
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: COLOUR_MS, useNativeDriver: false }).start();
  }, [fill, selected]);
  const primary = theme.colors.primary;
  // Background and text cross over on the same fill. At 0 the text is primary on the scaffold
  // colour, at 1 it is onPrimary on primary, and at 0.5 both are halfway.
  const background = fill.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.scaffoldBackground, primary] });
  const colour = fill.interpolate({ inputRange: [0, 1], outputRange: [primary, theme.colors.onPrimary] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.tabSlot}
    >
      <Animated.View
        style={[
          styles.tab,
          first ? styles.firstTab : styles.secondTab,
          { borderColor: primary, backgroundColor: background },
        ]}
      >
        <Animated.Text style={[theme.fonts.titleSmall, styles.label, { color: colour }]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

export interface FollowTabsHeaderProps {
  selected: FollowTab;
  onChange: (tab: FollowTab) => void;
}

/** The two tabs of the connections screen, read as one segmented control. */
export function FollowTabsHeader({ selected, onChange }: FollowTabsHeaderProps): React.JSX.Element {
  const theme = useAppTheme();
  // Returns the tap handler for a tab. Tapping the tab already selected does nothing, so the
  // parent hears only of real changes.
  const select = (tab: FollowTab) => () => {
    if (tab !== selected) onChange(tab);
  };
  return (
    <View
      testID="follow-tabs"
      accessibilityRole="tablist"
      style={[styles.strip, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <FollowTopTab
        testID="follow-tab-following"
        label={tr('profile.following')}
        selected={selected === 0}
        onTap={select(0)}
        first
      />
      <FollowTopTab
        testID="follow-tab-followers"
        label={tr('profile.followers')}
        selected={selected === 1}
        onTap={select(1)}
        first={false}
      />
    </View>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads.
 */
const RADIUS = 10;

/**
 * The corners are given as start and end, not left and right, so the outer edges stay the rounded
 * ones when the layout runs right to left.
 */
const styles = StyleSheet.create({
  strip: { height: 56, flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  tabSlot: { flex: 1 },
  tab: { flex: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  firstTab: { borderTopStartRadius: RADIUS, borderBottomStartRadius: RADIUS },
  secondTab: { borderTopEndRadius: RADIUS, borderBottomEndRadius: RADIUS },
  label: { textAlign: 'center' },
});
