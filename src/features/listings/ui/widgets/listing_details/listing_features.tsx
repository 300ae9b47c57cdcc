/*
 * Draws a listing's features as a titled block of check-marked names: the plain strings are cut
 * into rows of two, and each row is mapped to views. It holds no state, so what appears depends on
 * the features passed in, the theme and the current language.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { Divider, SectionTitle, smallBody } from './section_parts';

/**
 * The chosen features of a listing, each with a check mark, two to a row in
 * their order (a last odd one fills its row); nothing without any.
 */
export function ListingFeatures({ features }: { features: readonly string[] }): React.JSX.Element | null {
  const theme = useAppTheme();
  // This return stays below the theme hook, because React needs the same hooks in the same order
  // on each render. It drops the title and the divider along with the rows.
  if (features.length === 0) return null;
  return (
    <View style={styles.column} testID="listing-features">
      <View style={styles.top} />
      <SectionTitle>{tr('listings.features')}</SectionTitle>
      <View style={styles.titleGap} />
      {ListPartitionExtension.partition(features, 2).map((row, r) => (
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

/**
 * Features in a row share its width equally through flex: 1, so five of them give rows of 2, 2 and
 * 1.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignSelf: 'stretch' },
  top: { height: 8 },
  titleGap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  feature: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginStart: 8 },
});
