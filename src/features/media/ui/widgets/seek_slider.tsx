import React, { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface SeekSliderProps {
  /** Current value, 0 … max. */
  value: number;
  max: number;
  disabled: boolean;
  color: string;
  trackColor: string;
  /** Called with the chosen value at every move of the finger. */
  onChange: (value: number) => void;
  testID?: string;
}

/**
 * A horizontal slider. It always runs left to right, as a time line does;
 * a touch or drag anywhere on it chooses the value under the finger.
 */
export function SeekSlider({ value, max, disabled, color, trackColor, onChange, testID }: SeekSliderProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const choose = (e: GestureResponderEvent) => {
    if (disabled || width <= 0) return;
    const at = Math.min(1, Math.max(0, e.nativeEvent.locationX / width));
    onChange(Math.round(at * max));
  };

  return (
    <View
      testID={testID}
      style={[styles.touchArea, disabled ? styles.disabled : null]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max, now: Math.round(value) }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={choose}
      onResponderMove={choose}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]} pointerEvents="none">
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const THUMB = 16;

const styles = StyleSheet.create({
  touchArea: { height: 32, justifyContent: 'center', direction: 'ltr', marginHorizontal: THUMB / 2 },
  disabled: { opacity: 0.4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2 },
});
