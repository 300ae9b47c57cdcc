import React, { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAnimatedValue } from '@/toolkit/use_animated_value';
import { useTheme } from 'react-native-paper';

const RISE_MS = 300;
const STAGGER_MS = 150;
const DEFAULT_CYCLE_MS = 2 * RISE_MS + 2 * STAGGER_MS;
const useNativeDriver = Platform.OS !== 'web';

export interface ThreeDotsLoadingProps {
  /** Diameter of one dot; the dots bounce by the same height. Default 10. */
  size?: number;
  /** Default: the theme's primary colour. */
  color?: string;
  /** The time of one round of the three dots, in ms. Default 900. */
  cycleMs?: number;
}

/** Three dots bouncing one after another, for as long as it is mounted. */
export function ThreeDotsLoading({
  size = 10,
  color,
  cycleMs = DEFAULT_CYCLE_MS,
}: ThreeDotsLoadingProps): React.JSX.Element {
  const theme = useTheme();
  const first = useAnimatedValue(0);
  const second = useAnimatedValue(0);
  const third = useAnimatedValue(0);

  useEffect(() => {
    const dots = [first, second, third];
    // A longer round stretches the rise and the stagger alike.
    const scale = cycleMs / DEFAULT_CYCLE_MS;
    const rise = RISE_MS * scale;
    const stagger = STAGGER_MS * scale;
    const bounce = (dot: Animated.Value, index: number): Animated.CompositeAnimation =>
      Animated.sequence([
        Animated.delay(index * stagger),
        Animated.timing(dot, {
          toValue: 1,
          duration: rise,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(dot, {
          toValue: 0,
          duration: rise,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
        Animated.delay(cycleMs - 2 * rise - index * stagger),
      ]);
    const loop = Animated.loop(Animated.parallel(dots.map(bounce)));
    loop.start();
    return () => loop.stop();
  }, [first, second, third, cycleMs]);

  const fill = color ?? theme.colors.primary;
  return (
    <View
      accessibilityRole="progressbar"
      testID="three-dots-loading"
      style={[styles.row, { gap: size / 2, paddingTop: size }]}
    >
      {[first, second, third].map((dot, i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: fill,
            transform: [
              { translateY: dot.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
