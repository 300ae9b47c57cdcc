import LottieView from 'lottie-react-native';
import React from 'react';

import animation from '../../../../assets/animations/dukkanly.json';

export interface SplashAnimationProps {
  width: number;
  height: number;
  /** Drawn this many times larger, around the centre. */
  scale: number;
}

/** The product animation of the splash screen, played in a loop. */
export function SplashAnimation({ width, height, scale }: SplashAnimationProps): React.JSX.Element {
  return (
    <LottieView
      testID="splash-animation"
      source={animation}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width, height, transform: [{ scale }] }}
    />
  );
}
