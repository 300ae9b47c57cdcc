import React from 'react';
import { View } from 'react-native';

import { ColorUtils } from '@/core/utils/color_utils';
import { useAppColors } from '@/ui/themes/use_app_theme';

export interface OptionColorDotProps {
  colorHex: string | null;
  /** Diameter in logical pixels. */
  size: number;
  /** Width of the ring in the disabled colour; none without a ring. */
  borderWidth?: number;
  testID?: string;
}

/**
 * The colour swatch of an attribute option. A colour text that does not
 * read as a colour shows an empty ring rather than a colour it is not.
 */
export function OptionColorDot({
  colorHex,
  size,
  borderWidth = 0,
  testID,
}: OptionColorDotProps): React.JSX.Element | null {
  const colors = useAppColors();
  if (colorHex === null) return null;
  let fill = 'transparent';
  let readable = true;
  try {
    fill = ColorUtils.getColorFromHex(colorHex).css;
  } catch {
    readable = false;
  }
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fill,
        borderWidth: readable ? borderWidth : Math.max(borderWidth, 1),
        borderColor: colors.disabled,
      }}
    />
  );
}
