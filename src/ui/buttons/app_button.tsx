import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { isRtl } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import type { ButtonTheme } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The three button looks of the themes. */
export type AppButtonLook = 'raised' | 'outlined' | 'text';

export interface AppButtonProps {
  look: AppButtonLook;
  children: ReactNode;
  onPress?: () => void;
  /** A MaterialCommunityIcons name shown before the label. */
  icon?: string;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Replaces the look's own colour: the background of a raised button, the
   * outline of an outlined one, the text of a text button.
   */
  color?: string;
  /** Replaces the colour of the label and icon. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

const MODES = { raised: 'contained', outlined: 'outlined', text: 'text' } as const;

/**
 * The kit spaces a button's icon with left and right margins fit for an icon
 * on the left. Right to left, the icon stands first at the right: the kit's
 * mirrored spacing for an icon on the right goes with a reversed row laid out
 * left to right, which puts the icon at the right on every platform.
 */
const ICON_AT_RIGHT: ViewStyle = { flexDirection: 'row-reverse', direction: 'ltr' };

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The button's icon drawn by our icon font: the widget kit's own icon element
 * is an unnamed picture to a screen reader on the web. It stands before the
 * label, at the start side in either direction.
 */
function buttonIcon(name: string) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name as IconName} size={size} color={color} />;
  };
}

/** A button in one of the themes' looks: rounded corners, the 16 px label, 24 × 8 padding. */
export function AppButton(props: AppButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const { components } = theme;
  const look: ButtonTheme =
    props.look === 'raised'
      ? components.raisedButton
      : props.look === 'outlined'
        ? components.outlinedButton
        : components.textButton;

  const color = props.color;
  let textColor = props.textColor ?? look.textColor;
  if (props.look === 'text' && color !== undefined && props.textColor === undefined) textColor = color;
  const buttonColor =
    props.look === 'raised' ? (color ?? look.buttonColor ?? undefined) : undefined;

  // The label style carries the colour too: the theme's text styles bring their own.
  const label = {
    ...look.labelStyle,
    color: props.disabled ? theme.colors.onSurfaceDisabled : textColor,
  };

  const frame: ViewStyle = { borderRadius: look.borderRadius };
  if (props.look === 'outlined') {
    const outline = components.outlinedButton.outline;
    frame.borderColor = color ?? outline.color;
    frame.borderWidth = outline.width;
  }

  return (
    <Button
      mode={MODES[props.look]}
      icon={props.icon === undefined ? undefined : buttonIcon(props.icon)}
      onPress={props.onPress}
      disabled={props.disabled}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      buttonColor={buttonColor}
      textColor={textColor}
      labelStyle={label}
      contentStyle={[look.contentStyle, props.icon !== undefined && isRtl() ? ICON_AT_RIGHT : null, props.contentStyle]}
      style={[frame, props.style]}
    >
      {props.children}
    </Button>
  );
}
