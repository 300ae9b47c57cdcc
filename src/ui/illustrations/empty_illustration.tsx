/*
 * Draws an open box with three wavy lines above it, over the shared frame. The box is made of five
 * faces in one theme colour, and their different opacities alone give it light and shade, so it
 * follows the theme without colours of its own.
 */
import React from 'react';
import { Line, Path } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

import { IllustrationFrame, type IllustrationProps } from './illustration_frame';

/** An open, empty carton box. */
export function EmptyIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // Neighbouring faces repeat the same corners, such as (58, 78), (100, 94) and (142, 78); moving
  // one means changing it in each path that uses it, or a gap opens. The thin line marks the edge
  // at x = 100 where the two body faces meet.
  return (
    <IllustrationFrame {...props}>
      {/* back flaps */}
      <Path d="M58 78 L100 62 L142 78 L100 94 Z" fill={colors.secondary} opacity={0.55} />
      {/* body */}
      <Path d="M58 78 L100 94 L100 142 L58 126 Z" fill={colors.secondary} />
      <Path d="M142 78 L100 94 L100 142 L142 126 Z" fill={colors.secondary} opacity={0.8} />
      {/* front flaps folded open */}
      <Path d="M58 78 L42 98 L84 114 L100 94 Z" fill={colors.secondary} opacity={0.9} />
      <Path d="M142 78 L158 98 L116 114 L100 94 Z" fill={colors.secondary} opacity={0.7} />
      <Line
        x1={100}
        y1={94}
        x2={100}
        y2={142}
        stroke={colors.onSurface}
        strokeOpacity={0.25}
        strokeWidth={1.5}
      />
      {/* dust lines rising out of the box */}
      <Path
        d="M88 52 q4 -8 0 -16"
        stroke={colors.hint}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M100 48 q4 -10 0 -22"
        stroke={colors.hint}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M112 52 q4 -8 0 -16"
        stroke={colors.hint}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </IllustrationFrame>
  );
}
