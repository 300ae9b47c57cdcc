import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type TextStyle } from 'react-native';

export interface MarqueeTextProps {
  text: string;
  style: TextStyle;
  /** Height of the visible line. */
  height: number;
  /** Logical pixels per second. Default 50. */
  velocity?: number;
  /** Blank space between two repetitions. Default 24. */
  gap?: number;
  testID?: string;
}

/**
 * One line of text that scrolls continuously to the left, starting at once
 * and never pausing: two copies follow each other with `gap` between them,
 * so the line never shows a hole. Always laid out left to right.
 */
export function MarqueeText({
  text,
  style,
  height,
  velocity = 50,
  gap = 24,
  testID = 'marquee-text',
}: MarqueeTextProps): React.JSX.Element {
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth <= 0) return;
    const distance = textWidth + gap;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / velocity) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [textWidth, gap, velocity, offset]);

  return (
    <View style={[styles.window, { height }]} testID={testID} accessibilityLabel={text}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Animated.Text
          numberOfLines={1}
          style={[style, styles.copy]}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {text}
        </Animated.Text>
        <View style={{ width: gap }} />
        <Animated.Text numberOfLines={1} style={[style, styles.copy]} importantForAccessibility="no">
          {text}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  // Wide enough for any summary, so the copies keep their natural widths.
  track: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', width: 10000 },
  copy: { flexShrink: 0 },
});
