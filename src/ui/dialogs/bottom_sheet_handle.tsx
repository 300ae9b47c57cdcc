import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/ui/themes/use_app_theme';

/** The grab bar at the top of a bottom sheet. */
export function BottomSheetHandle(): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View testID="bottom-sheet-handle" style={[styles.bar, { backgroundColor: colors.disabled }]} />
  );
}

const styles = StyleSheet.create({
  bar: { width: 40, height: 6, borderRadius: 10, alignSelf: 'center', marginVertical: 16 },
});
