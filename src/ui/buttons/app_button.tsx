import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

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
      icon={props.icon}
      onPress={props.onPress}
      disabled={props.disabled}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      buttonColor={buttonColor}
      textColor={textColor}
      labelStyle={label}
      contentStyle={[look.contentStyle, props.contentStyle]}
      style={[frame, props.style]}
    >
      {props.children}
    </Button>
  );
}
