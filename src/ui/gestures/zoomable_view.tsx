/*
 * Lets the content passed to it be pinched and dragged. Both gestures run at the same time and
 * write shared values, from which one animated style builds the transform, so a move needs no
 * React render. A gesture saves the current value when it starts and adds its own change to that,
 * so it goes on from where the last one ended.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/** Its content can be pinched to zoom between 0.5× and 4× and panned. */
export function ZoomableView({ children }: { children: React.ReactNode }): React.JSX.Element {
  const scale = useSharedValue(1);
  const scaleAtStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const xAtStart = useSharedValue(0);
  const yAtStart = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      scaleAtStart.value = scale.value;
    })
    .onUpdate((e) => {
      // From a saved scale of 2, a pinch factor of 3 gives 6 and is held to 4; a factor of 0.1
      // gives 0.2 and is raised to 0.5.
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scaleAtStart.value * e.scale));
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      xAtStart.value = x.value;
      yAtStart.value = y.value;
    })
    .onUpdate((e) => {
      x.value = xAtStart.value + e.translationX;
      y.value = yAtStart.value + e.translationY;
    });

  // The translations stand before the scale, so a drag moves the content as far as the finger at
  // any zoom; with the scale first, the distance would be multiplied by it.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[styles.fill, styles.center, transform]} testID="zoomable-view">
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
