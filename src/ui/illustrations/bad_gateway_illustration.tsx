/*
 * Draws three stacked server units and a cone over the shared frame, which sizes the picture and
 * puts the backdrop under it. The units start 30 apart and are 26 high, which leaves gaps of 4;
 * lamp and bar are both centred at y + 13, and the middle lamp differs in colour.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { useAppColors } from '@/ui/themes/use_app_theme';

import { IllustrationFrame, type IllustrationProps } from './illustration_frame';

/** A server rack under maintenance, with a traffic cone in front of it. */
export function BadGatewayIllustration(props: IllustrationProps): React.JSX.Element {
  const colors = useAppColors();
  // The cone's pale stripe follows its slanted sides, about 9 wide at y 110 and 15 at y 120, so a
  // change of the cone's tip or base means new stripe corners too.
  return (
    <IllustrationFrame {...props}>
      {[44, 74, 104].map((y) => (
        <React.Fragment key={y}>
          <Rect x={52} y={y} width={80} height={26} rx={5} fill={colors.onSurface} opacity={0.8} />
          <Circle cx={66} cy={y + 13} r={4} fill={y === 74 ? colors.secondary : colors.primary} />
          <Rect
            x={80}
            y={y + 10}
            width={40}
            height={6}
            rx={3}
            fill={colors.surface}
            opacity={0.7}
          />
        </React.Fragment>
      ))}
      {/* cone */}
      <Path d="M150 96 L164 140 L136 140 Z" fill={colors.secondary} />
      <Path d="M145.5 110 L154.5 110 L157.5 120 L142.5 120 Z" fill={colors.surface} />
      <Rect x={130} y={138} width={40} height={6} rx={2} fill={colors.secondary} />
    </IllustrationFrame>
  );
}
