/*
 * Draws the sign-in picture as SVG shapes inside the shared illustration frame, which receives all
 * the props unchanged. The fills and strokes come from the app's colours, so the picture changes
 * with the theme.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { IllustrationFrame, type IllustrationProps } from '@/ui/illustrations/illustration_frame';
import { useAppColors } from '@/ui/themes/use_app_theme';

/** A phone receiving a message with a code: sign-in by a code sent to the number. */
export function LoginIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // Later shapes paint over earlier ones, so the order matters. The bubble spans x 100 to 168 and
  // covers the phone's right edge at 130; its tail ends at y 100, where the first typed bar, drawn
  // afterwards, crosses it.
  return (
    <IllustrationFrame {...props}>
      {/* the phone */}
      <Rect x={70} y={26} width={60} height={112} rx={10} fill={colors.surface} stroke={colors.hint} strokeWidth={3} />
      <Rect x={78} y={40} width={44} height={80} rx={4} fill={colors.card} />
      <Rect x={92} y={30} width={16} height={3} rx={1.5} fill={colors.hint} />
      <Circle cx={100} cy={129} r={4} fill={colors.hint} />
      {/* the message with the code */}
      <Path d="M108 52 h52 a8 8 0 0 1 8 8 v22 a8 8 0 0 1 -8 8 h-36 l-10 10 v-10 h-6 a8 8 0 0 1 -8 -8 v-22 a8 8 0 0 1 8 -8 Z" fill={colors.primary} />
      <Circle cx={122} cy={71} r={4} fill={colors.surface} />
      <Circle cx={134} cy={71} r={4} fill={colors.surface} />
      <Circle cx={146} cy={71} r={4} fill={colors.surface} />
      <Circle cx={158} cy={71} r={4} fill={colors.surface} opacity={0.6} />
      {/* the typed number */}
      <Rect x={84} y={96} width={32} height={5} rx={2.5} fill={colors.secondary} opacity={0.7} />
      <Rect x={84} y={106} width={22} height={5} rx={2.5} fill={colors.hint} opacity={0.6} />
    </IllustrationFrame>
  );
}
