import React, { useEffect } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimatedValue } from '@/toolkit/use_animated_value';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import type { SplashAnimationProps } from './splash_animation';

// The web player of Lottie fetches its renderer from a CDN at run time, which
// the preview cannot count on; the web draws the same mark (the shopping bag
// under its striped awning, on the animation's 500 x 500 canvas) and pops it in.
const GREEN = '#1DA84C';
const DARK_GREEN = '#147836';
const YELLOW = '#F0B431';
const WHITE = '#FFFFFF';

const stripes = [0, 1, 2, 3].map((i) => ({
  x: 250 - 42 + 28 * i,
  color: i % 2 === 0 ? YELLOW : WHITE,
}));

/** The product mark of the splash screen, popping in once. */
export function SplashAnimation({ width, height, scale }: SplashAnimationProps): React.JSX.Element {
  const pop = useAnimatedValue(0);
  useEffect(() => {
    const anim = Animated.timing(pop, {
      toValue: 1,
      duration: 900,
      easing: Easing.out(Easing.back(1.8)),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [pop]);
  const side = Math.min(width, height);
  return (
    <View
      testID="splash-animation"
      style={{
        width,
        height,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ scale }],
      }}
    >
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        <Svg width={side} height={side} viewBox="0 0 500 500">
          <Path
            d="M226 234 C226 200 274 200 274 234"
            stroke={DARK_GREEN}
            strokeWidth={9}
            strokeLinecap="round"
            fill="none"
          />
          <Rect x={198} y={232} width={104} height={84} rx={16} fill={GREEN} />
          {stripes.map((s) => (
            <React.Fragment key={s.x}>
              <Ellipse cx={s.x} cy={244} rx={14} ry={12} fill={s.color} />
              <Rect x={s.x - 14} y={224} width={28} height={20} fill={s.color} />
            </React.Fragment>
          ))}
          <Rect x={190} y={218} width={120} height={8} rx={4} fill={YELLOW} />
        </Svg>
      </Animated.View>
    </View>
  );
}
