/*
 * Draws the members-only picture as SVG shapes in the shared illustration frame, passing its props
 * straight through and taking its colours from the theme.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import {
  IllustrationFrame,
  type IllustrationProps,
} from '@/ui/illustrations/illustration_frame';
import { useAppColors } from '@/ui/themes/use_app_theme';

/** A person's card with a padlock: this part of the app needs an account. */
export function LoginRequiredIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // The padlock comes last so that it lies over the card's lower right corner. Its arch ends at y
  // 100 while the body starts at 98, so the body, painted after the arch, hides the two open ends.
  // Arch, body and keyhole share the centre x 142; move them together.
  return (
    <IllustrationFrame {...props}>
      <Rect
        x={42}
        y={42}
        width={96}
        height={70}
        rx={10}
        fill={colors.surface}
        stroke={colors.divider}
        strokeWidth={2}
      />
      <Circle cx={68} cy={70} r={11} fill={colors.primary} opacity={0.85} />
      <Path d="M50 100 q18 -20 36 0 Z" fill={colors.primary} opacity={0.85} />
      <Rect x={94} y={62} width={34} height={6} rx={3} fill={colors.hint} />
      <Rect x={94} y={76} width={24} height={6} rx={3} fill={colors.hint} />
      {/* padlock */}
      <Path
        d="M128 100 v-10 a14 14 0 0 1 28 0 v10"
        stroke={colors.secondary}
        strokeWidth={6}
        fill="none"
      />
      <Rect x={120} y={98} width={44} height={38} rx={7} fill={colors.secondary} />
      <Circle cx={142} cy={114} r={5} fill={colors.surface} />
      <Rect x={140} y={116} width={4} height={10} rx={2} fill={colors.surface} />
    </IllustrationFrame>
  );
}
