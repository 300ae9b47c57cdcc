import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRtl } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppColors } from '@/ui/themes/use_app_theme';

export interface FilterRangeRowProps {
  from: React.ReactNode;
  to: React.ReactNode;
}

/** A lower and an upper bound side by side, an arrow between them pointing from the first to the second. */
export function FilterRangeRow({ from, to }: FilterRangeRowProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <View style={styles.cell}>{from}</View>
      <MaterialCommunityIcons
        name={isRtl() ? 'arrow-left' : 'arrow-right'}
        size={20}
        color={colors.hint}
      />
      <View style={styles.cell}>{to}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: { flex: 1 },
});
