/*
 * Draws a static picture from SVG shapes inside the shared frame, which receives the props
 * unchanged. Its colours come from the current theme. Later shapes cover earlier ones, so their
 * order matters: the lens follows the bag, and its half-transparent fill lets the bag show
 * through.
 */
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { IllustrationFrame, type IllustrationProps } from '@/ui/illustrations/illustration_frame';
import { useAppColors } from '@/ui/themes/use_app_theme';

/** A shopping bag under a magnifying glass: the search screen's invitation. */
export function SearchIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // The glass's handle starts at (146, 122), about 22.6 units from the lens centre (130, 106), so
  // the rim of radius 24 drawn after it covers the join.
  return (
    <IllustrationFrame {...props}>
      {/* the bag and its handle */}
      <Path d="M78 62 q0 -22 22 -22 q22 0 22 22" stroke={colors.primary} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Rect x={56} y={60} width={88} height={80} rx={10} fill={colors.secondary} />
      <Rect x={56} y={60} width={88} height={14} rx={7} fill={colors.primary} opacity={0.35} />
      {/* price tag on the bag */}
      <Path d="M70 92 L92 92 L100 100 L92 108 L70 108 Z" fill={colors.surface} opacity={0.9} />
      <Circle cx={76} cy={100} r={2.5} fill={colors.secondary} />
      {/* the magnifying glass */}
      <Line x1={146} y1={122} x2={166} y2={142} stroke={colors.onSurface} strokeWidth={9} strokeLinecap="round" />
      <Circle cx={130} cy={106} r={24} fill={colors.surface} opacity={0.55} />
      <Circle cx={130} cy={106} r={24} stroke={colors.onSurface} strokeWidth={6} fill="none" />
      <Path d="M116 98 q4 -8 12 -9" stroke={colors.surface} strokeWidth={3} fill="none" strokeLinecap="round" />
    </IllustrationFrame>
  );
}
