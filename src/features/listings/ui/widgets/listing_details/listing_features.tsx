import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { Divider, SectionTitle, smallBody } from './section_parts';

/** The features two to a row, in their order; a last odd one fills its row. */
export function featureRows(features: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < features.length; i += 2) rows.push(features.slice(i, i + 2));
  return rows;
}

/** The chosen features of a listing, each with a check mark; nothing without any. */
export function ListingFeatures({ features }: { features: readonly string[] }): React.JSX.Element | null {
  const theme = useAppTheme();
  if (features.length === 0) return null;
  return (
    <View style={styles.column} testID="listing-features">
      <View style={styles.top} />
      <SectionTitle>{tr('listings.features')}</SectionTitle>
      <View style={styles.titleGap} />
      {featureRows(features).map((row, r) => (
        <View key={r} style={styles.row} testID="listing-features-row">
          {row.map((feature, i) => (
            <View key={i} style={styles.feature}>
              <MaterialCommunityIcons name="check-circle" size={20} color={theme.colors.primary} />
              <Text style={[smallBody(theme), styles.name]}>{feature}</Text>
            </View>
          ))}
        </View>
      ))}
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignSelf: 'stretch' },
  top: { height: 8 },
  titleGap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  feature: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginStart: 8 },
});
