import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

export interface ProductIconProps {
  size: number;
  testID?: string;
}

const GREEN = '#1DA84C';
const GOLD = '#F0B431';

/**
 * The app's own mark, a small shop front with an awning, drawn here so that
 * it needs no picture file. Stands in for category icons that are missing or
 * fail to load.
 */
export function ProductIcon({ size, testID = 'product-icon' }: ProductIconProps): React.JSX.Element {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <Rect x={4} y={4} width={40} height={40} rx={10} fill="#FFFFFF" />
      <Path d="M9 14 h30 l3 8 a4.5 4.5 0 0 1 -9 0 a4.5 4.5 0 0 1 -9 0 a4.5 4.5 0 0 1 -9 0 a4.5 4.5 0 0 1 -9 0 Z" fill={GREEN} />
      <Path d="M15 14 l-2 8 M24 14 v8 M33 14 l2 8" stroke={GOLD} strokeWidth={2} />
      <Rect x={10} y={27} width={28} height={13} rx={2} fill={GREEN} opacity={0.85} />
      <Rect x={20} y={31} width={8} height={9} rx={1} fill="#FFFFFF" />
    </Svg>
  );
}
