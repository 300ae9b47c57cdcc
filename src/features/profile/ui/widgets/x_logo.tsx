import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Our own drawing of the X network's mark: two crossed strokes, one of them hollow. */
export function XLogo({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M3 3h5.2l12.8 18h-5.2z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M20.2 3 13.4 10.8M10.6 13.2 3.8 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
