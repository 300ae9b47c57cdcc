import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppTheme } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * Text aligned to the end of its line. On Android "right" follows the
 * paragraph's direction (as "left" does, see `TEXT_START`); the web preview
 * takes it literally and is told "end" instead.
 */
export const TEXT_END: TextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'end' } as unknown as TextStyle) : { textAlign: 'right' };

/** The sections' running text: the small body style at size 14. */
export function smallBody(theme: AppTheme): TextStyle {
  return { ...theme.fonts.bodySmall, fontSize: 14 };
}

/** A line one pixel high across the section. */
export function Divider(): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
}

/** A section's heading in the large title style. */
export function SectionTitle({ children, testID }: { children: string; testID?: string }): React.JSX.Element {
  return (
    <Text variant="titleLarge" accessibilityRole="header" testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch' },
});
