/*
 * Draws a fixed-size icon button that holds no state: the caller supplies the glyph, the spoken
 * label and the press handler.
 */
import { MaterialIcons } from '@/ui/icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface ViewerRoundButtonProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A white icon button on a translucent black round background, for the bars over the viewers. */
export function ViewerRoundButton({ icon, label, onPress, testID }: ViewerRoundButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The radius is half of the 44-point side, which makes the square a circle. The hitSlop of 8 on
 * each side widens the touch area to as much as 60 by 60.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
