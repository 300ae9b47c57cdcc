import { MaterialCommunityIcons } from '@/ui/icons';
import React, { useEffect } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAnimatedValue } from '@/toolkit/use_animated_value';

// The web player of Lottie fetches its renderer from a CDN at run time, which the
// preview cannot count on; the web shows the same mark drawn with an icon instead.
const SUCCESS_GREEN = '#2E9E52';

/** The success check mark, scaling in once. */
export function SuccessAnimation({ size }: { size: number }): React.JSX.Element {
  const scale = useAnimatedValue(0);
  useEffect(() => {
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.back(1.6)),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [scale]);
  return (
    <View
      testID="success-animation"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialCommunityIcons name="check-circle" size={size} color={SUCCESS_GREEN} />
      </Animated.View>
    </View>
  );
}
