/*
 * Draws the bundled Lottie animation in a square of the given size; it starts by itself and does
 * not repeat.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import animation from '../../../assets/animations/success.json';

/** The success check mark, played once. */
export function SuccessAnimation({ size }: { size: number }): React.JSX.Element {
  return (
    <LottieView
      testID="success-animation"
      source={animation}
      autoPlay
      loop={false}
      style={{ width: size, height: size }}
    />
  );
}
