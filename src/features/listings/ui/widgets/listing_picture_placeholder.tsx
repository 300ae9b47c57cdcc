import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

export interface ListingPicturePlaceholderProps {
  testID?: string;
}

/**
 * Stands in for a listing picture that cannot be shown: two stacked photo
 * frames with a sun and hills, in the theme's muted colours. It fills the
 * width it is given and keeps its proportions.
 */
export function ListingPicturePlaceholder({
  testID = 'listing-picture-placeholder',
}: ListingPicturePlaceholderProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Svg
      testID={testID}
      width="100%"
      height="100%"
      viewBox="0 0 120 100"
      preserveAspectRatio="xMidYMid meet"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={26} y={14} width={78} height={60} rx={8} fill={colors.divider} />
      <Rect x={16} y={24} width={78} height={60} rx={8} fill={colors.card} stroke={colors.hint} strokeWidth={2} />
      <Circle cx={36} cy={42} r={7} fill={colors.secondary} opacity={0.8} />
      <Path d="M22 78 L44 56 L58 68 L70 54 L88 78 Z" fill={colors.primary} opacity={0.55} />
    </Svg>
  );
}
