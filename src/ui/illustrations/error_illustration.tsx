/*
 * Draws a window with a title bar and, painted later so that it covers the window's lower edge, a
 * warning triangle with its exclamation mark, over the shared frame.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

import { IllustrationFrame, type IllustrationProps } from './illustration_frame';

/** A window with a warning sign in front of it. */
export function ErrorIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // The triangle's stroke has the colour of its fill: 8 wide with round joins, it rounds the
  // corners and adds 4 on the outside, so the base at y 132 reaches down to 136.
  return (
    <IllustrationFrame {...props}>
      <Rect
        x={44}
        y={38}
        width={112}
        height={80}
        rx={8}
        fill={colors.surface}
        stroke={colors.divider}
        strokeWidth={2}
      />
      <Rect x={44} y={38} width={112} height={16} rx={8} fill={colors.primary} />
      <Circle cx={56} cy={46} r={3} fill={colors.surface} />
      <Circle cx={66} cy={46} r={3} fill={colors.surface} />
      <Path
        d="M100 66 L136 132 L64 132 Z"
        fill={colors.secondary}
        stroke={colors.secondary}
        strokeWidth={8}
        strokeLinejoin="round"
      />
      <Rect x={96} y={84} width={8} height={28} rx={4} fill={colors.surface} />
      <Circle cx={100} cy={122} r={4.5} fill={colors.surface} />
    </IllustrationFrame>
  );
}
