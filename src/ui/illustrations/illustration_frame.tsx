import React from 'react';
import Svg, { Circle, Ellipse } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

/** Width over height of every placeholder picture. */
export const ILLUSTRATION_ASPECT = 1.25;

export interface IllustrationProps {
  height: number;
  testID?: string;
}

/**
 * The common ground of the placeholder pictures: a 200 × 160 canvas with a
 * soft backdrop disc and a floor shadow, drawn in the theme's colours so the
 * pictures sit well on light and dark screens alike.
 */
export function IllustrationFrame({
  height,
  testID,
  children,
}: IllustrationProps & { children: React.ReactNode }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Svg
      testID={testID}
      width={height * ILLUSTRATION_ASPECT}
      height={height}
      viewBox="0 0 200 160"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={100} cy={78} r={62} fill={colors.card} />
      <Ellipse cx={100} cy={146} rx={58} ry={6} fill={colors.divider} />
      <Circle cx={30} cy={36} r={4} fill={colors.secondary} opacity={0.7} />
      <Circle cx={172} cy={50} r={3} fill={colors.primary} opacity={0.6} />
      <Circle cx={164} cy={118} r={5} fill={colors.secondary} opacity={0.4} />
      {children}
    </Svg>
  );
}
