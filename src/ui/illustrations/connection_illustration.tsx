/*
 * Draws a phone with signal waves on its screen and a line struck through them, over the shared
 * frame. Later shapes paint over earlier ones, so the order is body, screen, waves, then the
 * strike.
 */
import React from 'react';
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

import { IllustrationFrame, type IllustrationProps } from './illustration_frame';

/** A phone whose signal waves are struck through. */
export function ConnectionIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // Phone, waves and dot are centred on x = 100: the arcs run from 82 to 118 and from 89 to 111.
  // The strike's midpoint, (100, 95), lies on that axis too, so move them together.
  return (
    <IllustrationFrame {...props}>
      <Rect x={70} y={40} width={60} height={104} rx={10} fill={colors.onSurface} opacity={0.85} />
      <Rect x={76} y={50} width={48} height={80} rx={4} fill={colors.surface} />
      <Circle cx={100} cy={137} r={3} fill={colors.surface} />
      {/* signal waves */}
      <Path
        d="M82 92 a26 26 0 0 1 36 0"
        stroke={colors.primary}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M89 101 a15 15 0 0 1 22 0"
        stroke={colors.primary}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={100} cy={111} r={4} fill={colors.primary} />
      <Line
        x1={80}
        y1={118}
        x2={120}
        y2={72}
        stroke={colors.error}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </IllustrationFrame>
  );
}
