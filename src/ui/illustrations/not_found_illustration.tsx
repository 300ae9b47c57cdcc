/*
 * Draws a page with three lines of text and a magnifying glass holding a question mark, over the
 * shared frame. The lens is filled with the page's own colour and painted after it, so it hides
 * what lies beneath, such as the end of the third text line.
 */
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

import { IllustrationFrame, type IllustrationProps } from './illustration_frame';

/** A blank page under a magnifying glass with a question mark. */
export function NotFoundIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // The handle starts at (143, 115), about 27 from the lens centre at (124, 96), which is inside
  // the ring's stroke (22.5 to 29.5), so no gap shows. The question mark's hook ends on the lens's
  // own x, 124, right above its dot; all of these move together.
  return (
    <IllustrationFrame {...props}>
      <Rect
        x={56}
        y={36}
        width={70}
        height={94}
        rx={6}
        fill={colors.surface}
        stroke={colors.divider}
        strokeWidth={2}
      />
      <Line
        x1={68}
        y1={56}
        x2={112}
        y2={56}
        stroke={colors.hint}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Line
        x1={68}
        y1={70}
        x2={102}
        y2={70}
        stroke={colors.hint}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Line
        x1={68}
        y1={84}
        x2={108}
        y2={84}
        stroke={colors.hint}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle
        cx={124}
        cy={96}
        r={26}
        fill={colors.surface}
        stroke={colors.primary}
        strokeWidth={7}
      />
      <Line
        x1={143}
        y1={115}
        x2={160}
        y2={132}
        stroke={colors.primary}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Path
        d="M116 90 a8 8 0 1 1 12 7 q-4 2 -4 7"
        stroke={colors.secondary}
        strokeWidth={4.5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={124} cy={112} r={2.8} fill={colors.secondary} />
    </IllustrationFrame>
  );
}
